/*
 * Runs the quick-add sheet inside a real dialog host, with a cart backed by fake storage. Each
 * test opens the sheet, acts on it or looks at it, and awaits the returned promise once the sheet
 * has been told to close. Dialogs and toasts are closed through global calls rather than through
 * the container, so the clean-up after each test does so explicitly.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type Container } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppToast } from '../../../core/widgets/app_toast';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { cartProvider } from '../../cart/providers/cart_providers';
import { ProductModel, type JsonMap } from '../data/product_model';
import { showQuickAddOptionsSheet } from './quick_add_options_sheet';

let container: Container;

/**
 * Neither option is marked as default, so a choice has to be made. The extra keys are spread last
 * and replace whole entries: passing option_groups drops the groups given here.
 */
function phone(extra: JsonMap = {}): ProductModel {
  return ProductModel.fromJson({
    id: 'ph1',
    name_ar: 'هاتف',
    final_price: 100,
    stock_quantity: 5,
    has_variant_pricing: true,
    option_groups: [
      {
        name: 'السعة',
        options: [
          { value: '128GB', price_delta: 0 },
          { value: '256GB', price_delta: 500 },
        ],
      },
    ],
    ...extra,
  });
}

describe('showQuickAddOptionsSheet', () => {
  beforeEach(async () => {
    const { storage } = await createFakeStorage();
    // A new container for each test keeps cart lines from carrying over; the host shares it, so
    // the tests can read the cart directly.
    container = createContainer([storageServiceProvider.overrideWithValue(storage)]);
    render(
      <Provider store={container}>
        <AppDialogHost />
      </Provider>,
    );
  });
  afterEach(() => {
    closeAllAppDialogs();
    AppToast.hide();
    container.dispose();
  });

  it('refuses a missing choice, raises the price by the delta, adds one and offers the cart', async () => {
    const user = userEvent.setup();
    const onCart = vi.fn();
    // Kept and not awaited yet, because the steps that lead to closing are still to come.
    const closed = showQuickAddOptionsSheet(phone(), onCart);
    const sheet = await screen.findByRole('dialog', { name: 'هاتف' });
    const price = await within(sheet).findByTestId('quick-add-price');
    const before = price.textContent;
    // Nothing is chosen yet, so this tap must only raise the toast naming the group. The sheet
    // stays open, as the next steps use it again.
    await user.click(await within(sheet).findByRole('button', { name: 'إضافة إلى السلة' }));
    expect(AppToast.current).toBe('الرجاء اختيار السعة');
    await user.click(await within(sheet).findByRole('button', { name: '256GB +500' }));
    expect(price.textContent).not.toBe(before);
    // The base price of 100 plus the 256GB delta of 500. Using the app's own formatter keeps the
    // check independent of the currency format.
    expect(price.textContent).toBe(AppSettingsModel.current.formatPrice(600));
    await user.click(await within(sheet).findByRole('button', { name: 'إضافة إلى السلة' }));
    await closed;
    // The line id carries the chosen group and value beside the product id, and the refused first
    // tap must not have added anything, hence a quantity of 1.
    expect(container.get(cartProvider).items.map((l) => [l.lineId, l.quantity])).toEqual([['ph1#السعة:256GB#', 1]]);
    const dialog = await screen.findByRole('dialog', { name: 'تمت الإضافة إلى السلة بنجاح 🛒' });
    await user.click(within(dialog).getByRole('button', { name: 'الذهاب للسلة' }));
    expect(onCart).toHaveBeenCalledTimes(1);
  });

  it('starts again from the defaults after it was closed without adding', async () => {
    const user = userEvent.setup();
    // Here 128GB is the default, so the sheet opens with a choice already made.
    const p = phone({
      option_groups: [{ name: 'السعة', options: [{ value: '128GB', is_default: true }, { value: '256GB' }] }],
    });
    let closed = showQuickAddOptionsSheet(p, () => undefined);
    let sheet = await screen.findByRole('dialog', { name: 'هاتف' });
    // Moves away from the default, so that a leftover choice would show up on the second opening.
    await user.click(await within(sheet).findByRole('button', { name: '256GB' }));
    await user.keyboard('{Escape}');
    await closed;
    expect(container.get(cartProvider).items).toEqual([]);
    closed = showQuickAddOptionsSheet(p, () => undefined);
    sheet = await screen.findByRole('dialog', { name: 'هاتف' });
    // The 256GB picked before closing must be forgotten and the default pressed again.
    expect(await within(sheet).findByRole('button', { name: '128GB' })).toHaveAttribute('aria-pressed', 'true');
    closeAllAppDialogs();
    await closed;
  });

  it.each([
    ['no photos', [], 'stock'],
    ['a photo that cannot load', ['/media/products/zz.svg'], 'brokenImage'],
  ])('with %s shows the stock or broken-picture sign in the thumbnail', async (_, images, icon) => {
    const closed = showQuickAddOptionsSheet(phone({ images }), () => undefined);
    const sheet = await screen.findByRole('dialog', { name: 'هاتف' });
    // Polls, since the sign may appear only after the picture has failed to load.
    await vi.waitFor(() => {
      expect(sheet.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    });
    // Closes the sheet so that the promise awaited next can settle.
    closeAllAppDialogs();
    await closed;
  });
});
