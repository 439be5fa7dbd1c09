/*
 * Runs the link handlers against a router built by createAppRouter over an in-memory history, so
 * the real route table decides what matches. Assertions read the router itself: its location, and
 * the stack length, which tells a tab switch from a pushed page.
 */
import { openAppLink } from '../core/deep_links/app_link_launcher';
import { DeepLinkService } from '../core/deep_links/deep_link_service';
import { FakeLaunchLinkSource } from '../core/platform/launch_links_fake';
import { FakePreferencesStore } from '../core/platform/preferences_fake';
import { PUBLIC_WEB_HOST } from '../core/constants/app_config';
import { memoryHistoryMirror } from '../routing/history_mirror';
import { createAppRouter } from './router_provider';

// Core's link handlers take the router as an interface; these run them on the app's real one.

const link = (id: string) => `https://${PUBLIC_WEB_HOST}/p/${id}`;

describe('openAppLink on the app router', () => {
  it('goes to a tab with its query on the real router, and pushes other pages', async () => {
    const router = createAppRouter(memoryHistoryMirror('/'));
    router.start('/home');
    await expect(openAppLink({ router }, '/offers?x=1')).resolves.toBe(true);
    expect(router.location).toBe('/offers?x=1');
    expect(router.stack).toHaveLength(1);
    await expect(openAppLink({ router }, '/cart')).resolves.toBe(true);
    expect(router.stack).toHaveLength(2);
    // An unmatched path resolves to false and leaves the router where it was, here on the pushed
    // cart.
    await expect(openAppLink({ router }, '/no/such/page')).resolves.toBe(false);
    expect(router.pathname).toBe('/cart');
    router.dispose();
  });
});

describe('DeepLinkService on the app router', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the launching link with the real router once the splash screen is left', async () => {
    const router = createAppRouter(memoryHistoryMirror('/'));
    router.start('/');
    // The address ends in /p/P9, and the test expects it to arrive as /product/P9.
    const links = new FakeLaunchLinkSource({ initialLink: link('P9') });
    const service = new DeepLinkService(router, { links, preferences: new FakePreferencesStore() });
    await service.start();
    // Moving the fake clock by 600 ms shows the link being held back while the router sits on
    // /splash.
    await vi.advanceTimersByTimeAsync(600);
    expect(router.pathname).toBe('/splash');

    router.go('/home');
    await vi.advanceTimersByTimeAsync(300);
    expect(router.pathname).toBe('/product/P9');
    // Two entries mean the product was pushed over home, so going back has a page to return to.
    expect(router.stack).toHaveLength(2);
    router.dispose();
  });
});
