import { kEnStrings } from './strings_en';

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

describe('kEnStrings merge order', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('keeps a repeated key at its first position with the later text', async () => {
    vi.doMock('./strings_en_controls', () => ({ kEnStringsControls: { أ: 'A1', ب: 'B' } }));
    vi.doMock('./strings_en_foundation', () => ({ kEnStringsFoundation: { ج: 'C' } }));
    vi.doMock('./strings_en_catalogue', () => ({ kEnStringsCatalogue: { أ: 'A2' } }));
    vi.doMock('./strings_en_shopping', () => ({ kEnStringsShopping: {} }));
    vi.doMock('./strings_en_digital', () => ({ kEnStringsDigital: { د: 'D' } }));
    vi.doMock('./strings_en_services', () => ({ kEnStringsServices: { ب: 'B' } }));
    const { kEnStrings: fresh } = await import('./strings_en');
    expect([...fresh()]).toEqual([
      ['أ', 'A2'],
      ['ب', 'B'],
      ['ج', 'C'],
      ['د', 'D'],
    ]);
  });
});
