/*
 * Pins down which links and install referrers yield a product id and which yield null. The link
 * tables go through new URL first, so the readers see a scheme and host already normalised by the
 * URL parser, while raw texts go to productIdFromLink, which parses them itself. Links are built
 * from PUBLIC_WEB_HOST, so the tables follow the configured site.
 */
import { PUBLIC_WEB_HOST } from '../constants/app_config';
import { digitalProductIdFromUri, productIdFromLink, productIdFromReferrer, productIdFromUri } from './product_link';

const host = PUBLIC_WEB_HOST;
/**
 * The longest id the pattern accepts; the rejected table starts one letter past it.
 */
const id64 = 'a'.repeat(64);

describe('productIdFromUri', () => {
  it.each([
    [`https://${host}/p/ABC_1-x/`, 'ABC_1-x'],
    [`https://${host}/p/42`, '42'],
    [`https://www.${host}/p/42`, '42'],
    [`HTTPS://${host.toUpperCase()}/p/42`, '42'],
    [`https://${host}/p/${id64}`, id64],
    [`https://${host}/p/42?utm=x#top`, '42'],
    ['nuvostore://product/42', '42'],
    ['NUVOSTORE://PRODUCT/42/', '42'],
  ])('reads %s as %s', (link, id) => {
    expect(productIdFromUri(new URL(link))).toBe(id);
  });

  // An encoded slash does not split the path: a%2Fb stays one segment, becomes "a/b" when decoded
  // and then fails the id pattern. //p/42 loses only its first slash and leaves three segments,
  // the first one empty.
  it.each([
    [`https://${host}/p/${'a'.repeat(65)}`],
    [`https://${host}/p/a.b`],
    [`https://${host}/p/a%2Fb`],
    [`https://${host}/p/%D9%85%D9%86%D8%AA%D8%AC`],
    [`https://${host}/p/`],
    [`https://${host}/p/42/extra`],
    [`https://${host}/dp/42`],
    [`https://${host}//p/42`],
    [`http://${host}/p/42`],
    [`https://evil.com/p/42`],
    [`https://${host}.evil.com/p/42`],
    [`https://m.${host}/p/42`],
    ['nuvostore://product/42/extra'],
    ['nuvostore://product/'],
    ['nuvostore://cart/42'],
    ['nuvostore:product/42'],
    ['ftp://product/42'],
  ])('gives nothing for %s', (link) => {
    expect(productIdFromUri(new URL(link))).toBeNull();
  });

  it('gives nothing for a text that is no URL', () => {
    // Without a base, new URL throws for both texts, the bare path included, and the catch turns
    // that into null.
    expect(productIdFromLink('not a link')).toBeNull();
    expect(productIdFromLink('/p/42')).toBeNull();
  });
});

describe('digitalProductIdFromUri', () => {
  // The URL parser resolves /dp/.. to / before any segment is read, so no id is left.
  it.each([
    [`https://${host}/dp/card-10`, 'card-10'],
    [`https://www.${host}/dp/x.y/`, 'x.y'],
    [`https://${host}/dp/%D8%A8%D8%B7%D8%A7%D9%82%D8%A9`, 'بطاقة'],
    [`https://${host}/dp/`, null],
    [`https://${host}/dp/a/b`, null],
    [`https://${host}/dp/..`, null],
    [`http://${host}/dp/1`, null],
    [`https://other.com/dp/1`, null],
    [`https://${host}/p/1`, null],
  ])('reads %s as %s', (link, id) => {
    expect(digitalProductIdFromUri(new URL(link))).toBe(id);
  });
});

describe('productIdFromReferrer', () => {
  // A text without "=" but with "%" is decoded as a whole; a%2Eb already has its "=", so
  // URLSearchParams decodes it to a.b, which the pattern refuses. %E0%A4%A is malformed, and
  // decodeURIComponent throws.
  it.each([
    ['nuvo_product=abc&utm_source=x', 'abc'],
    ['utm_source=play&nuvo_product=A_1-b', 'A_1-b'],
    [encodeURIComponent('nuvo_product=abc&utm_source=x'), 'abc'],
    ['  nuvo_product=abc  ', 'abc'],
    ['?nuvo_product=abc', 'abc'],
    ['nuvo_product=a%2Eb', null],
    ['nuvo_product=', null],
    ['nuvo_product=a.b', null],
    [`nuvo_product=${'x'.repeat(65)}`, null],
    ['utm_source=play', null],
    ['', null],
    ['   ', null],
    ['%E0%A4%A', null],
    ['nuvo_product%3D', null],
  ])('reads %j as %j', (referrer, id) => {
    expect(productIdFromReferrer(referrer)).toBe(id);
  });
});
