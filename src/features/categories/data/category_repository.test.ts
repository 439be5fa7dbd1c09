/*
 * Drives the repository through a real `ApiClient` while MSW answers the HTTP calls, so status
 * handling, JSON reading and the repository's fallbacks are tested together. The three lists don't
 * fail alike: departments and stores turn any failure tried here into an empty list, while
 * categories passes server, connection and format errors on to the caller.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient, ApiClientError } from '../../../core/api/api_client';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { CategoryFormatError } from './category_json';
import { CategoryRepository } from './category_repository';

const urls = {
  departments: `${TEST_API_ORIGIN}/api/mobile/departments`,
  categories: `${TEST_API_ORIGIN}/api/categories`,
  stores: `${TEST_API_ORIGIN}/api/mobile/stores`,
};

/**
 * A handler added with `server.use` takes precedence over those registered earlier for the same
 * address.
 */
function answer(url: string, body: unknown, status = 200) {
  server.use(http.get(url, () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

function repository() {
  return new CategoryRepository(new ApiClient(() => undefined));
}

describe('CategoryRepository', () => {
  it('reads the three lists in the order sent', async () => {
    answer(urls.departments, { departments: [{ id: 'd1', categories: [{ id: 'c1' }] }, { id: 'd2' }] });
    answer(urls.categories, { categories: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] });
    // Sent as s2 then s1, so sorting by id would be noticed.
    answer(urls.stores, { stores: [{ id: 's2' }, { id: 's1' }] });
    const repo = repository();
    expect((await repo.getDepartments()).map((d) => d.id)).toEqual(['d1', 'd2']);
    expect((await repo.getCategories()).map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    expect((await repo.getStores()).map((s) => s.id)).toEqual(['s2', 's1']);
  });

  // A 404 that carries JSON is read like any other body without the list, so even `getCategories`
  // gives an empty list here; compare the 503 below. Rows without a status use 200.
  it.each([
    ['an object without the member', { data: [] }],
    ['a member that is not a list', { departments: {}, categories: 'x', stores: 3 }],
    ['an error status with a JSON body', { success: false, message: 'Not found' }, 404],
  ])('gives empty lists for %s', async (_label, body, status = 200) => {
    for (const url of Object.values(urls)) answer(url, body, status);
    const repo = repository();
    expect(await repo.getDepartments()).toEqual([]);
    expect(await repo.getCategories()).toEqual([]);
    expect(await repo.getStores()).toEqual([]);
  });

  // Lists are all or nothing: the readable s1 and d1 are lost with their bad neighbour. A store id
  // must be text, although categories and departments accept a number.
  it('gives no stores when one store has a numeric id, and no departments when one is unreadable', async () => {
    answer(urls.stores, { stores: [{ id: 's1' }, { id: 2 }] });
    answer(urls.departments, { departments: [{ id: 'd1' }, 'd2'] });
    const repo = repository();
    expect(await repo.getStores()).toEqual([]);
    expect(await repo.getDepartments()).toEqual([]);
  });

  it.each([
    ['an unreadable category', [{ id: 'c1' }, { id: 'c2', name_ar: 5 }]],
    ['an entry that is not an object', [{ id: 'c1' }, 7]],
  ])('fails getCategories on %s', async (_label, categories) => {
    answer(urls.categories, { categories });
    await expect(repository().getCategories()).rejects.toThrow(CategoryFormatError);
  });

  it('on a server failure gives empty departments and stores, and fails categories with the client text', async () => {
    for (const url of Object.values(urls)) answer(url, { message: 'الخادم مشغول' }, 503);
    const repo = repository();
    expect(await repo.getDepartments()).toEqual([]);
    expect(await repo.getStores()).toEqual([]);
    // Both expectations await this one promise, so a single request is checked for its error type
    // and for the message taken from the body.
    const failure = repo.getCategories();
    await expect(failure).rejects.toBeInstanceOf(ApiClientError);
    await expect(failure).rejects.toThrow('الخادم مشغول');
  });

  it('on a connection failure gives empty departments and stores', async () => {
    // `HttpResponse.error()` makes the request itself fail, leaving no status or body to read.
    for (const url of Object.values(urls)) server.use(http.get(url, () => HttpResponse.error()));
    const repo = repository();
    expect(await repo.getDepartments()).toEqual([]);
    expect(await repo.getStores()).toEqual([]);
    await expect(repo.getCategories()).rejects.toBeInstanceOf(ApiClientError);
  });
});
