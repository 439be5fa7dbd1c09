import type { HeldState } from './held_entries';
import type { HistoryMirror, NavHistoryState } from './history_mirror';

/**
 * The router's side of the history: the position the stack shows, and its writes. The router's own moves are
 * reported once and only acknowledged; writes wait until a move in flight has been reported. A step past an entry
 * that shows nothing any more ("skip") is taken as the browser's back once reported.
 */
export class HistoryWriter {
  /** The position of the history entry the stack shows (ahead of a move still in flight). */
  cur = 0;
  #moving: false | 'own' | 'skip' = false;
  readonly #queued: (() => void)[] = [];
  #disposed = false;

  readonly #history: HistoryMirror;

  constructor(history: HistoryMirror) {
    this.#history = history;
  }

  /** A move was reported: true when it was the router's own, which is only acknowledged. */
  takeReport(): boolean {
    const own = this.#moving === 'own';
    this.#moving = false;
    return own;
  }

  /** Runs the writes that waited for the move. */
  drain(): void {
    while (!this.#moving && this.#queued.length > 0) this.#queued.shift()?.();
  }

  /** Moves the history to the given position in one step (the browser reports it once). */
  moveTo(idx: number): void {
    const delta = idx - this.cur;
    this.cur = idx;
    if (delta === 0) return;
    this.#run(() => {
      this.#moving = 'own';
      this.#history.go(delta);
    });
  }

  /** One step back, taken as the browser's back is once reported. */
  skipBack(): void {
    if (this.cur <= 0) return;
    this.#run(() => {
      this.#moving = 'skip';
      this.#history.go(-1);
    });
  }

  /** A move whose report the router takes as the browser's own (onto entries it builds again). */
  goAsBrowser(delta: number): void {
    this.#run(() => {
      this.#history.go(delta);
    });
  }

  replace(location: string, navKey: string, base: number, held?: HeldState): void {
    const state: NavHistoryState = { navKey, idx: this.cur, base, ...held };
    this.#run(() => {
      this.#history.replace(location, state);
    });
  }

  push(location: string, navKey: string, base: number, held?: HeldState): void {
    this.cur += 1;
    const state: NavHistoryState = { navKey, idx: this.cur, base, ...held };
    this.#run(() => {
      this.#history.push(location, state);
    });
  }

  /** Nothing more is written. */
  dispose(): void {
    this.#disposed = true;
  }

  #run(op: () => void): void {
    if (this.#disposed) return;
    if (this.#moving !== false) this.#queued.push(op);
    else op();
  }
}
