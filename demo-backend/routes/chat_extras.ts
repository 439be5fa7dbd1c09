/*
 * Adds two chat routes to the app: one takes ratings of answers, the other answers a photo with
 * catalogue products. Both check the request first, then push a record of it into a list kept in
 * the shared state, where tests can read it back. The photo route does not look at the picture
 * itself; it picks the first visible products and words the reply in the language of the form. It
 * shares the chat table only for its id counter and adds no line to a conversation.
 */
import type { Hono } from 'hono';
import type { DemoState } from '../state';
import { isPlainObject, textOf } from '../helpers';
import { catalogueTable } from './products';
import { settingsFor } from './settings';
import { chatCardOf, suggestionsFor } from '../data/chat_answers';
import { chatTableOf, newLineId } from './chat_table';

/** A rating the back end received. */
export interface DemoChatFeedback {
  readonly conversationId: string;
  readonly messageId: string;
  readonly rating: 'up' | 'down';
  readonly reason: string | null;
}

/**
 * The caller pushes straight into the returned array, so this must hand out the stored list and
 * not a copy. The empty list is its starting value.
 */
export function chatFeedbackOf(state: DemoState): DemoChatFeedback[] {
  return state.table<DemoChatFeedback[]>('chatFeedback', () => []);
}

/** The photo searches received: file name, type, size and the form's text fields. */
export interface DemoChatImageSearch {
  readonly fileName: string;
  readonly type: string;
  readonly size: number;
  readonly fields: Readonly<Record<string, string>>;
  readonly authorization: string | null;
  readonly fcmHeader: string | null;
}

export function chatImageSearchesOf(state: DemoState): DemoChatImageSearch[] {
  return state.table<DemoChatImageSearch[]>('chatImageSearches', () => []);
}

/** Photos above this are refused with 413 (the whole body is capped lower still, at the API's limit). */
export const kChatImageMaxBytes = 200 * 1024;

export function registerChatExtras(app: Hono, state: DemoState): void {
  app.post('/api/mobile/chat/feedback', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ success: false, error: 'Body must be JSON' }, 400);
    }
    if (!isPlainObject(body)) return c.json({ success: false, error: 'Body must be an object' }, 400);
    const rating = body.rating;
    // Trimming comes before the empty check, so an id made only of spaces is refused like a
    // missing one.
    const messageId = textOf(body.messageId).trim();
    if ((rating !== 'up' && rating !== 'down') || messageId === '') {
      return c.json({ success: false, error: 'rating must be "up" or "down" with a messageId' }, 400);
    }
    // A reason is optional for both ratings. "  late  " is kept as "late", while a blank or
    // non-text reason is recorded as null and does not fail the request.
    const reason = typeof body.reason === 'string' && body.reason.trim() !== '' ? body.reason.trim() : null;
    chatFeedbackOf(state).push({ conversationId: textOf(body.conversationId), messageId, rating, reason });
    return c.json({ success: true });
  });

  // Photo search: similar products of the catalogue, as a final answer object.
  app.post('/api/mobile/chat/image', async (c) => {
    // The switch is read before the body, so a device with photo search off gets 403 even if its
    // form is malformed or its photo too large.
    if (settingsFor(c, state).visual_search_enabled !== true) {
      return c.json({ success: false, code: 'VISUAL_SEARCH_DISABLED', error: 'البحث بالصورة غير مفعل' }, 403);
    }
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json({ success: false, error: 'Body must be multipart/form-data' }, 400);
    }
    const entry = form.get('image');
    // A file part (its class differs between runtimes, so it is told by its shape).
    const image =
      entry !== null && typeof entry !== 'string'
        ? (entry as unknown as { name: string; type: string; size: number })
        : undefined;
    if (!image) return c.json({ success: false, error: 'image is required' }, 400);
    // A photo of exactly 204800 bytes passes; one byte more gets 413. Refusing here, before the
    // push below, keeps oversized photos out of the recorded searches.
    if (image.size > kChatImageMaxBytes) {
      return c.json({ success: false, code: 'payload_too_large', error: 'الصورة كبيرة جداً' }, 413);
    }
    const fields: Record<string, string> = {};
    // File parts are skipped, so the image does not land among the text fields. If a text key is
    // sent twice, the later value wins.
    for (const [key, value] of form.entries()) if (typeof value === 'string') fields[key] = value;
    chatImageSearchesOf(state).push({
      fileName: image.name,
      type: image.type,
      size: image.size,
      fields,
      authorization: c.req.header('Authorization') ?? null,
      fcmHeader: c.req.header('X-Fcm-Token') ?? null,
    });
    const lang = fields.lang === 'en' ? 'en' : 'ar';
    const origin = new URL(c.req.url).origin;
    // Hidden products are dropped before the cut to three, so they do not use up places. A product
    // without is_visible counts as visible, and a small catalogue may give fewer than three cards.
    const products = catalogueTable(state)
      .products.filter((p) => p.is_visible !== false)
      .slice(0, 3)
      .map((p) => chatCardOf(p, origin, lang));
    // The id below comes from the chat table's own counter, so it cannot repeat an id drawn there
    // before. With nextId at 7 the answer gets "a.7" and the counter moves to 8.
    const table = chatTableOf(state);
    const reply =
      lang === 'en' ? 'Here are **similar products** I found for your photo.' : 'إليك **منتجات مشابهة** وجدتها لصورتك.';
    return c.json({
      success: true,
      data: {
        conversationId: fields.conversationId ?? '',
        reply,
        products,
        suggestions: suggestionsFor(lang, true),
        messageId: newLineId(table, 'a'),
      },
    });
  });
}
