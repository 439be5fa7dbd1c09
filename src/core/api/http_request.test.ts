/*
 * Checks the three parts a request is assembled from before fetch sees it: the URL with its query,
 * the case-insensitive headers and the body. The parts meet in the form test, where building the
 * body also changes the header set passed in.
 */
import { HeaderSet, requestBody, requestUrl } from './http_request';

const base = 'https://api.example.test';

describe('requestUrl', () => {
  // Only null and undefined are left out, so `c: 0` and `d: false` still reach the query. A
  // fragment is cut only when something is added: "/x?a=1#top" gains "&b=…" and loses "#top",
  // while "/x#top" with only a null parameter keeps it. Spaces become "+", as URLSearchParams
  // writes them.
  it.each<[string, string, string | undefined, Record<string, unknown> | undefined, string]>([
    ['a path under the base', '/api/x', base, undefined, `${base}/api/x`],
    ['a path without its slash', 'api/x', `${base}/`, undefined, `${base}/api/x`],
    ['a URL with its own origin', 'http://cdn.other.test/a', base, undefined, 'http://cdn.other.test/a'],
    ['a protocol-relative URL', '//cdn.other.test/a', base, undefined, '//cdn.other.test/a'],
    ['no base', '/api/x', undefined, { a: 1 }, '/api/x?a=1'],
    ['null and undefined left out', '/x', base, { a: null, b: undefined, c: 0, d: false }, `${base}/x?c=0&d=false`],
    ['a list repeats its key', '/x', base, { id: [1, null, 2] }, `${base}/x?id=1&id=2`],
    ['added to a query already there', '/x?a=1#top', base, { b: 'ب ج' }, `${base}/x?a=1&b=%D8%A8+%D8%AC`],
    [
      'a date in ISO form',
      '/x',
      base,
      { at: new Date(Date.UTC(2026, 0, 2)) },
      `${base}/x?at=2026-01-02T00%3A00%3A00.000Z`,
    ],
    ['a reserved character encoded', '/x', base, { q: 'a&b=c' }, `${base}/x?q=a%26b%3Dc`],
    ['nothing to add keeps the fragment', '/x#top', base, { a: null }, `${base}/x#top`],
  ])('%s', (_name, url, baseUrl, params, expected) => {
    expect(requestUrl(url, baseUrl, params)).toBe(expected);
  });
});

describe('HeaderSet', () => {
  it('lets a later value win over an earlier one of any case, keeping the later name', () => {
    // The second source replaces name and value together under the key "content-type", so the
    // record never holds two spellings of one header.
    const headers = new HeaderSet({ 'Content-Type': 'application/json', Accept: 'a' }, { 'content-type': 'text/x' });
    headers.set('ACCEPT', 'b');
    expect(headers.toRecord()).toEqual({ 'content-type': 'text/x', ACCEPT: 'b' });
    expect(headers.get('Content-type')).toBe('text/x');
  });
});

describe('requestBody', () => {
  // The number row uses 0 because a body is left out for null, not for every falsy value.
  it.each<[string, string, unknown, unknown]>([
    ['a map as JSON', 'POST', { a: [1, 'ب'] }, '{"a":[1,"ب"]}'],
    ['a list as JSON', 'PUT', [1, 2], '[1,2]'],
    ['a number as JSON', 'POST', 0, '0'],
    ['text as it is', 'POST', 'raw', 'raw'],
    ['no body for GET', 'GET', { a: 1 }, undefined],
    ['no body for null', 'POST', null, undefined],
  ])('%s', (_name, method, data, expected) => {
    expect(requestBody(method, data, new HeaderSet({ 'Content-Type': 'application/json' }))).toEqual(expected);
  });

  it('sends a form as it is and drops any content type, so the browser writes the boundary', () => {
    const form = new FormData();
    form.append('type', 'review');
    const headers = new HeaderSet({ 'Content-Type': 'multipart/form-data; boundary=mine' });
    expect(requestBody('POST', form, headers)).toBe(form);
    // The deletion happens in the caller's own set, so headers must be read out after the body is
    // built.
    expect(headers.get('content-type')).toBeUndefined();
  });

  it('sends bytes and blobs as they are', () => {
    const bytes = new Uint8Array([1, 2]);
    const blob = new Blob(['x']);
    // Without the raw-body check these bytes would be sent as the JSON text {"0":1,"1":2}.
    expect(requestBody('POST', bytes, new HeaderSet())).toBe(bytes);
    expect(requestBody('POST', blob, new HeaderSet())).toBe(blob);
  });
});
