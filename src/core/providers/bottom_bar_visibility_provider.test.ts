import { BottomBarVisibilityNotifier, type ScrollNotification } from './bottom_bar_visibility_provider';

const update = (pixels: number, delta: number, maxExtent = 2000): ScrollNotification => ({
  kind: 'update',
  vertical: true,
  pixels,
  minExtent: 0,
  maxExtent,
  delta,
});

describe('BottomBarVisibilityNotifier', () => {
  it('hides after 10 px towards the end, far from the top, and shows after 3 px back', () => {
    const n = new BottomBarVisibilityNotifier();
    const seen: boolean[] = [];
    n.addListener((v) => seen.push(v));
    for (let i = 1; i <= 12; i++) {
      n.handleScrollNotification(update(500 + i, 1));
      if (i === 9) expect(n.state).toBe(true);
    }
    expect(n.state).toBe(false);
    for (let i = 1; i <= 3; i++) n.handleScrollNotification(update(512 - i, -1));
    expect(n.state).toBe(true);
    expect(seen).toEqual([false, true]);
  });

  it('does not follow an offset that the list’s own resizing moved, so a short list does not flicker', () => {
    const n = new BottomBarVisibilityNotifier();
    const seen: boolean[] = [];
    n.addListener((v) => seen.push(v));
    for (let i = 1; i <= 12; i++) n.handleScrollNotification(update(40 + i, 1, 60));
    expect(n.state).toBe(false);
    // The top bar folds: the list grows, its greatest offset shrinks and the offset is pulled back with it.
    for (const max of [45, 30, 20]) n.handleScrollNotification(update(max, -(60 - max), max));
    expect(n.state).toBe(false);
    // A real scroll back afterwards still shows them.
    for (let i = 1; i <= 3; i++) n.handleScrollNotification(update(20 - i, -1, 20));
    expect(seen).toEqual([false, true]);
  });

  it.each([
    ['a change below 0.5 px', [update(500, 0.4)]],
    ['a list that scrolls 24 px or less', Array.from({ length: 30 }, (_, i) => update(13 + i * 0.1, 1, 24))],
    ['scrolling within the first 12 px', Array.from({ length: 30 }, () => update(11, 1))],
    ['a bounce past the end', Array.from({ length: 30 }, () => update(2002, 5))],
  ])('never hides on %s', (_label, events) => {
    const n = new BottomBarVisibilityNotifier();
    for (const e of events) n.handleScrollNotification(e);
    expect(n.state).toBe(true);
  });

  it('shows near the top, on a bounce-free forward drag, and ignores horizontal lists', () => {
    const n = new BottomBarVisibilityNotifier();
    n.hide();
    n.handleScrollNotification({ ...update(500, 50), vertical: false } as ScrollNotification);
    n.handleScrollNotification(update(2002, -5));
    expect(n.state).toBe(false);
    n.handleScrollNotification(update(4, 1));
    expect(n.state).toBe(true);
    n.hide();
    n.handleScrollNotification({
      kind: 'userScroll',
      vertical: true,
      pixels: 300,
      minExtent: 0,
      maxExtent: 2000,
      direction: 'forward',
    });
    expect(n.state).toBe(true);
  });

  it.each([
    ['a forward drag pulled past the end', 'forward', 2002],
    ['a reverse drag', 'reverse', 300],
    ['an idle drag', 'idle', 300],
  ] as const)('does not show on %s', (_label, direction, pixels) => {
    const n = new BottomBarVisibilityNotifier();
    n.hide();
    n.handleScrollNotification({
      kind: 'userScroll',
      vertical: true,
      pixels,
      minExtent: 0,
      maxExtent: 2000,
      direction,
    });
    n.handleScrollNotification({ kind: 'other' });
    expect(n.state).toBe(false);
  });

  it('needs a fresh 10 px to hide again after a show, and a fresh 3 px to show after a hide', () => {
    const n = new BottomBarVisibilityNotifier();
    for (let i = 0; i < 6; i++) n.handleScrollNotification(update(500 + i, 1));
    n.show();
    for (let i = 0; i < 9; i++) n.handleScrollNotification(update(600 + i, 1));
    expect(n.state).toBe(true);
    n.handleScrollNotification(update(610, 1));
    expect(n.state).toBe(false);
    n.handleScrollNotification(update(608, -2));
    n.hide();
    n.handleScrollNotification(update(607, -2));
    expect(n.state).toBe(false);
    n.handleScrollNotification(update(606, -1));
    expect(n.state).toBe(true);
  });
});
