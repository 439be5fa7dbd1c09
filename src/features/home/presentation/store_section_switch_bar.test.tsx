/*
 * Checks the section switch through its accessible roles and names: which taps report a change,
 * and how the chosen segment is announced. Each test renders it in a fresh container whose haptics
 * are replaced by a fake that counts ticks.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import type { StoreSection } from '../data/store_section';
import { homeHapticsProvider } from '../providers/home_platform_providers';
import { StoreSectionSwitchBar } from './store_section_switch_bar';

let haptics: FakeHaptics;
let container: Container;

beforeEach(() => {
  haptics = new FakeHaptics();
  container = createContainer([homeHapticsProvider.overrideWithValue(haptics)]);
});

afterEach(() => {
  container.dispose();
});

/**
 * The wrapper sets the right-to-left direction, and the default callback serves tests that do not
 * look at changes.
 */
function show(selected: StoreSection, onChanged: (s: StoreSection) => void = () => undefined) {
  return render(
    <Provider store={container}>
      <div dir="rtl">
        <StoreSectionSwitchBar selected={selected} onChanged={onChanged} />
      </div>
    </Provider>,
  );
}

describe('StoreSectionSwitchBar', () => {
  // Covers both segments from both states. A tap on the chosen one expects an empty list, hence 0
  // ticks; a tap on the other expects one section, hence 1 tick.
  it.each<[StoreSection, string, StoreSection[]]>([
    ['goods', 'البضائع', []],
    ['goods', 'المنتجات الرقمية', ['digital']],
    ['digital', 'المنتجات الرقمية', []],
    ['digital', 'البضائع', ['goods']],
  ])('with %s chosen, a tap on %s calls back %j with one tick per call', async (selected, label, calls) => {
    const onChanged = vi.fn();
    show(selected, onChanged);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onChanged.mock.calls.map(([s]: unknown[]) => s)).toEqual(calls);
    expect(haptics.selectionClicks).toBe(calls.length);
  });

  it.each<[StoreSection, string]>([
    ['goods', 'البضائع'],
    ['digital', 'المنتجات الرقمية'],
  ])('announces %s as the pressed segment of the section group, goods first in reading order', (selected, label) => {
    show(selected);
    const group = screen.getByRole('group', { name: 'أقسام المتجر' });
    const segments = within(group).getAllByRole('button');
    // The labels are compared in DOM order, which assistive technology reads, not by position on
    // screen.
    expect(segments.map((b) => b.textContent)).toEqual(['البضائع', 'المنتجات الرقمية']);
    expect(within(group).getByRole('button', { pressed: true })).toHaveAccessibleName(label);
    // Together with the single pressed button above, this proves that exactly one of the two
    // segments is pressed.
    expect(within(group).getAllByRole('button', { pressed: false })).toHaveLength(1);
  });
});
