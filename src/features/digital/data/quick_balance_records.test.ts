/*
 * Checks how the quick-balance catalogue is read from JSON, with built-in operators standing in
 * for missing parts, and how recent transfer numbers are kept in preferences. The catalogue cases
 * are plain parsing with no shared state. The store cases each seed their own fake preferences and
 * then compare two things: the list a call returns and the raw text left in storage. These can
 * differ, because loading cleans the list without writing it back.
 */
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import type { PreferencesStore } from '../../../core/platform/preferences';
import { QuickBalanceCatalog, QuickBalanceDenomination } from './quick_balance_records';
import { kRecentTransferPhonesKey, RecentTransferPhonesStore } from './recent_transfer_phones_store';

describe('QuickBalanceCatalog', () => {
  it('builds both operators from their defaults when the body has none', () => {
    // The operators are missing at three depths: no `carriers`, a `carriers` that is no object,
    // and operator entries that are a list or null. Each is read as an empty object, so every
    // field takes its default.
    for (const body of [{}, { carriers: 'x' }, { carriers: { syriatel: [1], mtn: null } }]) {
      const catalog = QuickBalanceCatalog.fromJson(body);
      expect(catalog.syriatel).toMatchObject({ code: 'syriatel', nameAr: 'سيرياتيل', englishName: 'Syriatel' });
      expect(catalog.syriatel.prefixes).toEqual(['093', '098', '099']);
      expect(catalog.mtn).toMatchObject({ code: 'mtn', nameAr: 'MTN', prefixes: ['094', '095', '096'] });
      expect(catalog.mtn.denominations).toEqual([]);
    }
  });

  // The defaults return when nothing is left after trimming and dropping blanks, not just when the
  // list is absent. Numbers become text without padding, so 93 gives '93' and not '093'. One bad
  // entry, such as the null, is dropped and the rest stay.
  it.each<[string, unknown, string[]]>([
    ['an empty list', [], ['093', '098', '099']],
    ['blank texts', [' ', ''], ['093', '098', '099']],
    ['a text', '093', ['093', '098', '099']],
    ['numbers', [93, 98], ['93', '98']],
    ['padded texts', [' 093 ', null, '099'], ['093', '099']],
  ])('reads prefixes given as %s', (_, prefixes, expected) => {
    expect(QuickBalanceCatalog.fromJson({ carriers: { syriatel: { prefixes } } }).syriatel.prefixes).toEqual(expected);
  });

  // A default replaces a missing value, not an empty one, so the empty name stays empty while the
  // empty icon address becomes undefined.
  it('trims and lowers the code, keeps an empty name, reads object denominations only', () => {
    const catalog = QuickBalanceCatalog.fromJson({
      carriers: {
        syriatel: { code: ' SYRIATEL ', name_ar: '', icon_url: '', denominations: [{ id: 'd1' }, 'x', { id: 'd2' }] },
      },
    });
    expect(catalog.syriatel).toMatchObject({ code: 'syriatel', nameAr: '', iconUrl: undefined });
    expect(catalog.syriatel.denominations.map((d) => d.product.id)).toEqual(['d1', 'd2']);
  });

  // `fromJson` trims and lowers the code it reads, but `forCode` compares the text as given, so
  // callers must pass the exact lower-case code.
  it('finds an operator by its exact code only', () => {
    const catalog = QuickBalanceCatalog.fallback;
    expect(catalog.forCode('mtn')).toBe(catalog.mtn);
    expect(catalog.forCode('syriatel')).toBe(catalog.syriatel);
    for (const code of ['MTN', ' mtn', '', null, undefined]) expect(catalog.forCode(code)).toBeUndefined();
  });
});

describe('QuickBalanceDenomination', () => {
  // A blank units label gives way to the product's cleaned title: 'MTN 500' in the category 'MTN'
  // is shown as '500'. Units that do not read as a number become undefined rather than 0.
  it.each<[Record<string, unknown>, number | undefined, string]>([
    [{ name_ar: 'رصيد - 1000 وحدة', units_label_ar: '  ', units_value: '1000' }, 1000, '1000 وحدة'],
    [{ name_ar: 'رصيد - 1000 وحدة', units_label_ar: ' ألف ', units_value: 1000 }, 1000, 'ألف'],
    [{ name_ar: 'MTN 500', category_name_ar: 'MTN', units_value: '12abc' }, undefined, '500'],
  ])('%j reads units %j shown as %j', (json, value, label) => {
    const d = QuickBalanceDenomination.fromJson(json);
    expect(d.unitsValue).toBe(value);
    expect(d.displayUnitsLabel).toBe(label);
  });
});

/** Preferences whose reads or writes fail. */
class FailingPreferences implements PreferencesStore {
  /**
   * One chosen operation fails and the rest go through to `inner`, so a test can look at what
   * storage really holds after a failed write.
   */
  constructor(
    private readonly inner: PreferencesStore,
    private readonly failing: 'get' | 'set',
  ) {}
  get(key: string) {
    return this.failing === 'get' ? Promise.reject(new Error('no storage')) : this.inner.get(key);
  }
  set(key: string, value: string) {
    return this.failing === 'set' ? Promise.reject(new Error('full')) : this.inner.set(key, value);
  }
  remove(key: string) {
    return this.inner.remove(key);
  }
  keys() {
    return this.inner.keys();
  }
  watch(key: string, onChange: () => void) {
    return this.inner.watch(key, onChange);
  }
}

describe('RecentTransferPhonesStore', () => {
  // Without an argument the key is absent, which is a different case from a key holding unreadable
  // text. The preferences are returned too, so that the raw stored text can be checked.
  const storeWith = (stored?: string) => {
    const prefs = new FakePreferencesStore(stored === undefined ? {} : { [kRecentTransferPhonesKey]: stored });
    return { prefs, store: new RecentTransferPhonesStore(prefs) };
  };

  // The first three entries of the last row are one line and collapse to 0944123456. The number
  // 944123456 is skipped because it is not a string, and '12abc' fails the local-number pattern.
  it.each<[string, string | undefined, string[]]>([
    ['nothing', undefined, []],
    ['no JSON', 'not json', []],
    ['an object', '{"a":"0944123456"}', []],
    ['a text', '"0944123456"', []],
    [
      'one line in three forms, and others',
      JSON.stringify(['+963 944 123 456', '00963944123456', '0944123456', 944123456, '12abc', '0933000111']),
      ['0944123456', '0933000111'],
    ],
  ])('loads %s as %j, writing nothing', async (_, stored, expected) => {
    const { prefs, store } = storeWith(stored);
    await expect(store.load()).resolves.toEqual(expected);
    expect(await prefs.get(kRecentTransferPhonesKey)).toBe(stored ?? null);
  });

  it('moves a saved number to the front, keeps 50 and stores the cleaned list', async () => {
    // The seeds run from 0933000000 to 0933000049. With the international form of 0933000010 in
    // front there are 51 entries but 50 distinct numbers, so saving that number again drops none
    // of them.
    const stored = Array.from({ length: 50 }, (_, i) => `09330${String(i).padStart(5, '0')}`);
    const { prefs, store } = storeWith(JSON.stringify(['+963 933 000 010', ...stored]));
    const again = await store.save('0933000010');
    expect(again[0]).toBe('0933000010');
    expect(again).toHaveLength(50);
    // The same kind of number in Arabic-Indic digits is stored in Latin digits. As the 51st number
    // it pushes out the last one, 0933000049.
    const next = await store.save('٠٩٤٤١٢٣٤٥٦');
    expect(next).toHaveLength(50);
    expect(next[0]).toBe('0944123456');
    expect(next).not.toContain('0933000049');
    expect(JSON.parse((await prefs.get(kRecentTransferPhonesKey)) ?? '[]')).toEqual(next);
  });

  it('saves nothing for an invalid number and removes without a validity test', async () => {
    const { prefs, store } = storeWith(JSON.stringify(['0944123456', '+963933000111']));
    await expect(store.save('0911')).resolves.toEqual(['0944123456', '0933000111']);
    // The rejected save returns the cleaned list but does not write it, so the second number is
    // still stored in its international form.
    expect(await prefs.get(kRecentTransferPhonesKey)).toBe(JSON.stringify(['0944123456', '+963933000111']));
    await expect(store.remove('12')).resolves.toEqual(['0944123456', '0933000111']);
    await expect(store.remove('+963 944 123 456')).resolves.toEqual(['0933000111']);
    await expect(store.load()).resolves.toEqual(['0933000111']);
  });

  it('swallows storage errors', async () => {
    const inner = new FakePreferencesStore({ [kRecentTransferPhonesKey]: '["0944123456"]' });
    await expect(new RecentTransferPhonesStore(new FailingPreferences(inner, 'get')).load()).resolves.toEqual([]);
    const unwritable = new RecentTransferPhonesStore(new FailingPreferences(inner, 'set'));
    // A failed write still returns the new list, so the caller sees the number although storage
    // keeps the old text.
    await expect(unwritable.save('0933000111')).resolves.toEqual(['0933000111', '0944123456']);
    expect(await inner.get(kRecentTransferPhonesKey)).toBe('["0944123456"]');
  });
});
