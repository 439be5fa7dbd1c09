/*
 * Checks that listeners hear each publish until they unsubscribe, and that changes made during a
 * round wait for the next one.
 */
import { createChangeListeners } from './change_listeners';

describe('createChangeListeners', () => {
  it('tells each subscriber until it unsubscribes', () => {
    const { publish, subscribe } = createChangeListeners();
    const a = vi.fn();
    const b = vi.fn();
    const offA = subscribe(a);
    subscribe(b);
    publish();
    offA();
    publish();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('keeps one round to the listeners there when it started', () => {
    const { publish, subscribe } = createChangeListeners();
    const late = vi.fn();
    const second = vi.fn();
    // The first listener reads this variable only when publish runs, by which time it holds the
    // real unsubscribe function.
    let offSecond: () => void = vi.fn();
    subscribe(() => {
      subscribe(late);
      offSecond();
    });
    offSecond = subscribe(second);
    publish();
    // The first listener has just added one listener and removed another, yet this round still
    // went to exactly those subscribed when it began.
    expect(late).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    publish();
    expect(late).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
