import { Capacitor } from '@capacitor/core';
import { NativeAppLifecycle } from './app_lifecycle_native';
import { WebAppLifecycle } from './app_lifecycle_web';

/** The app's lifecycle states, as the root reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Reports the app's lifecycle changes. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle();
}
