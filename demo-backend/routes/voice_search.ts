/*
 * Serves a demo shop's voice search and its suggestions over Hono routes, with fixed or
 * catalogue-based answers instead of real speech handling. Each request finds its device's mode in
 * a table kept in DemoState, and that mode decides whether the answer is normal, failed, late or
 * marked as disabled. Suggestions match the start of the cleaned text against a few fixed lists,
 * while searches look for its words in the product names. When test switches are on, two further
 * routes set the modes and read back the logged searches, sharing the same table with the customer
 * routes.
 */
import type { Context, Hono } from 'hono';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { isPlainObject, textOf } from '../helpers';
import { catalogueTable } from './products';

/**
 * Voice search: live suggestions while the customer speaks. The app sends the raw transcript, dialect fillers
 * («بدي…») included, so they are dropped here before the prefix is matched.
 */

type Json = Record<string, unknown>;

/**
 * Checked by the two /__demo routes alone; the customer routes take the header as it comes. An
 * empty id fails, since at least one character is needed.
 */
const kDeviceId = /^[A-Za-z0-9_-]{1,64}$/;

/** How a device's searches answer: normally, with a 500, switched off, or after 20 seconds. */
export type SearchMode = 'normal' | 'error' | 'disabled' | 'slow';
const kSearchModes: readonly SearchMode[] = ['normal', 'error', 'disabled', 'slow'];

/** How a device's suggestions answer: normally, with a non-success body, or after more than two seconds. */
export type SuggestMode = 'normal' | 'fail' | 'slow';
const kSuggestModes: readonly SuggestMode[] = ['normal', 'fail', 'slow'];

interface VoiceSearchTable {
  suggestModes: Map<string, SuggestMode>;
  searchModes: Map<string, SearchMode>;
  /** The delay of the slow search. */
  searchSlowMs: number;
  /** Every search body received, per device, oldest first. */
  searches: Map<string, Json[]>;
  /** The delay of the slow mode. */
  slowMs: number;
}

/**
 * The first call creates the table and later calls with the same state get the same object, so a
 * mode set by the switch route is seen by the next search.
 */
export function voiceSearchTableOf(state: DemoState): VoiceSearchTable {
  return state.table<VoiceSearchTable>('voice_search', () => ({
    suggestModes: new Map(),
    slowMs: 2600,
    searchModes: new Map(),
    searchSlowMs: 20_000,
    searches: new Map(),
  }));
}

/** Spoken fillers that lead a request and say nothing about the product. */
const kFillers = [
  'بدي',
  'بدّي',
  'بدنا',
  'عايز',
  'عاوز',
  'اريد',
  'أريد',
  'ابغى',
  'أبغى',
  'ممكن',
  'شي',
  'i want',
  'i need',
  'show me',
  'a',
];

function stripFillers(text: string): string {
  let rest = text.trim().toLowerCase().replace(/\s+/g, ' ');
  for (let changed = true; changed;) {
    changed = false;
    for (const filler of kFillers) {
      if (rest.startsWith(`${filler} `)) {
        rest = rest.slice(filler.length + 1).trim();
        changed = true;
      }
    }
  }
  return rest;
}

/** The fast charger and its first picture, as the catalogue holds them (pictures as a JSON list or a list). */
function charger(state: DemoState): { id: string; image: string | undefined } {
  const p = catalogueTable(state).products.find((x) => x.name_ar === 'شاحن سريع 65 واط');
  let images: unknown = p?.images;
  if (typeof images === 'string') {
    try {
      images = JSON.parse(images) as unknown;
    } catch {
      // A picture list that does not parse counts as empty, so the suggestion goes out without an
      // image and the request still succeeds.
      images = [];
    }
  }
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return { id: textOf(p?.id), image: typeof first === 'string' ? first : undefined };
}

/**
 * Looks the charger up on every call, so the product entry follows the catalogue's current id and
 * picture. The list also holds a repeated query, an empty text and a category without an id, which
 * a client has to cope with.
 */
function chargerSuggestions(state: DemoState): Json[] {
  const { id, image } = charger(state);
  return [
    { text: 'شاحن سريع', type: 'query' },
    { text: 'شاحن سريع 65 واط', type: 'product', product_id: id, ...(image ? { image } : {}) },
    { text: 'شواحن', type: 'category', category_id: 'cat-chargers' },
    { text: 'شاحن سريع', type: 'query' },
    { text: '', type: 'query' },
    { text: 'شاحن لاسلكي', type: 'query' },
    { text: 'شاحن سيارة', type: 'query' },
    { text: 'شاحن ايفون', type: 'query' },
    { text: 'شاحن سامسونج', type: 'query' },
    { text: 'شواحن', type: 'category' },
    { text: 'شاحن تايب سي', type: 'query' },
    { text: 'شاحن محمول', type: 'query' },
  ];
}

const kPerfume: Json[] = [
  { text: 'عطر رجالي فخم', type: 'query' },
  { text: 'عطر عود ملكي', type: 'product' },
  { text: 'عطور', type: 'category' },
];

const kWatch: Json[] = [
  { text: 'ساعة ذكية', type: 'query' },
  { text: 'ساعات', type: 'category' },
];

/**
 * The last entry's text is a number, so a client that expects strings meets a wrong type here.
 */
const kEnglish: Json[] = [
  { text: 'fast charger', type: 'query' },
  { text: 'charging cable', type: 'query' },
  { text: 7, type: 'query' },
];

/**
 * Cleans the text first, so "i need ch" is matched as "ch". Fewer than two characters left give no
 * suggestions, and so does a text that fits none of the lists.
 */
function suggestionsFor(state: DemoState, q: string): Json[] {
  const text = stripFillers(q);
  if (text.length < 2) return [];
  // The first test accepts a word still being typed, the second a text that goes on past it, and
  // the third the plural, which has a different second letter.
  if ('شاحن'.startsWith(text) || text.startsWith('شاح') || text.startsWith('شو')) return chargerSuggestions(state);
  if (text.startsWith('عط')) return kPerfume;
  if (text.startsWith('ساع')) return kWatch;
  // "ch" passes as a beginning of "charger"; "charging" passes because it starts with "char".
  if ('charger'.startsWith(text) || text.startsWith('char')) return kEnglish;
  return [];
}

/**
 * Requests without the header share the empty key. The switch route refuses that key, so they stay
 * in the normal mode.
 */
function deviceOf(c: Context): string {
  return c.req.header('X-Device-Id')?.trim() ?? '';
}

/** Arabic letters folded the way shoppers write them: hamzas on alef, taa marbuta, alef maqsura. */
function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[\u064B-\u0652]/g, '');
}

/**
 * A product without the flag counts as visible; just an explicit false hides it.
 */
function visible(state: DemoState): Json[] {
  return catalogueTable(state).products.filter((p) => p.is_visible !== false);
}

/** Products whose names hold every word of the query, best first, with percentages as numbers, texts and none. */
function catalogueMatches(state: DemoState, query: string): Json[] {
  // Query and names go through the same folding, so spelling variants meet. One-letter words are
  // dropped because they would be found inside a great many names.
  const words = fold(stripFillers(query))
    .split(' ')
    .filter((w) => w.length > 1);
  // `every` is true for an empty list, so without this return a blank query would match the whole
  // visible catalogue.
  if (words.length === 0) return [];
  const all = visible(state);
  const found = all.filter((p) => {
    const names = fold(`${textOf(p.name_ar)} ${textOf(p.name_en)}`);
    return words.every((w) => names.includes(w));
  });
  // The first match's neighbours in its category follow, as weaker matches.
  const category = found[0]?.category_id;
  // Adds up to three products of the first match's category that are not in the list yet. With no
  // match there is no category, and the list stays empty.
  if (category !== undefined) {
    found.push(...all.filter((p) => p.category_id === category && !found.includes(p)).slice(0, 3));
  }
  // Handed out by position and repeated after four: the first product gets 92, the second the text
  // '79', the third no percentage, the fourth 64.6 and the fifth 92 again.
  const percentages: unknown[] = [92, '79', undefined, 64.6];
  // Returns copies, so the percentages never end up in the catalogue's own rows.
  return found.map((p, i) => {
    const percentage = percentages[i % percentages.length];
    return percentage === undefined ? { ...p } : { ...p, match_percentage: percentage };
  });
}

/**
 * Answers one special transcript with a correction, chips and optional sorting, and takes every
 * other one through the plain catalogue search. The special case compares the whole folded
 * transcript: with or without the madda on its alef the word matches, but with a filler in front
 * it takes the plain path.
 */
function searchAnswer(state: DemoState, body: Json): Json {
  const transcript = textOf(body.transcript).trim();
  const noCorrection = body.no_correction === true;
  const folded = fold(transcript);
  const meta: Json = { original_query: transcript, processing_ms: 42 };
  if (folded === fold('ايفون')) {
    const corrected = 'آيفون';
    meta.did_you_mean = corrected;
    meta.understood = {
      product: corrected,
      attributes: { color: 'أسود', brand: 'Apple' },
      removable: [{ label: 'أسود', query: corrected }],
    };
    meta.chips = [
      { type: 'sort', label: 'الأرخص', sort: 'price_asc' },
      { type: 'category', label: 'هواتف', category_id: 'cat-phones' },
      { type: 'stock', label: 'متوفر', in_stock_only: true },
    ];
    // Refusing the correction empties the results, while the metadata still names the corrected
    // word.
    const matches = noCorrection ? [] : catalogueMatches(state, corrected);
    // Sorts a copy by price, with a missing price counting as 0 and so coming first. The
    // percentages were given out before this, so they no longer fall in list order.
    const sorted =
      body.sort === 'price_asc'
        ? [...matches].sort((a, b) => Number(a.final_price ?? 0) - Number(b.final_price ?? 0))
        : matches;
    return { status: 'success', data: sorted, meta };
  }
  const matches = catalogueMatches(state, transcript);
  if (matches.length === 0) {
    // The list repeats an entry and ends with a blank one, so a client has to filter it before
    // showing it.
    meta.related_queries = ['كيبل', 'كيبل', ''];
    return { status: 'success', data: [], meta };
  }
  if (body.discounted_only === true) {
    // The demo holds no discounted match for these: the nearest products come instead.
    meta.filtered_out = true;
  }
  meta.understood = { product: stripFillers(transcript) };
  return { status: 'success', data: matches, meta };
}

export function registerVoiceSearchRoutes(app: Hono, state: DemoState): void {
  app.post('/api/mobile/voice-search', async (c) => {
    const table = voiceSearchTableOf(state);
    const device = deviceOf(c);
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ status: 'error', message: 'Body must be JSON' }, 400);
    }
    if (!isPlainObject(body)) return c.json({ status: 'error', message: 'Body must be an object' }, 400);
    // Logged before the mode is looked at, so searches that are then failed or delayed are
    // recorded too. Bodies refused with a 400 are not.
    const log = table.searches.get(device) ?? [];
    log.push(body);
    // Keeps the newest 50 bodies of a device and drops older ones.
    table.searches.set(device, log.slice(-50));
    const mode = table.searchModes.get(device) ?? 'normal';
    if (mode === 'error') return c.json({ status: 'error', message: 'Voice search failed' }, 500);
    if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, table.searchSlowMs));
    const answer = searchAnswer(state, body);
    // A disabled search still carries its normal results; the added flag is the sole difference.
    return c.json(mode === 'disabled' ? { ...answer, enabled: false } : answer);
  });

  app.get('/api/mobile/voice-search/suggest', async (c) => {
    const table = voiceSearchTableOf(state);
    const mode = table.suggestModes.get(deviceOf(c)) ?? 'normal';
    // No status code is given, so this goes out as a 200 and the failure shows in the body alone.
    if (mode === 'fail') return c.json({ status: 'error', message: 'Suggestions are unavailable' });
    if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, table.slowMs));
    return c.json({ status: 'success', data: suggestionsFor(state, textOf(c.req.query('q') ?? '')) });
  });

  // The routes below exist just for a back end with test switches; without them nothing in these
  // routes can move a device off its normal mode.
  if (!state.testSwitches) return;

  app.get('/__demo/voice-search', (c) => {
    const device = c.req.query('device_id') ?? '';
    if (!kDeviceId.test(device)) return c.json({ success: false, error: 'device_id is invalid' }, 400);
    return c.json({ success: true, searches: voiceSearchTableOf(state).searches.get(device) ?? [] });
  });

  // Test switch: {"device_id", "suggest"?: "normal" | "fail" | "slow", "search"?: "normal" | "error" | "disabled" |
  // "slow"} sets how that device's suggestions and searches answer.
  app.post('/__demo/voice-search', async (c) => {
    const body = await switchBody(c);
    // switchBody may hand back a finished response instead of a body; it is passed on unchanged.
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, error: 'Body must be an object' }, 400);
    const device = body.device_id;
    if (typeof device !== 'string' || !kDeviceId.test(device)) {
      return c.json({ success: false, error: 'device_id is invalid' }, 400);
    }
    const table = voiceSearchTableOf(state);
    // Each switch is optional, and leaving one out keeps the mode that the device already has.
    if (body.suggest !== undefined) {
      const mode = kSuggestModes.find((m) => m === body.suggest);
      if (!mode) return c.json({ success: false, error: `suggest must be one of ${kSuggestModes.join(', ')}` }, 400);
      table.suggestModes.set(device, mode);
    }
    if (body.search !== undefined) {
      const mode = kSearchModes.find((m) => m === body.search);
      if (!mode) return c.json({ success: false, error: `search must be one of ${kSearchModes.join(', ')}` }, 400);
      table.searchModes.set(device, mode);
    }
    return c.json({ success: true });
  });
}
