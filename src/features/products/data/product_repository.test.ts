/*
 * Exercises ProductRepository against the demo back end, then filterProducts on the parsed
 * products. fetchRawProducts returns entries with the hidden ones still in, parseProducts reads
 * them strictly and drops the hidden ones, and filterProducts narrows the result by category and
 * query. answer puts a chosen response in front of the demo back end, and recordRequests tells
 * which paths were asked for. A malformed list or product rejects, while a failed version check
 * yields an empty text. The search cases need prepareProductSearch to have finished first.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { InvalidPathSegmentError } from '../../../core/api/path_segment';
import { matchesMultiTokenArabic } from '../../../core/utils/arabic_search_utils';
import { calculateMatchConfidence } from '../../../core/utils/syrian_dialect_utils';
import { generateCatalogue } from '../../../../demo-backend/data/catalogue_generator';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { ProductFormatError, ProductModel } from './product_model';
import { filterProducts, ProductListFormatError, ProductRepository } from './product_repository';
import { prepareProductSearch } from './product_search_index';

const abs = (path: string) => `${TEST_API_ORIGIN}${path}`;

function repo(): ProductRepository {
  return new ProductRepository(new ApiClient(() => undefined));
}

/** Every request path (with its query) the demo back end is asked for from now on. */
function recordRequests(): string[] {
  const seen: string[] = [];
  // The array is returned at once and filled as requests start, so a case must call this before
  // the request it wants to see.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(url.pathname + url.search);
  });
  return seen;
}

// recordRequests does not unsubscribe itself; without this, listeners from earlier cases would
// pile up on the shared server.
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * Handlers added with use are tried before the existing ones, so this answer replaces the demo
 * back end for that one GET path. An undefined body sends a response with no content at all, which
 * is different from sending JSON null.
 */
function answer(path: string, body: unknown, status = 200) {
  server.use(
    http.get(abs(path), () =>
      body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as never, { status }),
    ),
  );
}

describe('fetchRawProducts', () => {
  it('gives the demo catalogue as sent, hidden products included', async () => {
    const raw = await repo().fetchRawProducts();
    expect(raw.length).toBeGreaterThanOrEqual(60);
    // Hidden products must still be present at this stage, since parseProducts is what removes
    // them.
    expect(raw.some((p) => (p as { is_visible?: unknown }).is_visible === false)).toBe(true);
  });

  // A missing list is read as an empty catalogue, and "products" wins even when "data" is longer.
  it.each<[string, unknown, number]>([
    ['the "data" list when there is no "products"', { data: [{ id: 1 }, { id: 2 }] }, 2],
    ['"products" before "data"', { products: [{ id: 1 }], data: [{ id: 2 }, { id: 3 }] }, 1],
    ['an empty list for a body with neither', { success: true }, 0],
    ['an empty list for an empty body', undefined, 0],
  ])('reads %s', async (_label, body, count) => {
    answer('/api/products', body);
    expect(await repo().fetchRawProducts()).toHaveLength(count);
  });

  // These bodies must reject rather than give an empty list, because a caller could not tell that
  // from a shop with nothing in it.
  it.each<[string, unknown, number]>([
    ['a list that is not a list', { products: { id: 1 } }, 200],
    ['a body that is not an object', [{ id: 1 }], 200],
    ['a refused status (it must not pass for an empty catalogue)', { success: false, message: 'no' }, 404],
  ])('fails on %s', async (_label, body, status) => {
    answer('/api/products', body, status);
    await expect(repo().fetchRawProducts()).rejects.toBeInstanceOf(ProductListFormatError);
  });

  it('passes on the client failure of a server error', async () => {
    // Unlike the 404 above, a 503 is already a failure in the client, and its message from the
    // body reaches the caller unchanged.
    answer('/api/products', { message: 'تعطل الخادم' }, 503);
    await expect(repo().fetchRawProducts()).rejects.toThrow('تعطل الخادم');
  });
});

describe('fetchCatalogVersion', () => {
  it('reads the demo version and follows a bump', async () => {
    expect(await repo().fetchCatalogVersion()).toBe('catalogue-1');
    // Posts straight to the demo back end's app, without the repository, so that only the version
    // behind it changes between the two reads.
    await demoBackend().app.fetch(
      new Request(abs('/__demo/catalogue/bump'), { method: 'POST', headers: { 'Content-Type': 'application/json' } }),
    );
    expect(await repo().fetchCatalogVersion()).toBe('catalogue-2');
  });

  // The failure rows expect an empty text, not a rejection: a caller sees "version unknown" the
  // same way for a missing field, a 500 and a broken connection. Each arrange function runs inside
  // its test, so its handler is not registered while the table is being built.
  it.each<[string, () => void, string]>([
    [
      'a numeric version as text',
      () => {
        answer('/api/mobile/products-version', { version: 17 });
      },
      '17',
    ],
    [
      'no version',
      () => {
        answer('/api/mobile/products-version', { success: true });
      },
      '',
    ],
    [
      'a body that is not an object',
      () => {
        answer('/api/mobile/products-version', ['v1']);
      },
      '',
    ],
    [
      'a server error',
      () => {
        answer('/api/mobile/products-version', {}, 500);
      },
      '',
    ],
    [
      'a network failure',
      () => {
        // HttpResponse.error() makes the fetch itself fail, so there is no status or body to read,
        // unlike the 500 row.
        server.use(http.get(abs('/api/mobile/products-version'), () => HttpResponse.error()));
      },
      '',
    ],
  ])('gives %s', async (_label, arrange, expected) => {
    arrange();
    expect(await repo().fetchCatalogVersion()).toBe(expected);
  });
});

describe('parseProducts', () => {
  it('keeps the visible products in the order sent', () => {
    const list = repo().parseProducts([{ id: 'a' }, { id: 'b', is_visible: false }, { id: 'c', is_visible: true }]);
    expect(list.map((p) => p.id)).toEqual(['a', 'c']);
  });

  it('fails the whole list for one malformed entry', () => {
    // The error type tells the two faults apart: a wrong field within an object gives
    // ProductFormatError, and an entry that is no object gives ProductListFormatError.
    expect(() => repo().parseProducts([{ id: 'a' }, { id: 'b', final_price: '3' }])).toThrow(ProductFormatError);
    expect(() => repo().parseProducts([{ id: 'a' }, 'b'])).toThrow(ProductListFormatError);
  });

  // Indexes divisible by 7 are hidden, 177 of the 1,234, so 1,057 products remain. Hidden entries
  // are spread over the whole list, so the sliced reading has to filter throughout.
  const long = Array.from({ length: 1_234 }, (_, i) => ({ id: `p${String(i)}`, is_visible: i % 7 !== 0 }));

  it('reads a long list in slices to the same products, and a short one at once', async () => {
    // The return type depends on the length: a long list gives a promise and a short one a plain
    // array, available without waiting. Callers have to handle both.
    const sliced = repo().parseProductsInSlices(long);
    expect(sliced).toBeInstanceOf(Promise);
    expect((await sliced).map((p) => p.id)).toEqual(
      repo()
        .parseProducts(long)
        .map((p) => p.id),
    );
    const short = repo().parseProductsInSlices([{ id: 'a' }]);
    // Narrows the union for the type checker and makes a failure readable if a promise comes back.
    expect(Array.isArray(short) ? short.map((p) => p.id) : 'a promise').toEqual(['a']);
  });

  it.each([
    ['a malformed entry in a later slice', { id: 'x', final_price: '3' }, ProductFormatError],
    ['an entry that is not an object', 'x', ProductListFormatError],
  ])('fails a long list read in slices for %s', async (_name, bad, error) => {
    // The bad entry sits after 1,100 good ones. The promise must still reject as a whole rather
    // than resolve with the products read before it.
    await expect(repo().parseProductsInSlices([...long.slice(0, 1_100), bad, ...long.slice(1_100)])).rejects.toThrow(
      error,
    );
  });
});

describe('getProductById', () => {
  it('fetches one product, hidden or not', async () => {
    // Visibility is filtered only for lists; a product asked for by its id is returned with
    // isVisible false, and the caller decides.
    const p = await repo().getProductById('p1901');
    expect(p?.id).toBe('p1901');
    expect(p?.isVisible).toBe(false);
  });

  it('gives none for a product the back end does not know', async () => {
    // An unknown product is an ordinary result, undefined, and not a rejection.
    expect(await repo().getProductById('nope')).toBeUndefined();
  });

  it('reads "data" when there is no "product", and none for an empty body', async () => {
    answer('/api/products/x1', { data: { id: 'x1', name_ar: 'س' } });
    expect((await repo().getProductById('x1'))?.nameAr).toBe('س');
    answer('/api/products/x2', undefined);
    expect(await repo().getProductById('x2')).toBeUndefined();
  });

  it('fails for a record that is not an object', async () => {
    answer('/api/products/x3', { product: 'x3' });
    await expect(repo().getProductById('x3')).rejects.toBeInstanceOf(ProductListFormatError);
  });

  it('asks for nothing with an empty id', async () => {
    const seen = recordRequests();
    expect(await repo().getProductById('')).toBeUndefined();
    expect(seen).toEqual([]);
  });

  // Percent-encoding cannot protect these two ids, because URL parsing resolves dot segments:
  // /api/products/.. would become /api/. They are therefore refused before a request is made.
  it.each(['.', '..'])('refuses the id %j without a request', async (id) => {
    const seen = recordRequests();
    await expect(repo().getProductById(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(seen).toEqual([]);
  });

  it('keeps an id with slashes and queries inside one path segment', async () => {
    const seen = recordRequests();
    expect(await repo().getProductById('../x?y=1#z')).toBeUndefined();
    // The slash, question mark, equals sign and hash are encoded, so the leading dots are just
    // part of a longer segment and are not resolved as a step upwards.
    expect(seen).toEqual(['/api/products/..%2Fx%3Fy%3D1%23z']);
  });
});

describe('filterProducts', () => {
  // filterProducts returns its result synchronously and cannot wait for the matcher, so loading
  // has to finish before the first search.
  beforeAll(async () => {
    // The dialect matcher is fetched on demand; the search tests below read what it finds.
    await prepareProductSearch();
  });

  const sample = repo().parseProducts([
    { id: 'a', name_ar: 'حذاء رياضي', category_id: 'shoes' },
    { id: 'b', name_ar: 'حقيبة ظهر', name_en: 'Backpack', category_id: 'bags' },
    { id: 'c', name_ar: 'عطر الياسمين', category_id: 'perfume', store_name: 'عطور الشام' },
    { id: 'd', name_ar: 'حذاء جلد', category_id: 'shoes', description_ar: 'أسود فاخر' },
  ]);
  const ids = (list: readonly ProductModel[]) => list.map((p) => p.id);

  it.each([[undefined], [null], ['']])('treats the category %j as none and a blank query as no query', (cat) => {
    expect(ids(filterProducts(sample, cat, '   '))).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(filterProducts(sample, cat, undefined))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps only the category, in catalogue order', () => {
    expect(ids(filterProducts(sample, 'shoes', ''))).toEqual(['a', 'd']);
  });

  // Covers the ways a query can match: words in a name, dialect synonyms such as 'بوط' for 'حذاء',
  // a store name, and two words found in different fields, as 'حذاء فاخر' does in the name and
  // description of d. The row with 'bags' shows that a category still applies when the query
  // matches elsewhere.
  it.each<[string, string | undefined, string[]]>([
    ['حذاء', undefined, ['a', 'd']],
    ['احذيه', undefined, []],
    ['backpack', undefined, ['b']],
    ['بوط', undefined, ['a', 'd']],
    ['شنتة', undefined, ['b']],
    ['برفان', undefined, ['c']],
    ['حذاء فاخر', undefined, ['d']],
    ['الشام', undefined, ['c']],
    ['حذاء', 'bags', []],
    ['zzzz', undefined, []],
  ])('finds %j in category %s', (query, cat, expected) => {
    expect(ids(filterProducts(sample, cat, query))).toEqual(expected);
  });

  it('puts full matches before dialect matches', () => {
    // The dialect match is listed first on purpose: the expected order can then come only from
    // ranking, not from catalogue order.
    const list = repo().parseProducts([
      { id: 'dialect', name_ar: 'حذاءك الجديد' },
      { id: 'full', name_ar: 'بوط عسكري' },
    ]);
    expect(ids(filterProducts(list, undefined, 'بوط'))).toEqual(['full', 'dialect']);
  });

  it('gives exactly the results of the one-pass matching, also after new words arrive', () => {
    const queries = [
      'حذاء',
      'بوط',
      'بوط رياضي',
      'شنتة جلد',
      'عطر فاخر',
      'حداء',
      'سماعه',
      'wireless',
      'Samsung phone',
      'PREMIUM',
      'كنزة',
      'جرابات',
      'ركوه',
      'بدي كنزة قطن',
      'عم دور على ركوة',
      'في من',
      'ح',
      'g12',
      'nv-g3',
      '12',
      'ً',
      'ساعة في المطبخ',
    ];
    // A plain reference version of the search. A match of the whole query scores 1; otherwise the
    // confidence decides, and anything under 0.65 is left out. Array sorting is stable, so
    // products with equal scores keep their catalogue order, which filterProducts must reproduce
    // too.
    const onePass = (products: readonly ProductModel[], query: string) =>
      products
        .map((p) => {
          // The descriptions are kept out of this list because they count towards a full match but
          // not towards the confidence score.
          const rest = [p.categoryNameAr, p.categoryNameEn, p.storeName, p.manufacturer, p.originCountry, p.sku, p.id];
          const all = [p.nameAr, p.nameEn, p.descriptionAr, p.descriptionEn, ...rest];
          const score = matchesMultiTokenArabic(query, all)
            ? 1
            : calculateMatchConfidence(query, [p.nameAr, p.nameEn, ...rest]);
          return { p, score };
        })
        .filter((s) => s.score >= 0.65)
        .sort((x, y) => y.score - x.score)
        .map((s) => s.p.id);
    let total = 0;
    // The second catalogue is searched in the same run as the first, so anything kept from the
    // first must not change its results.
    for (const seed of [7, 8]) {
      const products = repo().parseProducts(generateCatalogue(400, seed));
      for (const query of queries) {
        const expected = onePass(products, query);
        total += expected.length;
        expect(ids(filterProducts(products, undefined, query))).toEqual(expected);
        // Expects the uncategorised result cut down to one category, so the category may remove
        // products but not alter scores or order. The added spaces around the query must make no
        // difference.
        expect(ids(filterProducts(products, 'cat-shoes', ` ${query} `))).toEqual(
          expected.filter((id) => products.find((p) => p.id === id)?.categoryId === 'cat-shoes'),
        );
      }
    }
    // Guards against an empty comparison: if both sides found nothing, the equality checks above
    // would pass without proving anything.
    expect(total).toBeGreaterThan(500);
  });
});
