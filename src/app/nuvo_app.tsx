import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useAtomValue, useStore } from 'jotai';
import type { Container } from '../core/providers/container';
import { routerProvider } from './router_provider';
import { appRoutes } from './app_routes';
import { StackNavigator } from '../routing/stack_navigator';
import { CoreNavigatorContext } from '../core/navigation/core_navigator';
import { ScaffoldWithNavBar } from '../routing/scaffold_with_nav_bar';
import type { ShellEntry } from '../routing/app_router';
import { ShellSettingsContext, type ShellSettings } from '../routing/shell_settings';
import { useCurrentAppSettings } from '../features/app_settings/providers/app_settings_provider';
import { lazyPage } from '../routing/lazy_page';
import { PageBoundary } from '../routing/page_frame';
import { themeModeProvider, type ThemeMode } from '../core/providers/theme_provider';
import { listenToSystemLocales, resolvedLocaleProvider } from '../core/l10n/language_provider';
import { applyDocumentLocale } from '../core/l10n/rebuild_all';
import { loadEnStrings, useEnStringsLoaded } from '../core/l10n/en_strings';
import { debugLog, describeError } from '../core/utils/debug_log';
import { AppColors } from '../core/theme/app_colors';
import { applyTheme } from '../core/theme/theme_css';
import { AppVersionHelper } from '../core/utils/app_version_helper';
import { AppToaster } from '../core/widgets/app_toast';
import { dismissTopAppDialog } from '../core/widgets/app_dialog';
import { AppDialogSlot } from '../core/widgets/app_dialog_slot';
import { afterFirstScreen, markFirstScreenDrawn } from '../core/utils/first_screen';
import { lazyAfterFirstScreen } from '../core/widgets/lazy_after_first_screen';
import { installJourneyHooks } from './journey_hooks';
import { startupHooks } from './startup_hooks';
import { createAppLifecycle } from '../core/platform/platform_adapters';
import { handleNotificationRoute } from './notification_tap';
import { lazySupportChat } from './wiring/support_chat';
import { routerDialogHistory } from './wiring/dialog_history';
import { isNativePlatform } from '../core/platform/native_platform';

const tabRoutes = appRoutes.filter((r) => r.tab !== undefined).sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0));

function renderShell(entry: ShellEntry) {
  return <ScaffoldWithNavBar shell={entry} tabRoutes={tabRoutes} />;
}

// Rarely shown: their code arrives only when the settings call for them.
const MaintenanceScreen = lazyPage(async () => ({
  default: (await import('../features/app_settings/presentation/maintenance_screen')).MaintenanceScreen,
}));
const UpdateGuardScreen = lazyPage(async () => ({
  default: (await import('../features/app_settings/presentation/update_guard_screen')).UpdateGuardScreen,
}));

// Loaded after the first frame; the sheet's own code arrives with its first opening.
const SupportSheetHost = lazySupportChat((m) => m.SupportSheetHost);
// Snack bars are rare (a shared photo, a failed crop): the host is a chunk of its own.
const AppSnackBarHost = lazyAfterFirstScreen(async () => ({
  default: (await import('../core/widgets/app_snack_bar')).AppSnackBarHost,
}));

const darkQuery = () =>
  typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null;

function subscribeSystemDark(fn: () => void): () => void {
  const q = darkQuery();
  q?.addEventListener('change', fn);
  return () => {
    q?.removeEventListener('change', fn);
  };
}

function useBrightness(mode: ThemeMode): 'light' | 'dark' {
  const systemDark = useSyncExternalStore(
    subscribeSystemDark,
    () => darkQuery()?.matches ?? false,
    () => false,
  );
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}

/**
 * The root: decides on every render between the maintenance screen, the forced-update
 * screen and the routed app, and owns the app-wide reactions to the system.
 */
export function NuvoApp() {
  const container = useStore() as Container;
  const router = useAtomValue(routerProvider);
  const settings = useCurrentAppSettings();
  const themeMode = useAtomValue(themeModeProvider);
  const locale = useAtomValue(resolvedLocaleProvider);
  const brightness = useBrightness(themeMode);
  useEnglishTexts(locale.languageCode === 'en');

  // Computing the resolved locale set `AppLocale.code`, which `tr` reads during the render below;
  // a locale change re-renders the whole tree.
  AppColors.updateColors(settings.primaryColor, settings.secondaryColor, settings.backgroundColor, settings.themeMode);

  useLayoutEffect(() => {
    applyDocumentLocale(locale.languageCode);
  }, [locale.languageCode]);

  useLayoutEffect(() => {
    applyTheme({
      brightness,
      colors: {
        primary: settings.primaryColor,
        secondary: settings.secondaryColor,
        background: settings.backgroundColor,
        themeMode: settings.themeMode,
      },
    });
  }, [brightness, settings.primaryColor, settings.secondaryColor, settings.backgroundColor, settings.themeMode]);

  const shellSettings = useMemo<ShellSettings>(
    () => ({ categoriesScreenTitle: settings.categoriesScreenTitle, supportEnabled: settings.supportEnabled }),
    [settings.categoriesScreenTitle, settings.supportEnabled],
  );

  // Dialogs, sheets and viewers hold entries in the router's history (bound by the dialog host, once it loads).
  const dialogHistory = useMemo(() => routerDialogHistory(router), [router]);

  useEffect(() => listenToSystemLocales(container), [container]);
  useRootWiring(container);

  let content;
  let routed = false;
  if (settings.isMaintenanceMode) {
    content = (
      <PageBoundary title={settings.appName} canPop={false}>
        <MaintenanceScreen.Component settings={settings} />
      </PageBoundary>
    );
  } else if (settings.isForceUpdateRequired(AppVersionHelper._resolvedVersion)) {
    content = (
      <PageBoundary title={settings.appName} canPop={false}>
        <UpdateGuardScreen.Component settings={settings} currentVersion={AppVersionHelper._resolvedVersion} />
      </PageBoundary>
    );
  } else {
    routed = true;
    content = (
      <ShellSettingsContext.Provider value={shellSettings}>
        <StackNavigator router={router} renderShell={renderShell} />
      </ShellSettingsContext.Provider>
    );
  }

  // Routed pages title themselves; the single-page screens go by the app's name.
  useLayoutEffect(() => {
    if (!routed) document.title = settings.appName;
  }, [routed, settings.appName]);
  return (
    <CoreNavigatorContext.Provider value={router}>
      {content}
      <AppDialogSlot history={dialogHistory} />
      <AppToaster />
      <Suspense fallback={null}>
        <SupportSheetHost />
      </Suspense>
      <Suspense fallback={null}>
        <AppSnackBarHost />
      </Suspense>
    </CoreNavigatorContext.Provider>
  );
}

/** A switch to English fetches its texts; their arrival redraws the app as a language change does. */
function useEnglishTexts(english: boolean): void {
  useEnStringsLoaded();
  useEffect(() => {
    if (!english) return;
    loadEnStrings().catch((e: unknown) => {
      debugLog(`[Locale] English texts failed to load: ${describeError(e)}`);
    });
  }, [english]);
}

/** Once the first frame is painted: the features' services and the push tap route; lifecycle and the back button. */
function useRootWiring(container: Container): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const router = container.get(routerProvider);
    let live = true;
    // The root's first frame is the first screen: its services start once that frame is painted.
    markFirstScreenDrawn();
    void afterFirstScreen().then(() => {
      if (!live || container.isDisposed) return;
      startupHooks.afterFirstFrame(container, router);
      startupHooks.setNotificationTapHandler((route) => {
        handleNotificationRoute(router, route);
      });
    });

    const stopLifecycle = createAppLifecycle().subscribe((state) => {
      startupHooks.onLifecycleChanged(state);
      if (state === 'paused' || state === 'detached') startupHooks.flushOnPause(container);
    });

    const removeJourneyHooks = installJourneyHooks(router, dismissTopAppDialog);
    const native: Promise<{ remove: () => Promise<void> }>[] = [];
    if (isNativePlatform()) {
      // The plugin's code is the shells' only: the browser never loads it.
      native.push(
        import('@capacitor/app').then(({ App }) =>
          App.addListener('backButton', () => {
            // A dialog on top takes the back press, dismissible or not.
            if (dismissTopAppDialog()) return;
            router.handleBack();
          }),
        ),
      );
    }
    return () => {
      live = false;
      removeJourneyHooks();
      stopLifecycle();
      for (const p of native) void p.then((h) => h.remove());
      startupHooks.dispose();
      started.current = false;
    };
  }, [container]);
}
