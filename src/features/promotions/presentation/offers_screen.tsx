/*
 * Draws the offers tab: a top bar with a refresh button above the shared promotion list. The
 * offers value is read from its provider through jotai and handed down still wrapped, so the list
 * view decides between loading, error, empty and grid. This component supplies what is particular
 * to the tab: colours, wording, glyphs, banner and the two reload callbacks. Both callbacks fetch
 * the catalogue and invalidate the offers provider, and differ only in whether the invalidation
 * waits for the download.
 */
import type { CSSProperties } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AutoHideTopBar } from '../../../core/widgets/auto_hide_top_bar';
import { productCatalogProvider } from '../../products/providers/product_providers';
import { offersProductsProvider } from '../providers/promotions_providers';
import { PromoIcon } from './promo_icons';
import { PromoProductListView, type PromoListTexts } from './promo_product_list_view';
import styles from './promo_tab.module.css';

const kRed = '#dc2626';

/**
 * Custom properties set on the screen's root element inherit, so everything below it, the shared
 * list included, can read them. The cast is needed because CSSProperties declares no `--*` names.
 */
const kTabColours = {
  '--promo-title-tint': 'rgba(220, 38, 38, 0.12)',
  '--promo-title-fg': kRed,
  '--promo-empty-tint': 'rgba(220, 38, 38, 0.1)',
  '--promo-empty-fg': kRed,
  '--promo-banner-start': kRed,
  '--promo-banner-end': '#ea580c',
  '--promo-banner-title': '#ffffff',
  '--promo-banner-subtitle': 'rgba(255, 255, 255, 0.85)',
  '--promo-banner-icon-bg': 'rgba(255, 255, 255, 0.2)',
} as CSSProperties;

/**
 * Built during each render rather than once at module load, so every string goes through `tr`
 * again at that time.
 */
function texts(): PromoListTexts {
  return {
    // `n` is the number of products left after filtering, so the heading follows the filter and
    // not the size of the full list.
    count: (n) => tr('قائمة المنتجات المخفضة ({v1}) 🏷️', { v1: n }),
    noMatch: tr('لا توجد عروض تطابق الفلتر المحدد'),
    emptyTitle: tr('لا توجد عروض وتخفيضات حالياً'),
    emptyLine: tr('تابعنا باستمرار للاستفادة من أقوى العروض والتخفيضات الحصرية على كافة المنتجات!'),
    error: (err) => tr('فشل تحميل العروض والتخفيضات: {err}', { err }),
  };
}

/** The offers tab: the discounted products, with the shared filter. */
export function OffersScreen(_props: Readonly<Record<string, unknown>>) {
  const value = useAtomValue(offersProductsProvider);
  // The nearest Provider's store is the app's container; the cast gives access to `read` and
  // `invalidate`.
  const container = useStore() as Container;

  // The bar button and the error's retry: the catalogue is fetched behind, the offers run again at once.
  const refresh = () => {
    // Not awaited, so the button returns at once. The catch keeps a failed download from becoming
    // an unhandled rejection.
    container
      .read(productCatalogProvider.notifier)
      ._fetchCatalog()
      .catch((e: unknown) => {
        debugLog(`[Offers] catalogue refresh failed: ${describeError(e)}`);
      });
    container.invalidate(offersProductsProvider);
  };
  // A pull waits for the catalogue download before the offers run again.
  const pull = async () => {
    // The failure is caught here so that the invalidation below still runs and the promise given
    // to the pull gesture resolves instead of rejecting.
    try {
      await container.read(productCatalogProvider.notifier)._fetchCatalog();
    } catch (e) {
      debugLog(`[Offers] catalogue refresh failed: ${describeError(e)}`);
    }
    container.invalidate(offersProductsProvider);
  };

  return (
    <main className={styles.screen} style={kTabColours}>
      <AutoHideTopBar tint="var(--color-scaffold-bg)">
        <div className={styles.bar}>
          <h2 className={styles.title}>
            <span className={styles.titleIcon}>
              <PromoIcon glyph="tag" size={20} />
            </span>
            <span className={styles.titleText}>{tr('العروض والتخفيضات 🏷️')}</span>
          </h2>
          <button
            type="button"
            className={styles.action}
            onClick={refresh}
            aria-label={tr('تحديث العروض')}
            title={tr('تحديث العروض')}
          >
            <PromoIcon glyph="refresh" size={24} />
          </button>
        </div>
      </AutoHideTopBar>
      <div className={styles.body}>
        <PromoProductListView
          name="offers"
          value={value}
          texts={texts()}
          emptyGlyph="tagOutline"
          filterContext="offers"
          cardContext="offers"
          onRetry={refresh}
          onPull={pull}
          banner={
            <div className={styles.banner}>
              <div className={styles.bannerText}>
                <p className={styles.bannerTitle}>{tr('أقوى العروض والتخفيضات الحصرية 🔥')}</p>
                <p className={styles.bannerLine}>
                  {tr('تسوق الآن واستمتع بخصومات مميزة على باقة مختارة من أفضل المنتجات')}
                </p>
              </div>
              <span className={styles.bannerIcon}>
                <PromoIcon glyph="percent" size={28} />
              </span>
            </div>
          }
        />
      </div>
    </main>
  );
}
