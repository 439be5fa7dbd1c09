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
  /** Where focus goes back to when this dialog closes. */
  readonly returnFocus: HTMLElement | null;
}

/** What the dialog host draws: every open dialog, and those whose page is covered by another. */
export interface DialogSnapshot {
  readonly dialogs: readonly DialogEntry[];
  readonly hidden: ReadonlySet<number>;
}

/**
 * How dialogs take part in the page history, bound by the app once its router exists (core knows no router).
 * While a dialog is open it holds an entry in the history, so the browser's back closes it first.
 */
export interface DialogHistory {
  /** The page on top now; a dialog opened on a page that is covered stays open, hidden, until it is on top again. */
  top(): string | undefined;
  /** Reports each change of the pages. */
  subscribe(fn: () => void): () => void;
  /**
   * Holds a history entry above the page on top. `onBack` runs when the browser's back goes below it, `onGone`
   * when its page leaves (`follow` when the app itself moved on from it while it was on top); the returned release
   * takes the entry out when the dialog closes otherwise.
   */
  hold(onBack: () => void, onGone: (follow: boolean) => void): () => void;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
export const LAYER_ATTR = 'data-app-dialog-layer';

let stack: readonly DialogEntry[] = [];
// The page each dialog belongs to: it shows while that page is on top (always, without a bound history).
const owners = new Map<number, string | undefined>();
let shown: DialogSnapshot = { dialogs: stack, hidden: new Set() };
let boundHistory: DialogHistory | null = null;
let topPage: string | undefined;
let stopWatchingPages: (() => void) | null = null;
let nextId = 1;
let hostCount = 0;
// Closed dialogs whose layers may still be on screen until the host re-renders.
const closedEntries = new Map<number, DialogEntry>();
// Focus targets of closed dialogs, given back once the host has re-rendered.
let pendingRestore: HTMLElement | null = null;
const { publish, subscribe } = createChangeListeners();

const snapshot = (): DialogSnapshot => shown;

function isShown(entry: DialogEntry): boolean {
  const owner = owners.get(entry.id);
  return boundHistory === null || owner === undefined || owner === topPage;
}

/** The dialog on top of those shown: it takes Escape, the back action and the focus. */
function topShown(): DialogEntry | undefined {
  return stack.findLast(isShown);
}

function refresh(): void {
  shown = { dialogs: stack, hidden: new Set(stack.filter((d) => !isShown(d)).map((d) => d.id)) };
  publish();
}

/** Binds the page history (the app's router); returns the unbinding. */
export function bindDialogHistory(history: DialogHistory): () => void {
  stopWatchingPages?.();
  boundHistory = history;
  topPage = history.top();
  stopWatchingPages = history.subscribe(() => {
    const next = history.top();
    if (next === topPage) return;
    topPage = next;
    refresh();
  });
  refresh();
  return () => {
    if (boundHistory !== history) return;
    stopWatchingPages?.();
    stopWatchingPages = null;
    boundHistory = null;
    topPage = undefined;
    refresh();
  };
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
    const dismissible = options.barrierDismissible ?? true;
    const history = boundHistory;
    let release = (): void => undefined;
    const close = (result?: unknown) => {
      const index = stack.findIndex((d) => d.id === id);
      if (index < 0) return;
      const entry = stack[index];
      const wasTop = entry !== undefined && entry === topShown();
      stack = stack.filter((d) => d.id !== id);
      owners.delete(id);
      if (entry) {
        closedEntries.set(id, entry);
        // Only the dialog on top holds the focus; closing one under it leaves focus where it is.
        if (wasTop) pendingRestore = entry.returnFocus;
      }
      release();
      refresh();
      resolve(result as T | undefined);
    };
    const hold = () => {
      if (!history) return;
      owners.set(id, history.top());
      release = history.hold(
        () => {
          // The browser's back is the back action: a dialog that must be answered takes a new entry and stays.
          if (!stack.some((d) => d.id === id)) return;
          if (dismissible) close(undefined);
          else hold();
        },
        (follow) => {
          if (!stack.some((d) => d.id === id)) return;
          // A notice shown as the app moves on goes along to the next page; otherwise it goes with its page.
          if (follow) {
            hold();
            refresh();
          } else {
            close(undefined);
          }
        },
      );
    };
    stack = [
      ...stack,
      {
        id,
        render: render as (close: CloseFn) => ReactNode,
        close,
        barrierDismissible: dismissible,
        label: options.label,
        labelledBy: options.labelledBy,
        describedBy: options.describedBy,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
        returnFocus: returnTargetFrom(document.activeElement),
      },
    ];
    hold();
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
  if (top.barrierDismissible) top.close(undefined);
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
