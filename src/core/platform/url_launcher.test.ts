import { canOpenExternalUrl, launchExternalUrl, openExternalUrl } from './url_launcher';

const plugins = vi.hoisted(() => ({ openUrl: vi.fn(), browserOpen: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }));
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('./native_platform', () => ({ isNativePlatform: () => platform.native }));

describe('openExternalUrl', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.nuvo.store',
    'http://example.com/page',
    'https://wa.me/963944123456?text=%D8%A7',
    'tg://resolve?domain=nuvo',
    'whatsapp://send?phone=963944123456',
    'nuvostore://product/12',
    'NuvoStore://product/AB-12_x',
    'https://nuvo-store.com/p/12',
    'https://www.nuvo-store.com/dp/abc?ref=x#top',
    'https://example.com:8443/a?b=c',
    'https://chat.whatsapp.com/AbCd',
    'https://t.me/nuvo_store',
  ])('opens %s in a new browsing context, counting a null answer as opened', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openExternalUrl(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'blob:https://example.com/1',
    'vbscript:msgbox',
    'ftp://example.com/a.apk',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=com.nuvo.store',
    'sms:+963944123456',
    'chrome://settings',
    'https://nuvo-store.com@evil.example/p/1',
    'https://user:pass@nuvo-store.com/p/1',
    'https://:pass@nuvo-store.com/',
    'http://admin@example.com/',
    'https://wa.me%40evil.example@evil.example/963',
    'nuvostore://admin/reset',
    'nuvostore://product/',
    'nuvostore://product/1/2',
    'nuvostore://product/bad id',
    'NUVOSTORE://settings',
    'nuvostore://user@product/12',
    'not a url',
    '//evil.example/x',
    '/home',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(canOpenExternalUrl(url)).toBe(false);
    await expect(openExternalUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['tel:+963112345678', 'mailto:support@nuvo-store.com'])(
    'hands %s to the system through a followed link, not a new tab',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const followed: string[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        followed.push(this.href);
      });
      await expect(openExternalUrl(url)).resolves.toBe(true);
      expect(followed).toEqual([url]);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('answers false when the browser throws', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openExternalUrl('https://example.com')).resolves.toBe(false);
  });

  describe('on a phone', () => {
    beforeEach(() => {
      plugins.openUrl.mockReset();
      plugins.browserOpen.mockReset();
      platform.native = true;
    });

    afterEach(() => {
      platform.native = false;
    });

    it('hands "externalApplication" links to the system, web pages included', async () => {
      const launch = plugins.openUrl.mockResolvedValue({ completed: true });
      const browser = plugins.browserOpen.mockResolvedValue(undefined);
      await expect(openExternalUrl('https://wa.me/963944', 'externalApplication')).resolves.toBe(true);
      expect(launch).toHaveBeenCalledWith({ url: 'https://wa.me/963944' });
      expect(browser).not.toHaveBeenCalled();
    });

    it('opens web pages in the in-app browser by default', async () => {
      const launch = plugins.openUrl.mockResolvedValue({ completed: true });
      const browser = plugins.browserOpen.mockResolvedValue(undefined);
      await expect(openExternalUrl('https://example.com/a')).resolves.toBe(true);
      expect(browser).toHaveBeenCalledWith({ url: 'https://example.com/a' });
      expect(launch).not.toHaveBeenCalled();
    });

    it('tells a "no" of the system from a failure of its call, where openExternalUrl gives false for both', async () => {
      plugins.openUrl.mockResolvedValueOnce({ completed: false });
      await expect(launchExternalUrl('https://wa.me/9', 'externalApplication')).resolves.toBe(false);
      plugins.openUrl.mockRejectedValueOnce(new Error('no activity'));
      await expect(launchExternalUrl('https://wa.me/9', 'externalApplication')).rejects.toThrow('no activity');
      plugins.openUrl.mockRejectedValueOnce(new Error('no activity'));
      await expect(openExternalUrl('https://wa.me/9', 'externalApplication')).resolves.toBe(false);
    });

    it('refuses a hidden-host link before it reaches the system', async () => {
      const launch = plugins.openUrl.mockResolvedValue({ completed: true });
      await expect(openExternalUrl('https://nuvo-store.com@evil.example/', 'externalApplication')).resolves.toBe(false);
      expect(launch).not.toHaveBeenCalled();
    });
  });
});
