/*
 * Checks that an id either becomes exactly one encoded path segment or is refused by a throw.
 * Tables cover single values, then the endpoint builders are tried, once through the URL parser
 * and once beside a request counter.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { ApiEndpoints } from './api_endpoints';
import { InvalidPathSegmentError, isInvalidPathSegmentError, pathSegment } from './path_segment';

describe('pathSegment', () => {
  // '%2e%2e' has its percent signs encoded again because URL parsing treats %2e%2e as '..'; '...'
  // has no such meaning and passes unchanged.
  it.each<[string | number, string]>([
    ['42', '42'],
    [42, '42'],
    ['abc-DEF_1.2~x', 'abc-DEF_1.2~x'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['x?token=1', 'x%3Ftoken%3D1'],
    ['x#frag', 'x%23frag'],
    ['%2e%2e', '%252e%252e'],
    ['a b', 'a%20b'],
    ['منتج', '%D9%85%D9%86%D8%AA%D8%AC'],
    ['...', '...'],
    ['\\', '%5C'],
  ])('encodes %j as %j', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  it.each<[string | number]>([[''], ['.'], ['..'], [Number.NaN], [Number.POSITIVE_INFINITY], ['\uD800']])(
    'refuses %j',
    (id) => {
      expect(() => pathSegment(id)).toThrow(InvalidPathSegmentError);
    },
  );

  it('keeps an encoded id inside one segment when the URL is parsed', () => {
    for (const id of ['../../api/admin', 'a/../../b', 'x?y#z', '..\\..\\etc']) {
      const url = new URL(ApiEndpoints.productReviews(id));
      // The leading slash gives an empty first piece, so the id sits at index 4 and 'reviews' at
      // 5; a raw slash would shift them.
      expect(url.pathname.split('/')).toHaveLength(6);
      expect(url.pathname.endsWith('/reviews')).toBe(true);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      expect(decodeURIComponent(url.pathname.split('/')[4]!)).toBe(id);
    }
  });

  it('refuses before any request is made, with an error the caller can recognise', () => {
    let requests = 0;
    server.use(
      http.all(`${TEST_API_ORIGIN}/*`, () => {
        requests++;
        return HttpResponse.json({});
      }),
    );
    let caught: unknown;
    try {
      ApiEndpoints.orderUnreviewedItems('..');
    } catch (e) {
      caught = e;
    }
    expect(isInvalidPathSegmentError(caught)).toBe(true);
    expect(requests).toBe(0);
  });
});
