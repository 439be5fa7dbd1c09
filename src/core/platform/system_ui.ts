import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Edge to edge with transparent system bars; nothing to do in a browser tab. */
export function configureSystemBars(): void {
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  void StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
}
