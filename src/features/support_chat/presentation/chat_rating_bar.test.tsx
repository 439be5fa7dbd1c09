/*
 * Checks the thumbs up and down under a chat answer through their accessible names. The feedback
 * value, 1, -1 or undefined, is passed in as a prop, and the tests read its effect from the
 * pressed state and from the drawn icon path.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ChatRatingBar } from './chat_message_bubble';

/** The drawn outline of a button's icon: filled and outlined thumbs have different paths. */
const pathOf = (name: string) => screen.getByRole('button', { name }).querySelector('path')?.getAttribute('d') ?? '';

describe('ChatRatingBar', () => {
  // At most one thumb is pressed, and with no feedback neither is, yet `aria-pressed` must still
  // be present as "false".
  it.each<[number | undefined, boolean, boolean]>([
    [undefined, false, false],
    [1, true, false],
    [-1, false, true],
  ])('feedback %s: helpful pressed %s, not helpful pressed %s', (feedback, up, down) => {
    render(<ChatRatingBar feedback={feedback} onUp={vi.fn()} onDown={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'مفيد' })).toHaveAttribute('aria-pressed', String(up));
    expect(screen.getByRole('button', { name: 'غير مفيد' })).toHaveAttribute('aria-pressed', String(down));
  });

  it('draws the filled thumb when selected and the outlined one when not', () => {
    const view = render(<ChatRatingBar feedback={undefined} onUp={vi.fn()} onDown={vi.fn()} />);
    // The unselected paths are kept as the baseline, so the test needs no copy of the icon data.
    const outlinedUp = pathOf('مفيد');
    const outlinedDown = pathOf('غير مفيد');
    view.rerender(<ChatRatingBar feedback={1} onUp={vi.fn()} onDown={vi.fn()} />);
    expect(pathOf('مفيد')).not.toBe(outlinedUp);
    expect(pathOf('غير مفيد')).toBe(outlinedDown);
    // Going straight from 1 to -1 shows that the first thumb returns to its outline when the other
    // fills.
    view.rerender(<ChatRatingBar feedback={-1} onUp={vi.fn()} onDown={vi.fn()} />);
    expect(pathOf('مفيد')).toBe(outlinedUp);
    expect(pathOf('غير مفيد')).not.toBe(outlinedDown);
  });

  it('calls the up and down actions', () => {
    const onUp = vi.fn();
    const onDown = vi.fn();
    render(<ChatRatingBar feedback={undefined} onUp={onUp} onDown={onDown} />);
    fireEvent.click(screen.getByRole('button', { name: 'مفيد' }));
    fireEvent.click(screen.getByRole('button', { name: 'غير مفيد' }));
    expect(onUp).toHaveBeenCalledTimes(1);
    expect(onDown).toHaveBeenCalledTimes(1);
  });
});
