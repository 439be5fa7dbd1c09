/*
 * Drives AnimatedHeight with a hand-operated ResizeObserver, so a height arrives exactly when a
 * test reports it and not from real layout. An observer registers itself in a shared static list
 * when the component builds it, and `report` walks that list to call back with what is still
 * observed. The list is emptied and the global swapped before each test, and the real observer is
 * put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { AnimatedHeight } from './animated_height';

/** A ResizeObserver the test drives: each report gives the observed box the height the test names. */
class DrivenObserver {
  static all: DrivenObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    DrivenObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.push(el);
  }
  unobserve(): void {}
  disconnect(): void {
    this.targets.length = 0;
  }
  static report(height: number): void {
    for (const o of DrivenObserver.all) {
      const entries = o.targets.map(
        (target) =>
          ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 100 }] }) as unknown as ResizeObserverEntry,
      );
      // An observer that was disconnected has no targets left, so it gets no callback.
      if (entries.length > 0) o.callback(entries, o);
    }
  }
}

const real = globalThis.ResizeObserver;
beforeEach(() => {
  DrivenObserver.all = [];
  globalThis.ResizeObserver = DrivenObserver;
});
afterEach(() => {
  globalThis.ResizeObserver = real;
});

describe('AnimatedHeight', () => {
  it('takes its first height as it is, then follows the content through a transition of the given length', () => {
    render(
      <AnimatedHeight durationMs={200}>
        <p>فهمت طلبك</p>
      </AnimatedHeight>,
    );
    const outer = screen.getByText('فهمت طلبك').closest('[data-animated-height]') as HTMLElement;
    // No report has come yet, so the height is undefined and no inline size is written.
    expect(outer.style.blockSize).toBe('');
    expect(outer.style.transitionDuration).toBe('200ms');
    act(() => {
      DrivenObserver.report(48);
    });
    expect(outer.style.blockSize).toBe('48px');
    act(() => {
      // Zero is a real height, distinct from undefined: it must give '0px', not an unset size.
      DrivenObserver.report(0);
    });
    expect(outer.style.blockSize).toBe('0px');
  });

  it('stops observing when it goes', () => {
    const { unmount } = render(<AnimatedHeight>x</AnimatedHeight>);
    unmount();
    expect(DrivenObserver.all.every((o) => o.targets.length === 0)).toBe(true);
  });
});
