/*
 * Draws the colours already added to an offer as removable chips, then a panel for drafting the
 * next one with a name, a shade and an optional photo link. It holds no state: values come in
 * through props and every tap or keystroke goes out through a callback, so nothing changes on
 * screen until the parent passes new props. A linked photo is kept by id and looked up in the
 * current photos at each render, which is how a chip gets its thumbnail.
 */
import { tr } from '../../../core/l10n/tr';
import type { ColourDraft } from '../data/offer_draft';
import { OfferTextField } from './offer_form_parts';
import type { ShownPhoto } from './offer_photo_strip';
import styles from './offer_form.module.css';

/**
 * The hex string is also the button's key and its accessible label, so the entries must stay
 * unique.
 */
export const kColourShades = [
  '#ef4444',
  '#3b82f6',
  '#10b981',
  '#f59e0b',
  '#8b5cf6',
  '#000000',
  '#ffffff',
  '#6b7280',
] as const;

/** A shade as CSS: the six digits when they read, else the default blue. */
export function shadeColour(hex: string): string {
  // The pattern is anchored at both ends and needs the hash and exactly six hex digits: "#EF4444"
  // passes, while "#fff" and "ef4444" both give the default blue.
  return /^#[0-9a-fA-F]{6}$/.test(hex) ? hex : '#3b82f6';
}

/**
 * The name, shade and linkedPhoto describe the colour being drafted; colours holds the finished
 * ones.
 */
interface Props {
  readonly colours: readonly ColourDraft[];
  /**
   * The same list serves the chip thumbnails and the link buttons; when it is empty the link row
   * is left out.
   */
  readonly photos: readonly ShownPhoto[];
  readonly name: string;
  readonly shade: string;
  /**
   * The id of a photo, or undefined when the draft has no link.
   */
  readonly linkedPhoto: string | undefined;
  readonly onName: (name: string) => void;
  readonly onShade: (hex: string) => void;
  readonly onLink: (photoId: string | undefined) => void;
  /**
   * Carries no values, so the parent builds the colour from the draft it already holds.
   */
  readonly onAdd: () => void;
  /**
   * The index is a position in the colours prop as rendered.
   */
  readonly onRemove: (index: number) => void;
}

/** The colours added so far, then the panel that drafts the next one. */
export function OfferColours(props: Props) {
  // Gives undefined both for a colour with no link and for one whose photo is no longer in the
  // list; in either case the chip falls back to its shade dot.
  const photoUrl = (id: string | undefined) => props.photos.find((p) => p.id === id)?.url;
  return (
    <>
      {props.colours.length > 0 ? (
        <ul className={styles.chips} aria-label={tr('الألوان المضافة')}>
          {props.colours.map((c, i) => {
            const url = photoUrl(c.photoId);
            return (
              <li key={i} className={styles.chip} data-colour={c.name}>
                {url !== undefined ? (
                  <img className={styles.chipThumb} src={url} alt="" data-linked="true" />
                ) : (
                  <span className={styles.dot} style={{ background: shadeColour(c.hex) }} aria-hidden="true" />
                )}
                {c.name}
                <button
                  type="button"
                  className={styles.chipButton}
                  aria-label={tr('حذف اللون {name}', { name: c.name })}
                  onClick={() => {
                    // Removal goes by position, so two colours with the same name can still be
                    // told apart.
                    props.onRemove(i);
                  }}
                >
                  <span style={{ color: '#dc2626' }}>✕</span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
      <div className={styles.panel}>
        <OfferTextField
          label={tr('اسم اللون (مثال: أحمر ملكي، أزرق، أسود)')}
          value={props.name}
          onChange={props.onName}
        />
        <div className={styles.shadeRow} role="group" aria-label={tr('درجة اللون: ')}>
          <span aria-hidden="true">{tr('درجة اللون: ')}</span>
          {kColourShades.map((hex) => (
            <button
              key={hex}
              type="button"
              className={styles.swatch}
              style={{ background: hex }}
              aria-label={hex}
              aria-pressed={props.shade === hex}
              onClick={() => {
                // The pressed state compares strings exactly, so a shade held in other letter
                // case, such as "#EF4444", would mark no swatch.
                props.onShade(hex);
              }}
            />
          ))}
        </div>
        {props.photos.length > 0 ? (
          <>
            <span className={styles.label}>{tr('ربط اللون بصورة (اختياري):')}</span>
            <div className={styles.linkRow} role="group" aria-label={tr('ربط اللون بصورة (اختياري):')}>
              {props.photos.map((photo, i) => (
                <button
                  key={photo.id}
                  type="button"
                  className={styles.linkPhoto}
                  aria-label={tr('ربط اللون بالصورة {n}', { n: i + 1 })}
                  aria-pressed={props.linkedPhoto === photo.id}
                  onClick={() => {
                    // Tapping the linked photo again removes the link. With "a" linked, a tap on
                    // "a" sends undefined and a tap on "b" sends "b", so at most one photo is
                    // linked.
                    props.onLink(props.linkedPhoto === photo.id ? undefined : photo.id);
                  }}
                >
                  <img src={photo.url} alt="" />
                </button>
              ))}
            </div>
          </>
        ) : null}
        <button type="button" className={styles.secondary} onClick={props.onAdd}>
          <span aria-hidden="true">＋ </span>
          {tr('إضافة هذا اللون 🎨')}
        </button>
      </div>
    </>
  );
}
