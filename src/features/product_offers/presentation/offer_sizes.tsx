/*
 * Lets the customer say whether a product has sizes and, if so, choose presets or type custom
 * ones. Presets and custom sizes live in one list owned by the parent; a size is drawn as a custom
 * chip when it is not among the presets. Both kinds are switched through the same toggle callback,
 * while the text being typed is held apart until it is added.
 */
import { tr } from '../../../core/l10n/tr';
import { OfferTextField } from './offer_form_parts';
import styles from './offer_form.module.css';

/**
 * The order here is the order of the buttons.
 */
export const kPresetSizes = ['S', 'M', 'L', 'XL', 'XXL', 'XXXL'] as const;
/**
 * Widened to plain strings because includes on the literal tuple would accept only its own
 * members, not an arbitrary size.
 */
const presets: readonly string[] = kPresetSizes;

interface Props {
  readonly hasSizes: boolean;
  /**
   * Must hold no duplicates, since the custom chips use the size itself as their React key. With
   * ["M", "42"], M is a pressed preset and 42 a removable chip; "xl" would also be custom, as the
   * match is case-sensitive.
   */
  readonly sizes: readonly string[];
  /**
   * The unfinished text of the custom entry, not yet a size.
   */
  readonly custom: string;
  readonly onHasSizes: (on: boolean) => void;
  readonly onToggle: (size: string) => void;
  readonly onCustom: (text: string) => void;
  /**
   * Called by both Enter and the plus button, without the text, so the parent reads custom and
   * decides what to do with an empty or repeated entry.
   */
  readonly onAddCustom: () => void;
}

/** The sizes box, and while ticked the preset chips, the custom sizes and the custom entry. */
export function OfferSizes(props: Props) {
  return (
    <>
      <label className={styles.check}>
        <input
          type="checkbox"
          checked={props.hasSizes}
          onChange={(e) => {
            // Reports only the tick. Unticking hides the chips, and whether the chosen sizes are
            // kept is up to the parent.
            props.onHasSizes(e.target.checked);
          }}
        />
        {tr('هذا المنتج يحتوي على قياسات')}
      </label>
      {props.hasSizes ? (
        <>
          <div className={styles.chips} role="group" aria-label={tr('القياسات')}>
            {kPresetSizes.map((size) => (
              <button
                key={size}
                type="button"
                className={styles.chip}
                aria-pressed={props.sizes.includes(size)}
                onClick={() => {
                  // Serves for adding and removing alike; the pressed state follows from whether
                  // the list includes the size.
                  props.onToggle(size);
                }}
              >
                {size}
              </button>
            ))}
            {props.sizes
              .filter((s) => !presets.includes(s))
              .map((size) => (
                <span key={size} className={`${styles.chip} ${styles.customChip}`}>
                  {size}
                  <button
                    type="button"
                    className={styles.chipButton}
                    aria-label={tr('حذف القياس {size}', { size })}
                    onClick={() => {
                      // A custom chip exists only while its size is in the list, so toggling it
                      // here is a request to remove it.
                      props.onToggle(size);
                    }}
                  >
                    ✕
                  </button>
                </span>
              ))}
          </div>
          <div className={styles.inline}>
            <OfferTextField
              label={tr('إضافة قياس مخصص (مثال: 42، Free Size)')}
              value={props.custom}
              onChange={props.onCustom}
              onEnter={props.onAddCustom}
            />
            <button
              type="button"
              className={styles.addButton}
              aria-label={tr('إضافة القياس')}
              onClick={props.onAddCustom}
            >
              ＋
            </button>
          </div>
          {props.sizes.length === 0 ? (
            <p className={styles.required}>{tr('أضف قياساً واحداً على الأقل، أو ألغِ تفعيل هذا الخيار')}</p>
          ) : null}
        </>
      ) : null}
    </>
  );
}
