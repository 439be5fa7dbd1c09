import { buildEnTable, kEnStrings } from './strings_en';

function placeholders(text: string): string[] {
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

  it('holds the language control texts', () => {
    expect(kEnStrings().get('وضع النظام')).toBe('System mode');
    expect(kEnStrings().get('تغيير لغة التطبيق: {label}')).toBe('Change app language: {label}');
  });
});

describe('buildEnTable', () => {
  it('keeps a repeated key at its first position with the later text', () => {
    const table = buildEnTable([{ أ: 'A1', ب: 'B' }, { ج: 'C' }, { أ: 'A2' }, {}, { د: 'D' }, { ب: 'B' }]);
    expect([...table]).toEqual([
      ['أ', 'A2'],
      ['ب', 'B'],
      ['ج', 'C'],
      ['د', 'D'],
    ]);
  });
});
