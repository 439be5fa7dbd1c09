/*
 * Draws the row of round category buttons, led by an "All" tile. The selection is not held here:
 * it comes in as `selected` and a tap goes out through `select`, so a tile changes its look only
 * once the parent passes the new value back. The row decides what a tap means; `CategoryTile`
 * knows only whether it is selected and what to call.
 */
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import type { CategoryModel } from '../../categories/data/category_model';
import { HomeIcon } from './home_icons';
import styles from './home_category_strip.module.css';

/** The strip's row once the categories are here: "All" first, then a round tile per category. */
export function HomeCategoryTiles({
  list,
  selected,
  select,
}: {
  readonly list: readonly CategoryModel[];
  /**
   * `undefined` stands for no category, and that is what presses "All". An id that matches no
   * entry of `list` leaves every tile unpressed, "All" included.
   */
  readonly selected: string | undefined;
  readonly select: (next: string | undefined) => void;
}) {
  return (
    <div className={styles.strip}>
      <ul className={styles.row} aria-label={tr('الفئات')}>
        <li className={styles.tile}>
          <button
            type="button"
            className={styles.button}
            aria-pressed={selected === undefined}
            onClick={() => {
              // Not a toggle: a tap while "All" is already pressed reports `undefined` again.
              select(undefined);
            }}
          >
            <span className={`${styles.circle} ${styles.all} ${selected === undefined ? styles.selected : ''}`}>
              <HomeIcon glyph="grid" size={26} />
            </span>
            <span className={`${styles.label} ${selected === undefined ? styles.selectedLabel : ''}`}>
              {tr('الكل')}
            </span>
          </button>
        </li>
        {list.map((c) => (
          <CategoryTile
            key={c.id}
            category={c}
            selected={selected === c.id}
            onTap={() => {
              // A tap on the selected tile takes the selection back. With "a" selected, tapping
              // "a" reports `undefined` and tapping "b" reports "b".
              select(selected === c.id ? undefined : c.id);
            }}
          />
        ))}
      </ul>
    </div>
  );
}

function CategoryTile({
  category,
  selected,
  onTap,
}: {
  readonly category: CategoryModel;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // A missing URL and one made only of blanks both end as an empty string, so the tile draws the
  // tinted icon and never asks for an image without an address.
  const image = category.imageUrl?.trim() ?? '';
  const name = category.displayName;
  return (
    <li className={styles.tile}>
      <button type="button" className={styles.button} aria-pressed={selected} onClick={onTap}>
        <span className={`${styles.circle} ${selected ? styles.selected : ''}`}>
          {image !== '' ? (
            <AppCachedImage
              imageUrl={image}
              width={55}
              height={55}
              fit="cover"
              memCacheWidth={140}
              memCacheHeight={140}
              className={styles.image}
              alt=""
              placeholder={() => <span className={styles.spinner} />}
              errorBuilder={() => <HomeIcon glyph="category" size={24} />}
            />
          ) : (
            <span className={`${styles.tint} ${selected ? styles.tintStrong : ''}`}>
              <HomeIcon glyph="category" size={24} />
            </span>
          )}
        </span>
        <span className={`${styles.label} ${selected ? styles.selectedLabel : ''}`} {...arabicTextAttrs(name)}>
          {name}
        </span>
      </button>
    </li>
  );
}
