/*
 * Lets customers rate products from delivered orders, read and vote on reviews, and upload review
 * or dispute photos, all held in tables on the shared state. A review with new pictures takes two
 * steps: the upload route stores the bytes and answers a URL, then the review is posted with that
 * URL, which is accepted because the uploads map ties it to the same customer. Which items can be
 * reviewed comes from the orders store, through the customer's own orders. Posting again for the
 * same order item edits the first review unless it is locked. Handlers pass on a Response from the
 * sign-in check before they touch any table.
 */
import type { Context, Hono } from 'hono';
import { accountsOf, customerFromRequest, requireCustomer } from '../auth_guard';
import { savedDeliveredReviews, type DemoOrderJson } from '../data/delivered_orders';
import type { DemoCustomer } from '../data/customers';
import { ordersOf } from '../data/orders';
import { orderTableOf } from './orders';
import { initialReviews, type DemoReview } from '../data/reviews';
import { generatedPictureSvg, hashOf, isPlainObject } from '../helpers';
import type { DemoState } from '../state';
import { uploadOfferPhoto } from './customer_products';

/** An uploaded review photo: bytes the demo checked to be a picture. */
interface DemoUpload {
  /**
   * The uploader: uploads are counted against this id, and a new review photo is accepted only
   * from the customer who uploaded it.
   */
  readonly customerId: number;
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** Dispute photos, kept apart from review photos (a review may carry only review photos). */
export function disputeUploadsOf(state: DemoState): Map<string, DemoUpload> {
  return state.table('disputeUploads', () => new Map<string, DemoUpload>());
}
/**
 * Must stay equal to the path of the dispute media route below: the upload answer is this prefix
 * plus the key in the map, and the route looks that key up again.
 */
const kDisputeUploadPath = '/media/disputes/uploads/';

export interface DemoReviewsTable {
  readonly reviews: DemoReview[];
  readonly uploads: Map<string, DemoUpload>;
  /**
   * Goes up by one for each new review, giving r-new-1, r-new-2 and so on. Resetting an order's
   * reviews leaves it alone, so a removed id is not handed out again.
   */
  nextId: number;
}

/**
 * Falls back to the full name when the display name is empty, and to an empty text when no account
 * has the id, so seeding reviews does not fail on an unknown customer.
 */
function reviewerName(state: DemoState, customerId: number): string {
  const c = accountsOf(state).customers.find((x) => x.id === customerId);
  return c ? c.display_name || c.full_name : '';
}

export function reviewsTableOf(state: DemoState): DemoReviewsTable {
  return state.table<DemoReviewsTable>('reviews', () => ({
    reviews: [...initialReviews(), ...savedDeliveredReviews((id) => reviewerName(state, id))],
    uploads: new Map(),
    nextId: 1,
  }));
}

/** Puts the reviews of one delivered order back as the demo started them (test runs only). */
export function resetOrderReviews(state: DemoState, orderId: string): void {
  const table = reviewsTableOf(state);
  // The hyphen ends the order id: for order "12" the prefix "12-" matches item "12-1" but not
  // "123-1", which belongs to another order.
  const prefix = `${orderId}-`;
  // Reviews without an order item belong to no order here, so they are kept; the null test also
  // has to come before startsWith.
  const kept = table.reviews.filter((r) => r.order_item_id === null || !r.order_item_id.startsWith(prefix));
  // Changes the array in place because the table's reviews field is readonly and other code may
  // hold the same array. The order's starting reviews go in at the end, after those kept.
  table.reviews.splice(
    0,
    table.reviews.length,
    ...kept,
    ...savedDeliveredReviews((id) => reviewerName(state, id), orderId),
  );
}

/** The customer's orders, from the same store as the orders list. */
export function customerOrders(state: DemoState, customer: DemoCustomer): readonly DemoOrderJson[] {
  // The cast changes only the type: nothing is converted or checked at run time, so the order
  // fields used in these routes must really be there.
  return ordersOf(orderTableOf(state), customer) as unknown as readonly DemoOrderJson[];
}

/** A photo's limit: well under the request cap, and plenty for a phone's compressed picture. */
export const kMaxReviewPhotoBytes = 200 * 1024;
/** A dispute proof: a phone photo of up to 1600 px, kept as taken. */
export const kMaxDisputePhotoBytes = 5 * 1024 * 1024;
/**
 * Counted separately in each map, so one customer can hold 40 review photos and another 40 dispute
 * photos.
 */
const kMaxUploadsPerCustomer = 40;
const kMaxPhotosPerReview = 5;
const kMaxTags = 10;
const kMaxCommentLength = 1000;
const kUploadPath = '/media/reviews/uploads/';
/**
 * Star values are texts because they come straight from the query; the matching step turns them
 * into numbers later.
 */
const kFilters = new Set(['all', 'with_images', '1', '2', '3', '4', '5']);

/** The picture kind by its first bytes; SVG and anything else are refused (they could carry script). */
export function pictureType(bytes: Uint8Array): { type: string; ext: string } | undefined {
  // Reads past the end give -1, which equals no byte, so an empty or very short file falls through
  // to undefined instead of failing.
  const at = (i: number) => bytes[i] ?? -1;
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return { type: 'image/png', ext: 'png' };
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  // These four bytes spell "GIF8", the part that both GIF versions, 87a and 89a, have in common.
  if (at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46 && at(3) === 0x38) return { type: 'image/gif', ext: 'gif' };
  // A WebP file has "RIFF" in bytes 0 to 3, a size in bytes 4 to 7 and "WEBP" in bytes 8 to 11.
  // Both words are needed, since other formats such as WAV also start with "RIFF".
  const riff = String.fromCharCode(at(0), at(1), at(2), at(3));
  const webp = String.fromCharCode(at(8), at(9), at(10), at(11));
  if (riff === 'RIFF' && webp === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  return undefined;
}

/**
 * Shapes a stored review for one viewer; null stands for a guest, who gets false for both the vote
 * and the edit flag. The helpful count adds the seeded number to the real voters, so 3 seeded and
 * 2 voters give 5. The voters' ids and the author's id stay out of the answer.
 */
function reviewJson(r: DemoReview, viewer: number | null): Record<string, unknown> {
  return {
    id: r.id,
    rating: r.rating,
    comment: r.comment,
    tags: r.tags,
    images: r.images,
    is_verified_purchase: r.is_verified_purchase,
    customer_name: r.customer_name,
    admin_reply: r.admin_reply,
    admin_replied_at: r.admin_replied_at,
    helpful_count: r.seeded_helpful + r.helpful_voters.size,
    has_voted_helpful: viewer !== null && r.helpful_voters.has(viewer),
    created_at: r.created_at,
    status: r.status,
    can_edit: viewer !== null && r.customer_id === viewer && r.locked !== true,
  };
}

function matches(r: DemoReview, filter: string): boolean {
  if (filter === 'all') return true;
  if (filter === 'with_images') return r.images.length > 0;
  // Relies on the route having checked the filter against the known set. Any other word would
  // become NaN here, which equals no rating, and the list would silently come out empty.
  return r.rating === Number(filter);
}

/**
 * Gets all approved reviews of the product, not the filtered ones, so the figures stay the same
 * while the reader switches filters.
 */
function summaryOf(reviews: readonly DemoReview[]): Record<string, unknown> {
  // All five stars start at 0 so that a star nobody gave still appears in the answer.
  const counts: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  for (const r of reviews) counts[String(r.rating)] = (counts[String(r.rating)] ?? 0) + 1;
  const total = reviews.length;
  const percentages: Record<string, number> = {};
  // Each share is rounded by itself, so the five need not add up to 100: one review each of 3, 4
  // and 5 stars gives 33, 33 and 33. The zero test avoids dividing by an empty list.
  for (const [k, v] of Object.entries(counts)) percentages[k] = total === 0 ? 0 : Math.round((v / total) * 100);
  // The average keeps one decimal: ratings 5, 4 and 4 sum to 13, 13 / 3 is 4.33, times ten rounds
  // to 43, and the answer is 4.3.
  const sum = reviews.reduce((a, r) => a + r.rating, 0);
  return {
    average: total === 0 ? 0 : Math.round((sum / total) * 10) / 10,
    total_reviews: total,
    with_images_count: reviews.filter((r) => r.images.length > 0).length,
    star_counts: counts,
    star_percentages: percentages,
  };
}

/** A positive whole number from the query, or the default; anything else is refused. */
function queryInt(c: Context, name: string, fallback: number, max: number): number | undefined {
  const raw = c.req.query(name);
  if (raw === undefined) return fallback;
  // Digits only, so "-1", "1.5" and an empty value are refused, while "007" passes as 7. Undefined
  // means refused, and a value above the maximum is refused too, not lowered to it.
  if (!/^\d{1,6}$/.test(raw)) return undefined;
  const n = Number(raw);
  return n >= 1 && n <= max ? n : undefined;
}

const refuse = (c: Context, error: string, status: 400 | 404 = 400) => c.json({ success: false, error }, status);

/**
 * Searches only the customer's own orders, so another customer's item id gives undefined just like
 * an unknown one. The order comes back with the item because the delivery check needs it.
 */
function findLine(
  state: DemoState,
  customer: DemoCustomer,
  orderItemId: string,
): { order: DemoOrderJson; item: DemoOrderJson['items'][number] } | undefined {
  for (const order of customerOrders(state, customer)) {
    const item = order.items.find((i) => i.id === orderItemId);
    if (item) return { order, item };
  }
  return undefined;
}

function isDelivered(order: DemoOrderJson): boolean {
  // Compares the exact status text held in the orders store. If that wording changes there, this
  // must change with it, or no item will be open for review.
  return order.order_status === 'تم التسليم';
}

export function registerReviewRoutes(app: Hono, state: DemoState): void {
  app.get('/api/mobile/products/:id/reviews', (c) => {
    const page = queryInt(c, 'page', 1, 1000);
    const limit = queryInt(c, 'limit', 10, 50);
    const filter = c.req.query('filter') ?? 'all';
    const sort = c.req.query('sort') ?? 'newest';
    if (page === undefined || limit === undefined) return refuse(c, 'page and limit must be positive numbers');
    if (!kFilters.has(filter)) return refuse(c, 'Unknown filter');
    if (sort !== 'newest') return refuse(c, 'Unknown sort');
    // A stale or foreign token reads like a guest: the list is public.
    const viewer = customerFromRequest(c, state)?.id ?? null;
    const productId = c.req.param('id');
    const all = reviewsTableOf(state).reviews.filter((r) => r.product_id === productId && r.status === 'approved');
    // The filters return new arrays, so sorting here leaves the order of the shared table
    // untouched.
    const shown = all
      .filter((r) => matches(r, filter))
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
    // An empty list still counts as one page, which makes has_next false. With 23 reviews and a
    // limit of 10 there are 3 pages, and page 3 takes slice(20, 30), the last 3. A page past the
    // end answers an empty list, not an error.
    const totalPages = Math.max(1, Math.ceil(shown.length / limit));
    return c.json({
      success: true,
      summary: summaryOf(all),
      reviews: shown.slice((page - 1) * limit, page * limit).map((r) => reviewJson(r, viewer)),
      pagination: { page, limit, total_count: shown.length, total_pages: totalPages, has_next: page < totalPages },
    });
  });

  app.post('/api/mobile/reviews/:id/helpful', (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const review = reviewsTableOf(state).reviews.find((r) => r.id === c.req.param('id') && r.status === 'approved');
    if (!review) return refuse(c, 'التقييم غير موجود', 404);
    // Read before the change: the route is a toggle, and the answer reports the opposite of this
    // earlier value.
    const voted = review.helpful_voters.has(who.id);
    if (voted) review.helpful_voters.delete(who.id);
    else review.helpful_voters.add(who.id);
    return c.json({
      success: true,
      has_voted_helpful: !voted,
      helpful_count: review.seeded_helpful + review.helpful_voters.size,
    });
  });

  app.get('/api/mobile/orders/:id/unreviewed-items', (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const order = customerOrders(state, who).find((o) => o.id === c.req.param('id'));
    // Another customer's order reads as missing, the same as an unknown one.
    if (!order) return refuse(c, 'الطلب غير موجود', 404);
    const table = reviewsTableOf(state);
    const items = order.items.map((item) => {
      // Looks up the customer's review whatever its status, so one that is not approved still
      // counts as written, though the public list leaves it out.
      const own = table.reviews.find((r) => r.customer_id === who.id && r.order_item_id === item.id);
      const delivered = isDelivered(order);
      return {
        ...item,
        is_eligible: delivered,
        reason: delivered ? null : 'لا يمكن تقييم المنتج قبل استلام الطلب',
        is_reviewed: own !== undefined,
        review: own ? reviewJson(own, who.id) : null,
      };
    });
    const pending = items.filter((i) => i.is_eligible && !i.is_reviewed).length;
    return c.json({
      success: true,
      order: { id: order.id, order_number: order.order_number, order_status: order.order_status },
      stats: { total_items: items.length, pending_review_items: pending, all_reviewed: pending === 0 },
      items,
    });
  });

  app.post('/api/mobile/reviews', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return refuse(c, 'Body must be JSON');
    }
    if (!isPlainObject(body)) return refuse(c, 'Body must be an object');
    const { order_item_id, rating, comment, tags, images } = body;
    // The id may arrive as a number or a text; it is compared as text with the order's item ids.
    if (typeof order_item_id !== 'string' && typeof order_item_id !== 'number')
      return refuse(c, 'order_item_id is missing');
    const line = findLine(state, who, String(order_item_id));
    if (!line) return refuse(c, 'المنتج غير موجود في طلباتك', 404);
    if (!isDelivered(line.order)) return refuse(c, 'لا يمكن تقييم المنتج قبل استلام الطلب');
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return refuse(c, 'التقييم يجب أن يكون من 1 إلى 5');
    }
    if (
      comment !== null &&
      comment !== undefined &&
      (typeof comment !== 'string' || comment.length > kMaxCommentLength)
    ) {
      return refuse(c, 'التعليق غير صالح');
    }
    // Tags must be sent, even as an empty list. Comment and images differ: both may be null or
    // left out.
    if (!Array.isArray(tags) || tags.length > kMaxTags || !tags.every((t) => typeof t === 'string' && t.length <= 40)) {
      return refuse(c, 'الوسوم غير صالحة');
    }
    const table = reviewsTableOf(state);
    // A customer has one review for an order item, so a match turns this post into an edit. It is
    // looked up before the photos are checked because an edit may keep the pictures it already
    // has.
    const existing = table.reviews.find((r) => r.customer_id === who.id && r.order_item_id === line.item.id);
    if (existing?.locked === true) return refuse(c, 'لا يمكن تعديل التقييم بعد نشره');
    const photos = images === null || images === undefined ? [] : images;
    // Only pictures this customer uploaded here, or already on the review being edited.
    const allowed = (url: unknown) => {
      if (typeof url !== 'string') return false;
      // Pictures already on the review pass without a look in the uploads map, so seeded pictures,
      // which were never uploaded, survive an edit.
      if (existing?.images.includes(url)) return true;
      if (!url.startsWith(kUploadPath)) return false;
      // Cutting off the prefix leaves the map key. An unknown name gives undefined and someone
      // else's photo gives another id, so both compare as false.
      return table.uploads.get(url.slice(kUploadPath.length))?.customerId === who.id;
    };
    if (!Array.isArray(photos) || photos.length > kMaxPhotosPerReview || !photos.every(allowed)) {
      return refuse(c, 'الصور غير صالحة');
    }
    // A comment of nothing but spaces is stored as null; any other text is stored as sent, outer
    // spaces included.
    const text = typeof comment === 'string' && comment.trim() !== '' ? comment : null;
    const now = new Date().toISOString();
    if (existing) {
      // Edits the stored object in place, so the id, the helpful votes and any admin reply stay.
      // The date is renewed, which moves the review to the top of the newest-first list.
      existing.rating = rating;
      existing.comment = text;
      existing.tags = [...(tags as string[])];
      existing.images = [...(photos as string[])];
      existing.created_at = now;
      return c.json({ success: true, message: 'تم تحديث التقييم', review: reviewJson(existing, who.id) });
    }
    // Product and item ids are taken from the order line that was found, not from the request
    // body. The status is approved from the start, so the review shows in the public list at once.
    const review: DemoReview = {
      id: `r-new-${String(table.nextId++)}`,
      product_id: line.item.product_id,
      customer_id: who.id,
      order_item_id: line.item.id,
      customer_name: who.display_name || who.full_name,
      rating,
      comment: text,
      tags: [...(tags as string[])],
      images: [...(photos as string[])],
      is_verified_purchase: true,
      admin_reply: null,
      admin_replied_at: null,
      helpful_voters: new Set(),
      seeded_helpful: 0,
      created_at: now,
      status: 'approved',
    };
    table.reviews.push(review);
    return c.json({ success: true, message: 'تم إرسال التقييم', review: reviewJson(review, who.id) });
  });

  app.post('/api/upload', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return refuse(c, 'Body must be a multipart form');
    }
    // Offer photos are handled by the customer products module, so none of the size, type and
    // count checks below apply to them here.
    if (form.type === 'customer_product') return uploadOfferPhoto(c, state, who, form.file);
    if (form.type !== 'review' && form.type !== 'disputes') return refuse(c, 'Unknown upload type');
    const file = form.file;
    // By shape: the multipart reader's File may come from another realm than this module's Blob.
    if (typeof file !== 'object' || file === null || typeof (file as Blob).arrayBuffer !== 'function') {
      return refuse(c, 'file is missing');
    }
    const blob = file as Blob;
    const maxBytes = form.type === 'disputes' ? kMaxDisputePhotoBytes : kMaxReviewPhotoBytes;
    // The size is checked before the bytes are read, so a file over the limit is not copied into
    // an array first. An empty file gets the same answer.
    if (blob.size === 0 || blob.size > maxBytes) return refuse(c, 'حجم الصورة أكبر من المسموح');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The type stored and later served comes from the bytes; the type the client declared is not
    // used.
    const kind = pictureType(bytes);
    if (!kind) return refuse(c, 'يجب أن يكون الملف صورة');
    if (form.type === 'disputes') {
      // Kept under a generated name: the client's file name never becomes a path.
      const uploads = disputeUploadsOf(state);
      // Nothing is awaited between this count and the set below, so two uploads running at once
      // cannot both take the last free place.
      if ([...uploads.values()].filter((u) => u.customerId === who.id).length >= kMaxUploadsPerCustomer) {
        return refuse(c, 'تم تجاوز عدد الصور المسموح');
      }
      const name = `${crypto.randomUUID()}.${kind.ext}`;
      uploads.set(name, { customerId: who.id, bytes, contentType: kind.type });
      return c.json({ success: true, url: `${kDisputeUploadPath}${name}` });
    }
    // Review photos follow the same steps as dispute photos but in their own map, the one that the
    // review post checks its URLs against.
    const table = reviewsTableOf(state);
    const mine = [...table.uploads.values()].filter((u) => u.customerId === who.id).length;
    if (mine >= kMaxUploadsPerCustomer) return refuse(c, 'تم تجاوز عدد الصور المسموح');
    const name = `${crypto.randomUUID()}.${kind.ext}`;
    table.uploads.set(name, { customerId: who.id, bytes, contentType: kind.type });
    return c.json({ success: true, url: `${kUploadPath}${name}` });
  });

  app.get('/media/disputes/uploads/:name', (c) => {
    const upload = disputeUploadsOf(state).get(c.req.param('name'));
    if (!upload) return c.json({ success: false, message: 'Not found' }, 404);
    // The copy's buffer holds exactly the picture's bytes, whereas the buffer behind a typed array
    // can be larger than its view. It also keeps the stored bytes apart from the response.
    return c.body(upload.bytes.slice().buffer, 200, {
      'Content-Type': upload.contentType,
      'X-Content-Type-Options': 'nosniff',
    });
  });

  app.get('/media/reviews/uploads/:name', (c) => {
    const upload = reviewsTableOf(state).uploads.get(c.req.param('name'));
    if (!upload) return c.json({ success: false, message: 'Not found' }, 404);
    return c.body(upload.bytes.slice().buffer, 200, {
      'Content-Type': upload.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get('/media/reviews/:file', (c) => {
    // Accepts sample-1 to sample-99 without a leading zero, so "sample-0" and "sample-07" are not
    // found.
    const m = /^sample-([1-9]\d?)\.svg$/.exec(c.req.param('file'));
    if (!m) return c.json({ success: false, message: 'Not found' }, 404);
    const n = Number(m[1]);
    // The colour depends only on the number, so a sample looks the same on each request. The
    // second hue is 60 degrees on and wraps round: 330 becomes 30.
    const hue = hashOf(`review-${String(n)}`) % 360;
    const svg = generatedPictureSvg({
      width: 400,
      height: 400,
      from: `hsl(${String(hue)},65%,60%)`,
      to: `hsl(${String((hue + 60) % 360)},65%,40%)`,
      mark: '<rect x="90" y="90" width="220" height="160" rx="18" fill="rgba(255,255,255,0.5)"/>',
    });
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
}
