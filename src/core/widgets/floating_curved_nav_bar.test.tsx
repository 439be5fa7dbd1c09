/*
 * Checks the curved bar in two layers: the pure geometry of tab centres and the notch outline,
 * then the rendered component with its sliding bubble, taps and border. The component tests use a
 * fake clock and a fake resize observer that reports a width of 400, so with five tabs each slot
 * is 80 wide and pixel positions can be stated exactly. The language decides the direction and is
 * put back to Arabic after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocale } from '../l10n/app_locale';
import { NavigationTheme } from '../theme/navigation_theme';
import { FloatingCurvedNavBar, getTabCenterX, notchPath, type FloatingNavItem } from './floating_curved_nav_bar';

const items: readonly FloatingNavItem[] = [
  { icon: 'home', activeIcon: 'home', label: 'الرئيسية' },
  { icon: 'grid', activeIcon: 'grid', label: 'جميع' },
  { icon: 'fire', activeIcon: 'fire', label: 'ترندات' },
  { icon: 'offer', activeIcon: 'offer', label: 'العروض' },
  { icon: 'favorite', activeIcon: 'favorite', label: 'المفضلة' },
];

/**
 * The bubble is a button hidden from assistive technology, so role queries skip it and it has to
 * be found by its attribute.
 */
const bubble = (container: HTMLElement) => container.querySelector<HTMLButtonElement>('button[aria-hidden="true"]')!;
/**
 * Takes the first path with a fill other than `currentColor`, the one that carries the bar's
 * outline.
 */
const path = (container: HTMLElement) => container.querySelector('path[fill]:not([fill="currentColor"])');

describe('getTabCenterX', () => {
  // Slots are 400 / 5 = 80 wide, with centres 40 into each. Right to left, tab 0 sits at 400 − 40
  // = 360 and tab 4 at 40; the middle tab is at 200 in either direction.
  it.each([
    [0, true, 360],
    [4, true, 40],
    [0, false, 40],
    [2, true, 200],
  ])('tab %i (right to left: %s) on a 400-wide bar of five sits at %i', (index, rtl, x) => {
    expect(getTabCenterX(index, rtl, 400, 5)).toBe(x);
  });
});

describe('notchPath', () => {
  // A notch centred on 10 would begin at 10 − 32 = −22, inside the rounded corner. It begins at 32
  // instead, where the corner ends, so no straight edge comes between the two.
  it('starts the notch where the corner ends when the centre is near the left end', () => {
    const d = notchPath(400, 64, 32, 10);
    expect(d.startsWith('M0 32 Q0 0 32 0 C')).toBe(true);
    // Only the start moves: the control points still count from the centre (10 − 19.84 and 10 −
    // 12.16), and the deepest point stays under it at 26.
    expect(d).toContain('C-9.84 0 -2.16 26 10 26');
  });

  // The matched text is the notch's deepest point, which ends the first curve and precedes the
  // second. Its x is held between 0 and the bar's width.
  it.each([
    [-50, 0],
    [1000, 400],
  ])('keeps a notch centre of %i inside the bar, at %i', (notchX, c) => {
    expect(notchPath(400, 64, 32, notchX)).toContain(` ${String(c)} 26 C`);
  });

  it('draws straight edges on both sides of a notch in the middle', () => {
    const d = notchPath(400, 64, 32, 200);
    // The left edge runs to 200 − 32 = 168, where the notch begins; the right one runs to 400 − 32
    // = 368, where the corner begins.
    expect(d).toContain('L168 0');
    expect(d).toContain('L368 0');
    expect(d.endsWith('Q0 64 0 32 Z')).toBe(true);
  });
});

/** Reports a 400-wide bar as soon as it is observed; counts reads of the layout. */
class FakeResizeObserver {
  constructor(private readonly fn: ResizeObserverCallback) {}
  observe(el: Element) {
    // Calls back synchronously, so the width is known without waiting for a frame. Only the target
    // and the content width are filled in, hence the cast.
    this.fn([{ target: el, contentRect: { width: 400 } } as unknown as ResizeObserverEntry], this);
  }
  disconnect() {}
  unobserve() {}
}

describe('FloatingCurvedNavBar', () => {
  // Counts every read of `clientWidth` and answers 0, so a bar that measured itself would get a
  // wrong width as well as being counted.
  const layoutReads = vi.fn(() => 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // `clientWidth` normally comes from `Element.prototype`, so this property merely shadows it.
    // It has to be configurable, or the delete in the clean-up would fail.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: layoutReads });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    AppLocale.code = 'ar';
  });

  it('takes its width from the resize observer, never by reading the layout', () => {
    const { container } = render(<FloatingCurvedNavBar currentIndex={0} onTap={vi.fn()} items={items} height={64} />);
    expect(container.querySelector('svg')).toHaveAttribute('width', '400');
    expect(layoutReads).not.toHaveBeenCalled();
  });

  it('announces the tabs as buttons, the selected one as the current page, with their language', () => {
    const marked = items.map((it, i) => (i === 0 ? { ...it, lang: 'ar' } : it));
    render(<FloatingCurvedNavBar currentIndex={2} onTap={vi.fn()} items={marked} height={64} />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('button', { name: 'ترندات' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'العروض' })).not.toHaveAttribute('aria-current');
    expect(screen.getByRole('button', { name: 'الرئيسية' })).toHaveAttribute('lang', 'ar');
  });

  it('puts the bubble over the selected tab, tab 0 at the right end in Arabic', () => {
    AppLocale.code = 'ar';
    const { container } = render(<FloatingCurvedNavBar currentIndex={0} onTap={vi.fn()} items={items} height={64} />);
    // The bubble's left edge is 24 before the tab's centre: 360 − 24 = 336 here, and 40 − 24 = 16
    // for the same tab in English.
    expect(bubble(container).style.left).toBe('336px');
    expect(bubble(container).style.top).toBe('2px');
    AppLocale.code = 'en';
    // The first bar is still mounted, so the bubble is looked up in this render's own container.
    const en = render(<FloatingCurvedNavBar currentIndex={0} onTap={vi.fn()} items={items} height={64} />);
    expect(bubble(en.container).style.left).toBe('16px');
  });

  it('hides the selected tab icon at rest and slides the bubble over 300 ms', async () => {
    AppLocale.code = 'en';
    const { container, rerender } = render(
      <FloatingCurvedNavBar currentIndex={0} onTap={vi.fn()} items={items} height={64} />,
    );
    // Queried anew at each call, so the opacities are those of the latest render. The selected
    // tab's 0 leaves its place to the bubble.
    const icons = () => [...container.querySelectorAll<HTMLElement>('button[aria-label] > span:first-child')];
    expect(icons().map((i) => i.style.opacity)).toEqual(['0', '1', '1', '1', '1']);
    rerender(<FloatingCurvedNavBar currentIndex={4} onTap={vi.fn()} items={items} height={64} />);
    // Stops at 120 of 300 ms. The checks only bound the position between the resting places, 16
    // and 336, and do not depend on the exact easing.
    await act(() => vi.advanceTimersByTimeAsync(120));
    const mid = parseFloat(bubble(container).style.left);
    expect(mid).toBeGreaterThan(16);
    expect(mid).toBeLessThan(336);
    // On the way up: the bubble rises above its resting top.
    expect(parseFloat(bubble(container).style.top)).toBeLessThan(2);
    // Goes well past the remaining 180 ms, so the bubble has come to rest.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(bubble(container).style.left).toBe('336px');
    expect(bubble(container).style.top).toBe('2px');
    expect(icons().map((i) => i.style.opacity)).toEqual(['1', '1', '1', '1', '0']);
  });

  it('cross-fades the bubble icon while it slides', async () => {
    const { container, rerender } = render(
      <FloatingCurvedNavBar currentIndex={0} onTap={vi.fn()} items={items} height={64} />,
    );
    expect(bubble(container).children).toHaveLength(1);
    rerender(<FloatingCurvedNavBar currentIndex={2} onTap={vi.fn()} items={items} height={64} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Two children mean that the old and the new icon are both drawn during the fade; the old one
    // has to be gone once it ends.
    expect(bubble(container).children).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(bubble(container).children).toHaveLength(1);
  });

  it('ignores a tap on the selected tab; the bubble re-selects it', () => {
    const onTap = vi.fn();
    const { container } = render(<FloatingCurvedNavBar currentIndex={3} onTap={onTap} items={items} height={64} />);
    fireEvent.click(screen.getByRole('button', { name: 'العروض' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'المفضلة' }));
    expect(onTap).toHaveBeenLastCalledWith(4);
    // `currentIndex` is still 3, as the parent here never reacts to taps. The bubble therefore
    // reports 3, though the last tap was on tab 4.
    fireEvent.click(bubble(container));
    expect(onTap).toHaveBeenLastCalledWith(3);
  });

  it('scales a pressed tab down until the finger lifts, telling the shell as the finger comes down', () => {
    const onPressStart = vi.fn();
    render(
      <FloatingCurvedNavBar currentIndex={0} onTap={vi.fn()} onPressStart={onPressStart} items={items} height={64} />,
    );
    const tab = screen.getByRole('button', { name: 'ترندات' });
    fireEvent.pointerDown(tab);
    // No click has happened yet: the index of the pressed tab is passed on at pointer down, ahead
    // of any `onTap`.
    expect(onPressStart).toHaveBeenCalledWith(2);
    expect(tab.style.transform).toBe('scale(0.92)');
    fireEvent.pointerUp(tab);
    expect(tab.style.transform).toBe('scale(1)');
  });

  // Colours are numbers with alpha in the top byte. 0x00ffffff has alpha 0 and draws no stroke; in
  // 0x1a0f172a the alpha 1a moves to the end for CSS, giving #0f172a1a.
  it.each([
    [0x00ffffff, 'none'],
    [0x1a0f172a, '#0f172a1a'],
  ])('strokes the outline only when the border colour is visible (%s)', (border, stroke) => {
    // Inherits everything from the real theme and overrides one property. The real theme has to be
    // fetched before `of` is mocked below; the clean-up restores `of`.
    const theme = Object.create(NavigationTheme.of()) as NavigationTheme;
    Object.defineProperty(theme, 'barBorderColor', { value: border });
    vi.spyOn(NavigationTheme, 'of').mockReturnValue(theme);
    const { container } = render(<FloatingCurvedNavBar currentIndex={0} onTap={vi.fn()} items={items} height={64} />);
    expect(path(container)).toHaveAttribute('stroke', stroke);
  });
});
