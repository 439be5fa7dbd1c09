/*
 * Checks the chat header in two parts: how the status line swaps one text for the next, and which
 * buttons the header draws for a given cart count. The fade tests run on fake timers, so the 180
 * ms after which the old text leaves is stepped by hand and the spans are read between steps. The
 * expected labels are Arabic, comma included, so these tests rely on a locale other than 'en'.
 */
import { act, render, screen } from '@testing-library/react';
import { CrossFadeSubtitle, NuvoChatHeader } from './chat_header';

describe('header subtitle', () => {
  beforeEach(() => {
    // Has to come before the render, because the fade ends in a setTimeout that must be created on
    // the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fades the old text out in place while the new one fades in, then keeps only the new one', () => {
    const { container, rerender } = render(<CrossFadeSubtitle text="متصل الآن • يرد فوراً" />);
    expect(container.querySelectorAll('span')).toHaveLength(1);

    rerender(<CrossFadeSubtitle text="يكتب…" />);
    const spans = [...container.querySelectorAll('span')];
    expect(spans.map((s) => s.textContent)).toEqual(['متصل الآن • يرد فوراً', 'يكتب…']);
    expect(spans[0]?.getAttribute('aria-hidden')).toBe('true');
    // Only the new text is the status a reader or a test finds.
    expect(screen.getByTestId('chat-subtitle')).toHaveTextContent('يكتب…');
    expect(screen.getByRole('status')).toHaveTextContent('يكتب…');

    // The timer sets React state, so it runs inside act to have the new render in place before the
    // spans are read.
    act(() => {
      vi.advanceTimersByTime(180);
    });
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['يكتب…']);
  });

  it('lets a quick second change take over the fade', () => {
    const { container, rerender } = render(<CrossFadeSubtitle text="a" />);
    rerender(<CrossFadeSubtitle text="b" />);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // 100 ms into the first fade "b" becomes the leaving text and "a" is dropped at once, so there
    // are never more than two spans.
    rerender(<CrossFadeSubtitle text="c" />);
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['b', 'c']);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The first fade's timer no longer ends the second one.
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['b', 'c']);
    // The second fade began at 100 ms, so it ends at 280: 100 + 100 + 80.
    act(() => {
      vi.advanceTimersByTime(80);
    });
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['c']);
  });
});

describe('header', () => {
  const header = (cartCount: number) => (
    <NuvoChatHeader
      subtitle="متصل الآن • يرد فوراً"
      cartCount={cartCount}
      onClose={vi.fn()}
      onCart={vi.fn()}
      onMore={vi.fn()}
    />
  );

  it('draws its grab handle on top, in its own ink, hidden from readers', () => {
    const { container } = render(header(0));
    const grab = screen.getByTestId('chat-grab-handle');
    expect(container.querySelector('header')?.firstElementChild).toBe(grab);
    expect(grab).toHaveAttribute('aria-hidden', 'true');
    expect((grab.firstElementChild as HTMLElement).style.background).not.toBe('');
  });

  it.each<[number, string | null]>([
    [0, null],
    [3, 'السلة، 3'],
    [99, 'السلة، 99'],
    [100, 'السلة، 99+'],
  ])('a cart of %i: the cart button %s, the more button last', (count, label) => {
    render(header(count));
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names.at(-1)).toBe('المزيد');
    // With no label expected this looks for an empty name, which must not be found either.
    expect(names.includes(label ?? '')).toBe(label !== null);
    expect(names).toHaveLength(label === null ? 2 : 3);
  });
});
