import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { arabicTextAttrs } from '../l10n/arabic_text';
import { tr } from '../l10n/tr';
import { createChangeListeners } from '../utils/change_listeners';
import { afterExpectedFirstScreen } from '../utils/first_screen';
import styles from './app_toast.module.css';

/** The kind of a toast: it picks the icon and the role colour. */
export const ToastType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
  cart: 'cart',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export interface ToastOptions {
  /** Defaults to `info`. */
  readonly type?: ToastType;
  readonly actionLabel?: string;
  /** Life of the toast in milliseconds; touches do not pause it. */
  readonly duration?: number;
  readonly onAction?: () => void;
}

export const DEFAULT_TOAST_DURATION_MS = 2600;

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
  readonly actionLabel: string | undefined;
  readonly onAction: () => void;
}

// The two app-wide slots: the toast shown now and its life timer.
let entry: ToastEntry | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const { publish, subscribe } = createChangeListeners();

const snapshot = (): ToastEntry | null => entry;

function hide(): void {
  if (timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
  }
  if (entry !== null) {
    entry = null;
    publish();
  }
}

function show(message: string, options: ToastOptions = {}): void {
  // The toast already shown goes at once, without an exit, and its timer with it.
  hide();
  const { onAction } = options;
  entry = {
    id: nextId++,
    message,
    type: options.type ?? ToastType.info,
    actionLabel: options.actionLabel,
    onAction: () => {
      hide();
      onAction?.();
    },
  };
  timer = setTimeout(hide, options.duration ?? DEFAULT_TOAST_DURATION_MS);
  publish();
}

/** Short self-dismissing notices at the top of the screen; one at a time, a new one replaces the last. */
export const AppToast = {
  show,
  hide,
  showSuccess: (message: string): void => {
    show(message, { type: ToastType.success });
  },
  showError: (message: string): void => {
    show(message, { type: ToastType.error });
  },
  showInfo: (message: string): void => {
    show(message, { type: ToastType.info });
  },
  showWarning: (message: string): void => {
    show(message, { type: ToastType.warning });
  },
  showCart: (message: string, onAction: () => void): void => {
    show(message, { type: ToastType.cart, actionLabel: tr('عرض السلة'), onAction });
  },
  /** The message of the toast shown now, if any. */
  get current(): string | null {
    return entry?.message ?? null;
  },
};

/**
 * Where toasts appear. Mount it once at the root, outside the router: it draws into the document body at the top
 * of the stacking order, over screens, sheets and dialogs (which leave it out when they make the page inert).
 */
export function AppToaster() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  const renderCard = useSyncExternalStore(subscribeCard, cardSnapshot, cardSnapshot);
  useEffect(() => {
    // The first screen shows no toast: its files go first.
    if (renderCard === null)
      void afterExpectedFirstScreen()
        .then(loadToastCard)
        .catch(() => undefined);
  }, [renderCard]);
  return createPortal(
    <div className={styles.host} data-app-overlay="toast" aria-live="polite" aria-atomic="true">
      {toast && (renderCard ? renderCard(toast) : <PlainToast key={toast.id} toast={toast} />)}
    </div>,
    document.body,
  );
}

/** Until the card's code has arrived (a moment after start-up): the message alone, so nothing is missed. */
function PlainToast({ toast }: { readonly toast: ToastEntry }) {
  return (
    <div className={styles.card} data-type={toast.type} data-testid="app-toast">
      <p className={styles.message} {...arabicTextAttrs(toast.message)}>
        {toast.message}
      </p>
    </div>
  );
}

// The drawn card is its own chunk: the first screen needs none.
let loadedCard: ((toast: ToastEntry) => ReactNode) | null = null;
let cardLoad: Promise<void> | null = null;
const cardListeners = createChangeListeners();
const subscribeCard = cardListeners.subscribe;
const cardSnapshot = () => loadedCard;

/** Loads the toast card's code (once); toasts shown before it has arrived show their message alone. */
export function loadToastCard(): Promise<void> {
  cardLoad ??= import('./app_toast_card').then(
    (m) => {
      loadedCard = m.renderToastCard;
      cardListeners.publish();
    },
    (e: unknown) => {
      cardLoad = null;
      throw e;
    },
  );
  return cardLoad;
}

/** Hides the current toast; for the card's drag-to-close. */
export function hideAppToast(): void {
  hide();
}
