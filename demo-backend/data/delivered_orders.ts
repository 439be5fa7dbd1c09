import type { DemoReview } from './reviews';

/**
 * One delivered order per sample customer, as the back end's order JSON (the orders list shape), keyed by customer
 * id. Their lines are what the customer may review.
 */

/** A review the customer already saved for a line before the demo starts. */
interface SavedReview {
  readonly rating: number;
  readonly comment: string;
  readonly tags: readonly string[];
  /** Locked by the store: approved and published, no longer editable. */
  readonly locked: boolean;
  readonly adminReply?: string;
}

interface Line {
  readonly productId: string;
  readonly name: string;
  readonly price: number;
  readonly quantity: number;
  readonly color: string | null;
  readonly image: string;
  readonly review?: SavedReview;
}

const kSavedReviews = new Map<string, { readonly productId: string; readonly review: SavedReview }>();

function order(customerId: number, n: number, address: string, city: string, lines: readonly Line[]) {
  const id = `o-${String(n)}`;
  lines.forEach((l, i) => {
    if (l.review) kSavedReviews.set(`${id}-${String(i + 1)}`, { productId: l.productId, review: l.review });
  });
  return {
    id,
    order_number: `NV-${String(n)}`,
    customer_address: address,
    customer_city: city,
    total_amount: Math.round(lines.reduce((a, l) => a + l.price * l.quantity, 0) * 100) / 100,
    order_status: 'تم التسليم',
    order_source_type: 'mobile',
    external_order_id: null,
    rejection_reason: null,
    createdAt: '2025-02-20T10:30:00Z',
    customer_id: customerId,
    items: lines.map((l, i) => ({
      id: `${id}-${String(i + 1)}`,
      product_id: l.productId,
      product_name: l.name,
      product_image: l.image,
      quantity: l.quantity,
      price: l.price,
      selected_color: l.color,
    })),
  };
}

export type DemoOrderJson = ReturnType<typeof order>;

const img = (id: string) => `/media/products/${id}.svg`;

const kSavedAt = '2025-02-24T09:00:00Z';

// The history customers' delivered order holds every review state: waiting, reviewed and still editable, and
// approved and locked with the store's reply. Only the first line waits, so saving it closes the review sheet.
const historyLines = (quantity: number): readonly Line[] => [
  { productId: 'p2004', name: 'ممحاة وبراية كلاسيك', price: 1.5, quantity, color: null, image: img('p2004') },
  {
    productId: 'p2101',
    name: 'ألوان مائية ١٢ لون',
    price: 9,
    quantity: 1,
    color: null,
    image: img('p2101'),
    review: { rating: 4, comment: 'ألوان جميلة لكن العلبة صغيرة.', tags: ['💰 سعر مناسب ومنافس'], locked: false },
  },
  {
    productId: 'p2103',
    name: 'لوحة قماش للرسم',
    price: 6,
    quantity: 1,
    color: null,
    image: img('p2103'),
    review: {
      rating: 5,
      comment: 'قماش متين والإطار مشدود جيداً.',
      tags: ['🌟 جودة ممتازة', '⚡ توصيل سريع'],
      locked: true,
      adminReply: 'شكراً لتقييمك، نتمنى لك رسماً ممتعاً!',
    },
  },
];

export const kDemoDeliveredOrders: Readonly<Record<number, DemoOrderJson>> = {
  // The order journeys rate a delivered order's first line: never a product whose review counts other journeys check.
  1: order(1, 5001, 'المزة، شارع الجلاء، بناء 12', 'دمشق', [
    { productId: 'p2004', name: 'ممحاة وبراية كلاسيك', price: 1.5, quantity: 2, color: null, image: img('p2004') },
    { productId: 'p2002', name: 'طقم أقلام ملونة كلاسيك', price: 6, quantity: 1, color: null, image: img('p2002') },
    { productId: 'p2003', name: 'مقلمة قماشية كلاسيك', price: 5, quantity: 1, color: 'أزرق', image: img('p2003') },
  ]),
  2: order(2, 5002, 'جرمانا، الشارع العام', 'ريف دمشق', historyLines(1)),
  4: order(4, 5004, 'المزة، أوتوستراد المزة', 'دمشق', historyLines(1)),
  3: order(3, 5003, 'دمشق، ساحة المحافظة', 'دمشق', [
    { productId: 'p2004', name: 'ممحاة وبراية كلاسيك', price: 1.5, quantity: 3, color: null, image: img('p2004') },
  ]),
};

/**
 * Fresh copies of the reviews the customers saved for their delivered lines, optionally of one order's lines only
 * (the test switch puts an order's reviews back as they started).
 */
export function savedDeliveredReviews(nameOf: (customerId: number) => string, orderId?: string): DemoReview[] {
  const out: DemoReview[] = [];
  for (const o of Object.values(kDemoDeliveredOrders)) {
    if (orderId !== undefined && o.id !== orderId) continue;
    for (const item of o.items) {
      const saved = kSavedReviews.get(item.id);
      if (!saved) continue;
      const r = saved.review;
      out.push({
        id: `r-${item.id}`,
        product_id: saved.productId,
        customer_id: o.customer_id,
        order_item_id: item.id,
        customer_name: nameOf(o.customer_id),
        rating: r.rating,
        comment: r.comment,
        tags: [...r.tags],
        images: [],
        is_verified_purchase: true,
        admin_reply: r.adminReply ?? null,
        admin_replied_at: r.adminReply ? kSavedAt : null,
        helpful_voters: new Set(),
        seeded_helpful: 0,
        created_at: kSavedAt,
        status: 'approved',
        locked: r.locked,
      });
    }
  }
  return out;
}
