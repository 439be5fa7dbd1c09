import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useAppNavigation } from '../../../routing/navigation';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import type { BannerModel } from '../data/banner_model';
import { bannersProvider, cachedBannersProvider } from '../providers/banners_provider';
import { settleFirstBanner } from '../providers/first_banner_drawn';
import { homeRefreshProvider } from '../providers/home_refresh';
import { productsCodeGate, registerProductsCode } from '../providers/products_code_gate';
import { HomeCategoryStrip } from './home_category_strip';
import { kProductsTitleId, ProductsError, ProductsLoading, ProductsSectionHead } from './home_goods_parts';
import { HomeSearch } from './home_search';
import { earlyModule } from './early_module';
import styles from './home_goods_body.module.css';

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

// The catalogue's code (its data layer and the products section) and the grid's are fetched side by side when the
// gate opens (see `productsCodeGate`). The products section shows its loading state until the catalogue and both
// codes are here (never a placeholder that the cards then replace).
const useHomeProducts = earlyModule(
  () => productsCodeGate().then(() => import('./home_goods_products')),
  registerProductsCode,
);
const useHomeProductGrid = earlyModule(
  () => productsCodeGate().then(() => import('./home_product_grid')),
  registerProductsCode,
);

/** The goods section: search, banners, categories, the library shelf and the product grid; pull to refresh. */
export function HomeGoodsBody() {
  const refresh = useAtomValue(homeRefreshProvider);
  const settings = useCurrentAppSettings();
  const products = useHomeProducts();
  const grid = useHomeProductGrid();
  const Products = products.module?.HomeProductsSection;
  return (
    <PullToRefresh className={styles.page} onRefresh={refresh} label={tr('جارٍ التحديث')} name="home">
      <div className={styles.column}>
        <HomeSearch />
        <BannerArea />
        <div className={styles.sectionHead}>
          <h2 className={styles.sectionTitle} {...arabicTextAttrs(settings.categoriesTitle)}>
            {settings.categoriesTitle}
          </h2>
          <ViewAllCategories />
        </div>
        <HomeCategoryStrip />
        {Products ? (
          <Products grid={grid} />
        ) : (
          <section className={styles.products} aria-labelledby={kProductsTitleId}>
            <ProductsSectionHead />
            <div className={styles.gap} />
            {products.error !== undefined ? (
              <ProductsError error={products.error} onRetry={products.retry} />
            ) : (
              <ProductsLoading />
            )}
          </section>
        )}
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
  const none = list.length === 0 && !firstLoad;
  useEffect(() => {
    // No banner to wait for.
    if (none) settleFirstBanner();
  }, [none]);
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
