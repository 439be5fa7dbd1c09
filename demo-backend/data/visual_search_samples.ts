// Sample answers of the demo photo search: the matches, the weak result and the sample alerts.

import { textOf } from '../helpers';

export interface DemoVisualAlert {
  id: string;
  customerId: number;
  status: string;
  created_at: string | null;
  expires_at: string | null;
  notified_product_id: string | null;
  query_id: string | null;
}

/** The switches of a fresh device: every feature on. */
export const kDefaultVisualFlags = {
  similar_products_enabled: true,
  product_requests_enabled: true,
  match_alerts_enabled: true,
  refine_enabled: true,
} as const;

export const kAlertLimit = 3;

/** The username whose account has no alerts at all. */
export const kCustomerWithoutAlerts = 'samer';

/** Scores of the twelve matches; the sixth and the tenth carry none. */
const kScores: readonly (number | undefined)[] = [87, 81, 76, 72, 68, undefined, 64, 61, 59, 58, undefined, 56];
/** Prices in dollars; equal ones show that a price order keeps the back end's order. */
const kPrices: readonly number[] = [25, 12, 40, 12, 18, 30, 12, 55, 22, 35, 15, 28];
/** The matches that are in stock. */
const kAvailable: ReadonlySet<number> = new Set([0, 3, 6]);

const hasChoices = (p: Record<string, unknown>) =>
  (Array.isArray(p.option_groups) && p.option_groups.length > 0) || (Array.isArray(p.colors) && p.colors.length > 0);

/**
 * Twelve matches built from the first visible physical products without options or colours (so a card puts one in
 * the cart at once): two categories taken from the catalogue, three in stock, the prices above. The product's own
 * record with those fields laid over it.
 */
export function sampleMatches(catalogue: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  const visible = catalogue.filter((p) => p.is_visible !== false && p.kind !== 'digital' && !hasChoices(p));
  const categories: Record<string, unknown>[] = [];
  for (const p of visible) {
    const id = textOf(p.category_id);
    if (id && !categories.some((c) => textOf(c.category_id) === id)) categories.push(p);
    if (categories.length === 2) break;
  }
  return visible.slice(0, 12).map((p, i) => {
    const category = categories[i % 3 === 2 ? 1 : 0] ?? p;
    const inStock = kAvailable.has(i);
    const price = kPrices[i] ?? 10;
    const score = kScores[i];
    return {
      ...p,
      category_id: category.category_id,
      category: category.category,
      original_price: price,
      final_price: price,
      price_before_discount: null,
      is_discounted: false,
      is_discounted_active: false,
      discount_percentage: null,
      is_available: inStock,
      is_unlimited_stock: false,
      stock_quantity: inStock ? 5 : 0,
      stock_status: inStock ? 'in_stock' : 'out_of_stock',
      ...(score !== undefined ? { similarity: score } : {}),
    };
  });
}

/** Three matches that look little like the photo. */
export function weakMatches(catalogue: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  return sampleMatches(catalogue)
    .slice(0, 3)
    .map((p, i) => ({ ...p, similarity: [48, 40, 31][i] }));
}

/** Every customer's sample alerts but one: each status once, dates at noon so every time zone reads the day. */
export function sampleAlerts(customerId: number, productId: string): DemoVisualAlert[] {
  const base = { customerId, query_id: null, notified_product_id: null };
  return [
    {
      ...base,
      id: `va-${String(customerId)}-1`,
      status: 'active',
      created_at: '2025-03-07T12:00:00Z',
      expires_at: '2025-04-07T12:00:00Z',
    },
    {
      ...base,
      id: `va-${String(customerId)}-2`,
      status: 'notified',
      created_at: '2025-02-10T12:00:00Z',
      expires_at: '2025-03-10T12:00:00Z',
      notified_product_id: productId,
    },
    {
      ...base,
      id: `va-${String(customerId)}-3`,
      status: 'expired',
      created_at: null,
      expires_at: '2025-01-20T12:00:00Z',
    },
    {
      ...base,
      id: `va-${String(customerId)}-4`,
      status: 'cancelled',
      created_at: '2025-01-05T12:00:00Z',
      expires_at: null,
    },
    { ...base, id: `va-${String(customerId)}-5`, status: 'sent', created_at: '2025-01-02T12:00:00Z', expires_at: null },
  ];
}

/** An alert as the back end sends it. */
export function alertJson(a: DemoVisualAlert): Record<string, unknown> {
  return {
    id: a.id,
    status: a.status,
    created_at: a.created_at,
    expires_at: a.expires_at,
    notified_product_id: a.notified_product_id,
    image_url: null,
  };
}
