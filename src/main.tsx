import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import './core/theme/global.css';
import { createContainer } from './core/providers/container';
import { apiClientProvider, storageServiceProvider } from './core/providers/core_providers';
import { platformLanguageCode, resolvedLocaleProvider } from './core/l10n/language_provider';
import { AppLocale } from './core/l10n/app_locale';
import { applyDocumentLocale } from './core/l10n/rebuild_all';
import { loadEnStrings } from './core/l10n/en_strings';
import { AppVersionHelper } from './core/utils/app_version_helper';
import { debugLog, describeError } from './core/utils/debug_log';
import { AppSettingsModel } from './features/app_settings/data/app_settings_model';
import { NuvoApp } from './app/nuvo_app';
import { startupHooks } from './app/startup_hooks';
import { configureSystemBars } from './core/platform/system_ui';
import { cairoFaces } from './core/theme/font_preload';
import { wireImageCache } from './app/wiring/image_cache';
import { wireDeepLinks } from './app/wiring/deep_links';
import { wireSharedImages } from './app/wiring/shared_images';
import { wirePushAndPresence } from './app/wiring/push_and_presence';
import { wireSession } from './app/wiring/session';
import { openStorage } from './app/open_storage';
import { afterFirstScreen, expectFirstScreen, holdFirstScreenFor } from './core/utils/first_screen';
import { StartupErrorScreen } from './app/startup_error_screen';
import { wireCart } from './app/wiring/cart';
import { wireSupportChat } from './app/wiring/support_chat';
import { wireFloatingButtons } from './app/wiring/floating_buttons';
import { wireOfflineBanner } from './app/wiring/offline_banner';
import { askFirstAnswersEarly } from './app/first_screen_answers';
import { firstCardsDrawn, openProductsCodeGate } from './features/home/providers/products_code_gate';

/** How long the first frame waits for the products section's code when a catalogue is stored. */
const kProductsCodeWaitMs = 1_000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

// What the first screen does not show waits for it to be painted.
expectFirstScreen();

// Features plug their services into start-up and the root here.
wireImageCache(startupHooks);
wireDeepLinks(startupHooks);
wireSharedImages(startupHooks);
wirePushAndPresence(startupHooks);
wireSession(startupHooks);
wireFloatingButtons();
wireOfflineBanner();

async function main(): Promise<void> {
  await AppVersionHelper.init();
  configureSystemBars();

  const rootEl = document.getElementById('root');
  if (!rootEl) return;
  const root = createRoot(rootEl);

  const container = createContainer();
  // A device in English most likely starts in English: its texts are fetched while storage opens.
  if (platformLanguageCode(navigator.languages) === 'en') void loadEnStrings().catch(() => undefined);
  const storage = container.get(storageServiceProvider);
  await openStorage(storage, (retry) => {
    // No stored language preference can be read yet: the error screen follows the device.
    AppLocale.code = platformLanguageCode(navigator.languages);
    applyDocumentLocale(AppLocale.code);
    const show = () => {
      root.render(<StartupErrorScreen onRetry={retry} />);
    };
    // In English the screen waits for its texts (already on their way); should they fail, it shows the Arabic.
    if (AppLocale.isEn) void loadEnStrings().then(show, show);
    else show();
  });
  await startupHooks.initImageCache(storage);
  // A stored catalogue's cards are drawn at once: their code comes at once too, and they are the first screen's
  // content as much as its banner is.
  const returning = storage.getProductsCacheVersion() !== '';
  if (returning) {
    // The first frame draws the stored cards when their code is here in time (from the browser's cache it is).
    await Promise.race([openProductsCodeGate(), delay(kProductsCodeWaitMs)]);
    holdFirstScreenFor(firstCardsDrawn());
  }

  const locale = container.get(resolvedLocaleProvider);
  AppLocale.code = locale.languageCode;
  applyDocumentLocale(locale.languageCode);
  const cairo = cairoFaces(() => AppLocale.code);
  // A returning device has Cairo's files in its cache: loaded now, their faces are in the first screen's first
  // layout, and the page is not laid out again when they come. A first visit waits for the first screen (below).
  if (returning) void cairo.load().then(() => cairo.add());
  // Storage and the language are ready: the answers carry the device id and language as the screen's would.
  askFirstAnswersEarly(container.get(apiClientProvider), window.location.pathname);
  if (locale.languageCode === 'en') {
    try {
      await loadEnStrings();
    } catch (e) {
      // Offline without the texts: the app shows the Arabic ones until they arrive.
      debugLog(`[Bootstrap] English texts failed to load: ${describeError(e)}`);
    }
  }

  const cached = storage.getAppSettings();
  if (cached && Object.keys(cached).length > 0) {
    try {
      AppSettingsModel.current = AppSettingsModel.fromJson(cached);
    } catch {
      // A broken cached document leaves the built-in defaults in force.
    }
  }

  wireCart(startupHooks, container);
  wireSupportChat(startupHooks, container);

  // Drawn in slices, so the first screen's build never holds the page for long at a time.
  startTransition(() => {
    root.render(
      <StrictMode>
        <Provider store={container}>
          <NuvoApp />
        </Provider>
      </StrictMode>,
    );
  });

  void afterFirstScreen()
    .then(() => cairo.load())
    .then(() => cairo.add())
    .catch((e: unknown) => {
      debugLog(`[Bootstrap] Cairo could not be loaded: ${describeError(e)}`);
    });
  void afterFirstScreen().then(initBackgroundServices);
}

/** Push and Firebase start once the first screen is painted and never hold up or break the app. */
async function initBackgroundServices(): Promise<void> {
  try {
    await startupHooks.initBackgroundServices((route) => {
      debugLog(`[Push] Notification tapped, route: ${route}`);
    });
  } catch (e) {
    debugLog(`[Bootstrap] Background service init failed: ${describeError(e)}`);
  }
}

main().catch((e: unknown) => {
  debugLog(`[Bootstrap] Start-up failed: ${describeError(e)}`);
});
