import { PUBLIC_WEB_HOST } from '../constants/app_config';
import { BrowserLaunchLinkSource } from './launch_links';

function pageAt(href: string): Window {
  return { location: { href } } as unknown as Window;
}

describe('BrowserLaunchLinkSource', () => {
  it.each([
    [`https://${PUBLIC_WEB_HOST}/p/42`, `https://${PUBLIC_WEB_HOST}/p/42`],
    [`https://www.${PUBLIC_WEB_HOST}/p/42?ref=x`, `https://www.${PUBLIC_WEB_HOST}/p/42?ref=x`],
    [`https://${PUBLIC_WEB_HOST}/home`, null],
    [`https://elsewhere.example/p/42`, null],
    ['http://localhost:5173/p/42', null],
  ])('takes the page %s as the launching link: %j', async (href, expected) => {
    await expect(new BrowserLaunchLinkSource(pageAt(href)).getInitialLink()).resolves.toBe(expected);
  });

  it('has no install referrer and no later links', async () => {
    const source = new BrowserLaunchLinkSource(pageAt('http://localhost/'));
    await expect(source.getInstallReferrer()).resolves.toBeNull();
    const onLink = vi.fn();
    // The trailing call runs the returned unsubscribe at once, so the test also fails if
    // unsubscribing throws.
    source.listen(onLink)();
    expect(onLink).not.toHaveBeenCalled();
  });
});
