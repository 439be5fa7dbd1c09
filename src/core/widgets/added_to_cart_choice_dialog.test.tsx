/*
 * Opens the dialog through its static `show` inside a rendered host, presses one of its two
 * buttons, and checks that it closes and how often the cart callback ran.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllAppDialogs } from './app_dialog';
import { AppDialogHost } from './app_dialog_host';
import { AddedToCartChoiceDialog } from './added_to_cart_choice_dialog';

describe('AddedToCartChoiceDialog', () => {
  afterEach(() => {
    closeAllAppDialogs();
  });

  // The number is how many `onGoToCart` calls the button must cause.
  it.each<[string, string, number]>([
    ['continue shopping closes it and goes nowhere', 'متابعة التسوق', 0],
    ['go to cart closes it, then opens the cart once', 'الذهاب للسلة', 1],
  ])('%s', async (_name, button, carts) => {
    const onGoToCart = vi.fn();
    render(<AppDialogHost />);
    let closed = false;
    void AddedToCartChoiceDialog.show({ name: 'حذاء', onGoToCart }).then(() => {
      closed = true;
    });
    // Found by its accessible name, which ties the heading's id to the `labelledBy` that `show`
    // passes.
    const dialog = await screen.findByRole('dialog', { name: 'تمت الإضافة إلى السلة بنجاح 🛒' });
    expect(within(dialog).getByText('حذاء')).toBeInTheDocument();
    expect(within(dialog).getByText('تمت الإضافة')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onGoToCart).toHaveBeenCalledTimes(carts);
    // The promise's handler runs in a later microtask, so the flag may lag behind the dialog's
    // removal.
    await vi.waitFor(() => {
      expect(closed).toBe(true);
    });
  });
});
