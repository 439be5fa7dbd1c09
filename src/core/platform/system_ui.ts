import { isNativePlatform } from './native_platform';

// The plugin's code is the shells' only: a browser tab never loads it.
const statusBar = () => import('@capacitor/status-bar');

/** Edge to edge with transparent system bars; nothing to do in a browser tab. */
export function configureSystemBars(): void {
  if (!isNativePlatform()) return;
  void statusBar()
    .then(({ StatusBar, Style }) => {
      void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
      void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
      void StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    })
    .catch(() => undefined);
}

/**
 * The status bar's icons for what is drawn under them: light icons over a dark page, dark over a light one; with
 * no argument, the app's own style again. Phones only.
 */
export function setStatusBarIcons(over?: 'dark' | 'light'): void {
  if (!isNativePlatform()) return;
  void statusBar()
    .then(async ({ StatusBar, Style }) => {
      const style = over === undefined ? Style.Default : over === 'dark' ? Style.Dark : Style.Light;
      await StatusBar.setStyle({ style });
    })
    .catch(() => undefined);
}
