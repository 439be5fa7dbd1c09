/*
 * Checks how links from back-end content are cleaned, sorted into kinds and opened. The tables
 * first cover the pure functions, where the result depends on the text alone, then `openAppLink`,
 * whose outcome also depends on the router, the digital store callback and the mounted check.
 * In-app navigation is read from the calls a recording router collects, and launches outside the
 * app from spies on `window.open` and on anchor clicks. The toast and the locale are shared
 * between tests, so each change to them is undone.
 */
import { PUBLIC_WEB_HOST } from '../constants/app_config';
import { AppLocale } from '../l10n/app_locale';
import { AppToast } from '../widgets/app_toast';
import {
  isExternalLink,
  isTelegramLink,
  isWhatsAppLink,
  normalizeAppLink,
  openAppLink,
  type AppLinkRouter,
} from './app_link_launcher';

const host = PUBLIC_WEB_HOST;

/**
 * Keeps the method name with the location, so a test can tell a tab switch (`go`) from a stacked
 * page (`push`) and check their order. Route lookups are not recorded.
 */
class FakeRouter implements AppLinkRouter {
  readonly calls: [string, string][] = [];
  /**
   * Each location counts as a known route unless a test passes its own predicate.
   */
  constructor(private readonly known: (location: string) => boolean = () => true) {}
  go(location: string): void {
    this.calls.push(['go', location]);
  }
  push(location: string): void {
    this.calls.push(['push', location]);
  }
  hasRoute(location: string): boolean {
    return this.known(location);
  }
}

// The toast outlives a test; without this, an error shown by one would still be there for the test
// that expects none.
afterEach(() => {
  AppToast.hide();
});

describe('normalizeAppLink', () => {
  it.each([
    ['example.com/path?q=1', 'https://example.com/path?q=1'],
    ['shop.example.co', 'https://shop.example.co'],
    ['shop.example.com:8443/x', 'https://shop.example.com:8443/x'],
    ['tel:+963944123456', 'tel:+963944123456'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
    ['whatsapp://send?phone=963', 'whatsapp://send?phone=963'],
    ['tg://resolve?domain=nuvo', 'tg://resolve?domain=nuvo'],
    ['nuvostore://product/1', 'nuvostore://product/1'],
    ['\u200Fhttps://example.com', 'https://example.com'],
    ['\u202Bhttps://exa\u200Bmple.com\u202C\uFEFF', 'https://example.com'],
    ['  /offers?x=1  ', '/offers?x=1'],
    ['product:42', 'product:42'],
    ['category:7', 'category:7'],
  ])('turns %j into %j', (input, expected) => {
    expect(normalizeAppLink(input)).toBe(expected);
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['  \u200F '],
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['\u200Ejavascript:alert(1)'],
    ['data:text/html,x'],
    ['vbscript:x'],
    ['file:///etc/passwd'],
    ['blob:https://example.com/1'],
    ['ftp://example.com/file'],
    ['intent://scan#Intent;end'],
    ['//evil.com/x'],
    ['localhost'],
    ['not a link'],
    ['example'],
    ['-bad-.com'],
  ])('refuses %j', (input) => {
    expect(normalizeAppLink(input)).toBeNull();
  });
});

describe('link kinds', () => {
  it.each([
    ['https://example.com', true, false, false],
    ['example.com', true, false, false],
    ['tel:+963944', true, false, false],
    ['/offers', false, false, false],
    ['product:1', false, false, false],
    ['category:1', false, false, false],
    ['javascript:x', false, false, false],
    [null, false, false, false],
    ['tg://resolve?domain=nuvo', true, true, false],
    ['https://t.me/nuvo_store', true, true, false],
    ['t.me/nuvo_store', true, true, false],
    ['https://telegram.me/nuvo', true, true, false],
    ['https://t.me', true, true, false],
    ['https://evil.example/?next=t.me/nuvo', true, false, false],
    ['https://t.me.evil.example/nuvo', true, false, false],
    ['https://nott.me/nuvo', true, false, false],
    ['https://t.me@evil.example/nuvo', true, false, false],
    ['https://evil.example/?next=wa.me/963', true, false, false],
    ['https://evil.example/wa.me/963', true, false, false],
    ['https://wa.me.evil.example/963', true, false, false],
    ['https://fakewhatsapp.com/send', true, false, false],
    ['https://chat.whatsapp.com.evil.example/AbCd', true, false, false],
    ['https://wa.me:pw@evil.example/963', true, false, false],
    ['http://wa.me/963', true, false, true],
    ['whatsapp://send?phone=963', true, false, true],
    ['https://wa.me/963944123456', true, false, true],
    ['https://chat.whatsapp.com/AbCd', true, false, true],
    ['https://api.whatsapp.com/send?phone=963', true, false, true],
    ['HTTPS://WA.ME/963', true, false, true],
  ])('%j: external %j, telegram %j, whatsapp %j', (link, external, telegram, whatsapp) => {
    expect(isExternalLink(link)).toBe(external);
    expect(isTelegramLink(link)).toBe(telegram);
    expect(isWhatsAppLink(link)).toBe(whatsapp);
  });
});

describe('openAppLink', () => {
  // A category link without a callback opens `/digital` and drops its id. In `product: a/b ` the
  // id is trimmed to `a/b` and its slash becomes `%2F`, so it stays one path segment.
  // `/offers?campaign=5` is matched to its tab by path alone, yet `go` receives the query as well.
  it.each([
    ['category:7', [['push', '/digital']]],
    ['/digital/category/7', [['push', '/digital']]],
    ['product:42', [['push', '/product/42']]],
    ['product: a/b ', [['push', '/product/a%2Fb']]],
    ['/cart', [['push', '/cart']]],
    ['/product/9?from=banner', [['push', '/product/9?from=banner']]],
    ['/offers?campaign=5', [['go', '/offers?campaign=5']]],
    ['/home', [['go', '/home']]],
    [`https://${host}/p/55/`, [['push', '/product/55']]],
    [`https://www.${host}/dp/card.10`, [['push', '/digital/product/card.10']]],
    ['nuvostore://product/77', [['push', '/product/77']]],
  ])('opens %j in the app', async (link, calls) => {
    const router = new FakeRouter();
    await expect(openAppLink(null, link, { router })).resolves.toBe(true);
    expect(router.calls).toEqual(calls);
  });

  // Blank ids are refused after trimming. `product:..` gets further, but `..` cannot be a path
  // segment, and that error is turned into a refusal.
  it.each(['product:   ', 'product:..', 'category: ', '/digital/category/', 'javascript:alert(1)', '//evil.com'])(
    'refuses %j without navigating',
    async (link) => {
      const router = new FakeRouter();
      await expect(openAppLink(null, link, { router })).resolves.toBe(false);
      expect(router.calls).toEqual([]);
    },
  );

  // Passing the callback changes two things: category ids go to it and not to the router, and
  // product links take the `/digital/product/` base.
  it('hands category links to the digital store, and opens its product links there', async () => {
    const router = new FakeRouter();
    const categories: string[] = [];
    const onDigitalCategory = (id: string) => categories.push(id);
    await expect(openAppLink(null, 'category: 12 ', { router, onDigitalCategory })).resolves.toBe(true);
    await expect(openAppLink(null, '/digital/category/x y', { router, onDigitalCategory })).resolves.toBe(true);
    await expect(openAppLink(null, 'product:5', { router, onDigitalCategory })).resolves.toBe(true);
    // The callback gets the trimmed id unencoded, so the space in `x y` stays.
    expect(categories).toEqual(['12', 'x y']);
    expect(router.calls).toEqual([['push', '/digital/product/5']]);
  });

  it('takes the context router when none is passed, the passed one first', async () => {
    const contextRouter = new FakeRouter();
    const passed = new FakeRouter();
    await openAppLink({ router: contextRouter }, '/cart');
    await openAppLink({ router: contextRouter }, '/orders', { router: passed });
    expect(contextRouter.calls).toEqual([['push', '/cart']]);
    expect(passed.calls).toEqual([['push', '/orders']]);
  });

  // The two refusals differ: `/nowhere` fails the route lookup, while `/cart` is turned down
  // before it because there is no router to ask.
  it('follows no in-app path that the route table lacks, and none without a router', async () => {
    const router = new FakeRouter((location) => location !== '/nowhere');
    await expect(openAppLink(null, '/nowhere', { router })).resolves.toBe(false);
    await expect(openAppLink(null, '/cart')).resolves.toBe(false);
    expect(router.calls).toEqual([]);
  });

  // For these two kinds true means the link was recognised; in-app paths, in contrast, yield false
  // without a router.
  it('yields true for product and category links without a router', async () => {
    await expect(openAppLink(null, 'product:1')).resolves.toBe(true);
    await expect(openAppLink(null, 'category:1')).resolves.toBe(true);
  });

  // The launched address is the parsed URL's `href`, which is why the space arrives as `%20`. The
  // last two rows are on the store's host but give no product id: one is plain HTTP, the other is
  // not a product path.
  it.each([
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['example.com/x', 'https://example.com/x'],
    ['https://wa.me/963944', 'https://wa.me/963944'],
    [`http://${host}/p/1`, `http://${host}/p/1`],
    [`https://${host}/about`, `https://${host}/about`],
  ])('launches %j outside the app', async (link, url) => {
    // With `noopener` a browser returns null from `window.open` even when the page opens, so null
    // has to count as a launch.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const router = new FakeRouter();
    await expect(openAppLink(null, link, { router })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(router.calls).toEqual([]);
  });

  it('hands a phone link to the system through a followed link', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const followed: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor and its `href` can be
    // recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    await expect(openAppLink(null, 'tel:+963944123456', { router: new FakeRouter() })).resolves.toBe(true);
    expect(followed).toEqual(['tel:+963944123456']);
    expect(open).not.toHaveBeenCalled();
  });

  // The product id is recognised, but the in-app branch also needs a router, so the link falls
  // through to the outside launch.
  it('launches store product links outside the app when there is no router', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openAppLink(null, `https://${host}/p/1`)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(`https://${host}/p/1`, '_blank', 'noopener');
  });

  it('tells the customer when the link cannot be opened, in the current language', async () => {
    // Throwing on each call makes both launch modes fail, which is the condition for the toast.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    AppLocale.code = 'en';
    try {
      await expect(openAppLink(null, 'https://example.com')).resolves.toBe(false);
      expect(AppToast.current).toBe('Could not open the link, please try again later');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests in English.
      AppLocale.code = 'ar';
    }
  });

  // The mounted check holds back only the toast; the caller still learns that the launch failed.
  it('shows nothing once the screen has gone', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openAppLink({ mounted: () => false }, 'https://example.com')).resolves.toBe(false);
    expect(AppToast.current).toBeNull();
  });
});
