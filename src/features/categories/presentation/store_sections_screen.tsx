/*
 * Shows one store's header and a searchable grid of its categories, all taken from the record
 * passed in, with no fetch of its own. The query narrows the categories on each render, and every
 * match gets a lazy cell that builds its card when it comes near the view. Tapping a card pushes
 * that category's products page onto the tab's page stack, under an address made from the store
 * and category ids; the bar's back button pops this page from the same stack.
 */
import { useState } from 'react';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { NameSeparator } from '../../../core/widgets/name_separator';
import { ResponsiveGrid } from '../../../core/utils/responsive_grid_utils';
import { useScreenWidth } from '../../../core/utils/use_screen_width';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { useTabNavigator } from '../../../routing/tab_page_stack';
import { browseQuery, matchingStoreCategories } from '../data/browse_search';
import type { StoreCategorySummary } from '../data/store_category_summary';
import { storeSectionAddress } from '../data/store_page_address';
import type { StoreModel } from '../data/store_model';
import { BrowseIcon } from './browse_icons';
import { BrowseBar, BrowseMessage, BrowseSearchField, CategoryPlaceholder } from './browse_parts';
import { blurOutsideControls } from './categories_browser';
import { LazyCell } from './lazy_cell';
import { StoreCategoryProductsScreen } from './store_category_products_screen';
import styles from './browse.module.css';
import own from './store_sections_screen.module.css';

/** One partner store: its header and its categories, searched locally. Shows the record it was handed. */
export function StoreSectionsScreen({ store }: { readonly store: StoreModel }) {
  const [query, setQuery] = useState('');
  const tabs = useTabNavigator();
  const width = useScreenWidth();
  // The pill beside the grid's heading counts these matches, while the one in the header counts
  // all the store's categories: with 5 categories and 2 matches they read 2 and 5. Cells are keyed
  // by category id, so a card that still matches stays built as the query changes, and one that
  // dropped out starts unbuilt when it returns.
  const shown = matchingStoreCategories(store.categories, browseQuery(query));
  // A missing or blank address becomes an empty string and shows the store icon, the same one used
  // when the picture fails to load.
  const logo = store.logoUrl?.trim() ?? '';
  // Shared by the grid and its cells. The cell style goes on the `LazyCell` box itself, not on the
  // card, so a cell has its size before its content is built.
  const layout = ResponsiveGrid.categoryGridDelegate(0.88, width);
  // `data-lazy-root` has to stay on the element that scrolls: `LazyCell` looks it up among its
  // ancestors and measures nearness against it. Without it the cells would be measured against the
  // screen, and the 400px margin would not reach cells clipped by this list.
  return (
    <main className={styles.screen} onPointerDown={blurOutsideControls}>
      <BrowseBar title={store.storeName} onBack={tabs.pop} />
      <div className={styles.scroll} data-scroller="store-sections" data-lazy-root="">
        <div className={own.header}>
          <span className={own.logo}>
            {logo !== '' ? (
              <AppCachedImage
                imageUrl={logo}
                width="100%"
                height="100%"
                fit="cover"
                memCacheWidth={200}
                memCacheHeight={200}
                alt=""
                errorBuilder={() => <BrowseIcon glyph="store" size={32} />}
              />
            ) : (
              <BrowseIcon glyph="store" size={32} />
            )}
          </span>
          <div className={own.headerText}>
            <h2 className={own.storeName} dir="auto">
              {store.storeName}
            </h2>
            <div className={own.pills}>
              <span className={styles.pill}>{tr('{v1} منتج متوفر', { v1: String(store.productsCount) })}</span>
              <span className={styles.pill}>{tr('{v1} أصناف', { v1: String(store.categories.length) })}</span>
            </div>
          </div>
        </div>
        <BrowseSearchField
          value={query}
          hint={tr('ابحث في أصناف {v1}...', { v1: store.storeName })}
          onChange={setQuery}
        />
        <div className={styles.sectionHead}>
          <span className={styles.accent} />
          <h2 className={styles.sectionTitle}>{tr('الأصناف المتوفرة بالمتجر')}</h2>
          <span className={styles.pill}>{tr('{v1} صنف', { v1: String(shown.length) })}</span>
        </div>
        {shown.length === 0 ? (
          <BrowseMessage
            glyph="category"
            text={
              query !== ''
                ? tr('لا توجد أصناف مطابقة لـ "{searchQuery}"', { searchQuery: query })
                : tr('لا توجد أصناف متوفرة في هذا المتجر حالياً')
            }
          />
        ) : (
          <ul className={own.grid} style={ResponsiveGrid.gridStyle(layout)}>
            {shown.map((c) => (
              <LazyCell key={c.id} as="li" className={own.cell} style={ResponsiveGrid.cellStyle(layout)}>
                <SectionCard
                  category={c}
                  onTap={() => {
                    // The page is built from the records already held here, so it opens without
                    // looking them up. The address carries only the ids, from which
                    // `restoreStorePage` finds the store and category again in the stores list
                    // after a reload.
                    tabs.push(storeSectionAddress(store.id, c.id), () => (
                      <StoreCategoryProductsScreen store={store} category={c} />
                    ));
                  }}
                />
              </LazyCell>
            ))}
          </ul>
        )}
      </div>
    </main>
  );
}

/**
 * The whole card is one button. Its picture has an empty alt, so a screen reader takes the
 * button's name from the text inside it and does not announce the picture.
 */
function SectionCard({ category, onTap }: { readonly category: StoreCategorySummary; readonly onTap: () => void }) {
  // Null, empty and whitespace-only addresses all end as an empty string, which skips the image
  // and draws the placeholder directly. With an address, the plain fill shows while it loads and
  // the same placeholder if it fails.
  const image = category.imageUrl?.trim() ?? '';
  const name = category.displayName;
  return (
    <button type="button" className={own.card} onClick={onTap} data-section-card={category.id}>
      <span className={own.picture}>
        {image !== '' ? (
          <AppCachedImage
            imageUrl={image}
            width="100%"
            height="100%"
            fit="cover"
            memCacheWidth={350}
            memCacheHeight={350}
            filterQuality="low"
            alt=""
            placeholder={() => <span className={own.fill} />}
            errorBuilder={() => <CategoryPlaceholder />}
          />
        ) : (
          <CategoryPlaceholder />
        )}
      </span>
      <span className={own.name} {...arabicTextAttrs(name)}>
        {name}
      </span>
      <NameSeparator />
      <span className={own.row}>
        <span className={styles.pill}>{tr('{v1} منتجات', { v1: String(category.productsCount) })}</span>
        <BrowseIcon glyph="chevron" size={18} className={own.arrow} />
      </span>
    </button>
  );
}
