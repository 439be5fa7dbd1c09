/*
 * Tests the checkout verdict controller against mocked HTTP answers and a list that collects its
 * toasts. Where order matters, a handler holds each request until the test releases it by city
 * name, so answers can arrive late or out of turn. The other tests use the demo back end's own
 * answers or a fixed reply. Results are read through verdictFor, which gives a verdict only for
 * the place and coupon it was issued for.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { recordRequests } from '../../auth/data/auth_test_support';
import { ProductModel } from '../../products/data/product_model';
import { CartItemModel } from '../data/cart_item_model';
import { CheckoutVerdictController, type CheckoutSnapshot } from './checkout_verdict_controller';

const kPath = `${TEST_API_ORIGIN}/api/mobile/checkout/validate-zone`;
const shirt = ProductModel.fromJson({ id: 'p1006', name_ar: 'قميص', price: 25 });
const lines = [new CartItemModel(shirt, 2)];

/**
 * The subtotal matches the lines: 2 shirts at 25 make 50. Without an addressId the field is
 * undefined and disappears when the body is encoded as JSON.
 */
function snapshot(cityName: string, addressId?: string): CheckoutSnapshot {
  return {
    place: { addressId, countryName: 'سوريا', provinceName: 'دمشق', cityName },
    lines,
    subtotal: 50,
  };
}

/**
 * The client's callback returns undefined, and the requests go out without an authorization
 * header. Error and success toasts share one list, so a test can check their kind, text and order
 * together.
 */
function harness() {
  const toasts: string[] = [];
  const controller = new CheckoutVerdictController(new ApiClient(() => undefined), {
    error: (m) => toasts.push(`error: ${m}`),
    success: (m) => toasts.push(`success: ${m}`),
  });
  onTestFinished(() => {
    controller.dispose();
  });
  return { controller, toasts };
}

/** Answers each exchange when the test says, in any order. */
function heldAnswers() {
  // Requests that have arrived but are not answered yet, each with the resolver that lets its
  // handler go on.
  const waiting: { city: string; answer: (body: unknown) => void }[] = [];
  server.use(
    http.post(kPath, async ({ request }) => {
      const body = (await request.json()) as { city_name: string };
      const answered = await new Promise<unknown>((resolve) => {
        waiting.push({ city: body.city_name, answer: resolve });
      });
      // The text 'network' stands for a broken connection; every other value is sent as the JSON
      // body.
      if (answered === 'network') return HttpResponse.error();
      return HttpResponse.json(answered as Record<string, unknown>);
    }),
  );
  return {
    async answer(city: string, body: unknown) {
      // validate() returns before its request reaches the handler, so the entry may not exist yet
      // when the test wants to answer it.
      await vi.waitFor(() => {
        expect(waiting.some((w) => w.city === city)).toBe(true);
      });
      const index = waiting.findIndex((w) => w.city === city);
      // Taken out once answered, so a second request for the same city is not confused with the
      // first.
      waiting.splice(index, 1)[0]?.answer(body);
    },
  };
}

const ok = (validation: Record<string, unknown>) => ({ success: true, validation });

describe('CheckoutVerdictController', () => {
  it('applies only the latest exchange and stays busy until it ends', async () => {
    const { controller, toasts } = harness();
    const held = heldAnswers();
    // Not awaited, so both exchanges are open together. The newer one is answered first, and the
    // older answer with its total of 99 must then change nothing.
    const older = controller.validate(snapshot('جرمانا'));
    const latest = controller.validate(snapshot('المزة'));
    await held.answer('المزة', ok({ zone_name: 'المزة', final_total: 52 }));
    await latest;
    expect(controller.state.isValidating).toBe(false);
    await held.answer('جرمانا', ok({ zone_name: 'جرمانا', final_total: 99 }));
    await older;
    expect(controller.verdictFor(snapshot('المزة').place)?.zoneName).toBe('المزة');
    expect(toasts).toEqual([]);

    // An older answer arriving first leaves the busy state and the verdict alone.
    const a = controller.validate(snapshot('صحنايا'));
    const b = controller.validate(snapshot('دمشق'));
    await held.answer('صحنايا', ok({ zone_name: 'صحنايا' }));
    await a;
    // Only the superseded exchange has ended here. If any ending cleared the flag, checkout would
    // look ready while the current answer is still on its way.
    expect(controller.state.isValidating).toBe(true);
    expect(controller.verdictFor(snapshot('صحنايا').place)).toBeUndefined();
    await held.answer('دمشق', ok({ zone_name: 'دمشق' }));
    await b;
    expect(controller.state.isValidating).toBe(false);
    expect(controller.verdictFor(snapshot('دمشق').place)?.zoneName).toBe('دمشق');
  });

  // Each case first obtains a good verdict and then spoils a second exchange for the same place.
  // Where an answer names the zone 'x', that name would show up if the answer were applied. The
  // text 'true' must not pass for the boolean.
  it.each([
    ['a refusal', { success: false, validation: { zone_name: 'x' } }],
    ['a text success', { success: 'true', validation: { zone_name: 'x' } }],
    ['an unreadable verdict', ok({ is_deliverable: 'yes' })],
    ['a verdict that is no object', { success: true, validation: 'x' }],
    ['a lost connection', 'network'],
  ])('keeps the last verdict silently after %s', async (_name, answer) => {
    const { controller, toasts } = harness();
    const held = heldAnswers();
    const first = controller.validate(snapshot('المزة'));
    await held.answer('المزة', ok({ zone_name: 'المزة' }));
    await first;
    const second = controller.validate(snapshot('المزة'));
    await held.answer('المزة', answer);
    await second;
    expect(controller.state.isValidating).toBe(false);
    expect(controller.verdictFor(snapshot('المزة').place)?.zoneName).toBe('المزة');
    expect(toasts).toEqual([]);
  });

  it('sends the place, the lines and the coupon as the back end expects', async () => {
    const { controller } = harness();
    const requests = recordRequests();
    await controller.validate(snapshot('دمشق'));
    // The spaces and lower case are deliberate: the code has to leave as NUVO10, trimmed and in
    // capitals.
    await controller.applyCoupon('  nuvo10 ', snapshot('جرمانا', '4'));
    const [plain, withCoupon] = await requests.all();
    expect(plain?.authorization).toBeNull();
    // The body has no address_id and no coupon_code, and the item carries only its product id,
    // although the line holds 2 units.
    expect(plain?.body).toEqual({
      country_name: 'سوريا',
      province_name: 'دمشق',
      city_name: 'دمشق',
      subtotal_amount: 50,
      items: [{ product_id: 'p1006' }],
    });
    // Compares the key names as a list, so their order is checked as well, with address_id first
    // and coupon_code last.
    expect(Object.keys(withCoupon?.body as object)).toEqual([
      'address_id',
      'country_name',
      'province_name',
      'city_name',
      'subtotal_amount',
      'items',
      'coupon_code',
    ]);
    expect(withCoupon?.body).toMatchObject({ address_id: '4', coupon_code: 'NUVO10' });
  });

  it.each([
    ['NUVO10', ['success: تم تطبيق كوبون الخصم بنجاح 🎉'], 'NUVO10', false],
    ['OLD5', ['error: انتهت صلاحية هذا الكوبون'], undefined, true],
    ['NOPE', ['error: كود الخصم غير صالح'], undefined, true],
  ])('applying %s', async (code, toasts, applied, fieldOpen) => {
    const h = harness();
    // Opened beforehand so the outcome is visible: an accepted code closes the field, a refused
    // one leaves it open.
    h.controller.openCouponField();
    await h.controller.applyCoupon(code, snapshot('المزة'));
    expect(h.toasts).toEqual(toasts);
    expect(h.controller.state).toMatchObject({ appliedCouponCode: applied, showCouponField: fieldOpen });
    const verdict = h.controller.verdictFor(snapshot('المزة').place);
    // For a refused code this expects false, not undefined, so the verdict itself is kept and
    // counts for a checkout without a coupon.
    expect(verdict?.couponValid).toBe(applied !== undefined);
  });

  it('drops a coupon no longer valid after a change without a toast, and ignores an empty code', async () => {
    const { controller, toasts } = harness();
    await controller.applyCoupon('', snapshot('المزة'));
    expect(controller.state.isValidating).toBe(false);
    await controller.applyCoupon('NUVO10', snapshot('المزة'));
    // Removes the success toast of applying the code, so the check at the end sees only what the
    // later validation adds.
    toasts.length = 0;
    // Overrides the demo back end, which would accept NUVO10 again. The refusal now answers
    // validate() rather than applyCoupon(), and that is why it brings no toast.
    server.use(http.post(kPath, () => HttpResponse.json(ok({ coupon_valid: false, coupon_error: 'expired' }))));
    await controller.validate(snapshot('جرمانا', '2'));
    expect(controller.state.appliedCouponCode).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // A verdict belongs to the exact address id, city and coupon it was asked for; changing one of
  // them is enough to make verdictFor return undefined.
  it('acts as with no verdict while the place or the coupon differ from what it answered', async () => {
    const { controller } = harness();
    await controller.applyCoupon('NUVO10', snapshot('المزة', '1'));
    expect(controller.verdictFor(snapshot('المزة', '1').place)?.couponValid).toBe(true);
    expect(controller.verdictFor(snapshot('المزة', '2').place)).toBeUndefined();
    expect(controller.verdictFor(snapshot('جرمانا', '1').place)).toBeUndefined();
    // The promise is kept rather than awaited, so the state between dropping the coupon and
    // receiving the new verdict can be checked.
    const removing = controller.removeCoupon(snapshot('المزة', '1'));
    // The coupon is gone at once; the discounted verdict no longer counts.
    expect(controller.verdictFor(snapshot('المزة', '1').place)).toBeUndefined();
    await removing;
    // The removal asked for a fresh verdict, so there is one again for this place, now without a
    // coupon.
    expect(controller.verdictFor(snapshot('المزة', '1').place)?.couponValid).toBe(false);
  });
});
