import type { Request } from '@playwright/test';
import { expect, langOf, test, untilCairo } from './support';

/** The first screen's font files together (as sent over the wire), in bytes. */
const kFirstScreenFontBytes = 70 * 1024;

/** Entries of the English table only (the address labels' among them), whatever chunk the bundler puts it in. */
const kEnglishTableTexts = ['Family home 🏡', 'Continue shopping from the home page'];

interface Fetched {
  url: string;
  /** The body's size as it came over the wire. */
  bytes: number;
  /** A script's text, for what it carries. */
  script?: string;
}

async function fetchedOf(requests: readonly Request[]): Promise<Fetched[]> {
  return Promise.all(
    requests.map(async (request) => {
      const response = await request.response();
      const bytes = response ? (await request.sizes()).responseBodySize : 0;
      const script =
        response && request.resourceType() === 'script' ? await response.text().catch(() => undefined) : undefined;
      return { url: request.url(), bytes, ...(script === undefined ? {} : { script }) };
    }),
  );
}

const isFont = (url: string) => /\.woff2?(\?|$)/.test(new URL(url).pathname);

test("a first visit to home fetches only its own language's texts and fonts, 70 KiB of fonts at most", async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo.project.name);
  // A fresh context: nothing stored, nothing cached.
  const requests: Request[] = [];
  page.on('request', (request) => {
    requests.push(request);
  });
  await page.goto('/home');
  await expect(page.locator('[data-product-card]').first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  // Every font the first screen draws with has arrived by then.
  await untilCairo(page);
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);

  const fetched = await fetchedOf(requests);
  const paths = fetched.map((f) => new URL(f.url).pathname);
  const scripts = fetched.filter((f) => f.script !== undefined);
  expect(scripts.length).toBeGreaterThan(0);
  const withEnglishTable = scripts.filter((f) => kEnglishTableTexts.some((text) => f.script!.includes(text)));
  if (lang === 'ar') {
    expect(paths.filter((p) => /\/strings_en[-.][^/]*\.js$/.test(p))).toEqual([]);
    expect(withEnglishTable.map((f) => new URL(f.url).pathname)).toEqual([]);
  } else {
    // Arabic texts are the source texts, in the code itself; the Arabic font file is the one Arabic asset, and an
    // English screen fetches it only for Arabic it draws (the pound's sign "ل.س", names the store gives in Arabic).
    const drawsArabic = await page.evaluate(() => /[\u0600-\u06FF]/.test(document.body.innerText));
    if (!drawsArabic) expect(paths.filter((p) => /cairo-arabic/.test(p))).toEqual([]);
    expect(paths.filter((p) => /\/strings_ar[-.]/.test(p))).toEqual([]);
    // The check above finds the table where it is.
    expect(withEnglishTable.length).toBeGreaterThan(0);
  }
  // Each language's Latin-extended letters are rare: its file waits until a screen draws one.
  expect(paths.filter((p) => /cairo-latin-ext/.test(p))).toEqual([]);
  const fonts = fetched.filter((f) => isFont(f.url));
  expect(fonts.length).toBeGreaterThan(0);
  const fontBytes = fonts.reduce((sum, f) => sum + f.bytes, 0);
  expect(fontBytes, fonts.map((f) => `${new URL(f.url).pathname} ${String(f.bytes)} B`).join(', ')).toBeLessThanOrEqual(
    kFirstScreenFontBytes,
  );
});
