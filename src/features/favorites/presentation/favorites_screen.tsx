/*
 * Shows the part of the product catalogue whose ids are in the favourites set, under a bar with
 * the count and a clear button. Catalogue and favourites are watched separately: the catalogue
 * decides between error, spinner and content, while the bar depends on the ids alone and so stays
 * usable in all three. Clearing goes through a confirmation dialog, whose answer comes back as a
 * promise before the favourites notifier is told to empty itself. Retry and pull-to-refresh act on
 * the container, and the changed provider values bring the screen up to date.
 */
import { useCallback, useMemo, useRef, useState, useEffect } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppColors } from '../../../core/theme/app_colors';
import { ResponsiveGrid } from '../../../core/utils/responsive_grid_utils';
import { useScreenWidth } from '../../../core/utils/use_screen_width';
import { AutoHideTopBar } from '../../../core/widgets/auto_hide_top_bar';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useAppNavigation } from '../../../routing/navigation';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { productCatalogProvider, productsProvider } from '../../products/providers/product_providers';
import { ProductCard, useOpenProduct } from '../../products/public_grid';
import { favoritesProvider } from '../providers/favorites_provider';
import { FavoritesIcon } from './favorites_icons';
import styles from './favorites_screen.module.css';

/** The favourite products in catalogue order, a sign-in invitation for guests, and clearing after a confirmation. */
export function FavoritesScreen() {
  const auth = useAtomValue(authStateProvider);
  const ids = useAtomValue(favoritesProvider);
  // Only for calling its methods; the watched `ids` above are what redraws the screen after a
  // change.
  const favorites = useAtomValue(favoritesProvider.notifier);
  const catalogue = useAtomValue(productsProvider);
  // The cast relies on the surrounding `Provider` having been given a `Container` as its store;
  // `read` and `invalidate` below are called on it.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const width = useScreenWidth();
  const [syncBannerDismissed, setSyncBannerDismissed] = useState(false);
  // Lets `confirmClear` find out, after its await, whether the screen is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; without this line the flag would stay false and a confirmed clear would
    // do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const dark = AppColors.isDark();
  // One value for the bar and the tint of its auto-hiding wrapper, so that the two match.
  const barColor = dark ? '#1f2a44' : '#ffffff';

  const list = catalogue.value;
  // Filtering the catalogue gives its order, not the order of adding: ids `p3`, `gone`, `p1` over
  // a catalogue `p1`, `p2`, `p3` show `p1`, `p3`. The memo depends on the notifier publishing a
  // new set for each change; a set changed in place would leave the old cards on screen.
  const shown = useMemo(() => (list ? list.filter((p) => ids.has(p.id)) : []), [list, ids]);

  // Waits for the dialog's answer and clears only on an explicit true, so a cancel or a close
  // without a result keeps the favourites. A confirmation that arrives after the screen has gone
  // is ignored as well.
  const confirmClear = useCallback(async () => {
    const yes = await showAppDialog<boolean>((close) => <ClearDialog close={close} />, {
      labelledBy: kClearTitleId,
    });
    if (yes === true && mounted.current) favorites.clearFavorites();
  }, [favorites]);

  const open = useOpenProduct();

  // Starts the download without waiting for it. The empty catch keeps a failed download from
  // becoming an unhandled rejection.
  const retry = () => {
    // The list mirrors the catalogue: only a new download can bring anything back.
    void container
      .read(productCatalogProvider.notifier)
      ._fetchCatalog()
      .catch(() => undefined);
    // Runs right after the download has been started, not after it has finished, since the promise
    // above is not awaited.
    container.invalidate(productsProvider);
  };

  let body;
  // An error shows as one even over a list it follows: the list on screen is no longer known to be current.
  if (catalogue.status === 'error') {
    body = (
      <div className={styles.center} role="alert">
        <FavoritesIcon glyph="error" size={48} className={styles.errorIcon} />
        <p className={styles.strong}>{tr('تعذر تحميل المفضلة')}</p>
        <p className={styles.muted}>{catalogue.error instanceof Error ? catalogue.error.message : ''}</p>
        <button type="button" className={styles.primary} onClick={retry}>
          <FavoritesIcon glyph="refresh" size={18} />
          {tr('إعادة المحاولة 🔄')}
        </button>
      </div>
    );
  } else if (!list) {
    // Reached only while there is no list at all. An empty array is truthy and goes on to the
    // empty state, and a reload that still carries the earlier list keeps showing it.
    body = (
      <div className={styles.center} role="status">
        <span className={styles.spinner} />
        <p className={styles.muted}>{tr('جاري تحميل المنتجات المفضلة...')}</p>
      </div>
    );
  } else {
    // Computed from the current width on each render and shared by the grid and its cells, so both
    // styles come from the same layout.
    const layout = ResponsiveGrid.productGridDelegate(0.68, 14, 14, width);
    body = (
      <PullToRefresh
        className={styles.refresh}
        name="favorites"
        onRefresh={() => {
          // Unlike `retry`, this does not call the catalogue's download itself. The promise
          // returned is already resolved, so its end says nothing about whether a reload has
          // finished.
          container.invalidate(productsProvider);
          return Promise.resolve();
        }}
      >
        <div className={styles.column}>
          {!auth.isAuthenticated && !syncBannerDismissed ? (
            <div className={styles.banner}>
              <span className={styles.bannerIcon}>
                <FavoritesIcon glyph="cloud" size={22} />
              </span>
              <div className={styles.bannerText}>
                <p className={styles.strong}>{tr('مزامنة المفضلة عبر السحابة')}</p>
                <p className={styles.muted}>{tr('سجل دخولك لحفظ مفضلتك ومزامنتها عبر كافة أجهزتك')}</p>
              </div>
              <button
                type="button"
                className={styles.small}
                onClick={() => {
                  nav.push('/login');
                }}
              >
                {tr('دخول')}
              </button>
              <button
                type="button"
                className={styles.close}
                aria-label={tr('إخفاء التنبيه')}
                title={tr('إخفاء التنبيه')}
                onClick={() => {
                  // Kept in component state only, so the invitation is back the next time a guest
                  // opens the screen.
                  setSyncBannerDismissed(true);
                }}
              >
                <FavoritesIcon glyph="close" size={18} />
              </button>
            </div>
          ) : null}
          {ids.size > 0 && shown.length > 0 ? (
            <ul className={styles.grid} style={ResponsiveGrid.gridStyle(layout)}>
              {shown.map((p) => (
                <li key={p.id} className={styles.cell} style={ResponsiveGrid.cellStyle(layout)}>
                  <ProductCard
                    product={p}
                    cardContext="normal"
                    onTap={() => {
                      open(p);
                    }}
                  />
                </li>
              ))}
            </ul>
          ) : (
            <div className={styles.empty}>
              <span className={styles.emptyCircle}>
                <FavoritesIcon glyph="heartOutline" size={48} />
              </span>
              <p className={styles.emptyTitle}>{tr('قائمة المفضلة فارغة 💔')}</p>
              <p className={styles.emptyText}>
                {tr(
                  'لم تقم بإضافة أي منتجات إلى مفضلتك بعد.\nتصفح أقسام المتجر واضغط على أيقونة القلب لحفظ كل ما يعجبك والرجوع إليه لاحقاً.',
                )}
              </p>
              <div className={styles.actions}>
                <button
                  type="button"
                  className={styles.primary}
                  onClick={() => {
                    nav.go('/home');
                  }}
                >
                  <FavoritesIcon glyph="bag" size={18} />
                  {tr('تصفح المنتجات 🛍️')}
                </button>
                <button
                  type="button"
                  className={styles.outlined}
                  onClick={() => {
                    nav.go('/categories');
                  }}
                >
                  <FavoritesIcon glyph="grid" size={18} />
                  {tr('الأصناف 📦')}
                </button>
              </div>
            </div>
          )}
        </div>
      </PullToRefresh>
    );
  }

  // The bar is drawn around whichever body was chosen. It goes by `ids.size`, not by the cards
  // shown, so ids that the catalogue no longer has are still counted and can still be cleared.
  return (
    <main className={styles.screen} style={{ background: dark ? '#141c30' : '#f8fafc' }}>
      <AutoHideTopBar tint={barColor}>
        <header className={styles.bar} style={{ background: barColor }}>
          <span className={styles.heartBox}>
            <FavoritesIcon glyph="heart" size={18} />
          </span>
          <h1 className={styles.title}>{tr('المنتجات المفضلة')}</h1>
          {ids.size > 0 ? (
            <span className={styles.count} data-favorites-count="">
              {String(ids.size)}
            </span>
          ) : null}
          <span className={styles.spacer} />
          {ids.size > 0 ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr('مسح كل المفضلة')}
              title={tr('مسح كل المفضلة')}
              onClick={() => {
                void confirmClear();
              }}
            >
              <FavoritesIcon glyph="sweep" size={22} />
            </button>
          ) : null}
        </header>
      </AutoHideTopBar>
      {body}
    </main>
  );
}

/**
 * Shared by the dialog's `labelledBy` and the heading's `id`, which must stay equal for the dialog
 * to be announced by its title. Declaring it below the screen works because it is read only when
 * the dialog is opened, long after the module has loaded.
 */
const kClearTitleId = 'favorites-clear-title';

/**
 * Only reports the choice through `close`, false for cancel and true for the red action; the
 * clearing itself is done by `confirmClear`.
 */
function ClearDialog({ close }: { readonly close: (result?: boolean) => void }) {
  return (
    <div className={styles.dialog} style={{ background: AppColors.isDark() ? '#1f2a44' : '#ffffff' }}>
      <div className={styles.dialogTitle}>
        <span className={styles.binCircle}>
          <FavoritesIcon glyph="bin" size={22} />
        </span>
        <h2 id={kClearTitleId} className={styles.dialogHeading}>
          {tr('مسح قائمة المفضلة')}
        </h2>
      </div>
      <p className={styles.dialogText}>{tr('هل أنت متأكد من رغبتك في حذف جميع المنتجات من قائمتك المفضلة؟')}</p>
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            close(false);
          }}
        >
          {tr('إلغاء')}
        </button>
        <button
          type="button"
          className={styles.danger}
          onClick={() => {
            close(true);
          }}
        >
          {tr('نعم، مسح الكل')}
        </button>
      </div>
    </div>
  );
}
