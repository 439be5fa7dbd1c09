import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Style rules that the build would break without a word.

const src = join(import.meta.dirname, '..');

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('style sheets', () => {
  // The build lowers light-dark() for older web views into two variables that only a color-scheme declared in a
  // style sheet defines; the theme sets color-scheme from script, so in the built app both colours stood in the
  // declaration, which made it invalid (the support bubble drew with no background). Dark colours go in
  // :root[data-theme='dark'] rules instead.
  it('use no light-dark()', () => {
    const using = styleSheets(src)
      .filter((path) => /light-dark\(/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(src, path));
    expect(using).toEqual([]);
  });

  // The theme marks the root with data-theme; no element carries a "dark" class, so such rules never applied.
  it('mark the dark theme by the root data-theme, not a "dark" class', () => {
    const using = styleSheets(src)
      .filter((path) => /:global\(\.dark\)/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(src, path));
    expect(using).toEqual([]);
  });

  // A box centred by translate(-50%) moves left whatever the language; its start side is the right in Arabic, so
  // "inset-inline-start: 50%" with it put the box a whole width off centre.
  it('centre with physical sides where a translation centres', () => {
    const mixed = styleSheets(src).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('}')
        .filter((rule) => /inset-inline-(start|end):\s*50%/.test(rule) && /translate(X)?\(\s*-50%/.test(rule))
        .map(() => relative(src, path)),
    );
    expect(mixed).toEqual([]);
  });

  // The brand's primary is dark by default, so as a text colour on the dark theme's cards it could not be read;
  // --color-primary-text (and its -dark- twin) swap to a readable shade there. Only text on a surface that stays
  // white in both themes keeps the primary itself.
  it('colour text with the primary through its text variable', () => {
    const kStaysWhite = [
      'features/promotions/presentation/promotional_products_screen.module.css .drop',
      'features/promotions/presentation/promotional_products_screen.module.css .price',
    ];
    const direct = styleSheets(src).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/([^{}]+)\{([^{}]*)\}/g)]
        .filter((rule) => /(^|[;\s])color:\s*var\(--color-primary(-dark)?[,)]/.test(rule[2]!))
        .map((rule) => `${relative(src, path)} ${rule[1]!.trim().split('\n').at(-1)!.trim()}`),
    );
    expect(direct).toEqual(kStaysWhite);
  });
});
