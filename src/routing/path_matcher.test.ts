/*
 * Runs matchRoutePath over one table of pattern, path and expected result, where null means no
 * match and {} a match without parameters.
 */
import { matchRoutePath } from './path_matcher';

describe('matchRoutePath', () => {
  // '/product/' loses its trailing slash first and is left with two segments against three, so it
  // fails on the count; '//15' does have three segments, but its empty middle one is not 'p'.
  it.each<[string, string, Record<string, string> | null]>([
    ['/', '/', {}],
    ['/', '/home', null],
    ['/home', '/home', {}],
    ['/home', '/home/', {}],
    ['/home', '/Home', null],
    ['/home', '/home/x', null],
    ['/home', '/homes', null],
    ['/product/:id', '/product/15', { id: '15' }],
    ['/product/:id', '/product/', null],
    ['/product/:id', '/product', null],
    ['/product/:id', '/product/15/more', null],
    ['/product/:id', '/product/a%3Fb', { id: 'a%3Fb' }],
    ['/visual-search', '/visual-search/crop', null],
    ['/visual-search/crop', '/visual-search/crop', {}],
    ['/library/reader/:id', '/library/reader/7', { id: '7' }],
    ['/digital/orders/:id', '/digital/orders', null],
    ['/p/:id', '/P/15', null],
    ['/p/:id', '//15', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchRoutePath(pattern, path)).toEqual(expected);
  });
});
