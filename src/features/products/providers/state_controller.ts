import { StateNotifier } from '../../../core/providers/state_notifier';

/** A value that screens set directly (`container.get(p.notifier).state = next`). */
export class StateController<T> extends StateNotifier<T> {
  update(fn: (current: T) => T): void {
    this.state = fn(this.state);
  }
}
