/*
 * Checks endpoint addresses, image address resolution and host classification as plain tables,
 * without any request. The expected URLs are built from a literal origin, and the first test ties
 * that literal to the configured one, so a changed test configuration shows up there by name. The
 * image table depends on the host rules that the last table checks directly: a host judged
 * unreachable there has its address moved to the API origin here, provided the address has a path.
 */
import { API_ORIGIN, PUBLIC_WEB_HOST } from '../constants/app_config';
import { ApiEndpoints, getImageUrl, isUnreachableHost } from './api_endpoints';
import { InvalidPathSegmentError } from './path_segment';

const O = 'http://api.demo.test';

it('is built on the test origin', () => {
  expect(API_ORIGIN).toBe(O);
  expect(ApiEndpoints.baseUrl).toBe(O);
});

describe('endpoints', () => {
  // Ids are given raw and come out as one encoded segment: "b 1" becomes "b%201", and "../upload"
  // becomes "..%2Fupload", whose encoded slash keeps it from climbing to another endpoint.
  it.each<[string, string]>([
    [ApiEndpoints.products, '/api/products'],
    [ApiEndpoints.productsVersion, '/api/mobile/products-version'],
    [ApiEndpoints.categories, '/api/categories'],
    [ApiEndpoints.mobileDepartments, '/api/mobile/departments'],
    [ApiEndpoints.stores, '/api/mobile/stores'],
    [ApiEndpoints.mobileTrends, '/api/mobile/trends'],
    [ApiEndpoints.mobileOffers, '/api/mobile/offers'],
    [ApiEndpoints.promotionsActive, '/api/promotions/active'],
    [ApiEndpoints.promotionsTrack, '/api/promotions/track'],
    [ApiEndpoints.productReviews(42), '/api/mobile/products/42/reviews'],
    [ApiEndpoints.reviews, '/api/mobile/reviews'],
    [ApiEndpoints.reviewHelpful('r-7'), '/api/mobile/reviews/r-7/helpful'],
    [ApiEndpoints.upload, '/api/upload'],
    [ApiEndpoints.cartSync, '/api/mobile/cart-sync'],
    [ApiEndpoints.orders, '/api/mobile/orders'],
    [ApiEndpoints.orderUnreviewedItems(1001), '/api/mobile/orders/1001/unreviewed-items'],
    [ApiEndpoints.appSettings, '/api/mobile/app-settings'],
    [ApiEndpoints.presence, '/api/mobile/presence'],
    [ApiEndpoints.chat, '/api/public/v1/chat'],
    [ApiEndpoints.mobileChatStream, '/api/mobile/chat/stream'],
    [ApiEndpoints.mobileChatFeedback, '/api/mobile/chat/feedback'],
    [ApiEndpoints.mobileChatImage, '/api/mobile/chat/image'],
    [ApiEndpoints.libraryHome, '/api/library/home'],
    [ApiEndpoints.libraryBooks, '/api/library/books'],
    [ApiEndpoints.libraryCategories, '/api/library/categories'],
    [ApiEndpoints.libraryPdf(9), '/api/library/books/9/pdf'],
    [ApiEndpoints.libraryReader('b 1'), '/api/library/read/b%201'],
    [ApiEndpoints.policyContent('privacy-policy'), '/api/content/privacy-policy'],
    [ApiEndpoints.policyContent('../upload'), '/api/content/..%2Fupload'],
  ])('%s', (url, path) => {
    expect(url).toBe(O + path);
  });

  // Each call is wrapped in a function because it throws; called directly, it would fail while the
  // table is being built, outside the test. An empty id or a dot segment has to be refused since
  // encoding leaves dots alone: URL parsing would turn "/reviews/../helpful" into "/helpful".
  it.each<[string, () => string]>([
    ['productReviews', () => ApiEndpoints.productReviews('')],
    ['reviewHelpful', () => ApiEndpoints.reviewHelpful('..')],
    ['libraryPdf', () => ApiEndpoints.libraryPdf('.')],
    ['libraryReader', () => ApiEndpoints.libraryReader('')],
    ['policyContent', () => ApiEndpoints.policyContent('..')],
  ])('%s refuses an id that is not one segment', (_name, build) => {
    expect(build).toThrow(InvalidPathSegmentError);
  });
});

describe('getImageUrl', () => {
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['   ', ''],
    ['uploads/x.png', `${O}/uploads/x.png`],
    ['/uploads/x.png', `${O}/uploads/x.png`],
    ['  /uploads/x.png  ', `${O}/uploads/x.png`],
    ['//images.example.com/a.jpg', 'https://images.example.com/a.jpg'],
    ['https://images.unsplash.com/photo-1522069169874-c58ec4b76be5?w=400', ''],
    ['/uploads/1522069169874-c58ec4b76be5.jpg', ''],
    ['http://10.0.2.2:8000/uploads/a.jpg?v=2#top', `${O}/uploads/a.jpg?v=2`],
    ['http://localhost:3000/images/p.png', `${O}/images/p.png`],
    ['http://127.0.0.1/uploads/a.jpg', `${O}/uploads/a.jpg`],
    ['http://0.0.0.0/uploads/a.jpg', `${O}/uploads/a.jpg`],
    ['http://192.168.1.20/x.jpg', `${O}/x.jpg`],
    ['http://10.1.2.3/x.jpg', `${O}/x.jpg`],
    ['http://172.15.0.1/uploads/a.jpg', 'http://172.15.0.1/uploads/a.jpg'],
    ['http://172.16.0.1/x', `${O}/x`],
    ['http://172.31.255.255/x', `${O}/x`],
    ['http://172.32.0.1/x', 'http://172.32.0.1/x'],
    ['http://127.0.0.2/uploads/a.jpg', 'http://127.0.0.2/uploads/a.jpg'],
    ['http://169.254.1.1/uploads/a.jpg', 'http://169.254.1.1/uploads/a.jpg'],
    ['http://devbox.local/uploads/a.jpg', `${O}/uploads/a.jpg`],
    ['http://app.localhost/uploads/a.jpg', `${O}/uploads/a.jpg`],
    ['http://devbox/uploads/a.jpg', `${O}/uploads/a.jpg`],
    ['http://devbox', 'http://devbox'],
    ['http://devbox?x=1', 'http://devbox?x=1'],
    [`https://${PUBLIC_WEB_HOST}/images/a.jpg`, `https://${PUBLIC_WEB_HOST}/images/a.jpg`],
    [`https://${PUBLIC_WEB_HOST}/_next/image/a.jpg`, `${O}/_next/image/a.jpg`],
    [`https://${PUBLIC_WEB_HOST}/uploads/a.jpg?w=1`, `${O}/uploads/a.jpg?w=1`],
    ['https://cdn.nuvo-store.example/api/files/1.png', `${O}/api/files/1.png`],
    ['https://cdn.nuvo-store.example/static/1.png', 'https://cdn.nuvo-store.example/static/1.png'],
    ['https://images.example.com/uploads/a.jpg', 'https://images.example.com/uploads/a.jpg'],
    [`${O}/uploads/a.jpg?x=1#y`, `${O}/uploads/a.jpg?x=1#y`],
    ['http://[bad/uploads/a.jpg', 'http://[bad/uploads/a.jpg'],
  ])('%j → %j', (raw, expected) => {
    expect(getImageUrl(raw)).toBe(expected);
    // Callers use either entry point, so every row holds both to the same result.
    expect(ApiEndpoints.getImageUrl(raw)).toBe(expected);
  });
});

describe('isUnreachableHost', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['LOCALHOST', true],
    ['10.0.2.2', true],
    ['printer.local', true],
    ['intranet', true],
    ['10.255.0.1', true],
    ['192.168.0.1', true],
    ['192.169.0.1', false],
    ['172.16.0.1', true],
    ['172.15.0.1', false],
    ['8.8.8.8', false],
    ['example.com', false],
  ])('%j → %s', (host, expected) => {
    expect(isUnreachableHost(host)).toBe(expected);
  });
});
