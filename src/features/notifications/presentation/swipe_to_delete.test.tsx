import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/l10n/app_locale';
import { SwipeToDelete } from './swipe_to_delete';

const kRowWidth = 300;

function row(onDismissed = vi.fn<() => void>()) {
  render(
    <SwipeToDelete onDismissed={onDismissed}>
      <p>a notification</p>
    </SwipeToDelete>,
  );
  const content = screen.getByText('a notification').parentElement!;
  vi.spyOn(content, 'getBoundingClientRect').mockReturnValue({ width: kRowWidth } as DOMRect);
  return { content, onDismissed };
}

/** A horizontal drag of `by` pixels (positive: to the right), released or not. */
function drag(content: HTMLElement, by: number, { release }: { release: boolean }) {
  fireEvent.pointerDown(content, { pointerId: 1, clientX: 150, clientY: 40 });
  fireEvent.pointerMove(content, { pointerId: 1, clientX: 150 + by, clientY: 41 });
  if (release) fireEvent.pointerUp(content, { pointerId: 1, clientX: 150 + by, clientY: 41 });
}

beforeEach(() => {
  HTMLElement.prototype.setPointerCapture = () => undefined;
});

afterEach(() => {
  cleanup();
  AppLocale.code = 'ar';
});

describe('SwipeToDelete', () => {
  it('shows the delete mark only while the row is dragged, not through a card at rest', () => {
    const { content } = row();
    expect(screen.queryByText(/حذف/)).not.toBeInTheDocument();
    drag(content, 60, { release: false });
    expect(screen.getByText(/حذف/)).toBeInTheDocument();
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 210, clientY: 41 });
    // A short drag springs back, and the mark goes with it.
    expect(screen.queryByText(/حذف/)).not.toBeInTheDocument();
    expect(content.style.transform).toBe('');
  });

  it.each([
    ['ar', 120, true],
    ['ar', -120, false],
    ['en', -120, true],
    ['en', 120, false],
  ] as const)('in %s, a drag of %d px towards the start dismisses: %s', (code, by, dismissed) => {
    AppLocale.code = code;
    const { content, onDismissed } = row();
    drag(content, by, { release: true });
    expect(onDismissed).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});
