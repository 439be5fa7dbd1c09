/*
 * Draws one toast as a coloured card with an icon, its message and an optional action button, and
 * closes it when it is dragged upwards. The toast store loads this module lazily and calls
 * `renderToastCard` with the current entry. Control goes back through `hideAppToast` for a drag
 * and through the entry's own `onAction` for the button, so the card keeps no open or closed state
 * itself.
 */
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { arabicTextAttrs } from '../l10n/arabic_text';
import { hideAppToast, type ToastEntry, type ToastType } from './app_toast';
import styles from './app_toast.module.css';

/**
 * The record type demands a colour for every toast type, so a new type does not compile until it
 * has one here and a glyph below.
 */
const ROLE_COLORS: Readonly<Record<ToastType, string>> = {
  success: '#10b981',
  error: '#ef4444',
  warning: '#f59e0b',
  info: 'var(--color-primary, #0f172a)',
  cart: '#0ea5e9',
};

const GLYPHS: Readonly<Record<ToastType, string>> = {
  success:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM9.29 16.29 5.7 12.7a.996.996 0 1 1 1.41-1.41L10 14.17l6.88-6.88a.996.996 0 1 1 1.41 1.41l-7.59 7.59a.996.996 0 0 1-1.41 0z',
  error:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 11c-.55 0-1-.45-1-1V8c0-.55.45-1 1-1s1 .45 1 1v4c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z',
  warning:
    'M4.47 21h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18c-.77 1.33.19 3 1.73 3zM12 14c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 15c-.55 0-1-.45-1-1v-4c0-.55.45-1 1-1s1 .45 1 1v4c0 .55-.45 1-1 1zm1-8h-2V7h2v2z',
  cart: 'M18 6h-2c0-2.21-1.79-4-4-4S8 3.79 8 6H6c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-8 4c0 .55-.45 1-1 1s-1-.45-1-1V8h2v2zm2-6c1.1 0 2 .9 2 2h-4c0-1.1.9-2 2-2zm4 6c0 .55-.45 1-1 1s-1-.45-1-1V8h2v2z',
};

// An upward drag beyond this closes the toast.
const DRAG_CLOSE_PX = 4;

export function ToastCard({ toast }: { readonly toast: ToastEntry }) {
  // Where the finger came down, or null when no drag is under way. A ref suffices, since nothing
  // drawn depends on it and moves need no render.
  const dragStartY = useRef<number | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragStartY.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = dragStartY.current;
    if (start === null) return;
    // Positive only for upward movement, as `clientY` grows downwards. From 40, a move to 36 gives
    // 4 and keeps the toast; 35 gives 5 and closes it.
    if (start - e.clientY > DRAG_CLOSE_PX) {
      // Ends the drag before hiding, so further moves of the same press do not ask to hide again.
      dragStartY.current = null;
      hideAppToast();
    }
  };
  // Serves lifting and cancelling alike; without it a later move with no press would be measured
  // from the old start.
  const endDrag = () => {
    dragStartY.current = null;
  };

  // The cast is needed because `CSSProperties` does not know custom properties.
  const style = { '--toast-role': ROLE_COLORS[toast.type] } as CSSProperties;
  return (
    <div
      className={styles.card}
      style={style}
      data-type={toast.type}
      data-testid="app-toast"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <span className={styles.badge} aria-hidden="true">
        <svg width={20} height={20} viewBox="0 0 24 24" focusable="false">
          <path d={GLYPHS[toast.type]} fill="currentColor" />
        </svg>
      </span>
      <p className={styles.message} {...arabicTextAttrs(toast.message)}>
        {toast.message}
      </p>
      {toast.actionLabel !== undefined && (
        <button type="button" className={styles.action} onClick={toast.onAction}>
          {toast.actionLabel}
        </button>
      )}
    </div>
  );
}

/** The card of one toast, keyed by it so a new toast starts fresh. */
export function renderToastCard(toast: ToastEntry): ReactNode {
  return <ToastCard key={toast.id} toast={toast} />;
}
