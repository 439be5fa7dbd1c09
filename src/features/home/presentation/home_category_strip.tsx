import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import type { CategoryModel } from '../../categories/data/category_model';
import { categoriesProvider } from '../../categories/providers/categories_providers';
import { selectedCategoryProvider } from '../../products/providers/product_providers';
import { HomeIcon } from './home_icons';
import styles from './home_category_strip.module.css';

/** The catalogue's categories as a row of round tiles; "All" first. */
export function HomeCategoryStrip() {
  const categories = useAtomValue(categoriesProvider);
  const selected = useAtomValue(selectedCategoryProvider);
  const select = useAtomValue(selectedCategoryProvider.notifier);
  if (!categories.hasValue) {
    return (
      <div className={styles.strip} aria-hidden="true">
        {categories.status === 'loading' ? (
          <div className={styles.row}>
            {Array.from({ length: 6 }, (_, i) => (
              <div key={i} className={styles.tile}>
                <span className={`${styles.circle} ${styles.skeleton}`} />
                <span className={styles.skeletonBar} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
    );
  }
  const list = categories.value ?? [];
  if (list.length === 0) return <div className={styles.strip} />;
  return (
    <div className={styles.strip}>
      <ul className={styles.row} aria-label={tr('الفئات')}>
        <li className={styles.tile}>
          <button
            type="button"
            className={styles.button}
            aria-pressed={selected === undefined}
            onClick={() => {
              select.update(() => undefined);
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
              select.update(() => (selected === c.id ? undefined : c.id));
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
