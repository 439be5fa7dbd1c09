import { act, render, screen } from '@testing-library/react';
import { CrossFadeSubtitle } from './chat_header';

describe('header subtitle', () => {
  beforeEach(() => {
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
    rerender(<CrossFadeSubtitle text="c" />);
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['b', 'c']);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The first fade's timer no longer ends the second one.
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['b', 'c']);
    act(() => {
      vi.advanceTimersByTime(80);
    });
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['c']);
  });
});
