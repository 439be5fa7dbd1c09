/*
 * Checks the merged Arabic-to-English table and the function that builds it. The whole-table
 * checks collect offending entries into a list and expect it to be empty, so a failure shows which
 * texts are wrong; the others pin single renderings, the cached instance and the merge order.
 */
import { buildEnTable, kEnStringParts, kEnStrings } from './strings_en';

function placeholders(text: string): string[] {
  // Sorted because the two languages may place the same names in a different order. Repeats stay
  // in the list, so a name used twice on one side and once on the other is a mismatch.
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1] ?? '').sort();
}

describe('kEnStrings', () => {
  it('is built once', () => {
    expect(kEnStrings()).toBe(kEnStrings());
  });

  it('gives every English text exactly the placeholders of its key', () => {
    const mismatched = [...kEnStrings()].filter(([ar, en]) => placeholders(ar).join() !== placeholders(en).join());
    expect(mismatched).toEqual([]);
  });

  // Each screen keeps its texts in a table of its own: a later table giving a key another English text would change
  // every other screen's text for that key without a word.
  it('gives a key repeated across tables the same English text in each', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const part of kEnStringParts) {
      for (const [ar, en] of Object.entries(part)) {
        const before = seen.get(ar);
        if (before !== undefined && before !== en) clashes.push(`${ar}: ${before} / ${en}`);
        seen.set(ar, en);
      }
    }
    expect(clashes).toEqual([]);
  });

  it.each([
    ['وضع النظام', 'System mode'],
    ['لغة الجهاز', 'Device language'],
    ['تغيير لغة التطبيق: {label}', 'Change app language: {label}'],
    ['تسجيل الدخول', 'Sign in'],
    ['حدث خطأ في الخادم (رمز {c}).', 'A server error occurred (code {c}).'],
    ['الإصدار {v}', 'Version {v}'],
  ])('renders %j as %j', (ar, en) => {
    expect(kEnStrings().get(ar)).toBe(en);
  });
});

describe('buildEnTable', () => {
  it('keeps a repeated key at its first position with the later text', () => {
    const table = buildEnTable([{ أ: 'A1', ب: 'B' }, { ج: 'C' }, { أ: 'A2' }, {}, { د: 'D' }, { ب: 'B' }]);
    // Spreading the map into an array makes the entry order part of the comparison.
    expect([...table]).toEqual([
      ['أ', 'A2'],
      ['ب', 'B'],
      ['ج', 'C'],
      ['د', 'D'],
    ]);
  });
});
