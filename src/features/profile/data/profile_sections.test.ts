/*
 * Checks the section list that the profile hub is built from, as plain data and without rendering.
 * Each case starts from one signed-out set of inputs, overrides a few of them and looks at a
 * cut-down view of the result: ids, badges, expanded flags and tile ids. Titles and icons stay out
 * of that view, so rewording a tile breaks nothing here.
 */
import { profileSections, type SectionInputs } from './profile_sections';

/**
 * The baseline is signed out, with support on and both the library and the digital store off. A
 * change here shifts the expected values of every case below.
 */
const base: SectionInputs = {
  signedIn: false,
  digitalEnabled: false,
  supportEnabled: true,
  library: { enabled: false, title: 'المكتبة الشاملة', subtitle: '' },
  themeMode: 'system',
  languagePref: 'system',
};

/**
 * The merge is shallow, so a case that overrides `library` has to give the whole object.
 */
const view = (over: Partial<SectionInputs>) =>
  profileSections({ ...base, ...over }).map((s) => ({
    id: s.id,
    badge: s.badge,
    open: s.opensExpanded,
    tiles: s.tiles.map((t) => t.id),
  }));

describe('profileSections', () => {
  // Columns: case name, overrides, section ids in order, the badge of the orders section, the
  // badge of the appearance section.
  it.each<[string, Partial<SectionInputs>, string[], string, string]>([
    ['signed out', {}, ['orders', 'appearance'], '3 خيارات', '7 خيارات'],
    ['signed out, digital on', { digitalEnabled: true }, ['orders', 'appearance'], '3 خيارات', '7 خيارات'],
    ['signed in', { signedIn: true }, ['account', 'orders', 'partner', 'appearance'], '4 خيارات', '8 خيارات'],
    [
      'signed in, digital on',
      { signedIn: true, digitalEnabled: true },
      ['account', 'orders', 'partner', 'appearance'],
      '6 خيارات',
      '8 خيارات',
    ],
    [
      'library on',
      { library: { enabled: true, title: 'x', subtitle: '' } },
      ['library', 'orders', 'appearance'],
      '3 خيارات',
      '7 خيارات',
    ],
  ])('%s', (_name, over, ids, ordersBadge, appearanceBadge) => {
    const sections = view(over);
    expect(sections.map((s) => s.id)).toEqual(ids);
    expect(sections.find((s) => s.id === 'orders')?.badge).toBe(ordersBadge);
    expect(sections.find((s) => s.id === 'appearance')?.badge).toBe(appearanceBadge);
  });

  it('opens the orders section only signed out, and the account and library sections always', () => {
    const out = view({ library: { enabled: true, title: 'x', subtitle: 'y' } });
    expect(out.find((s) => s.id === 'orders')?.open).toBe(true);
    const inside = view({ signedIn: true, library: { enabled: true, title: 'x', subtitle: 'y' } });
    // Signed in, the orders section is closed, so `filter` leaves account and library, in hub
    // order.
    expect(inside.filter((s) => s.open).map((s) => s.id)).toEqual(['account', 'library']);
  });

  it('lists the orders tiles by sign-in and the digital store', () => {
    const tiles = (over: Partial<SectionInputs>) => view(over).find((s) => s.id === 'orders')?.tiles;
    expect(tiles({})).toEqual(['cart', 'orders', 'favorites']);
    expect(tiles({ signedIn: true })).toEqual(['cart', 'orders', 'history', 'favorites']);
    // The digital tiles sit between history and favorites, so the order is checked as well as the
    // presence.
    expect(tiles({ signedIn: true, digitalEnabled: true })).toEqual([
      'cart',
      'orders',
      'history',
      'wallet',
      'digital-orders',
      'favorites',
    ]);
  });

  it('drops the support tile with support off, keeping the badge; the deletion tile only signed in', () => {
    const appearance = (over: Partial<SectionInputs>) => view(over).find((s) => s.id === 'appearance');
    expect(appearance({ supportEnabled: false })).toMatchObject({ badge: '7 خيارات' });
    expect(appearance({ supportEnabled: false })?.tiles).not.toContain('support');
    expect(appearance({})?.tiles).not.toContain('delete');
    // Deletion has to stay the last tile of its section.
    expect(appearance({ signedIn: true })?.tiles.at(-1)).toBe('delete');
  });

  it("gives the library's default subtitle when the gate's is empty", () => {
    // A single space counts as empty, because the subtitle is trimmed before the check.
    const [library] = profileSections({ ...base, library: { enabled: true, title: 'x', subtitle: ' ' } });
    expect(library?.subtitle).toBe('تصفح الكتب وابحث فيها واقرأ داخل التطبيق');
  });
});
