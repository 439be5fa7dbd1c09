/**
 * Sample customer reviews. Sample reviewers are not accounts (customer_id null), so no sample customer starts with a
 * vote or a review of their own. Photos point at the review pictures the reviews route draws.
 */
export interface DemoReview {
  readonly id: string;
  readonly product_id: string;
  /** The account that wrote it; null for the sample reviewers. */
  readonly customer_id: number | null;
  /** The order line it reviews; null for the samples. */
  readonly order_item_id: string | null;
  readonly customer_name: string;
  rating: number;
  comment: string | null;
  tags: string[];
  images: string[];
  readonly is_verified_purchase: boolean;
  readonly admin_reply: string | null;
  readonly admin_replied_at: string | null;
  /** Customers who marked it helpful. */
  readonly helpful_voters: Set<number>;
  /** Helpful marks from before the demo (people who are not sample accounts). */
  readonly seeded_helpful: number;
  created_at: string;
  readonly status: 'approved' | 'pending';
  /** Set when the store has locked the review: its writer may no longer edit it. */
  readonly locked?: boolean;
}

/** The picture of a sample review photo. */
export function reviewSamplePhoto(n: number): string {
  return `/media/reviews/sample-${String(n)}.svg`;
}

interface Seed {
  readonly name: string;
  readonly rating: number;
  readonly comment?: string;
  readonly tags?: readonly string[];
  readonly photos?: readonly number[];
  readonly reply?: string;
  readonly helpful?: number;
  readonly verified?: boolean;
  readonly at: string;
}

/** The reviewed product with every star value, photos, tags and store replies. */
export const kReviewedProductId = 'p2001';
/** A second reviewed product, with two 5-star reviews. */
export const kSecondReviewedProductId = 'p2002';

// prettier-ignore
const kSeeds: Readonly<Record<string, readonly Seed[]>> = {
  [kReviewedProductId]: [
    { name: 'سامر', rating: 4, comment: 'دفتر ممتاز والورق سميك، لكن الغلاف يتأثر بالماء.', tags: ['جودة عالية'], at: '2025-03-06T23:30:00Z' },
    { name: 'Lina', rating: 5, comment: 'Lovely paper and the binding holds flat.', tags: ['جودة عالية', 'توصيل سريع'], photos: [1, 2], reply: 'شكراً لك يا لينا، سعداء بتجربتك!', at: '2025-03-05T10:00:00Z' },
    { name: 'رهف', rating: 5, comment: 'وصل بسرعة ومغلف بعناية.', tags: ['توصيل سريع'], photos: [3], helpful: 2, at: '2025-03-04T09:15:00+03:00' },
    { name: 'مازن', rating: 5, comment: 'أفضل دفتر اشتريته هذا العام.', at: '2025-03-03T12:00:00' },
    { name: 'نور', rating: 3, comment: 'جيد، لكن اللون أغمق من الصورة.', photos: [4], reply: 'نعتذر عن الفرق في اللون، يسعدنا استبداله لك.', at: '2025-03-02T08:00:00Z' },
    { name: 'Omar', rating: 2, comment: 'Some pages came creased.', tags: ['التغليف'], at: '2025-03-01T08:00:00Z', verified: false },
    { name: 'هبة', rating: 1, comment: 'وصل متأخراً جداً.', reply: 'نأسف للتأخير، تم تحسين مواعيد التوصيل في منطقتك.', at: '2025-02-28T08:00:00Z' },
    { name: 'خالد', rating: 4, at: '2025-02-27T08:00:00Z' },
    { name: '', rating: 5, comment: 'رائع.', at: '2025-02-26T08:00:00Z' },
  ],
  [kSecondReviewedProductId]: [
    { name: 'ديما', rating: 5, comment: 'الأقلام ناعمة جداً والألوان زاهية.', photos: [5], at: '2025-03-05T08:00:00Z' },
    { name: 'Yousef', rating: 5, comment: 'Great value for a set this size.', at: '2025-03-04T08:00:00Z' },
    { name: 'ريم', rating: 4, comment: 'جيدة لكن العلبة صغيرة.', at: '2025-03-03T08:00:00Z' },
    { name: 'فادي', rating: 3, at: '2025-03-02T08:00:00Z' },
  ],
};

/** A fresh copy of the sample reviews (each demo back end changes its own). */
export function initialReviews(): DemoReview[] {
  const out: DemoReview[] = [];
  for (const [productId, seeds] of Object.entries(kSeeds)) {
    seeds.forEach((s, i) => {
      out.push({
        id: `r-${productId}-${String(i + 1)}`,
        product_id: productId,
        customer_id: null,
        order_item_id: null,
        customer_name: s.name,
        rating: s.rating,
        comment: s.comment ?? null,
        tags: [...(s.tags ?? [])],
        images: (s.photos ?? []).map(reviewSamplePhoto),
        is_verified_purchase: s.verified ?? true,
        admin_reply: s.reply ?? null,
        admin_replied_at: s.reply ? s.at : null,
        helpful_voters: new Set(),
        seeded_helpful: s.helpful ?? 0,
        created_at: s.at,
        status: 'approved',
      });
    });
  }
  return out;
}

/** The rating summary the catalogue shows for a product: the average to two decimals and the count. */
export function sampleRatingOf(productId: string): { average: number; count: number } {
  const seeds = kSeeds[productId] ?? [];
  if (seeds.length === 0) return { average: 0, count: 0 };
  const sum = seeds.reduce((a, s) => a + s.rating, 0);
  return { average: Math.round((sum / seeds.length) * 100) / 100, count: seeds.length };
}
