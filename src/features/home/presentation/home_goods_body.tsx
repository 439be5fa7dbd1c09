import { lazy, Suspense, useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { pathSegment } from '../../../core/api/path_segment';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useAppNavigation } from '../../../routing/navigation';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import type { ProductModel } from '../../products/data/product_model';
import {
  filteredProductsProvider,
  productCatalogProvider,
  searchQueryProvider,
} from '../../products/providers/product_providers';
import { ProductActiveFilterChips } from '../../products/public';
import { VisualSearchTryCta } from '../../visual_search/public';
import type { BannerModel } from '../data/banner_model';
import { bannersProvider, cachedBannersProvider } from '../providers/banners_provider';
import { homeRefreshProvider } from '../providers/home_refresh';
import { homeFilterCriteriaProvider, homeScreenControllerProvider } from '../providers/home_screen_controller';
import { HomeCategoryStrip } from './home_category_strip';
import { HomeIcon } from './home_icons';
import { HomeSearch } from './home_search';
import { earlyModule, type EarlyModuleLoad } from './early_module';
import styles from './home_goods_body.module.css';

type GridModule = typeof import('./home_product_grid');

// The slider shows only once there are banners: its code is fetched as home's code runs, while they are on their
// way. Once it is here the banners are drawn with it in the frame of their answer: a lazy boundary's retry waited
// behind the feed's own work, and the banner is the first screen's largest picture.
type SliderComponent = ComponentType<{ banners: readonly BannerModel[] }>;
let loadedSlider: SliderComponent | undefined;
const loadSlider = () =>
  import('./home_banner_slider').then((m) => {
    loadedSlider = m.HomeBannerSlider;
    return m;
  });
void loadSlider().catch(() => undefined);
const HomeBannerSlider = lazy(async () => ({ default: (await loadSlider()).HomeBannerSlider }));

// The grid, its cards and the filter button are drawn only once there are products: their code is fetched as
// home's code runs, while the catalogue is on its way, and the products area shows its loading state until both are
// here (never a placeholder that the cards then replace).
const useHomeProductGrid = earlyModule(() => import('./home_product_grid'));

/** The goods section: search, banners, categories, the library shelf and the product grid; pull to refresh. */
export function HomeGoodsBody() {
  const narrowed = useAtomValue(filteredProductsProvider);
  const criteria = useAtomValue(homeFilterCriteriaProvider);
  const controller = useAtomValue(homeScreenControllerProvider.notifier);
  const refresh = useAtomValue(homeRefreshProvider);
  const settings = useCurrentAppSettings();
  const query = useAtomValue(searchQueryProvider);
  const narrowedList = narrowed.hasValue ? narrowed.value : undefined;
  const displayed = useMemo(() => (narrowedList ? criteria.apply(narrowedList) : undefined), [narrowedList, criteria]);
  const hasProducts = (narrowedList?.length ?? 0) > 0;
  const grid = useHomeProductGrid();
  const ProductFilterButton = grid.module?.ProductFilterButton;
  const LibraryShelf = grid.module?.LibraryHomeShelfSliver;
  return (
    <PullToRefresh className={styles.page} onRefresh={refresh} label={tr('جارٍ التحديث')} name="home">
      <div className={styles.column}>
        <HomeSearch displayed={displayed ?? []} />
        <BannerArea />
        <div className={styles.sectionHead}>
          <h2 className={styles.sectionTitle} {...arabicTextAttrs(settings.categoriesTitle)}>
            {settings.categoriesTitle}
          </h2>
          <ViewAllCategories />
        </div>
        <HomeCategoryStrip />
        <section className={styles.products} aria-labelledby="home-products-title">
          <div className={styles.sectionHead}>
            <div className={styles.productsTitle}>
              <h2 id="home-products-title" className={styles.sectionTitle} {...arabicTextAttrs(settings.productsTitle)}>
                {settings.productsTitle}
              </h2>
              {query !== '' ? (
                <span className={styles.resultsChip} dir="auto">
                  {tr('نتائج: "{searchQuery}"', { searchQuery: query })}
                </span>
              ) : null}
            </div>
            {hasProducts && narrowedList && ProductFilterButton ? (
              <ProductFilterButton
                criteria={criteria}
                products={narrowedList}
                filterContext="general"
                onChanged={(next) => {
                  controller.setFilterCriteria(next);
                }}
              />
            ) : null}
          </div>
          {hasProducts && criteria.hasActiveFilters ? (
            <ProductActiveFilterChips
              criteria={criteria}
              onChanged={(next) => {
                controller.setFilterCriteria(next);
              }}
            />
          ) : null}
          <div className={styles.gap} />
          <ProductArea status={narrowed.status} error={narrowed.error} displayed={displayed} grid={grid} />
        </section>
        {/* Below the fold: it comes after the first paint, and only under the products' own content (a loading
            area would let it show high up, then be pushed down when the products come). */}
        {LibraryShelf && displayed !== undefined ? <LibraryShelf /> : null}
        <div className={styles.bottomGap} />
      </div>
    </PullToRefresh>
  );
}

function ViewAllCategories() {
  const nav = useAppNavigation();
  return (
    <button
      type="button"
      className={styles.viewAll}
      onClick={() => {
        nav.go('/categories');
      }}
    >
      {tr('عرض الكل')}
    </button>
  );
}

function BannerArea() {
  const banners = useAtomValue(bannersProvider);
  const cached = useAtomValue(cachedBannersProvider);
  let list: readonly BannerModel[] = [];
  if (banners.hasValue) list = banners.value ?? [];
  else if (banners.status === 'loading') list = cached;
  const firstLoad = list.length === 0 && banners.status === 'loading' && !banners.hasValue;
  // Chosen once, so the slider (and the page it shows) is never replaced by the other kind.
  const [Slider, setSlider] = useState<SliderComponent | null>(null);
  if (list.length > 0 && Slider === null) setSlider(() => loadedSlider ?? HomeBannerSlider);
  useEffect(() => {
    if (firstLoad) void loadSlider().catch(() => undefined);
  }, [firstLoad]);
  if (list.length > 0 && Slider !== null) {
    return (
      <Suspense fallback={<BannerLoading />}>
        <Slider banners={list} />
      </Suspense>
    );
  }
  return firstLoad ? <BannerLoading /> : null;
}

function BannerLoading() {
  return (
    <div className={styles.bannerLoading} role="status" aria-label={tr('جارٍ التحميل')}>
      <span className={styles.spinner} />
    </div>
  );
}

interface AreaProps {
  readonly status: 'loading' | 'data' | 'error';
  readonly error: unknown;
  readonly displayed: readonly ProductModel[] | undefined;
  readonly grid: EarlyModuleLoad<GridModule>;
}

function ProductArea({ status, error, displayed, grid }: AreaProps) {
  const query = useAtomValue(searchQueryProvider);
  const criteria = useAtomValue(homeFilterCriteriaProvider);
  const controller = useAtomValue(homeScreenControllerProvider.notifier);
  const catalogue = useAtomValue(productCatalogProvider.notifier);
  const nav = useAppNavigation();
  const open = useCallback(
    (p: ProductModel) => {
      let segment: string;
      try {
        segment = pathSegment(p.id);
      } catch {
        return;
      }
      nav.push(`/product/${segment}`, p);
    },
    [nav],
  );
  if (displayed === undefined) {
    if (status === 'error') {
      return (
        <div className={styles.error} role="alert">
          <HomeIcon glyph="error" size={40} />
          <p>{tr('تعذر جلب المنتجات: {err}', { err: describe(error) })}</p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              void catalogue._fetchCatalog().catch(() => undefined);
            }}
          >
            {tr('إعادة المحاولة')}
          </button>
        </div>
      );
    }
    return <ProductsLoading />;
  }
  if (displayed.length === 0) {
    const active = criteria.hasActiveFilters;
    return (
      <div className={styles.empty}>
        <HomeIcon glyph="searchOff" size={44} />
        <p role="status" dir="auto">
          {query !== ''
            ? tr('لا توجد منتجات مطابقة لـ "{searchQuery}"', { searchQuery: query })
            : active
              ? tr('لا توجد منتجات تطابق خيارات التصفية المحددة')
              : tr('لا توجد منتجات مطابقة حالياً')}
        </p>
        {query !== '' ? <VisualSearchTryCta /> : null}
        {active ? (
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              controller.resetFilter();
            }}
          >
            <HomeIcon glyph="refresh" size={18} />
            {tr('إعادة ضبط الفلتر')}
          </button>
        ) : null}
      </div>
    );
  }
  if (grid.module === undefined) {
    if (grid.error !== undefined) {
      return (
        <div className={styles.error} role="alert">
          <HomeIcon glyph="error" size={40} />
          <p>{tr('تعذر جلب المنتجات: {err}', { err: describe(grid.error) })}</p>
          <button type="button" className={styles.retry} onClick={grid.retry}>
            {tr('إعادة المحاولة')}
          </button>
        </div>
      );
    }
    return <ProductsLoading />;
  }
  const { HomeProductGrid } = grid.module;
  return <HomeProductGrid displayed={displayed} open={open} />;
}

function ProductsLoading() {
  return (
    <div className={styles.loading} role="status" aria-label={tr('جارٍ التحميل')}>
      <span className={styles.spinner} />
    </div>
  );
}

function describe(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' ? error : '';
}
