/*
 * Draws the cards on which a shopper picks a product's options and its colour. Neither card keeps
 * a selection of its own: the chosen values come in through the selection prop and a tap goes out
 * through onSelect, so a chip turns pressed once the parent passes a new selection back. Both
 * share one head, whose id labels the section as well as the chip group inside it. The look prop
 * decides the wrapper's class and the heading level.
 */
import { useId, type ReactNode } from 'react';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { NameSeparator, ScreenReaderText } from '../../../core/widgets/name_separator';
import type { ProductColor, ProductModel } from '../data/product_model';
import {
  colorOptionGroup,
  priceDeltaLabel,
  shownOptionGroups,
  swatchCssColor,
  type OptionSelection,
} from '../providers/option_selection';
import styles from './option_cards.module.css';

/** Where the cards sit: the details screen's glass cards or the quick-add sheet's plain ones. */
export type OptionCardsLook = 'screen' | 'sheet';

function TuneIcon(): ReactNode {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z" />
    </svg>
  );
}

function PaletteIcon(): ReactNode {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 3a9 9 0 0 0 0 18c.83 0 1.5-.67 1.5-1.5 0-.39-.15-.74-.39-1.01-.23-.26-.38-.61-.38-.99 0-.83.67-1.5 1.5-1.5H16c2.76 0 5-2.24 5-5 0-4.42-4.03-8-9-8zm-5.5 9a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3-4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3 4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z" />
    </svg>
  );
}

/**
 * Shared head of both cards. The star is hidden from assistive technology and a spoken word takes
 * its place, so a required group is announced in words rather than as a symbol. The badge repeats
 * the current choice and disappears when that choice is undefined or an empty string.
 */
function CardHead(props: {
  readonly id: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly required: boolean;
  readonly selected: string | undefined;
  readonly look: OptionCardsLook;
}): ReactNode {
  // On the page the cards are sections under the product's name; in the sheet they sit under its title.
  const Title = props.look === 'screen' ? 'h2' : 'h3';
  return (
    <div className={styles.head}>
      <span className={styles.headIcon}>{props.icon}</span>
      <Title id={props.id} className={styles.title}>
        <span {...arabicTextAttrs(props.title)}>{props.title}</span>
        {props.required ? (
          <>
            <NameSeparator />
            <span className={styles.required} aria-hidden="true">
              *
            </span>
            <ScreenReaderText>{tr('مطلوب')}</ScreenReaderText>
          </>
        ) : null}
      </Title>
      {props.selected ? (
        <span className={styles.badge} {...arabicTextAttrs(props.selected)}>
          {props.selected}
        </span>
      ) : null}
    </div>
  );
}

/** One card per shown option group, chips wrapping under its head; nothing when no group is shown. */
export function OptionGroupCards(props: {
  readonly product: ProductModel;
  readonly selection: OptionSelection;
  readonly look: OptionCardsLook;
  readonly onSelect: (groupName: string, value: string) => void;
}): ReactNode {
  const { product, selection, look, onSelect } = props;
  // One id per component instance, so the same product shown on the page and in the sheet at once
  // does not produce clashing heading ids.
  const baseId = useId();
  const groups = shownOptionGroups(product);
  if (groups.length === 0) return null;
  return (
    <div className={look === 'sheet' ? styles.sheet : undefined}>
      {groups.map((group, gi) => {
        // Undefined until something is picked in this group; no chip then equals it, so all of
        // them are unpressed and the head has no badge.
        const chosen = selection.options.get(group.name);
        // Built from the index rather than the group's name, because aria-labelledby splits its
        // value at spaces and a name with a space would break the reference. The second group gets
        // the base id followed by "-g1".
        const headId = `${baseId}-g${gi}`;
        return (
          <section key={`${gi}-${group.name}`} className={styles.card} aria-labelledby={headId}>
            <CardHead
              id={headId}
              icon={<TuneIcon />}
              title={group.name}
              required={group.isRequired}
              selected={chosen}
              look={look}
            />
            <div className={styles.chips} role="group" aria-labelledby={headId}>
              {group.options.map((option, oi) => {
                // Undefined means there is no price difference to show; both the separating space
                // and the amount are then left out. The amount is forced left to right so that its
                // sign and digits keep their order in Arabic text.
                const delta = priceDeltaLabel(product, option.priceDelta);
                return (
                  <button
                    key={`${oi}-${option.value}`}
                    type="button"
                    className={styles.chip}
                    aria-pressed={chosen === option.value}
                    disabled={!option.isAvailable}
                    onClick={() => {
                      // Reports every tap, also one on the chip that is already pressed; whether
                      // that clears the choice is up to the parent.
                      onSelect(group.name, option.value);
                    }}
                  >
                    <span {...arabicTextAttrs(option.value)}>{option.value}</span>
                    {delta !== undefined ? ' ' : null}
                    {delta !== undefined ? (
                      <span className={styles.delta} dir="ltr">
                        {delta}
                      </span>
                    ) : null}
                  </button>
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}

/** The colour card: one chip per colour with its swatch; nothing for a product without colours. */
export function ColorSwatchCard(props: {
  readonly product: ProductModel;
  readonly selection: OptionSelection;
  readonly look: OptionCardsLook;
  readonly onSelect: (color: ProductColor) => void;
}): ReactNode {
  const { product, selection, look, onSelect } = props;
  // Has to stay above the early return: hooks must run in the same order on every render, even
  // when the colours are empty.
  const headId = useId();
  if (product.colors.length === 0) return null;
  // A product can have colours without a matching option group; the colour then counts as optional
  // and the head has no star.
  const required = colorOptionGroup(product)?.isRequired ?? false;
  return (
    <div className={look === 'sheet' ? styles.sheet : undefined}>
      <section className={styles.card} aria-labelledby={headId}>
        <CardHead
          id={headId}
          icon={<PaletteIcon />}
          title={tr('اختر اللون')}
          required={required}
          selected={selection.color}
          look={look}
        />
        <div className={styles.chips} role="group" aria-labelledby={headId}>
          {product.colors.map((color, ci) => (
            <button
              key={`${ci}-${color.name}`}
              type="button"
              className={styles.colorChip}
              aria-pressed={selection.color === color.name}
              onClick={() => {
                // Hands over the whole colour object, while the pressed state compares names only.
                // The index in the key keeps chips apart for React even if two colours share a
                // name.
                onSelect(color);
              }}
            >
              <span
                className={styles.dot}
                style={{ background: swatchCssColor(color.hex) ?? 'var(--color-primary, #0f172a)' }}
              />
              <span {...arabicTextAttrs(color.name)}>{color.name}</span>
            </button>
          ))}
        </div>
      </section>
    </div>
  );
}
