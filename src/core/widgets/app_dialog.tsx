import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createChangeListeners } from '../utils/change_listeners';
import { debugLog } from '../utils/debug_log';
import styles from './app_dialog.module.css';

export interface AppDialogOptions {
  /** Whether a tap on the barrier, Escape or the back action closes the dialog (with no result). Default true. */
  readonly barrierDismissible?: boolean;
  /** The dialog's accessible name, when it has no visible title to point at. */
  readonly label?: string;
  /** Id of the element that names the dialog (its visible title). */
  readonly labelledBy?: string;
  /** Id of the element that describes the dialog (its message). */
  readonly describedBy?: string;
  /** CSS colour of the barrier. Default black at 54%. */
  readonly barrierColor?: string;
}

type CloseFn = (result?: unknown) => void;

interface DialogEntry {
  readonly id: number;
  readonly render: (close: CloseFn) => ReactNode;
  readonly close: CloseFn;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly labelledBy: string | undefined;
  readonly describedBy: string | undefined;
  readonly barrierColor: string;
  /** Where focus goes back to when this dialog closes. */
  readonly returnFocus: HTMLElement | null;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
const LAYER_ATTR = 'data-app-dialog-layer';

let stack: readonly DialogEntry[] = [];
let nextId = 1;
let hostCount = 0;
// Closed dialogs whose layers may still be on screen until the host re-renders.
const closedEntries = new Map<number, DialogEntry>();
// Focus targets of closed dialogs, given back once the host has re-rendered.
let pendingRestore: HTMLElement | null = null;
const { publish, subscribe } = createChangeListeners();

const snapshot = (): readonly DialogEntry[] => stack;

/** The element focus should return to: a control inside a dialog that is closing hands over to that dialog's own. */
function returnTargetFrom(active: Element | null): HTMLElement | null {
  let el = active;
  for (let hops = 0; el && hops < 32; hops++) {
    const layer = el.closest(`[${LAYER_ATTR}]`);
    if (!layer) break;
    const closed = closedEntries.get(Number(layer.getAttribute(LAYER_ATTR)));
    if (!closed) break;
    el = closed.returnFocus;
  }
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/**
 * Opens a modal dialog over everything but the toasts; resolves with the value passed to `close`, or undefined when
 * it was dismissed. Dialogs stack: the newest one is on top and the ones under it are inert.
 */
export function showAppDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  if (hostCount === 0) debugLog('[AppDialog] No dialog host is mounted; the dialog stays hidden');
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close = (result?: unknown) => {
      const index = stack.findIndex((d) => d.id === id);
      if (index < 0) return;
      const entry = stack[index];
      stack = stack.filter((d) => d.id !== id);
      if (entry) {
        closedEntries.set(id, entry);
        // Only the dialog on top holds the focus; closing one under it leaves focus where it is.
        if (index === stack.length) pendingRestore = entry.returnFocus;
      }
      publish();
      resolve(result as T | undefined);
    };
    stack = [
      ...stack,
      {
        id,
        render: render as (close: CloseFn) => ReactNode,
        close,
        barrierDismissible: options.barrierDismissible ?? true,
        label: options.label,
        labelledBy: options.labelledBy,
        describedBy: options.describedBy,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
        returnFocus: returnTargetFrom(document.activeElement),
      },
    ];
    publish();
  });
}

/**
 * The back action: closes the top dialog when it is dismissible. Returns true whenever a dialog is open, so the
 * page under a modal dialog never goes back behind it.
 */
export function dismissTopAppDialog(): boolean {
  const top = stack.at(-1);
  if (!top) return false;
  if (top.barrierDismissible) top.close(undefined);
  return true;
}

/** Closes every open dialog with no result (a sign-out, a full rebuild). */
export function closeAllAppDialogs(): void {
  for (const entry of [...stack].reverse()) entry.close(undefined);
}

export function hasOpenAppDialog(): boolean {
  return stack.length > 0;
}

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

function DialogLayer({ entry, top }: { readonly entry: DialogEntry; readonly top: boolean }) {
  const barrierDown = useRef(false);
  return (
    <div className={styles.layer} {...{ [LAYER_ATTR]: String(entry.id) }} inert={!top}>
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
          if (pressed && entry.barrierDismissible) entry.close(undefined);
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

/** Where dialogs appear. Mount it once at the root, outside the router. */
export function AppDialogHost() {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  const hostRef = useRef<HTMLDivElement>(null);
  // Dialogs that have already had focus moved into them.
  const focused = useRef(new Set<number>());

  useEffect(() => {
    const seen = focused.current;
    hostCount++;
    const onKeyDown = (e: KeyboardEvent) => {
      const top = stack.at(-1);
      if (!top || e.defaultPrevented) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        if (top.barrierDismissible) top.close(undefined);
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
      hostCount--;
      document.removeEventListener('keydown', onKeyDown);
      setPageInert(false);
      seen.clear();
    };
  }, []);

  useLayoutEffect(() => {
    closedEntries.clear();
    const top = dialogs.at(-1);
    setPageInert(top !== undefined);
    for (const id of [...focused.current]) if (!dialogs.some((d) => d.id === id)) focused.current.delete(id);
    if (top && !focused.current.has(top.id)) {
      focused.current.add(top.id);
      pendingRestore = null;
      const panel = topPanel(hostRef.current, top);
      const first = panel?.querySelector<HTMLElement>('[data-autofocus]') ?? panel;
      first?.focus();
      return;
    }
    const restore = pendingRestore;
    pendingRestore = null;
    if (restore?.isConnected) restore.focus();
    else if (restore !== null) topPanel(hostRef.current, top)?.focus();
  }, [dialogs]);

  return createPortal(
    <div ref={hostRef} className={styles.host} data-app-overlay="dialogs">
      {dialogs.map((entry, i) => (
        <DialogLayer key={entry.id} entry={entry} top={i === dialogs.length - 1} />
      ))}
    </div>,
    document.body,
  );
}
