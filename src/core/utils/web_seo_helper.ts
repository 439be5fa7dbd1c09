const kSuffix = ' | متجر نوفو';
const kDefaultLabel = 'متجر نوفو الإلكتروني - تسوق أونلاين في سوريا';
// FF2563EB (ARGB) as a CSS colour.
const kLabelColour = '#2563EB';

/** The label and colour under which the system lists the app (task switcher, browser tab). */
export class WebSeoHelper {
  static setPageTitle(title?: string | null): void {
    if (typeof document === 'undefined') return;
    const trimmed = (title ?? '').trim();
    document.title = trimmed ? trimmed + kSuffix : kDefaultLabel;
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = kLabelColour;
  }
}
