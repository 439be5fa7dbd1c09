/*
 * Checks that only complete records are read as an attempt, and that the store saves, loads and
 * removes one. The table calls the reader directly, while the last test goes through a fake
 * preferences store.
 */
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { orderAttemptFromJson, OrderAttemptStore } from './order_attempt_store';

describe('the open order attempt on the device', () => {
  it.each([
    [
      'a stored attempt',
      { request_id: 'r1', customer_id: '7', created_at: 5 },
      { requestId: 'r1', customerId: '7', createdAt: 5 },
    ],
    [
      'a guest’s attempt',
      { request_id: 'r1', customer_id: '', created_at: 5 },
      { requestId: 'r1', customerId: '', createdAt: 5 },
    ],
    ['no request id', { request_id: '', customer_id: '7', created_at: 5 }, undefined],
    ['a customer id that is no text', { request_id: 'r1', customer_id: 7, created_at: 5 }, undefined],
    ['no time', { request_id: 'r1', customer_id: '7' }, undefined],
    ['a list', ['r1'], undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, json, expected) => {
    expect(orderAttemptFromJson(json)).toEqual(expected);
  });

  it('keeps, reads back and drops the attempt; a broken text reads as none', async () => {
    const preferences = new FakePreferencesStore();
    const store = new OrderAttemptStore(preferences);
    await store.save({ requestId: 'r1', customerId: '7', createdAt: 5 });
    // A new store over the same preferences acts like a restarted app: the attempt has to come
    // from storage, not memory.
    expect(await new OrderAttemptStore(preferences).load()).toEqual({ requestId: 'r1', customerId: '7', createdAt: 5 });
    await store.save(undefined);
    expect(await store.load()).toBeUndefined();
    // Must be the key the store itself uses; under another one the load would find nothing and the
    // check would pass without testing broken text.
    await preferences.set('pending_order_attempt_v1', '{broken');
    expect(await store.load()).toBeUndefined();
  });
});
