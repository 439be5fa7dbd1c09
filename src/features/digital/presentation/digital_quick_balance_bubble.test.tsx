import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { bottomBarVisibleProvider } from '../../../core/providers/bottom_bar_visibility_provider';
import { createContainer, type Container } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { digitalHapticsProvider } from '../providers/digital_platform_providers';
import { FloatingQuickBalanceBubble } from './digital_quick_balance_bubble';
import { kBubbleKeyX, kBubbleKeyY } from './digital_quick_balance_bubble_geometry';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
vi.mock('../../../routing/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routing/navigation')>()),
  useAppNavigation: () => nav,
}));

// An area 390 by 700: the bubble (134 by 58) moves 12 … 244 across and 12 … 546 down (96 kept free below).
const kDefault = { left: '244px', top: '546px' };

let container: Container;
let haptics: FakeHaptics;
let prefs: FakePreferencesStore;

function show(saved: Record<string, string> = {}) {
  haptics = new FakeHaptics();
  prefs = new FakePreferencesStore(saved);
  container = createContainer([
    digitalHapticsProvider.overrideWithValue(haptics),
    preferencesStoreProvider.overrideWithValue(prefs),
  ]);
  render(
    <Provider store={container}>
      <FloatingQuickBalanceBubble minBottom={96} />
    </Provider>,
  );
}

const bubble = () => screen.getByTestId('floating-quick-balance-bubble');
const place = () => ({ left: bubble().style.left, top: bubble().style.top });

beforeEach(() => {
  nav.push.mockClear();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  HTMLElement.prototype.setPointerCapture = () => undefined;
});

afterEach(() => {
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the quick-balance bubble', () => {
  it('starts at the bottom right, and a tap ticks and opens the quick transfer', async () => {
    show();
    await settle();
    expect(place()).toEqual(kDefault);
    fireEvent.pointerDown(bubble(), { pointerId: 1, clientX: 300, clientY: 570 });
    fireEvent.pointerUp(bubble(), { pointerId: 1, clientX: 301, clientY: 570 });
    fireEvent.click(bubble());
    expect(haptics.selectionClicks).toBe(1);
    expect(haptics.impacts).toEqual([]);
    expect(nav.push).toHaveBeenCalledWith('/digital/quick-balance');
  });

  it('a drag knocks once, clamps to the edges, stays where dropped and is remembered; its release opens nothing', async () => {
    show();
    await settle();
    fireEvent.pointerDown(bubble(), { pointerId: 1, clientX: 300, clientY: 570 });
    fireEvent.pointerMove(bubble(), { pointerId: 1, clientX: 200, clientY: 500 });
    fireEvent.pointerMove(bubble(), { pointerId: 1, clientX: -400, clientY: -900 });
    expect(bubble()).toHaveAttribute('data-dragging', 'true');
    expect(place()).toEqual({ left: '12px', top: '12px' });
    fireEvent.pointerUp(bubble(), { pointerId: 1, clientX: -400, clientY: -900 });
    fireEvent.click(bubble());
    await settle();
    expect(haptics.impacts).toEqual(['light']);
    expect(haptics.selectionClicks).toBe(0);
    expect(nav.push).not.toHaveBeenCalled();
    expect(place()).toEqual({ left: '12px', top: '12px' });
    expect(await prefs.get(kBubbleKeyX)).toBe('0');
    expect(await prefs.get(kBubbleKeyY)).toBe('0');
  });

  it('a cancelled drag goes back to its saved place and stores nothing', async () => {
    show({ [kBubbleKeyX]: '0', [kBubbleKeyY]: '0.5' });
    await settle();
    expect(place()).toEqual({ left: '12px', top: '279px' });
    fireEvent.pointerDown(bubble(), { pointerId: 1, clientX: 50, clientY: 300 });
    fireEvent.pointerMove(bubble(), { pointerId: 1, clientX: 150, clientY: 400 });
    expect(place()).toEqual({ left: '112px', top: '379px' });
    fireEvent.pointerCancel(bubble(), { pointerId: 1 });
    expect(place()).toEqual({ left: '12px', top: '279px' });
    expect(await prefs.get(kBubbleKeyX)).toBe('0');
    expect(await prefs.get(kBubbleKeyY)).toBe('0.5');
  });

  it('hides with the navigation bar and comes back with it', async () => {
    show();
    await settle();
    expect(bubble()).toHaveAttribute('data-visible', 'true');
    act(() => {
      container.read(bottomBarVisibleProvider.notifier).hide();
    });
    expect(bubble()).toHaveAttribute('data-visible', 'false');
    expect(bubble()).toHaveAttribute('tabindex', '-1');
    act(() => {
      container.read(bottomBarVisibleProvider.notifier).show();
    });
    expect(bubble()).toHaveAttribute('data-visible', 'true');
  });
});
