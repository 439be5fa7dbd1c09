import { dialogHostBridge, dismissibleNow, type DialogEntry } from './app_dialog';

/**
 * How dialogs take part in the page history, handed to the dialog host by the app (core knows no router). While a
 * dialog is open it holds an entry in the history, so the browser's back closes it first.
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

/**
 * Binds the page history: each dialog belongs to the page on top when it opens (those already open, to the page on
 * top now) and shows while that page is on top. Returns the unbinding.
 */
export function bindDialogHistory(history: DialogHistory): () => void {
  const owners = new Map<number, string | undefined>();
  const releases = new Map<number, () => void>();
  let top = history.top();
  const isOpen = (entry: DialogEntry) => dialogHostBridge.stack.includes(entry);
  const hold = (entry: DialogEntry): void => {
    owners.set(entry.id, history.top());
    releases.set(
      entry.id,
      history.hold(
        () => {
          // The browser's back is the back action: a dialog that must be answered takes a new entry and stays.
          if (!isOpen(entry)) return;
          if (dismissibleNow(entry)) entry.close(undefined);
          else hold(entry);
        },
        (follow) => {
          if (!isOpen(entry)) return;
          // A notice shown as the app moves on goes along to the next page; otherwise it goes with its page.
          if (follow) {
            hold(entry);
            dialogHostBridge.refresh();
          } else {
            entry.close(undefined);
          }
        },
      ),
    );
  };
  const unbindPages = dialogHostBridge.bindPages({
    shown: (id) => {
      const owner = owners.get(id);
      return owner === undefined || owner === top;
    },
    opened: hold,
    closed: (id) => {
      owners.delete(id);
      const release = releases.get(id);
      releases.delete(id);
      release?.();
    },
  });
  for (const entry of dialogHostBridge.stack) hold(entry);
  const stop = history.subscribe(() => {
    const next = history.top();
    if (next === top) return;
    top = next;
    dialogHostBridge.refresh();
  });
  dialogHostBridge.refresh();
  return () => {
    stop();
    unbindPages();
    for (const release of releases.values()) release();
    releases.clear();
    owners.clear();
  };
}
