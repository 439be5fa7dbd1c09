import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { dialogHostBridge, dismissibleNow, LAYER_ATTR, type DialogEntry } from './app_dialog';
import { bindDialogHistory, type DialogHistory } from './app_dialog_history';
import styles from './app_dialog.module.css';

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, audio[controls], video[controls], [contenteditable]:not([contenteditable="false"]), ' +
  '[tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
}

// What the host made inert (and the body's overflow) while a dialog is open, so only that is undone.
let inertByUs: HTMLElement[] = [];
let savedOverflow: string | null = null;

function setPageInert(on: boolean): void {
  if (on && savedOverflow === null) {
    for (const child of [...document.body.children]) {
      if (!(child instanceof HTMLElement) || child.hasAttribute('data-app-overlay') || child.hasAttribute('inert')) {
        continue;
      }
      child.setAttribute('inert', '');
      inertByUs.push(child);
    }
    savedOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
  } else if (!on && savedOverflow !== null) {
    for (const el of inertByUs) el.removeAttribute('inert');
    inertByUs = [];
    document.body.style.overflow = savedOverflow;
    savedOverflow = null;
  }
}

interface LayerProps {
  readonly entry: DialogEntry;
  readonly top: boolean;
  readonly hidden: boolean;
  /** Remembers the control last focused in the dialog, for when it shows again. */
  readonly onFocusIn: (id: number, target: HTMLElement) => void;
}

function DialogLayer({ entry, top, hidden, onFocusIn }: LayerProps) {
  const barrierDown = useRef(false);
  // A dialog whose page is covered stays mounted, with its state, until the page is on top again.
  return (
    <div
      className={styles.layer}
      {...{ [LAYER_ATTR]: String(entry.id) }}
      inert={!top}
      hidden={hidden}
      onFocusCapture={(e) => {
        if (e.target instanceof HTMLElement) onFocusIn(entry.id, e.target);
      }}
    >
      <div
        className={styles.barrier}
        style={{ backgroundColor: entry.barrierColor }}
        aria-hidden="true"
        data-testid="app-dialog-barrier"
        onPointerDown={() => {
          barrierDown.current = true;
        }}
        onClick={() => {
          // A press that began inside the dialog and ended on the barrier is not a tap outside.
          const pressed = barrierDown.current;
          barrierDown.current = false;
          if (pressed && dismissibleNow(entry)) entry.close(undefined);
        }}
      />
      <div className={styles.center}>
        <div
          className={styles.panel}
          role="dialog"
          aria-modal="true"
          aria-label={entry.label}
          aria-labelledby={entry.labelledBy}
          aria-describedby={entry.describedBy}
          tabIndex={-1}
        >
          {entry.render(entry.close)}
        </div>
      </div>
    </div>
  );
}

function topPanel(host: HTMLElement | null, entry: DialogEntry | undefined): HTMLElement | null {
  if (!host || !entry) return null;
  return host.querySelector<HTMLElement>(`[${LAYER_ATTR}="${String(entry.id)}"] [role="dialog"]`);
}

/**
 * Where dialogs appear. Mount it once at the root, outside the router; with the page history, each dialog holds an
 * entry in it and shows while its page is on top.
 */
export function AppDialogHost({ history }: { readonly history?: DialogHistory }) {
  const { dialogs, hidden } = useSyncExternalStore(
    dialogHostBridge.subscribe,
    dialogHostBridge.snapshot,
    dialogHostBridge.snapshot,
  );
  const hostRef = useRef<HTMLDivElement>(null);
  // Dialogs that have already had focus moved into them.
  const focused = useRef(new Set<number>());
  // The control last focused in each dialog, given the focus back when a hidden dialog shows again.
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const onFocusIn = useCallback((id: number, target: HTMLElement) => {
    lastFocus.current.set(id, target);
  }, []);

  useEffect(() => (history ? bindDialogHistory(history) : undefined), [history]);

  useEffect(() => {
    const seen = focused.current;
    const unregister = dialogHostBridge.registerHost();
    const onKeyDown = (e: KeyboardEvent) => {
      const top = dialogHostBridge.topShown();
      if (!top || e.defaultPrevented) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        if (dismissibleNow(top)) top.close(undefined);
        return;
      }
      if (e.key !== 'Tab') return;
      const panel = topPanel(hostRef.current, top);
      if (!panel) return;
      // Keep Tab inside the dialog on top.
      const items = focusablesIn(panel);
      const first = items[0];
      const last = items.at(-1);
      const active = document.activeElement;
      if (!first || !last) {
        e.preventDefault();
        panel.focus();
      } else if (!panel.contains(active)) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus();
      } else if (e.shiftKey && (active === first || active === panel)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && active === last) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      unregister();
      document.removeEventListener('keydown', onKeyDown);
      setPageInert(false);
      seen.clear();
    };
  }, []);

  useLayoutEffect(() => {
    dialogHostBridge.closedEntries.clear();
    const top = dialogs.findLast((d) => !hidden.has(d.id));
    setPageInert(top !== undefined);
    // A dialog hidden under a page takes the focus again when it shows.
    for (const id of [...focused.current])
      if (!dialogs.some((d) => d.id === id) || hidden.has(id)) focused.current.delete(id);
    for (const id of [...lastFocus.current.keys()]) if (!dialogs.some((d) => d.id === id)) lastFocus.current.delete(id);
    if (top && !focused.current.has(top.id)) {
      focused.current.add(top.id);
      dialogHostBridge.clearPendingRestore();
      const panel = topPanel(hostRef.current, top);
      const before = lastFocus.current.get(top.id);
      const first = before?.isConnected ? before : (panel?.querySelector<HTMLElement>('[data-autofocus]') ?? panel);
      first?.focus();
      return;
    }
    const restore = dialogHostBridge.takePendingRestore();
    if (restore?.isConnected) restore.focus();
    else if (restore !== null) topPanel(hostRef.current, top)?.focus();
  }, [dialogs, hidden]);

  return createPortal(
    <div ref={hostRef} className={styles.host} data-app-overlay="dialogs">
      {dialogs.map((entry) => (
        <DialogLayer
          key={entry.id}
          onFocusIn={onFocusIn}
          entry={entry}
          top={entry === dialogs.findLast((d) => !hidden.has(d.id))}
          hidden={hidden.has(entry.id)}
        />
      ))}
    </div>,
    document.body,
  );
}
