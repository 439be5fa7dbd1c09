/*
 * Checks that the listening dot follows the reduced-motion setting, both at first render and while
 * mounted. One fake media query list stands behind a stubbed `matchMedia`, so the component's
 * subscription and its reads of `matches` meet in the same object.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListeningDot } from './animated_indicators';

/** A reduced-motion setting the test can flip while the views are on screen. */
class FakeMotionSetting extends EventTarget {
  constructor(public matches: boolean) {
    super();
  }
  flip(matches: boolean): void {
    this.matches = matches;
    // The value is set before the event goes out, because the listener makes the hook read
    // `matches` again.
    this.dispatchEvent(new Event('change'));
  }
}

let setting: FakeMotionSetting;

describe('animated indicators', () => {
  beforeEach(() => {
    setting = new FakeMotionSetting(true);
    vi.stubGlobal('matchMedia', (query: string) => {
      expect(query).toBe('(prefers-reduced-motion: reduce)');
      return setting;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('holds the listening dot still while motion is reduced and starts it when the setting is turned off', () => {
    const { container } = render(<ListeningDot />);
    const dot = container.querySelector('span')!;
    expect(dot.dataset.running).toBe('false');
    act(() => {
      setting.flip(false);
    });
    expect(dot.dataset.running).toBe('true');
    act(() => {
      setting.flip(true);
    });
    expect(dot.dataset.running).toBe('false');
  });

  it('pulses at once when motion is not reduced', () => {
    // Takes the place of the setting from `beforeEach`; the stub reads the variable at each call,
    // so this must come before the render.
    setting = new FakeMotionSetting(false);
    const { container } = render(<ListeningDot />);
    expect(container.querySelector('span')!.dataset.running).toBe('true');
  });
});
