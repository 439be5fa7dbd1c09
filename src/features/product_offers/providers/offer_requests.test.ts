/*
 * Checks the three requests of the product offers by handing each function a fake fetch and
 * looking at two ends: the address and init it was called with, and the value or error that comes
 * out. `answer` builds a fake that replies with a fixed status and body, while the transport and
 * time-out cases write their own. Failures differ by function: the upload puts its own prefix
 * before the cause, `sendOffer` lets a parse error through, and `fetchMyProducts` resolves to an
 * error outcome instead of rejecting.
 */
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { fetchMyProducts, sendOffer, uploadOfferPhoto, type FetchFn } from './offer_requests';

const photo = { id: 'abc', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) };

/**
 * A string body goes out raw, which is how the cases get answers that are not JSON; anything else
 * is serialised. The Response is built inside the mock because its body can be read only once.
 */
function answer(status: number, body: unknown): FetchFn {
  return vi.fn(() => Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })));
}

describe('uploadOfferPhoto', () => {
  it('sends the photo as plain bytes named by its id, with the bearer and no type of its own', async () => {
    const fetchFn = answer(201, { success: true, url: '/uploads/x.jpg' });
    await uploadOfferPhoto(photo, 'tok', fetchFn);
    // With no recorded call the fallback leaves both names undefined, so the expectations below
    // fail instead of the destructuring.
    const [url, init] = vi.mocked(fetchFn).mock.calls[0] ?? [];
    expect(url).toBe(ApiEndpoints.upload);
    expect(init?.method).toBe('POST');
    // The exact match also proves that no Content-Type is set: a hand-written one would lack the
    // multipart boundary that fetch generates for the form.
    expect(init?.headers).toEqual({ Authorization: 'Bearer tok' });
    const form = init?.body as FormData;
    expect(form.get('type')).toBe('customer_product');
    const file = form.get('file') as File;
    expect(file.name).toBe('abc.jpg');
    // The blob is image/jpeg, so this type shows that the upload re-typed it; the size of 3 below
    // shows that no byte was lost.
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(3);
  });

  it.each<[string, number, unknown, string]>([
    ['201 with a relative url', 201, { success: true, url: '/uploads/x.jpg' }, `${ApiEndpoints.baseUrl}/uploads/x.jpg`],
    ['200 with an absolute url', 200, { success: true, url: 'https://cdn.test/x.jpg' }, 'https://cdn.test/x.jpg'],
  ])('gives the address of %s', async (_name, status, body, url) => {
    await expect(uploadOfferPhoto(photo, undefined, answer(status, body))).resolves.toBe(url);
  });

  // The 413 is refused on its status before the body is read. An error text from the back end
  // replaces the generic message and loses its outer spaces; a list is valid JSON but not a map,
  // so it counts as an unexpected answer.
  it.each<[string, number, unknown, string]>([
    ['413', 413, { success: false }, 'تعذر رفع إحدى الصور: فشل رفع الصورة (رمز الاستجابة: 413)'],
    [
      'success false with an error',
      200,
      { success: false, error: ' صورة مرفوضة ' },
      'تعذر رفع إحدى الصور: صورة مرفوضة',
    ],
    [
      'success without url',
      200,
      { success: true },
      'تعذر رفع إحدى الصور: فشل رفع الصورة، استجابة غير متوقعة من الخادم',
    ],
    ['a list body', 200, [1], 'تعذر رفع إحدى الصور: فشل رفع الصورة، استجابة غير متوقعة من الخادم'],
  ])('fails on %s', async (_name, status, body, message) => {
    await expect(uploadOfferPhoto(photo, undefined, answer(status, body))).rejects.toThrow(message);
  });

  it('fails on a body that is not JSON, and on a transport failure', async () => {
    // Only the prefix is matched, because the rest is the JSON parser's own wording.
    await expect(uploadOfferPhoto(photo, undefined, answer(200, '<html>'))).rejects.toThrow(/^تعذر رفع إحدى الصور: /);
    const down: FetchFn = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(uploadOfferPhoto(photo, undefined, down)).rejects.toThrow('تعذر رفع إحدى الصور: Failed to fetch');
  });

  it('gives up when the answer does not begin within the limit', async () => {
    // Must come before the upload starts, since the upload sets its timer during the call itself.
    vi.useFakeTimers();
    try {
      const hanging: FetchFn = (_url, init) =>
        new Promise((_resolve, reject) => {
          // The promise settles only through the signal, so the test would hang if the upload did
          // not pass its signal to fetch.
          init.signal?.addEventListener('abort', () => {
            reject(new DOMException('aborted', 'AbortError'));
          });
        });
      const upload = uploadOfferPhoto(photo, undefined, hanging, 30_000);
      // The expectation is attached before the clock moves; otherwise the rejection would happen
      // with no handler on it.
      const result = expect(upload).rejects.toThrow('تعذر رفع إحدى الصور: انتهت مهلة الاتصال بالخادم أثناء رفع الصورة');
      await vi.advanceTimersByTimeAsync(30_000);
      await result;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('sendOffer', () => {
  it('posts the offer as JSON with the bearer', async () => {
    const fetchFn = answer(200, { success: true });
    await sendOffer({ name_ar: 'x' }, 'tok', fetchFn);
    const [url, init] = vi.mocked(fetchFn).mock.calls[0] ?? [];
    expect(url).toBe(`${ApiEndpoints.baseUrl}/api/customer-products`);
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(init?.body).toBe('{"name_ar":"x"}');
    expect(init?.signal).toBeUndefined();
  });

  // Unlike the upload, a 201 is a failure here, and "success" must be the boolean true, not the
  // text.
  it.each<[string, number, unknown, string]>([
    ['201 even with success', 201, { success: true }, 'فشل إرسال الطلب'],
    ['success false with its error', 200, { success: false, error: 'مرفوض' }, 'مرفوض'],
    ['success as text', 200, { success: 'true' }, 'فشل إرسال الطلب'],
  ])('fails on %s', async (_name, status, body, message) => {
    await expect(sendOffer({}, undefined, answer(status, body))).rejects.toThrow(message);
  });

  it('fails on a body that is not JSON', async () => {
    // The body is parsed before the status is looked at and nothing wraps the error, so the
    // parser's SyntaxError reaches the caller.
    await expect(sendOffer({}, undefined, answer(200, 'ok'))).rejects.toThrow(SyntaxError);
  });
});

describe('fetchMyProducts', () => {
  // Encoding keeps the id a single value: "&" becomes %26 and "=" becomes %3D, so "x=1" cannot
  // turn into a second parameter.
  it('sends only Accept and the bearer, with the id unchanged in the query', async () => {
    const fetchFn = answer(200, { success: true, requests: [{ name_ar: 'a' }] });
    const outcome = await fetchMyProducts('7&x=1', 'tok', fetchFn);
    expect(outcome).toMatchObject({ kind: 'list', records: [{ name: 'a' }] });
    const [url, init] = vi.mocked(fetchFn).mock.calls[0] ?? [];
    expect(url).toBe(`${ApiEndpoints.baseUrl}/api/customer-products?customer_id=7%26x%3D1`);
    expect(init?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
  });

  it('asks nothing without a session token', async () => {
    const fetchFn = answer(200, {});
    expect(await fetchMyProducts('7', undefined, fetchFn)).toEqual({
      kind: 'error',
      message: 'يرجى تسجيل الدخول لعرض منتجاتك المضافة',
    });
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // The first three cases give the plain refusal; the last two go through the connection message.
  // Comparing only the start leaves room for the parser's wording after the colon.
  it.each<[string, number, unknown, string]>([
    ['a 404', 404, { success: false }, 'تعذر جلب قائمة منتجاتك'],
    ['success false', 200, { success: false, requests: [] }, 'تعذر جلب قائمة منتجاتك'],
    ['no requests', 200, { success: true }, 'تعذر جلب قائمة منتجاتك'],
    [
      'requests not a list',
      200,
      { success: true, requests: {} },
      'حدث خطأ في الاتصال بالسيرفر: "requests" is not a list',
    ],
    ['a body that is no JSON', 200, 'oops', 'حدث خطأ في الاتصال بالسيرفر: '],
  ])('shows the message for %s', async (_name, status, body, message) => {
    const outcome = await fetchMyProducts('7', 'tok', answer(status, body));
    expect(outcome.kind).toBe('error');
    if (outcome.kind === 'error') expect(outcome.message.startsWith(message)).toBe(true);
  });
});
