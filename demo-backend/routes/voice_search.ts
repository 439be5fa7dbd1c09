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

const kDeviceId = /^[A-Za-z0-9_-]{1,64}$/;

/** How a device's suggestions answer: normally, with a non-success body, or after more than two seconds. */
export type SuggestMode = 'normal' | 'fail' | 'slow';
const kSuggestModes: readonly SuggestMode[] = ['normal', 'fail', 'slow'];

interface VoiceSearchTable {
  suggestModes: Map<string, SuggestMode>;
  /** The delay of the slow mode. */
  slowMs: number;
}

export function voiceSearchTableOf(state: DemoState): VoiceSearchTable {
  return state.table<VoiceSearchTable>('voice_search', () => ({ suggestModes: new Map(), slowMs: 2600 }));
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
      images = [];
    }
  }
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return { id: textOf(p?.id), image: typeof first === 'string' ? first : undefined };
}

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

const kEnglish: Json[] = [
  { text: 'fast charger', type: 'query' },
  { text: 'charging cable', type: 'query' },
  { text: 7, type: 'query' },
];

function suggestionsFor(state: DemoState, q: string): Json[] {
  const text = stripFillers(q);
  if (text.length < 2) return [];
  if ('شاحن'.startsWith(text) || text.startsWith('شاح') || text.startsWith('شو')) return chargerSuggestions(state);
  if (text.startsWith('عط')) return kPerfume;
  if (text.startsWith('ساع')) return kWatch;
  if ('charger'.startsWith(text) || text.startsWith('char')) return kEnglish;
  return [];
}

function deviceOf(c: Context): string {
  return c.req.header('X-Device-Id')?.trim() ?? '';
}

export function registerVoiceSearchRoutes(app: Hono, state: DemoState): void {
  app.get('/api/mobile/voice-search/suggest', async (c) => {
    const table = voiceSearchTableOf(state);
    const mode = table.suggestModes.get(deviceOf(c)) ?? 'normal';
    if (mode === 'fail') return c.json({ status: 'error', message: 'Suggestions are unavailable' });
    if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, table.slowMs));
    return c.json({ status: 'success', data: suggestionsFor(state, textOf(c.req.query('q') ?? '')) });
  });

  if (!state.testSwitches) return;

  // Test switch: {"device_id", "suggest": "normal" | "fail" | "slow"} sets how that device's suggestions answer.
  app.post('/__demo/voice-search', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, error: 'Body must be an object' }, 400);
    const device = body.device_id;
    if (typeof device !== 'string' || !kDeviceId.test(device)) {
      return c.json({ success: false, error: 'device_id is invalid' }, 400);
    }
    const mode = kSuggestModes.find((m) => m === body.suggest);
    if (!mode) return c.json({ success: false, error: `suggest must be one of ${kSuggestModes.join(', ')}` }, 400);
    voiceSearchTableOf(state).suggestModes.set(device, mode);
    return c.json({ success: true });
  });
}
