import { useEffect } from 'react';
import { useAtomValue, useStore } from 'jotai';
import type { Container } from '../../../core/providers/container';
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { AppToast, ToastType } from '../../../core/widgets/app_toast';
import { AutoHideTopBar } from '../../../core/widgets/auto_hide_top_bar';
import { GlassAmbient } from '../../../core/widgets/glass_ambient';
import { useAppNavigation, useBackGuard } from '../../../routing/navigation';
import { useOptionalUpdateOffer } from '../../app_settings/public';
import { digitalEnabledProvider } from '../../digital/providers/digital_config_providers';
import { digitalCurrencyProfileProvider, digitalTokenProvider } from '../../digital/providers/digital_store_providers';
import { DigitalCurrencyGate, DigitalStoreView } from '../../digital/public';
import { activeOrdersProvider } from '../../orders/providers/active_orders_provider';
import { DynamicOrderCapsule } from '../../orders/public';
import { PromoLaunchPopupWidget } from '../../promotions/public';
import { homeStartupChecksProvider } from '../providers/home_refresh';
import { homeScreenControllerProvider, kExitHintMs } from '../providers/home_screen_controller';
import { HomeGoodsBody } from './home_goods_body';
import { HomeHeader, HomeWalletActions } from './home_header';
import styles from './home_screen.module.css';

/** The storefront's first tab: the goods feed, and the digital store beside it while that store is open. */
export function HomeScreen(_props: Readonly<Record<string, unknown>>) {
  const state = useAtomValue(homeScreenControllerProvider);
  const controller = useAtomValue(homeScreenControllerProvider.notifier);
  const digitalEnabled = useAtomValue(digitalEnabledProvider);
  const activeOrders = useAtomValue(activeOrdersProvider);
  const section = digitalEnabled ? state.selectedSection : 'goods';
  const nav = useAppNavigation();
  useOptionalUpdateOffer();
  useStartupChecks();

  useBackGuard(() => {
    const outcome = controller.handleBack(Date.now());
    if (outcome === 'hint') {
      AppToast.show(tr('اضغط مرة أخرى للخروج من التطبيق 🚪'), { type: ToastType.info, duration: kExitHintMs });
    } else if (outcome === 'exit') {
      nav.exitApp();
    }
    return true;
  });

  return (
    <div className={styles.screen}>
      {AppColors.isGlass ? <GlassAmbient /> : null}
      <h1 className={styles.pageTitle}>{AppLocale.isEn ? 'Home' : 'الرئيسية'}</h1>
      <AutoHideTopBar tint="var(--home-header-tint)">
        <HomeHeader
          section={section}
          digitalEnabled={digitalEnabled}
          hasActiveOrders={activeOrders > 0}
          onSectionChanged={(s) => {
            controller.onSectionChanged(s);
          }}
          digitalActions={section === 'digital' ? <WalletActionsGate /> : null}
        />
      </AutoHideTopBar>
      <div className={styles.body}>
        <div className={`${styles.track} ${section === 'digital' ? styles.showDigital : ''}`}>
          <div className={styles.page} inert={section !== 'goods'}>
            <HomeGoodsBody />
          </div>
          {digitalEnabled ? (
            <div className={styles.page} inert={section !== 'digital'}>
              <DigitalCurrencyGate embedded active={section === 'digital'}>
                <DigitalStoreView embedded />
              </DigitalCurrencyGate>
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.capsule}>
        <DynamicOrderCapsule />
      </div>
    </div>
  );
}

/**
 * The digital section's header actions: shown for a guest, or once the customer's wallet currency is settled;
 * hidden while that profile loads or fails.
 */
function WalletActionsGate() {
  const token = useAtomValue(digitalTokenProvider);
  if (token === undefined) return <HomeWalletActions />;
  return <ProfileWalletActions token={token} />;
}

function ProfileWalletActions({ token }: { readonly token: string }) {
  const profile = useAtomValue(digitalCurrencyProfileProvider(token));
  if (profile.status !== 'data' || profile.value.selectionRequired) return null;
  return <HomeWalletActions />;
}

/** After the first frame: the digital configuration and the launch offers, once per run; resumes refresh it. */
function useStartupChecks(): void {
  const store = useStore() as Container;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (store.read(homeStartupChecksProvider)()) PromoLaunchPopupWidget.showIfAvailable();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [store]);
}
