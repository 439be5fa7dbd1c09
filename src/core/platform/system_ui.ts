import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Edge to edge with transparent system bars; nothing to do in a browser tab. */
export function configureSystemBars(): void {
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  void StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
}

/**
 * The status bar's icons for what is drawn under them: light icons over a dark page, dark over a light one; with
 * no argument, the app's own style again. Phones only.
 */
export function setStatusBarIcons(over?: 'dark' | 'light'): void {
  if (!Capacitor.isNativePlatform()) return;
  const style = over === undefined ? Style.Default : over === 'dark' ? Style.Dark : Style.Light;
  void StatusBar.setStyle({ style }).catch(() => undefined);
}
