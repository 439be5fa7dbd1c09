import { cairoFilesFor, preloadCairo } from './font_preload';

const preloads = (): string[] =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
    (link) => link.getAttribute('href') ?? '',
  );

afterEach(() => {
  for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
});

describe('preloadCairo', () => {
  it('asks for the Arabic and Latin files in Arabic, the Latin one alone in English', () => {
    expect(cairoFilesFor('ar').map((f) => /cairo-(\w+)-wght/.exec(f)?.[1])).toEqual(['arabic', 'latin']);
    expect(cairoFilesFor('en').map((f) => /cairo-(\w+)-wght/.exec(f)?.[1])).toEqual(['latin']);
    preloadCairo('en');
    expect(preloads()).toEqual(cairoFilesFor('en'));
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')!;
    // Fonts are fetched in CORS mode: a preload without it would be fetched a second time.
    expect(link.crossOrigin).toBe('anonymous');
    expect(link.type).toBe('font/woff2');
  });

  it('adds each file once, also across language changes', () => {
    preloadCairo('en');
    preloadCairo('ar');
    preloadCairo('ar');
    expect(preloads().sort()).toEqual([...cairoFilesFor('ar')].sort());
  });
});
