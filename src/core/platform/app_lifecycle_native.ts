import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** Phones: the activity's pause and resume, as @capacitor/app reports them; the plugin's code loads on subscribing. */
export class NativeAppLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const handles: Promise<PluginListenerHandle[]> = import('@capacitor/app').then(({ App }) =>
      Promise.all([
        App.addListener('pause', () => {
          listener('paused');
        }),
        App.addListener('resume', () => {
          listener('resumed');
        }),
      ]),
    );
    return () => {
      void handles.then((list) => Promise.all(list.map((h) => h.remove()))).catch(() => undefined);
    };
  }
}
