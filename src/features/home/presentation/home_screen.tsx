/*
 * Lays out the storefront's first tab: an auto-hiding bar with the header, a track with the goods
 * page and, while the digital store is enabled, a digital page beside it, and the order capsule.
 * One derived section value drives the header, the track's class and which page is inert, so they
 * change together. A choice in the header goes to the home controller and comes back through the
 * selected-section provider. The digital code is loaded lazily, and an effect holds the startup
 * checks back until the first screen is done.
 */
import { lazy, Suspense, useEffect } from 'react';
import { useAtomValue, useStore } from 'jotai';
import type { Container } from '../../../core/providers/container';
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { AppToast, ToastType } from '../../../core/widgets/app_toast';
import { AutoHideTopBar } from '../../../core/widgets/auto_hide_top_bar';
import { afterFirstScreen, holdFirstScreenFor, markFirstScreenDrawn } from '../../../core/utils/first_screen';
import { GlassAmbient } from '../../../core/widgets/glass_ambient';
import { useAppNavigation, useAppRouter, useBackGuard } from '../../../routing/navigation';
import { useOptionalUpdateOffer } from '../../app_settings/public';
import {
  digitalEnabledProvider,
  digitalSectionExpectedProvider,
} from '../../digital/providers/digital_config_providers';
import { activeOrdersProvider } from '../../orders/providers/active_orders_provider';
import { DynamicOrderCapsule } from '../../orders/public';
import { PromoLaunchPopupWidget } from '../../promotions/public';
import { firstBannerDrawn } from '../providers/first_banner_drawn';
import { homeStartupChecksProvider } from '../providers/home_refresh';
import {
  homeDigitalOpenedProvider,
  homeScreenControllerProvider,
  homeSelectedSectionProvider,
  kExitHintMs,
} from '../providers/home_screen_controller';
import { HomeGoodsBody } from './home_goods_body';
import { HomeHeader } from './home_header';
import { keepSearchFocusOnPress } from './home_search';
import styles from './home_screen.module.css';

// The digital section is fetched when the digital store is first opened (its header actions with it).
const loadDigital = () => import('./home_digital_section');
/**
 * React's lazy expects a module with a default export, so the named export is wrapped in one. This
 * and the wallet actions go through the same dynamic import, so whichever renders first loads the
 * code for both.
 */
const HomeDigitalPage = lazy(async () => ({ default: (await loadDigital()).HomeDigitalPage }));
const HomeWalletActions = lazy(async () => ({ default: (await loadDigital()).HomeWalletActions }));

/** The storefront's first tab: the goods feed, and the digital store beside it while that store is open. */
export function HomeScreen(_props: Readonly<Record<string, unknown>>) {
  const selectedSection = useAtomValue(homeSelectedSectionProvider);
  const digitalOpened = useAtomValue(homeDigitalOpenedProvider);
  const controller = useAtomValue(homeScreenControllerProvider.notifier);
  const digitalEnabled = useAtomValue(digitalEnabledProvider);
  const digitalExpected = useAtomValue(digitalSectionExpectedProvider);
  const activeOrders = useAtomValue(activeOrdersProvider);
  // The stored choice counts only while the digital store is enabled. With 'digital' stored and
  // the store switched off, the section becomes 'goods', so the header and the track do not point
  // at a page that is no longer rendered. The stored choice itself is not changed here.
  const section = digitalEnabled ? selectedSection : 'goods';
  const nav = useAppNavigation();
  useOptionalUpdateOffer();
  useStartupChecks();

  useBackGuard(() => {
    // The controller judges the press from the current time and answers with an outcome. 'hint'
    // shows the toast for kExitHintMs, 'exit' leaves the app, and any other outcome needs nothing
    // more here.
    const outcome = controller.handleBack(Date.now());
    if (outcome === 'hint') {
      AppToast.show(tr('اضغط مرة أخرى للخروج من التطبيق 🚪'), { type: ToastType.info, duration: kExitHintMs });
    } else if (outcome === 'exit') {
      nav.exitApp();
    }
    return true;
  });

  // The goods page stays mounted while the digital one is shown: inert takes it out of focus and
  // pointer reach without losing its component state. The digital page is an empty place until
  // that section has been opened, which keeps its component, and so its code, from being asked for
  // early.
  return (
    <main className={styles.screen}>
      {AppColors.isGlass ? <GlassAmbient /> : null}
      <h1 className={styles.pageTitle}>{AppLocale.isEn ? 'Home' : 'الرئيسية'}</h1>
      <AutoHideTopBar tint="var(--home-header-tint)">
        <HomeHeader
          section={section}
          digitalEnabled={digitalEnabled}
          digitalExpected={digitalExpected}
          hasActiveOrders={activeOrders.count > 0}
          onSectionChanged={(s) => {
            controller.onSectionChanged(s);
          }}
          digitalActions={
            section === 'digital' ? (
              <Suspense fallback={null}>
                <HomeWalletActions />
              </Suspense>
            ) : null
          }
        />
      </AutoHideTopBar>
      <div className={styles.body}>
        <div className={`${styles.track} ${section === 'digital' ? styles.showDigital : ''}`}>
          <div className={styles.page} inert={section !== 'goods'} onMouseDown={keepSearchFocusOnPress}>
            <HomeGoodsBody />
          </div>
          {digitalEnabled ? (
            <div className={styles.page} inert={section !== 'digital'}>
              {digitalOpened ? (
                <Suspense
                  fallback={<div className={styles.pageLoading} role="status" aria-label={tr('جارٍ التحميل')} />}
                >
                  <HomeDigitalPage active={section === 'digital'} />
                </Suspense>
              ) : null}
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.capsule}>
        <DynamicOrderCapsule />
      </div>
    </main>
  );
}

/**
 * Once the first screen is painted: the digital configuration, once per run (resumes refresh it), and the launch
 * pop-up, which therefore never opens over a screen not yet drawn.
 */
function useStartupChecks(): void {
  // The cast gives access to read and isDisposed, which the plain store type lacks, so this screen
  // must be rendered under a Provider whose store is a Container.
  const store = useStore() as Container;
  const router = useAppRouter();
  useEffect(() => {
    let live = true;
    // The first banner is the screen's largest picture: what the screen does not show waits for it.
    holdFirstScreenFor(firstBannerDrawn());
    // The hold is placed before the screen is marked as drawn; in the other order the wait below
    // could end without counting the banner.
    markFirstScreenDrawn();
    void afterFirstScreen().then(() => {
      // A container ended meanwhile (its run is over) starts nothing.
      if (!live || store.isDisposed) return;
      store.read(homeStartupChecksProvider)();
      PromoLaunchPopupWidget.showIfAvailable(store, router);
    });
    // The wait cannot be cancelled, so the cleanup clears a flag that its continuation checks.
    // Each run of the effect has its own flag: after a change of store or router, the older run
    // starts nothing even if its wait ends later.
    return () => {
      live = false;
    };
  }, [store, router]);
}
