/**
 * Holds one immutable state and tells its listeners when it is replaced. The
 * provider layer disposes it with the provider that created it.
 */
export abstract class StateNotifier<S> {
  private _state: S;
  private readonly listeners = new Set<(state: S) => void>();
  private _mounted = true;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  /** Replacing the state with the same value notifies nobody. */
  set state(next: S) {
    if (!this._mounted) return;
    if (Object.is(next, this._state)) return;
    this._state = next;
    for (const fn of [...this.listeners]) fn(next);
  }

  /** False once disposed: late timers and answers check it before touching the state. */
  get mounted(): boolean {
    return this._mounted;
  }

  addListener(fn: (state: S) => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  dispose(): void {
    this._mounted = false;
    this.listeners.clear();
  }
}
