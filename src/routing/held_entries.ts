import type { HoldKind, NavHistoryState } from './history_mirror';

export interface HoldOptions {
  /** A page stacked inside the tab, at its own address: its entry carries that address, and a reload brings it back. */
  readonly page?: string;
  /**
   * Runs when the stack entry it was held above leaves with it still held. `follow` when the app itself replaced
   * or popped the page that was on top: an overlay shown as the app moves on may then go to the page on top now;
   * otherwise (the browser's history, a page that was covered) it closes.
   */
  readonly onGone?: (follow: boolean) => void;
}

export interface HeldEntry {
  /** The key of the stack entry it is held above. */
  readonly key: string;
  readonly idx: number;
  readonly kind: HoldKind;
  readonly location: string;
  readonly onBack: () => void;
  readonly onGone: ((follow: boolean) => void) | undefined;
  /** Released under a page pushed since: the entry stays in the history, and back steps over it. */
  released: boolean;
}

export interface PendingTabPage {
  /** The shell whose tab builds the page. */
  readonly key: string;
  readonly tab: number;
  readonly idx: number;
  readonly location: string;
}

export type HeldState = Pick<NavHistoryState, 'hold' | 'owner' | 'bare'>;

/** The history entries held above stack entries, lowest first. */
export class HeldEntries {
  readonly #list: HeldEntry[] = [];

  add(held: HeldEntry): void {
    this.#list.push(held);
  }

  includes(held: HeldEntry): boolean {
    return this.#list.includes(held);
  }

  /** Whether any is held above the stack entry. */
  holdsFor(key: string): boolean {
    return this.#list.some((h) => h.key === key);
  }

  /** The one still held at the position for the stack entry. */
  liveAt(idx: number, key: string | undefined): HeldEntry | undefined {
    return this.#list.find((h) => h.idx === idx && !h.released && h.key === key);
  }

  /** The highest one still held above the stack entry. */
  topLive(key: string): HeldEntry | undefined {
    return this.#list.filter((h) => h.key === key && !h.released).at(-1);
  }

  /** The entry on top when it was released at `idx` for the same thing: taken out, to be held again in its place. */
  takeRevivable(idx: number, key: string, kind: HoldKind, location: string): HeldEntry | undefined {
    const last = this.#list.at(-1);
    if (!last?.released || last.idx !== idx || last.key !== key || last.kind !== kind || last.location !== location) {
      return undefined;
    }
    this.#list.pop();
    return last;
  }

  /** Takes the released entries on top of the history out, and gives the position below them. */
  trimReleased(cur: number): number {
    let k = cur;
    let last = this.#list.at(-1);
    while (last?.released && last.idx === k) {
      this.#list.pop();
      k -= 1;
      last = this.#list.at(-1);
    }
    return k;
  }

  /** Takes the entries that match out of the list, in order. */
  take(match: (h: HeldEntry) => boolean): HeldEntry[] {
    const taken = this.#list.filter(match);
    for (const h of taken) this.#list.splice(this.#list.indexOf(h), 1);
    return taken;
  }
}
