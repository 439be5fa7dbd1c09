/*
 * Draws the trends tab around a shared product list view. The trends live in a provider; the
 * screen passes its current value on whole, with the texts, the banner and the callbacks, and
 * leaves it to the list view to show loading, error, empty or products. Bar button, retry and pull
 * all end by invalidating that provider and differ only in how they treat the product catalogue.
 * Banner colours follow the settings and the theme's brightness and reach the style sheet as
 * custom properties.
 */
import { useState, type CSSProperties } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AutoHideTopBar } from '../../../core/widgets/auto_hide_top_bar';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { productCatalogProvider } from '../../products/providers/product_providers';
import { trendingProductsProvider } from '../providers/promotions_providers';
import { PromoIcon } from './promo_icons';
import { PromoProductListView, type PromoListTexts } from './promo_product_list_view';
import { trendsBannerColors } from './trends_banner_colors';
import styles from './promo_tab.module.css';

/**
 * Prefixed with the base path so that the picture is also found when the app is served from a
 * subfolder.
 */
const kTrendPicture = `${import.meta.env.BASE_URL}assets/trend.png`;

/**
 * A function and not a constant, so the texts are translated again on each render instead of being
 * fixed when the module loads.
 */
function texts(): PromoListTexts {
  return {
    count: (n) => tr('قائمة منتجات الترند ({v1}) 📈', { v1: n }),
    noMatch: tr('لا توجد منتجات ترند تطابق الفلتر المحدد'),
    emptyTitle: tr('لا توجد منتجات ترند حالياً'),
    emptyLine: tr('تابعنا قريباً لاكتشاف المنتجات الأكثر شعبية وطلباً بالتطبيق!'),
    error: (err) => tr('فشل تحميل منتجات الترند: {err}', { err }),
  };
}

/** The bar's picture, or the flame when the picture cannot be loaded. */
function TrendPicture() {
  // Stays true until the component is mounted anew, so a picture that failed once is not requested
  // again on later renders.
  const [failed, setFailed] = useState(false);
  if (failed) return <PromoIcon glyph="flame" size={20} />;
  return (
    <img
      src={kTrendPicture}
      alt=""
      width={22}
      height={22}
      onError={() => {
        setFailed(true);
      }}
    />
  );
}

/** The trends tab: what the back end reports as trending, in its order, with the shared filter. */
export function TrendsScreen(_props: Readonly<Record<string, unknown>>) {
  const value = useAtomValue(trendingProductsProvider);
  const settings = useCurrentAppSettings();
  const dark = useColorContext().brightness === 'dark';
  const container = useStore() as Container;
  // Worked out on each render, so a change of theme or settings shows in the banner at once.
  const colours = trendsBannerColors(settings, dark);

  // Read through the store when called, so the screen does not subscribe to the catalogue or
  // redraw when it changes.
  const catalogue = () => container.read(productCatalogProvider.notifier)._fetchCatalog();
  // A failed catalogue download is only logged. It does not stop the trends from being fetched and
  // shows no error here.
  const logFailure = (e: unknown) => {
    debugLog(`[Trends] catalogue refresh failed: ${describeError(e)}`);
  };
  // The bar button: the catalogue is fetched behind, the trends run again at once.
  const refresh = () => {
    // Not awaited, so the `catch` is what keeps a failed download from becoming an unhandled
    // rejection.
    catalogue().catch(logFailure);
    container.invalidate(trendingProductsProvider);
  };
  // The error's retry asks for the trends alone.
  const retry = () => {
    container.invalidate(trendingProductsProvider);
  };
  // A pull waits for the catalogue download before the trends run again.
  const pull = async () => {
    // Catching before the `await` means a failed download still reaches the next line. The promise
    // given to the list view ends once the trends are invalidated, without waiting for their
    // answer.
    await catalogue().catch(logFailure);
    container.invalidate(trendingProductsProvider);
  };

  // Set on the root element so that the bar, the list and the banner inherit the values. The
  // shadow is the banner's start colour at 30 % and the icon's background the title colour at 20
  // %, so both follow the chosen colours. The cast is needed because `CSSProperties` does not know
  // custom properties.
  const style = {
    '--promo-tab-bg': dark ? '#141c30' : '#f8fafc',
    '--promo-title-tint': 'color-mix(in srgb, var(--color-primary) 12%, transparent)',
    '--promo-title-fg': 'var(--color-primary)',
    '--promo-banner-start': argbToCss(colours.start),
    '--promo-banner-end': argbToCss(colours.end),
    '--promo-banner-shadow': argbToCss(withOpacity(colours.start, 0.3)),
    '--promo-banner-title': argbToCss(colours.title),
    '--promo-banner-subtitle': argbToCss(colours.subtitle),
    '--promo-banner-icon-bg': argbToCss(withOpacity(colours.title, 0.2)),
  } as CSSProperties;

  // The bar's heading is a fixed, translated text, while the banner's two lines come from the
  // settings and so get their text attributes from their actual content. The banner is passed into
  // the list view, which decides when it shows: an error replaces it together with the list.
  return (
    <main className={styles.screen} style={style}>
      <AutoHideTopBar tint="var(--promo-tab-bg)">
        <div className={styles.bar}>
          <h2 className={styles.title}>
            <span className={styles.titleIcon}>
              <TrendPicture />
            </span>
            <span className={styles.titleText}>{tr('المنتجات الأكثر طلباً وترنداً 🔥')}</span>
          </h2>
          <button
            type="button"
            className={styles.action}
            onClick={refresh}
            aria-label={tr('تحديث المنتجات')}
            title={tr('تحديث المنتجات')}
          >
            <PromoIcon glyph="refresh" size={24} />
          </button>
        </div>
      </AutoHideTopBar>
      <div className={styles.body}>
        <PromoProductListView
          name="trends"
          value={value}
          texts={texts()}
          emptyGlyph="trendingUp"
          filterContext="trends"
          cardContext="trending"
          onRetry={retry}
          onPull={pull}
          banner={
            <div className={styles.banner} data-testid="trends-banner">
              <div className={styles.bannerText}>
                <p className={styles.bannerTitle} {...arabicTextAttrs(settings.trendsBannerTitle)}>
                  {settings.trendsBannerTitle}
                </p>
                <p className={styles.bannerLine} {...arabicTextAttrs(settings.trendsBannerSubtitle)}>
                  {settings.trendsBannerSubtitle}
                </p>
              </div>
              <span className={styles.bannerIcon}>
                <PromoIcon glyph="trendingUp" size={28} />
              </span>
            </div>
          }
        />
      </div>
    </main>
  );
}
