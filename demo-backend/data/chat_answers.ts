import { textOf } from '../helpers';

/** How the demo assistant answers a question; chosen by words in it. */
export type DemoChatScript = 'answer' | 'paused' | 'break' | 'outage' | 'busy' | 'handoff' | 'digital';

/**
 * The scripts by question: a member of staff asked for ("موظف", "agent") pauses the assistant; "انقطاع" / "cut off"
 * breaks the stream after some text; "عطل" / "outage" makes the stream endpoint fail with a JSON 500; "ضغط" / "busy"
 * answers 429 with an error text; "واتساب" / "whatsapp" hands over to a person (a link and a phone); "رقمي" / "digital"
 * answers with a digital card. Anything else is answered, with catalogue products that match its words.
 */
export function scriptFor(question: string): DemoChatScript {
  const q = question.toLowerCase();
  if (q.includes('موظف') || q.includes('agent')) return 'paused';
  if (q.includes('انقطاع') || q.includes('cut off')) return 'break';
  if (q.includes('عطل') || q.includes('outage')) return 'outage';
  if (q.includes('ضغط') || q.includes('busy')) return 'busy';
  if (q.includes('واتساب') || q.includes('whatsapp')) return 'handoff';
  if (q.includes('رقمي') || q.includes('digital')) return 'digital';
  return 'answer';
}

export const kBusyError = 'المساعد مشغول حالياً، حاول بعد قليل';

/** A catalogue product as a chat card. */
export function chatCardOf(product: Record<string, unknown>, origin: string, lang: string): Record<string, unknown> {
  const id = textOf(product.id);
  const price = Number(product.final_price ?? product.original_price ?? 0);
  const category = product.category as Record<string, unknown> | null | undefined;
  const stock = product.stock_status === 'out_of_stock' ? false : true;
  return {
    id,
    name: textOf(lang === 'en' ? product.name_en : product.name_ar),
    price: `${String(price)} $`,
    price_usd: String(price),
    price_syp: String(Math.round(price * 13000)),
    category_name: category ? textOf(lang === 'en' ? category.name_en : category.name_ar) : undefined,
    image: `${origin}/media/products/${id}.svg`,
    url: `/product/${id}`,
    is_in_stock: stock ? 1 : 0,
    kind: 'physical',
  };
}

/** The products whose name holds one of the question's words (of three letters or more), at most three. */
export function matchingProducts(question: string, products: readonly Record<string, unknown>[]) {
  const words = question
    .toLowerCase()
    .split(/[\s،,.?؟!]+/)
    .filter((w) => w.length >= 3);
  return products
    .filter((p) => p.is_visible !== false)
    .filter((p) => {
      const names = `${textOf(p.name_ar)} ${textOf(p.name_en)}`.toLowerCase();
      return words.some((w) => names.includes(w));
    })
    .slice(0, 3);
}

/** The answer's text, in the question's language. */
export function replyText(cards: readonly Record<string, unknown>[], lang: string): string {
  const en = lang === 'en';
  if (cards.length === 0) {
    return en
      ? 'I could not find a matching product, but I am happy to help with anything else in the store.'
      : 'لم أجد منتجاً مطابقاً، لكن يسعدني مساعدتك في أي شيء آخر في المتجر.';
  }
  // Names in bold, as the assistant writes them.
  const names = cards.map((c) => `**${textOf(c.name)}**`).join(en ? ', ' : '، ');
  return en
    ? `Here is what I found in the store for you: ${names}. Tap a card to see its details.`
    : `إليك ما وجدته لك في المتجر: ${names}. اضغط على البطاقة لمشاهدة التفاصيل.`;
}

export function statusText(lang: string): string {
  return lang === 'en' ? 'Searching the store catalogue…' : 'أبحث في قاعدة بيانات المتجر…';
}

export function suggestionsFor(lang: string, withCards = false): string[] {
  const base = lang === 'en' ? ['Payment and shipping', "Today's deals"] : ['طريقة الدفع والشحن', 'عروض اليوم'];
  return withCards ? [lang === 'en' ? 'Buy the product' : 'شراء المنتج', ...base] : base;
}

/** The hand-off of an answer that sends the customer to a person. */
export const kDemoHandoff = { whatsappUrl: 'https://wa.me/963944123456', phone: '+963 944 123 456' };

/** A digital product card (the digital store's gift card). */
export function digitalCardOf(lang: string): Record<string, unknown> {
  return {
    id: 'dg-1',
    name: lang === 'en' ? 'Store gift card' : 'بطاقة هدية المتجر',
    price: '10 $',
    price_usd: '10',
    price_syp: '130000',
    url: '/digital/product/dg-1',
    is_in_stock: 0,
    kind: 'digital',
  };
}

/** A few other products to offer beside the ones found: the first visible ones not among them. */
export function recommendationsFor(
  found: readonly Record<string, unknown>[],
  products: readonly Record<string, unknown>[],
): Record<string, unknown>[] {
  const ids = new Set(found.map((p) => textOf(p.id)));
  return products.filter((p) => p.is_visible !== false && !ids.has(textOf(p.id))).slice(0, 3);
}
