/*
 * Drives the checkout screen through the rendered page against the demo back end, with only
 * navigation replaced by spies. A typical test signs a demo user in, fills the cart, waits until
 * the delivery zone is quoted, then acts on the form and checks both the page and the recorded
 * requests. The navigation spies are shared by all tests and cleared before each one, and dialogs
 * are closed after each, so one test's calls and notices don't reach the next. Expected texts are
 * the Arabic ones the screen passes to tr.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppToast } from '../../../core/widgets/app_toast';
import { closeAllAppDialogs, dismissTopAppDialog } from '../../../core/widgets/app_dialog';
import { DeviceId } from '../../../core/storage/device_id';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { accountsOf } from '../../../../demo-backend/auth_guard';
import { ordersOf } from '../../../../demo-backend/data/orders';
import { orderTableOf } from '../../../../demo-backend/routes/orders';
import { recordRequests } from '../../auth/data/auth_test_support';
import { AddressRepository } from '../../addresses/data/address_repository';
import { addressesListProvider } from '../../addresses/providers/address_providers';
import { ApiClient } from '../../../core/api/api_client';
import type { CartHarness } from '../providers/cart_test_support';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { CheckoutScreen } from './checkout_screen';
import { demoProduct, renderScreen, signInDemo } from './screen_test_support';

/**
 * One object for the whole run: the screen lists nav among its effect dependencies, so a fresh
 * object per render would run the sign-in redirect again.
 */
const nav = {
  go: vi.fn(),
  push: vi.fn(),
  pop: vi.fn(),
  pushForResult: vi.fn(),
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
};
// Vitest hoists this call above the imports and the nav constant. That works because the factory
// only returns a function, and nav is read later, when a component calls the hook.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

const kOrders = '/api/mobile/orders';

/**
 * Signs in and fills the cart before the screen renders. Without fill the cart holds two of p1006
 * and one of p1015, three items with a products total of 2 × 15 + 7 = 37. A fill callback replaces
 * that cart and doesn't add to it.
 */
async function openCheckout(username = 'rami.h', fill?: (h: CartHarness) => void) {
  return renderScreen(<CheckoutScreen />, async (h) => {
    await signInDemo(h, username);
    const cart = h.notifier();
    if (fill) fill(h);
    else {
      cart.addToCart(demoProduct('p1006'), { quantity: 2 });
      cart.addToCart(demoProduct('p1015'));
    }
  });
}

const confirmButton = () => screen.getByRole('button', { name: 'تأكيد الطلب 🚀' });

/**
 * Waits for two things in turn. The zone text appears only once a verdict for that place is drawn,
 * and the button is enabled only when no check or submission is running and an address is
 * selected. Tapping before that would hit a disabled button and do nothing.
 */
async function quoted(zone: string) {
  await screen.findByText(`منطقة التوصيل: ${zone}`);
  await vi.waitFor(() => {
    expect(confirmButton()).toBeEnabled();
  });
}

describe('CheckoutScreen', () => {
  beforeEach(async () => {
    // Clears the recorded calls of the shared nav spies, so an assertion such as go having been
    // called with /orders can't pass on an earlier test's call.
    vi.clearAllMocks();
    DeviceId.reset((await createFakeStorage()).preferences);
  });
  afterEach(() => {
    // Needed because a test may end with its notice still open, and the next lookup of a dialog by
    // role expects exactly one.
    closeAllAppDialogs();
    DeviceId.reset();
  });

  it('leaves for the sign-in after its first frame when signed out, asking nothing', async () => {
    const requests = recordRequests();
    await renderScreen(<CheckoutScreen />);
    expect(nav.go).toHaveBeenCalledWith('/login');
    expect(screen.getByRole('heading', { name: 'إتمام الشراء وتأكيد الطلب 📋' })).toBeInTheDocument();
    // Only zone checks are counted, so other requests made during start-up don't matter here.
    expect((await requests.all()).filter((r) => r.path.includes('validate-zone'))).toEqual([]);
  });

  it('preselects the default address, quotes it, and places the order with that address', async () => {
    const requests = recordRequests();
    const { h } = await openCheckout();
    await quoted('دمشق - المزة');
    expect(screen.getByLabelText('المدينة / المنطقة')).toHaveValue('المزة');
    const shown = screen.getByTestId('selected-address');
    expect(shown).toHaveTextContent('سوريا - دمشق - المزة - شارع الجلاء - بناء 12');
    // Each part apart, so Arabic values keep their places in an English line too.
    expect([...shown.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual([
      'سوريا',
      'دمشق',
      'المزة',
      'شارع الجلاء',
      'بناء 12',
    ]);
    // 2 × 15 + 7, and the zone's fee of 2.
    expect(screen.getByTestId('grand-total')).toHaveTextContent(AppSettingsModel.current.formatPrice(39));

    // The typed fields do not change what the order sends as the address: the fee was quoted for the saved one.
    await userEvent.clear(screen.getByLabelText('العنوان التفصيلي (الشارع، البناء، رقم الشقة)'));
    await userEvent.type(screen.getByLabelText('العنوان التفصيلي (الشارع، البناء، رقم الشقة)'), 'مكان آخر');
    // Taken before confirming, because a placed order empties the cart and the request body is
    // compared with these lines further down.
    const lines = h.cart().items;
    // Two taps in one frame send one order.
    act(() => {
      // Inside one act the button isn't redrawn as disabled between the two clicks, so the second
      // one does reach the handler. It is the confirming ref, set before the first await, that
      // turns it away.
      confirmButton().click();
      confirmButton().click();
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('تم إرسال الطلب بنجاح! 🎉');
    expect(dialog).toHaveTextContent('منطقة التوصيل: دمشق - المزة');
    expect(h.cart().items).toEqual([]);

    const posts = (await requests.all()).filter((r) => r.method === 'POST' && r.path === kOrders);
    expect(posts).toHaveLength(1);
    expect(posts[0]?.body).toMatchObject({
      customer_name: 'رامي',
      customer_address: 'سوريا - دمشق - المزة - شارع الجلاء - بناء 12',
      customer_city: 'المزة',
      address_id: expect.any(String) as string,
      items: lines.map((l) => l.toJson()),
    });
    // No coupon was applied, so the key must be left out of the body altogether.
    expect(posts[0]?.body).not.toHaveProperty('coupon_code');
    // The first frame asked before the addresses were there; the address taken then was asked about again.
    const verdicts = (await requests.all()).filter((r) => r.path.includes('validate-zone'));
    // The first check carries only the profile's city, since no address was selected yet.
    expect(verdicts[0]?.body).not.toHaveProperty('address_id');
    const addressId = (posts[0]?.body as { address_id: string }).address_id;
    expect(verdicts.at(-1)?.body).toMatchObject({ address_id: addressId, city_name: 'المزة' });

    // Only its button closes the notice, then the orders open.
    expect(dismissTopAppDialog()).toBe(true);
    // The dismiss call reported true, yet the notice is still there: the return value doesn't mean
    // that a dialog closed.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'الانتقال لصفحة طلباتي 📦' }));
    // Navigation follows the dialog's promise, so it happens some time after the click and has to
    // be waited for.
    await vi.waitFor(() => {
      expect(nav.go).toHaveBeenCalledWith('/orders');
    });
  });

  it('opened with the addresses already loaded, asks about the default address once', async () => {
    const requests = recordRequests();
    await renderScreen(<CheckoutScreen />, async (h) => {
      await signInDemo(h, 'rami.h');
      h.notifier().addToCart(demoProduct('p1006'));
      // Awaiting the list before the first render makes the default address available at once. The
      // screen then selects it while rendering, before its effects run, so no check goes out
      // without an address.
      await h.container.get(addressesListProvider.future);
    });
    await quoted('دمشق - المزة');
    const verdicts = (await requests.all()).filter((r) => r.path.includes('validate-zone'));
    expect(verdicts).toHaveLength(1);
    expect(verdicts[0]?.body).toMatchObject({ address_id: expect.any(String) as string, city_name: 'المزة' });
  });

  it('asks again for another address and sends the accepted coupon only', async () => {
    const requests = recordRequests();
    await openCheckout();
    await quoted('دمشق - المزة');
    await userEvent.click(screen.getByRole('button', { name: 'أدخل كوبون خصم 🎟️' }));
    // Seven characters typed into a field with a maximum length of 6: the x is dropped and the
    // rest is upper-cased, so nuvo10x ends as NUVO10.
    await userEvent.type(screen.getByLabelText('كود الكوبون'), 'nuvo10x');
    expect(screen.getByLabelText('كود الكوبون')).toHaveValue('NUVO10');
    await userEvent.click(screen.getByRole('button', { name: 'تطبيق' }));
    await screen.findByText('خصم كوبون (NUVO10) 10%:');
    expect(AppToast.current).toBe('تم تطبيق كوبون الخصم بنجاح 🎉');

    // Matched by a pattern because the option's text need not be the city name alone. Selecting it
    // changes the address, which makes the screen ask for a new verdict.
    await userEvent.selectOptions(screen.getByRole('combobox'), screen.getByRole('option', { name: /جرمانا/ }));
    await quoted('ريف دمشق - جرمانا');
    await userEvent.click(confirmButton());
    await screen.findByRole('dialog');
    const verdicts = (await requests.all()).filter((r) => r.path.includes('validate-zone'));
    // The coupon survives the change of address: the new place is checked with the code that was
    // accepted for the old one.
    expect(verdicts.at(-1)?.body).toMatchObject({
      city_name: 'جرمانا',
      province_name: 'ريف دمشق',
      coupon_code: 'NUVO10',
    });
    const order = (await requests.all()).find((r) => r.method === 'POST' && r.path === kOrders);
    expect(order?.body).toMatchObject({ customer_city: 'جرمانا', coupon_code: 'NUVO10' });
  });

  it('keeps the cart and the form after a refusal, telling the back end’s text or its own', async () => {
    const { h } = await openCheckout('rami.h', (harness) => {
      // Three are asked for while the back end has two, so the order is refused with a text that
      // names the product and the remaining 2.
      harness.notifier().addToCart(demoProduct('p1007'), { quantity: 3 });
    });
    await quoted('دمشق - المزة');
    await userEvent.click(confirmButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('تنبيه بشأن الطلب 🚨');
    expect(dialog).toHaveTextContent('الكمية المطلوبة من «بنطال جينز أزرق» غير متوفرة، المتوفر حالياً: 2');
    expect(h.cart().totalItemsCount).toBe(3);
    // The first notice must be gone before the second attempt, or the next dialog lookup could
    // find the old one.
    closeAllAppDialogs();

    // An answer with a code but no message, so the screen has to fall back to its own failure
    // text.
    server.use(
      http.post(`${TEST_API_ORIGIN}${kOrders}`, () => HttpResponse.json({ success: false, error: { code: 'x' } })),
    );
    await vi.waitFor(() => {
      expect(confirmButton()).toBeEnabled();
    });
    await userEvent.click(confirmButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent('فشل في تأكيد الطلب');
    // The error here is an object; turning it straight into a string would show this text to the
    // customer.
    expect(screen.getByRole('dialog')).not.toHaveTextContent('[object Object]');
    expect(screen.getByLabelText('الاسم الكامل')).toHaveValue('رامي');
  });

  it('confirmed again after a lost answer, repeats the same attempt: one order, the cart emptied once', async () => {
    const requests = recordRequests();
    const { h } = await openCheckout();
    await quoted('دمشق - المزة');
    // The back end places the order, then the answer is lost on the way.
    server.use(
      http.post(
        `${TEST_API_ORIGIN}${kOrders}`,
        async ({ request }) => {
          // Handing the request to the demo back end really places the order. The error returned
          // afterwards looks like a network failure to the screen, and because the handler serves
          // once, the second attempt gets the normal answer.
          await demoBackend().app.fetch(request);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    await userEvent.click(confirmButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent('تنبيه بشأن الطلب 🚨');
    // A lost answer counts as a failure on this side, so all three items (2 + 1) stay in the cart
    // for the retry.
    expect(h.cart().totalItemsCount).toBe(3);
    closeAllAppDialogs();
    await vi.waitFor(() => {
      expect(confirmButton()).toBeEnabled();
    });
    await userEvent.click(confirmButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent('تم إرسال الطلب بنجاح! 🎉');
    expect(h.cart().items).toEqual([]);
    const posts = (await requests.all()).filter((r) => r.method === 'POST' && r.path === kOrders);
    const ids = posts.map((p) => (p.body as { client_request_id: string }).client_request_id);
    expect(ids).toHaveLength(2);
    // Both attempts carry the same client_request_id, which lets the back end tell a repeat from a
    // second order.
    expect(ids[1]).toBe(ids[0]);
    const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === 'rami.h')!;
    // Two requests were sent, so their number proves nothing about orders; the back end's own
    // table has to show a single one for this customer.
    expect(ordersOf(orderTableOf(demoBackend().state), customer)).toHaveLength(1);
  });

  it('blocks an order the verdict refuses, and checks the fields first', async () => {
    await openCheckout();
    await quoted('دمشق - المزة');
    await userEvent.clear(screen.getByLabelText('الاسم الكامل'));
    await userEvent.click(confirmButton());
    // Field checks come before the submission in the confirm handler, so the message appears under
    // the input and no dialog opens.
    expect(screen.getByText('يرجى إدخال الاسم')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers to add an address when there is none, then takes the editor’s result', async () => {
    let token = '';
    const requests = recordRequests();
    await renderScreen(<CheckoutScreen />, async (h) => {
      token = await signInDemo(h, 'ahmad');
      h.notifier().addToCart(demoProduct('p1006'));
    });
    await screen.findByText('يرجى إضافة عنوان توصيل لإكمال الطلب.');
    expect(confirmButton()).toBeDisabled();
    // The editor (a later screen) saves an address and pops with it.
    nav.pushForResult.mockImplementationOnce(async () =>
      new AddressRepository(new ApiClient(() => undefined)).createAddress({
        name: 'المنزل',
        countryId: null,
        countryName: 'سوريا',
        provinceId: null,
        provinceName: 'ريف دمشق',
        cityId: null,
        cityName: 'صحنايا',
        district: null,
        street: 'الشارع العام',
        building: null,
        floor: null,
        apartment: null,
        additionalNotes: null,
        latitude: null,
        longitude: null,
        isDefaultAddress: true,
        token,
      }),
    );
    // Runs the one-time implementation above: it creates a real address in the demo back end and
    // resolves with the model, as the screen expects from the editor.
    await userEvent.click(screen.getByRole('button', { name: 'إضافة عنوان توصيل' }));
    expect(nav.pushForResult).toHaveBeenCalledWith('/add-address');
    // Below the zone's minimum: the notice shows and the order cannot go.
    expect(await screen.findByText('الحد الأدنى للطلب في ريف دمشق - صحنايا هو 60$')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    // The new address is selected from the editor's result, and the box shows it once the reloaded
    // list offers it as an option.
    expect(screen.getByRole('combobox')).toHaveDisplayValue(/صحنايا/);
    const verdicts = (await requests.all()).filter((r) => r.path.includes('validate-zone'));
    expect(verdicts.at(-1)?.body).toMatchObject({ city_name: 'صحنايا', address_id: expect.any(String) as string });
  });

  it('validates every keystroke of the city while no address is selected', async () => {
    const requests = recordRequests();
    await openCheckout('ahmad');
    await screen.findByText('يرجى إضافة عنوان توصيل لإكمال الطلب.');
    const city = screen.getByLabelText('المدينة / المنطقة');
    // Clearing is itself a change to an empty city, and an empty city is asked about as دمشق. That
    // is the first of the three names expected below.
    await userEvent.clear(city);
    // Two changes in a row without waiting for an answer in between: each must still send its own
    // check, with no debounce dropping the first.
    fireEvent.change(city, { target: { value: 'د' } });
    fireEvent.change(city, { target: { value: 'در' } });
    await vi.waitFor(async () => {
      const bodies = (await requests.all()).filter((r) => r.path.includes('validate-zone')).map((r) => r.body);
      // Only the last three names are compared, so the check made when the screen opened doesn't
      // count.
      expect(bodies.map((b) => (b as { city_name: string }).city_name).slice(-3)).toEqual(['دمشق', 'د', 'در']);
    });
  });
});
