import { useAtomValue } from 'jotai';
import { categoriesProvider } from '../../categories/providers/categories_providers';
import { selectedCategoryProvider } from '../../products/providers/product_query_providers';
import { earlyModule } from './early_module';
import styles from './home_category_strip.module.css';

// The tiles (and their pictures' code) come once the categories are here; until both are, the strip shows its
// skeleton.
const useCategoryTiles = earlyModule(() => import('./home_category_tiles'));

/** The catalogue's categories as a row of round tiles; "All" first. */
export function HomeCategoryStrip() {
  const categories = useAtomValue(categoriesProvider);
  const selected = useAtomValue(selectedCategoryProvider);
  const select = useAtomValue(selectedCategoryProvider.notifier);
  const tiles = useCategoryTiles();
  const list = categories.hasValue ? (categories.value ?? []) : undefined;
  if (list !== undefined && list.length === 0) return <div className={styles.strip} />;
  // The tiles' code failed to arrive: the strip stays empty, as when the categories fail.
  if (list !== undefined && tiles.error !== undefined) return <div className={styles.strip} />;
  if (list === undefined || tiles.module === undefined) {
    return (
      <div className={styles.strip} aria-hidden="true">
        {list !== undefined || categories.status === 'loading' ? (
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
  const { HomeCategoryTiles } = tiles.module;
  return (
    <HomeCategoryTiles
      list={list}
      selected={selected}
      select={(next) => {
        select.update(() => next);
      }}
    />
  );
}
