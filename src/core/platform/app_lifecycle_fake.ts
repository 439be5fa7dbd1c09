/*
 * Keeps listeners in a set and passes each emitted state to them synchronously.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** Lifecycle changes on demand, for tests. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile doesn't change
    // this round.
    for (const fn of [...this.listeners]) fn(state);
  }
}
