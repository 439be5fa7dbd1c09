/*
 * Runs the address repository through a real ApiClient against a mocked server, checking both what
 * it sends and what it makes of the answers. The demo back end answers by default, and a test that
 * needs a particular reply overrides one route with server.use. Reading the list turns failures
 * into an empty list, whereas create, update and delete reject with a message to show. Request
 * recording has to start before the calls whose bodies or paths are compared.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { issueToken, accountsOf } from '../../../../demo-backend/auth_guard';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { recordRequests } from '../../auth/data/auth_test_support';
import { kAddressCreateKeys } from './address_fields';
import { AddressRepository, type CreateAddressArgs } from './address_repository';

const kPath = `${TEST_API_ORIGIN}/api/mobile/addresses`;

/**
 * Issues a token for a sample customer of the demo back end's current state. It throws when the
 * username is missing, so a change in the sample data shows up here and not as a puzzling refusal
 * later.
 */
function tokenOf(username: string): string {
  const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === username);
  if (!customer) throw new Error('missing sample');
  return issueToken(demoBackend().state, customer);
}

const repo = () => new AddressRepository(new ApiClient(() => undefined));

/**
 * Mixes filled and null values, including a latitude without a longitude's company, so the body
 * check covers both. The token travels in the arguments but must end up only in the authorization
 * header.
 */
function newAddress(token: string): CreateAddressArgs {
  return {
    name: 'العمل 🏢',
    countryId: 'sy',
    countryName: 'سوريا',
    provinceId: null,
    provinceName: 'دمشق',
    cityId: null,
    cityName: 'جرمانا',
    district: null,
    street: 'شارع بغداد',
    building: '3',
    floor: null,
    apartment: null,
    additionalNotes: 'بجانب الصيدلية',
    latitude: null,
    longitude: 36.3,
    isDefaultAddress: false,
    token,
  };
}

describe('AddressRepository', () => {
  afterEach(() => {
    AppLocale.code = 'ar';
  });

  it('lists the customer’s addresses; one unreadable entry empties the list', async () => {
    const token = tokenOf('rami.h');
    expect((await repo().getAddresses(token)).map((a) => a.cityName)).toEqual(['المزة', 'جرمانا']);
    // The first entry is readable by itself; only the numeric is_default of the second is refused.
    // The empty result shows that no partial list is returned.
    server.use(
      http.get(kPath, () => HttpResponse.json({ success: true, addresses: [{ id: 1 }, { id: 2, is_default: 1 }] })),
    );
    expect(await repo().getAddresses(token)).toEqual([]);
  });

  // The first two answers carry a readable entry, so their empty list comes from the success value
  // alone, which must be the boolean true.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, addresses: [{ id: 1 }] })],
    ['a text success', () => HttpResponse.json({ success: 'true', addresses: [{ id: 1 }] })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('gives an empty list for %s', async (_name, answer) => {
    server.use(http.get(kPath, answer));
    expect(await repo().getAddresses('t')).toEqual([]);
  });

  it('creates with the 18 keys in order and reads the saved record back', async () => {
    const requests = recordRequests();
    const token = tokenOf('huda.s');
    const saved = await repo().createAddress(newAddress(token));
    expect(saved).toMatchObject({ cityName: 'جرمانا', additionalNotes: 'بجانب الصيدلية', longitude: 36.3 });
    const [sent] = await requests.all();
    expect(sent?.authorization).toBe(`Bearer ${token}`);
    const body = sent?.body as Record<string, unknown>;
    // Comparing key arrays checks the order too, and that neither the token nor any other extra
    // key reaches the body.
    expect(Object.keys(body)).toEqual([...kAddressCreateKeys]);
    expect(body).toMatchObject({ landmark: null, notes: 'بجانب الصيدلية', latitude: null, is_default: false });
  });

  // The server's own error text is passed on unchanged, and the fallback is translated. A success
  // without a saved address still counts as a failure, since there is no record to return.
  it.each([
    [{ success: false, error: 'المدينة مطلوبة' }, 'المدينة مطلوبة'],
    [{ success: false }, 'Failed to save the address'],
    ['', 'Failed to save the address'],
    [{ success: true }, 'Failed to save the address'],
  ])('a create answered %j fails with %s', async (answer, message) => {
    AppLocale.code = 'en';
    // The empty string in the table stands for an answer with no body at all.
    server.use(http.post(kPath, () => (answer === '' ? new HttpResponse(null) : HttpResponse.json(answer))));
    await expect(repo().createAddress(newAddress('t'))).rejects.toThrow(message);
  });

  it('updates with only the given values and always "is_default"; set default sends exactly that flag', async () => {
    const token = tokenOf('rami.h');
    const [home] = await repo().getAddresses(token);
    // Recording begins after the list was fetched, so the first two entries are the update and the
    // default change.
    const requests = recordRequests();
    // A null district is left out of the body just like an argument not given, so null here does
    // not clear the stored value.
    const updated = await repo().updateAddress(home!.id, false, token, { street: 'شارع الحمرا', district: null });
    expect(updated.street).toBe('شارع الحمرا');
    await repo().setDefaultAddress(token, home!.id);
    const [update, setDefault] = await requests.all();
    expect(update).toMatchObject({ method: 'PUT', body: { street: 'شارع الحمرا', is_default: false } });
    expect(Object.keys(update?.body as object)).toEqual(['street', 'is_default']);
    expect(setDefault?.body).toEqual({ is_default: true });
  });

  // An outcome of true means the delete resolves; a text is the message it rejects with. On a 200
  // answer only an explicit refusal fails, so an empty body or a missing success flag passes. On
  // an error status the body cannot rescue it: 409 with success true still rejects, and 404 alone
  // counts as done.
  it.each([
    [new HttpResponse(null), true],
    [HttpResponse.json({ success: true }), true],
    [HttpResponse.json({ ok: 1 }), true],
    [HttpResponse.json({ success: false, error: 'لا يمكن حذف العنوان' }), 'لا يمكن حذف العنوان'],
    [HttpResponse.json({ success: false }), 'فشل في حذف العنوان'],
    // Already gone is deleted; a refused session is not, whatever its body leaves out.
    [HttpResponse.json({ success: false, error: 'Address not found' }, { status: 404 }), true],
    [new HttpResponse(null, { status: 404 }), true],
    [HttpResponse.json({ error: 'انتهت الجلسة' }, { status: 401 }), 'انتهت الجلسة'],
    [new HttpResponse(null, { status: 403 }), 'فشل في حذف العنوان'],
    [HttpResponse.json({ success: true }, { status: 409 }), 'فشل في حذف العنوان'],
  ])('a delete answered %# counts as %s', async (answer, outcome) => {
    // The answers are built once with the table, and a response body can be read only once, so
    // each request gets a copy.
    server.use(http.delete(`${kPath}/:id`, () => answer.clone()));
    const run = repo().deleteAddress('t', '4');
    if (outcome === true) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow(outcome);
  });

  it('puts the id into the path as one segment; a refused id sends nothing', async () => {
    const requests = recordRequests();
    server.use(http.delete(`${kPath}/:id`, () => HttpResponse.json({ success: true })));
    // The slash, question mark and equals sign are percent-encoded, which keeps the whole id
    // inside one path segment and stops it from reaching the orders route.
    await repo().deleteAddress('t', '../orders?x=1');
    // Encoding leaves ".." unchanged, and URL resolution would then climb to the parent path; an
    // empty id would point at the collection itself. Both must reject before a request goes out,
    // so only the first delete is recorded.
    await expect(repo().deleteAddress('t', '..')).rejects.toThrow('فشل في حذف العنوان');
    await expect(repo().updateAddress('', true, 't')).rejects.toThrow('فشل في تحديث العنوان');
    expect((await requests.all()).map((r) => r.path)).toEqual(['/api/mobile/addresses/..%2Forders%3Fx%3D1']);
  });
});
