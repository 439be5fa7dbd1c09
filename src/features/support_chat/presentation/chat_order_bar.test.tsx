/*
 * Drives the order bar as a user would, with clicks and keys, and looks at roles, focus and
 * reported values. The tests cover opening, picking an entry and leaving without a pick. The
 * parent is replaced by a mock, so the selected order stays as given even after a pick.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NuvoOrderBar, type NuvoOrderOption } from './chat_order_bar';

const options: NuvoOrderOption[] = [
  { value: '1001', label: 'طلب #1001 (10 $)' },
  { value: '1002', label: 'طلب #1002 (11 $)' },
];

/**
 * Called without an argument, it renders the bar with no order linked, and the button then shows
 * its general label.
 */
function setup(selectedOrderId?: string) {
  const onChanged = vi.fn();
  render(<NuvoOrderBar options={options} selectedOrderId={selectedOrderId} onChanged={onChanged} />);
  return { onChanged, user: userEvent.setup() };
}

describe('order bar', () => {
  it('opens a menu below the bar: "no order" first, then the orders, the first one heavier when none is picked', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'ربط المحادثة بطلب' }));
    const entries = screen.getAllByRole('menuitemradio');
    expect(entries.map((e) => e.textContent)).toEqual(['بدون تحديد طلب', 'طلب #1001 (10 $)', 'طلب #1002 (11 $)']);
    // With nothing picked, the 'no order' entry is the checked one, so the menu always has a
    // checked row and a place for the focus.
    expect(entries.map((e) => e.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(entries[0]).toHaveFocus();
  });

  // The second row expects undefined, not the empty string that the entry uses inside the menu.
  it.each([
    ['an order', 'طلب #1002 (11 $)', '1002'],
    ['"no order", which unlinks', 'بدون تحديد طلب', undefined],
  ])('picking %s reports it and closes the menu', async (_, label, value) => {
    const { user, onChanged } = setup('1001');
    // The button carries the short form without the amount, while the menu entry below has the
    // full label.
    await user.click(screen.getByRole('button', { name: 'طلب #1001' }));
    expect(screen.getByRole('menuitemradio', { name: 'طلب #1001 (10 $)' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('menuitemradio', { name: label }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(value);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes without a choice on Escape or a tap outside, and moves with the arrow keys', async () => {
    const { user, onChanged } = setup();
    const toggle = screen.getByRole('button', { name: 'ربط المحادثة بطلب' });
    await user.click(toggle);
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitemradio', { name: 'طلب #1001 (10 $)' })).toHaveFocus();
    // From the first order, index 1, the first press goes to 0 and the second wraps round to the
    // last entry, index 2.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(screen.getByRole('menuitemradio', { name: 'طلب #1002 (11 $)' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // The focused entry has gone with the menu, so the keyboard user must land back on the button.
    expect(toggle).toHaveFocus();

    await user.click(toggle);
    await user.click(screen.getByTestId('order-menu-scrim'));
    expect(screen.queryByRole('menu')).toBeNull();
    // Covers both ways out, Escape and the tap outside: neither may report a change.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
