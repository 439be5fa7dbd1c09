import type { ReactNode } from 'react';
import { createChangeListeners } from '../utils/change_listeners';
import { debugLog } from '../utils/debug_log';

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
  /**
   * Read at each dismissal of a dismissible dialog (a tap on the barrier, Escape, the back action); false keeps it
   * open for now. The dialog's own `close` always closes.
   */
  readonly canDismiss?: () => boolean;
}

type CloseFn = (result?: unknown) => void;

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: CloseFn) => ReactNode;
  readonly close: CloseFn;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly labelledBy: string | undefined;
  readonly describedBy: string | undefined;
  readonly barrierColor: string;
  readonly canDismiss: (() => boolean) | undefined;
  /** Where focus goes back to when this dialog closes. */
  readonly returnFocus: HTMLElement | null;
}

/** What the dialog host draws: every open dialog, and those whose page is covered by another. */
export interface DialogSnapshot {
  readonly dialogs: readonly DialogEntry[];
  readonly hidden: ReadonlySet<number>;
}

/**
 * Which page each dialog belongs to, set by the dialog host once it binds the page history
 * (`app_dialog_history.ts`, its own chunk): whether a dialog shows, and what opening and closing one does there.
 */
export interface DialogPages {
  shown(id: number): boolean;
  opened(entry: DialogEntry): void;
  closed(id: number): void;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
export const LAYER_ATTR = 'data-app-dialog-layer';

let stack: readonly DialogEntry[] = [];
let shown: DialogSnapshot = { dialogs: stack, hidden: new Set() };
let pages: DialogPages | null = null;
let nextId = 1;
let hostCount = 0;
// Closed dialogs whose layers may still be on screen until the host re-renders.
const closedEntries = new Map<number, DialogEntry>();
// Focus targets of closed dialogs, given back once the host has re-rendered.
let pendingRestore: HTMLElement | null = null;
const { publish, subscribe } = createChangeListeners();

const snapshot = (): DialogSnapshot => shown;

/** Whether a tap outside, Escape or the back action may close this dialog now. */
export function dismissibleNow(entry: DialogEntry): boolean {
  return entry.barrierDismissible && (entry.canDismiss?.() ?? true);
}

function isShown(entry: DialogEntry): boolean {
  return pages?.shown(entry.id) ?? true;
}

/** The dialog on top of those shown: it takes Escape, the back action and the focus. */
function topShown(): DialogEntry | undefined {
  return stack.findLast(isShown);
}

function refresh(): void {
  shown = { dialogs: stack, hidden: new Set(stack.filter((d) => !isShown(d)).map((d) => d.id)) };
  publish();
}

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
      const wasTop = entry !== undefined && entry === topShown();
      stack = stack.filter((d) => d.id !== id);
      pages?.closed(id);
      if (entry) {
        closedEntries.set(id, entry);
        // Only the dialog on top holds the focus; closing one under it leaves focus where it is.
        if (wasTop) pendingRestore = entry.returnFocus;
      }
      refresh();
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
        canDismiss: options.canDismiss,
        returnFocus: returnTargetFrom(document.activeElement),
      },
    ];
    const entry = stack.at(-1);
    if (entry) pages?.opened(entry);
    refresh();
  });
}

/**
 * The back action: closes the top dialog when it is dismissible. Returns true whenever a dialog is open, so the
 * page under a modal dialog never goes back behind it.
 */
export function dismissTopAppDialog(): boolean {
  const top = topShown();
  if (!top) return false;
  if (dismissibleNow(top)) top.close(undefined);
  return true;
}

/** Closes every open dialog with no result (a sign-out, a full rebuild). */
export function closeAllAppDialogs(): void {
  for (const entry of [...stack].reverse()) entry.close(undefined);
}

export function hasOpenAppDialog(): boolean {
  return topShown() !== undefined;
}

/**
 * What the dialog host (its own chunk, loaded once a dialog first opens) shares with the functions above. Not for
 * other callers.
 */
export const dialogHostBridge = {
  subscribe,
  snapshot,
  get stack(): readonly DialogEntry[] {
    return stack;
  },
  /** The dialog on top of those shown. */
  topShown,
  refresh,
  /** The pages the dialogs belong to (the bound history); returns the unbinding. */
  bindPages(next: DialogPages): () => void {
    pages = next;
    refresh();
    return () => {
      if (pages !== next) return;
      pages = null;
      refresh();
    };
  },
  closedEntries,
  takePendingRestore(): HTMLElement | null {
    const restore = pendingRestore;
    pendingRestore = null;
    return restore;
  },
  clearPendingRestore(): void {
    pendingRestore = null;
  },
  /** A mounted host, or the root's slot that loads it; returns the unregistering function. */
  registerHost(): () => void {
    hostCount++;
    return () => {
      hostCount--;
    };
  },
};
