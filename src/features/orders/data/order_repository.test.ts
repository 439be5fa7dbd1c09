/*
 * Runs OrderRepository against a mock HTTP server and checks both what is sent and what the caller
 * gets back. Reading orders is expected to end in an empty list on trouble, while submitting is
 * expected to reject with an error whose text can be shown. Submitting reads the device id from
 * storage, so fake preferences are installed before each test and dropped afterwards.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { DeviceId } from '../../../core/storage/device_id';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { recordRequests } from '../../auth/data/auth_test_support';
import { CartItemModel } from '../../cart/data/cart_item_model';
import { ProductModel } from '../../products/data/product_model';
import { OrderRepository, type OrderSubmission } from './order_repository';
import { submissionErrorText } from './order_submit_error';

const kPath = `${TEST_API_ORIGIN}/api/mobile/orders`;
const kRequestId = '0f8fad5b-d9cb-469f-a165-70867728950e';
const repo = () => new OrderRepository(new ApiClient(() => undefined));

const shirt = ProductModel.fromJson({ id: 'p1006', name_ar: 'قميص قطني أبيض', price: 15, images: ['/a.png'] });
/**
 * Leaves out address id, coordinates and coupon, so this order gives the shortest body; a test
 * spreads it and adds them to get the longest.
 */
const order: OrderSubmission = {
  customerName: 'رامي',
  customerPhone: '0944',
  customerAddress: 'سوريا - دمشق - المزة',
  customerCity: 'المزة',
  notes: '',
  items: [new CartItemModel(shirt, 2, 'أبيض', { المقاس: 'L' })],
};

describe('OrderRepository', () => {
  beforeEach(async () => {
    // Must run before a submission, because orderBody awaits DeviceId.get() while building the
    // body.
    DeviceId.reset((await createFakeStorage()).preferences);
  });
  afterEach(() => {
    DeviceId.reset();
  });

  it('sends nothing without a token; one unreadable order empties the list', async () => {
    const requests = recordRequests();
    expect(await repo().getCustomerOrders(undefined)).toEqual([]);
    expect(await repo().getCustomerOrders('')).toEqual([]);
    // Checked before a handler is registered: an undefined or empty token must return early,
    // without a request.
    expect(await requests.all()).toEqual([]);
    // The total "x" of order 2 is not a number, so its fromJson throws inside the repository's try
    // block, and the readable order 1 is lost with it.
    server.use(
      http.get(kPath, () => HttpResponse.json({ success: true, orders: [{ id: 1 }, { id: 2, total_amount: 'x' }] })),
    );
    expect(await repo().getCustomerOrders('t')).toEqual([]);
    // A handler added later takes precedence over the earlier one for the same path, so this
    // answer replaces the unreadable list.
    server.use(http.get(kPath, () => HttpResponse.json({ success: true, orders: [{ id: 1 }, { id: 2 }] })));
    expect((await repo().getCustomerOrders('t')).map((o) => o.id)).toEqual(['1', '2']);
    // The recorder has also seen the previous call, so the last entry is the one looked at.
    expect((await requests.all()).at(-1)?.authorization).toBe('Bearer t');
  });

  it('sends the order’s keys in order, optional ones only when given', async () => {
    const requests = recordRequests();
    server.use(http.post(kPath, () => HttpResponse.json({ success: true, order: { id: 9 } })));
    // An undefined token adds no Authorization header, while the empty token of the next call
    // still adds one.
    await repo().submitOrder(order, undefined, kRequestId);
    await repo().submitOrder(
      { ...order, addressId: '4', latitude: 33.5, longitude: 36.3, couponCode: 'NUVO10' },
      '',
      kRequestId,
    );
    const [plain, full] = await requests.all();
    expect(plain?.authorization).toBeNull();
    // Object.keys follows insertion order, which JSON keeps for these names, so comparing arrays
    // checks the order of the keys as well as their presence.
    expect(Object.keys(plain?.body as object)).toEqual([
      'customer_name',
      'customer_phone',
      'customer_address',
      'customer_city',
      'notes',
      'items',
      'device_id',
      'client_request_id',
    ]);
    // Fetch trims the header's value; it is sent all the same.
    expect(full?.authorization).toBe('Bearer');
    expect(Object.keys(full?.body as object)).toEqual([
      'customer_name',
      'customer_phone',
      'customer_address',
      'customer_city',
      'notes',
      'address_id',
      'latitude',
      'longitude',
      'coupon_code',
      'items',
      'device_id',
      'client_request_id',
    ]);
    expect((full?.body as { items: unknown[] }).items).toEqual([order.items[0]!.toJson()]);
    expect((full?.body as { device_id: string }).device_id).toMatch(/^[0-9a-f]{32}$/);
    expect((full?.body as { client_request_id: string }).client_request_id).toBe(kRequestId);
  });

  // A text error is shown as it is. The text "true" is not the boolean true, so it counts as a
  // refusal, and without an error value the repository's own text is used. An object as error
  // leaves the message empty, so the fallback passed to submissionErrorText appears.
  it.each([
    [{ success: false, error: 'نفدت الكمية' }, 'نفدت الكمية'],
    [{ success: 'true' }, 'فشل إرسال الطلب'],
    [{ success: false }, 'فشل إرسال الطلب'],
    [{ success: false, error: { code: 7 } }, 'فشل في تأكيد الطلب'],
  ])('a refusal %j is told as %s', async (answer, shown) => {
    server.use(http.post(kPath, () => HttpResponse.json(answer, { status: 400 })));
    // Turns the rejection into a plain value, so its text can be compared below.
    const error: unknown = await repo()
      .submitOrder(order, 't', kRequestId)
      .catch((e: unknown) => e);
    expect(submissionErrorText(error, 'فشل في تأكيد الطلب')).toBe(shown);
  });
});
