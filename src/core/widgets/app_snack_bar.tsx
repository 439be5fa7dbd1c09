import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { arabicTextAttrs } from '../l10n/arabic_text';
import { createChangeListeners } from '../utils/change_listeners';
import styles from './app_snack_bar.module.css';

export const kSnackBarDurationMs = 4_000;

interface SnackEntry {
  readonly id: number;
  readonly text: string;
}

// App-wide, as the toast is: the bar shown now, its timer, and how many hosts are mounted.
let entry: SnackEntry | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let hosts = 0;
let nextId = 1;
const { publish, subscribe } = createChangeListeners();
const snapshot = (): SnackEntry | null => entry;

function hide(): void {
  clearTimeout(timer);
  timer = undefined;
  if (entry === null) return;
  entry = null;
  publish();
}

/**
 * A short message in a bar at the foot of the screen, apart from the toasts at its top; a new one replaces the
 * last. Without a host on screen nothing is shown.
 */
export const AppSnackBar = {
  show(text: string): void {
    if (hosts === 0) return;
    hide();
    entry = { id: nextId++, text };
    timer = setTimeout(hide, kSnackBarDurationMs);
    publish();
  },
  hide,
  /** The text shown now, if any. */
  get current(): string | null {
    return entry?.text ?? null;
  },
};

/** Where snack bars appear; mounted once at the root, outside the router. */
export function AppSnackBarHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
      if (hosts === 0) hide();
    };
  }, []);
  return createPortal(
    <div className={styles.host} data-app-overlay="snack-bar" role="status" aria-live="polite">
      {shown ? (
        <div key={shown.id} className={styles.bar} data-testid="app-snack-bar" {...arabicTextAttrs(shown.text)}>
          {shown.text}
        </div>
      ) : null}
    </div>,
    document.body,
  );
}
