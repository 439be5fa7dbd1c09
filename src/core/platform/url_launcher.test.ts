import { canOpenExternalUrl, openExternalUrl } from './url_launcher';

describe('openExternalUrl', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.nuvo.store',
    'http://example.com/page',
    'https://wa.me/963944123456?text=%D8%A7',
    'tel:+963112345678',
    'mailto:support@nuvo-store.com',
    'tg://resolve?domain=nuvo',
    'whatsapp://send?phone=963944123456',
    'nuvostore://product/12',
  ])('opens %s in a new browsing context, counting a null answer as opened', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openExternalUrl(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'blob:https://example.com/1',
    'vbscript:msgbox',
    'ftp://example.com/a.apk',
    'not a url',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(canOpenExternalUrl(url)).toBe(false);
    await expect(openExternalUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser throws', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openExternalUrl('https://example.com')).resolves.toBe(false);
  });
});
