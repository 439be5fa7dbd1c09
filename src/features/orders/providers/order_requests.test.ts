/*
 * Both order requests are driven here through an injected fetch function, so nothing reaches a
 * network. The tracking tests look at what is sent and at how each kind of bad answer becomes an
 * error outcome, since the fetch resolves with a message instead of rejecting. The reorder tests
 * run the whole flow against a recording cart, which shows which lines were added before the
 * outcome was decided.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchOrderTracking, type FetchFn } from './order_requests';
import { runReorder, type ReorderCart } from './reorder_flow';

function answering(status: number, body: unknown) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn: FetchFn = (url, init) => {
    calls.push({ url, init });
    // A response body can be read only once, so each call gets a new Response.
    return Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
  };
  return { fn, calls };
}

const record = { order_number: 'NV-1', total_amount: 5, is_free_delivery: true };

afterEach(() => {
  // Runs after each test, so a failed expectation in the time limit test cannot leave fake timers
  // behind for the next one.
  vi.useRealTimers();
});

describe('tracking fetch', () => {
  it('sends only our two headers, the token on this request alone', async () => {
    const f = answering(200, { success: true, tracking: record });
    const out = await fetchOrderTracking('o 1', 'tok', f.fn);
    expect(out.kind).toBe('record');
    // The space in the id is percent-encoded, which keeps it inside a single path segment.
    expect(f.calls[0]?.url).toMatch(/\/api\/mobile\/orders\/o%201\/tracking$/);
    expect(f.calls[0]?.init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    const signedOut = answering(401, { success: false });
    await fetchOrderTracking('1', undefined, signedOut.fn);
    // toEqual would pass over a key set to undefined, but a token turned into text such as 'Bearer
    // undefined' would fail here.
    expect(signedOut.calls[0]?.init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it.each([
    ['a refusal with its message', 403, { success: false, error: 'ليس طلبك' }, 'ليس طلبك'],
    ['a refusal without one', 404, { success: false }, 'تعذر تحميل بيانات تتبع الطلب'],
    ['a success without "tracking"', 200, { success: true }, 'خطأ في الاتصال بالسيرفر: تعذر تحميل بيانات تتبع الطلب'],
    ['a body that is not JSON', 200, '<html>', 'خطأ في الاتصال بالسيرفر: '],
    ['"success" that is not exactly true', 200, { success: 'true', tracking: record }, 'تعذر تحميل بيانات تتبع الطلب'],
  ])('%s ends in the error view', async (_label, status, body, message) => {
    // The third and fourth rows throw inside the fetch and get the connection prefix; the others
    // are turned down by the status or "success" check and show the back end's text or the default
    // one.
    const out = await fetchOrderTracking('1', 't', answering(status, body).fn);
    expect(out.kind).toBe('error');
    if (out.kind === 'error') {
      // Only the start is compared, because the text after the prefix for a body that is not JSON
      // comes from the JavaScript engine.
      expect(out.message.startsWith(message)).toBe(true);
      expect(out.message).not.toMatch(/TypeError|SyntaxError|\[object/);
    }
  });

  it.each(['..', '.', ''])('the id %j is refused and nothing is sent', async (id) => {
    const f = answering(200, { success: true, tracking: record });
    const out = await fetchOrderTracking(id, 't', f.fn);
    expect(f.calls).toHaveLength(0);
    expect(out).toEqual({ kind: 'error', message: 'تعذر تحميل بيانات تتبع الطلب' });
  });

  it('gives up after the time limit, with the limit as the message', async () => {
    // Has to come before the fetch starts, or its time limit would be set on the real clock.
    vi.useFakeTimers();
    // Like a real fetch, this one rejects with an AbortError when its signal fires; otherwise it
    // stays pending for good.
    const hanging: FetchFn = (_u, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    const pending = fetchOrderTracking('1', 't', hanging, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    // The AbortError is replaced by the time limit's own error because the signal is already
    // aborted, so its text 'aborted' does not reach the customer.
    await expect(pending).resolves.toEqual({
      kind: 'error',
      message: 'خطأ في الاتصال بالسيرفر: انتهت مهلة الاتصال بالخادم',
    });
  });
});

describe('reorder', () => {
  // A cart that only notes what it is given, in order, so the tests can compare the lines exactly.
  function cart() {
    const added: { id: string; price: number; quantity: number | undefined; options: unknown }[] = [];
    const c: ReorderCart = {
      addToCart: (p, o) => {
        added.push({ id: p.id, price: p.finalPrice, quantity: o.quantity, options: o.selectedOptions });
      },
    };
    return { c, added };
  }

  it('adds the available lines at current prices and reports the unavailable ones', async () => {
    const { c, added } = cart();
    const out = await runReorder(
      '9',
      't',
      c,
      answering(200, {
        success: true,
        has_unavailable: true,
        available_items: [
          { product_id: 'a', product_name: 'A', current_price: 3, quantity: 2, selected_options: '[]' },
          { product_id: 'b', product_name: 'B', current_price: 1.5 },
        ],
      }).fn,
    );
    expect(out).toEqual({ kind: 'added', hasUnavailable: true });
    // Line 'b' names neither quantity nor options and gets 1 and an empty map; the text '[]' of
    // line 'a' also reads as no options.
    expect(added).toEqual([
      { id: 'a', price: 3, quantity: 2, options: {} },
      { id: 'b', price: 1.5, quantity: 1, options: {} },
    ]);
  });

  it('a line missing a required key is a network error; lines added before it stay', async () => {
    const { c, added } = cart();
    const out = await runReorder(
      '9',
      't',
      c,
      answering(200, {
        success: true,
        has_unavailable: false,
        available_items: [
          { product_id: 'a', product_name: 'A', current_price: 3 },
          { product_id: 'b', product_name: 'B' },
        ],
      }).fn,
    );
    // The second entry has no price, so reading it throws after 'a' has already gone into the
    // cart.
    expect(out.kind).toBe('failed');
    if (out.kind === 'failed') expect(out.title).toBe('خطأ في الشبكة 🚨');
    // There is no rollback: what was added before the failure remains.
    expect(added.map((a) => a.id)).toEqual(['a']);
  });

  it.each([
    ['a refusal', 403, { success: false, error: 'مرفوض' }, { kind: 'refused', title: 'خطأ 🚨', message: 'مرفوض' }],
    ['nothing available', 200, { success: true, has_unavailable: true, available_items: [] }, { kind: 'none' }],
  ])('%s leaves the cart alone', async (_label, status, body, expected) => {
    const { c, added } = cart();
    const out = await runReorder('9', 't', c, answering(status, body).fn);
    // A partial match is enough here, since the 'none' outcome also carries a title and a message.
    expect(out).toMatchObject(expected);
    expect(added).toEqual([]);
  });
});
