import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { afterFirstScreen } from '../utils/first_screen';
import { dialogHostBridge } from './app_dialog';
import type { DialogHistory } from './app_dialog_history';

const loadHost = () => import('./app_dialog_host');
const AppDialogHost = lazy(async () => ({ default: (await loadHost()).AppDialogHost }));

/**
 * Where the root shows dialogs. The host's code is not needed for the first screen: it arrives while the app is
 * idle once that screen is painted, or with the first dialog, whichever comes first.
 */
export function AppDialogSlot({ history }: { readonly history?: DialogHistory }) {
  const { dialogs } = useSyncExternalStore(
    dialogHostBridge.subscribe,
    dialogHostBridge.snapshot,
    dialogHostBridge.snapshot,
  );
  const [wanted, setWanted] = useState(false);
  if (!wanted && dialogs.length > 0) setWanted(true);
  useEffect(() => dialogHostBridge.registerHost(), []);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    const preload = () => {
      void loadHost().catch(() => undefined);
    };
    void afterFirstScreen().then(() => {
      if (!live) return;
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(preload, { timeout: 3000 });
        stop = () => {
          cancelIdleCallback(handle);
        };
      } else {
        const timer = setTimeout(preload, 1500);
        stop = () => {
          clearTimeout(timer);
        };
      }
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <AppDialogHost history={history} />
    </Suspense>
  );
}
