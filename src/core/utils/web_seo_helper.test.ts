/*
 * Sets page titles through the helper and reads the result back from the jsdom-style `document`:
 * the title text and the theme colours in the head.
 */
import { WebSeoHelper } from './web_seo_helper';

function themeColours(): string[] {
  // Collects every matching meta, not just the first, so a duplicate would show as a second entry.
  return [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);
}

describe('WebSeoHelper.setPageTitle', () => {
  beforeEach(() => {
    document.title = '';
    // The head is shared by the tests, so a meta left by one would hide whether the next creates
    // its own.
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => {
      m.remove();
    });
  });

  it.each([
    ['', 'متجر نوفو الإلكتروني - تسوق أونلاين في سوريا'],
    ['   ', 'متجر نوفو الإلكتروني - تسوق أونلاين في سوريا'],
    [null, 'متجر نوفو الإلكتروني - تسوق أونلاين في سوريا'],
    ['  الرئيسية  ', 'الرئيسية | متجر نوفو'],
    ['Best-selling trends', 'Best-selling trends | متجر نوفو'],
    ['<b>x</b>', '<b>x</b> | متجر نوفو'],
  ])('title %j gives the label %j', (title, label) => {
    WebSeoHelper.setPageTitle(title);
    expect(document.title).toBe(label);
    expect(themeColours()).toEqual(['#2563EB']);
  });

  it('reuses the existing theme-color meta', () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#000000';
    document.head.appendChild(meta);
    WebSeoHelper.setPageTitle('المفضلة');
    // A second call on the same meta: the list still holds one colour, and the title is replaced,
    // not added to.
    WebSeoHelper.setPageTitle('العروض الحصرية');
    expect(themeColours()).toEqual(['#2563EB']);
    expect(document.title).toBe('العروض الحصرية | متجر نوفو');
  });
});
