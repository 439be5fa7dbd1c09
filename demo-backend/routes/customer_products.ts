/*
 * Lets signed-in customers offer their own products and keeps the offers and photos in one table
 * of the shared state. A photo is uploaded first and answered with a URL, which the client then
 * lists in the offer's images. Offers are checked by offerFault, stored as pending and listed only
 * to their owner, who is always taken from the token. Photos are served by file name without a
 * token.
 */
import type { Context, Hono } from 'hono';
import { requireCustomer } from '../auth_guard';
import type { DemoCustomer } from '../data/customers';
import { isPlainObject } from '../helpers';
import type { DemoState } from '../state';
import { pictureType } from './reviews';

/*
 * Customers' offers of their own products: photos uploaded one by one, then the offer, which the store reviews.
 * Each customer sees only their own offers, by the token.
 */

/** A full-size phone photo fits; bodies of "/api/upload" may be this large (every other "/api/*" body is capped lower). */
export const kMaxOfferPhotoBytes = 8 * 1024 * 1024;
/**
 * Uploaded photos count towards this whether or not an offer uses them. The 200th is accepted and
 * the next one refused.
 */
const kMaxOfferPhotosPerCustomer = 200;
/**
 * Sample offers count as well, so a customer who starts with three can add 97 more.
 */
const kMaxOffersPerCustomer = 100;
/**
 * This must match the path of the media route at the end, which spells it out again; otherwise the
 * returned URLs would lead nowhere.
 */
const kPhotoPath = '/media/customer-products/';

interface DemoOfferPhoto {
  readonly customerId: number;
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

interface DemoOffersTable {
  readonly offers: { readonly customerId: number; readonly record: Record<string, unknown> }[];
  readonly photos: Map<string, DemoOfferPhoto>;
  nextId: number;
}

/** Sample offers of the sample customers: each review status, both forms of "images", unlimited stock. */
function sampleOffers(): DemoOffersTable['offers'] {
  // The base keeps ids apart between customers: 4100 gives 4101 to 4103 and 4300 gives 4301 to
  // 4303. Added offers are numbered from 90001, clear of both ranges.
  const samples = (customerId: number, base: number) => [
    {
      customerId,
      record: {
        id: base + 1,
        name_ar: 'حوض أسماك زجاجي 50 لتر',
        status: 'approved',
        category_name: 'ديكور',
        department_name: 'المنزل',
        original_price: 45,
        is_unlimited_stock: false,
        stock_quantity: 2,
        images: ['/media/products/p1001.svg'],
      },
    },
    {
      customerId,
      record: {
        id: base + 2,
        name_ar: 'كرسي مكتب مستعمل',
        status: 'rejected',
        department_name: 'الأثاث',
        original_price: 30.5,
        is_unlimited_stock: false,
        stock_quantity: 1,
        images: JSON.stringify(['/media/products/p1002.svg', '/media/products/p1003.svg']),
        rejection_reason: 'الصور غير واضحة، يرجى إعادة التصوير بإضاءة جيدة',
      },
    },
    {
      customerId,
      record: {
        id: base + 3,
        name_ar: 'صابون طبيعي بزيت الغار',
        status: 'pending',
        category_name: 'عناية',
        original_price: 3,
        is_unlimited_stock: true,
        stock_quantity: 0,
        images: [],
      },
    },
  ];
  // The sample customers with saved addresses (Arabic and English pairs).
  return [...samples(41, 4100), ...samples(43, 4300)];
}

function offersTableOf(state: DemoState): DemoOffersTable {
  return state.table<DemoOffersTable>('customerProducts', () => ({
    offers: sampleOffers(),
    photos: new Map(),
    nextId: 1,
  }));
}

const fail = (c: Context, status: 400 | 403 | 413, error: string) => c.json({ success: false, error }, status);

/** The type of each of the offer's keys. */
const kTextKeys = [
  'customer_id',
  'customer_name',
  'customer_phone',
  'customer_whatsapp',
  'customer_city',
  'pickup_address',
  'name_ar',
  'description_ar',
  'department_id',
  'department_name',
  'category_id',
  'category_name',
  'capacity',
  'weight',
  'dimensions',
  'manufacturer',
  'origin_country',
] as const;

const isText = (v: unknown): v is string => typeof v === 'string';

/** What is wrong with an offer, or null. */
export function offerFault(body: Record<string, unknown>): string | null {
  // A missing key is undefined and fails here like any other non-text. Empty texts pass at this
  // point; the few keys that must be filled in are checked at the end.
  for (const key of kTextKeys) if (!isText(body[key])) return `"${key}" must be a text`;
  const price = body.original_price;
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return '"original_price" must be above 0';
  if (typeof body.is_unlimited_stock !== 'boolean') return '"is_unlimited_stock" must be true or false';
  const quantity = body.stock_quantity;
  // Zero is allowed, while 2.5 and negative numbers are refused. The quantity is required even
  // when the stock is unlimited.
  if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 0) {
    return '"stock_quantity" must be a whole number';
  }
  const images = body.images;
  // The length check is needed because every() is true for an empty list. Colours and options have
  // no such check, so they may be empty.
  if (!Array.isArray(images) || images.length === 0 || !images.every(isText)) return '"images" must list texts';
  const colours = body.colors;
  if (
    !Array.isArray(colours) ||
    !colours.every((c) => isPlainObject(c) && isText(c.name) && isText(c.hex) && isText(c.image_url))
  ) {
    return '"colors" must list name, hex and image_url';
  }
  const options = body.options;
  if (
    !Array.isArray(options) ||
    !options.every((o) => isPlainObject(o) && isText(o.name) && Array.isArray(o.values) && o.values.every(isText))
  ) {
    return '"options" must list name and values';
  }
  // The cast below relies on the first loop having shown these keys to be texts, so a key added
  // here must also be in kTextKeys. A value of only spaces counts as empty.
  for (const key of ['customer_name', 'customer_phone', 'name_ar', 'department_id', 'category_id'] as const) {
    if ((body[key] as string).trim() === '') return `"${key}" is required`;
  }
  return null;
}

/** The "customer_product" kind of "/api/upload": a JPEG, PNG or WebP photo by its bytes, under its own cap. */
export async function uploadOfferPhoto(c: Context, state: DemoState, who: DemoCustomer, file: unknown) {
  // By shape: the multipart reader's File may come from another realm than this module's Blob.
  if (typeof file !== 'object' || file === null || typeof (file as Blob).arrayBuffer !== 'function') {
    return fail(c, 400, 'file is missing');
  }
  const blob = file as Blob;
  // The size is checked before the bytes are read, so an oversized photo is not copied into memory
  // again. Exactly 8 MiB still passes.
  if (blob.size > kMaxOfferPhotoBytes) return fail(c, 413, 'حجم الصورة أكبر من المسموح');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // The type is taken from the content, not from the file name or the declared type, and it also
  // decides the extension and the content type used for serving. GIF is recognised but not
  // accepted for offers.
  const kind = pictureType(bytes);
  if (!kind || kind.type === 'image/gif') return fail(c, 400, 'يجب أن تكون الصورة JPEG أو PNG أو WebP');
  const table = offersTableOf(state);
  // Counting comes after the last await, and nothing waits between here and the set below. Two
  // uploads running at once therefore cannot both take the last free place.
  const mine = [...table.photos.values()].filter((p) => p.customerId === who.id).length;
  if (mine >= kMaxOfferPhotosPerCustomer) return fail(c, 400, 'تم تجاوز عدد الصور المسموح');
  const name = `${crypto.randomUUID()}.${kind.ext}`;
  table.photos.set(name, { customerId: who.id, bytes, contentType: kind.type });
  return c.json({ success: true, url: `${kPhotoPath}${name}` }, 201);
}

export function registerCustomerProductRoutes(app: Hono, state: DemoState): void {
  app.get('/api/customer-products', (c) => {
    const who = requireCustomer(c, state);
    // requireCustomer gives either the customer or a finished refusal, which has to be returned as
    // it is.
    if (who instanceof Response) return who;
    const asked = c.req.query('customer_id');
    // The parameter is optional and only confirms the owner; it never selects another customer.
    // The texts are compared exactly, so "041" is refused for customer 41.
    if (asked !== undefined && asked !== String(who.id)) return fail(c, 403, 'لا يمكنك عرض منتجات عميل آخر');
    const table = offersTableOf(state);
    const requests = table.offers.filter((o) => o.customerId === who.id).map((o) => o.record);
    // New offers are appended to the table, so reversing puts the newest first.
    return c.json({ success: true, requests: [...requests].reverse() });
  });

  app.post('/api/customer-products', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return fail(c, 400, 'بيانات الطلب غير صالحة');
    }
    if (!isPlainObject(body)) return fail(c, 400, 'بيانات الطلب غير صالحة');
    const fault = offerFault(body);
    if (fault) return fail(c, 400, fault);
    const table = offersTableOf(state);
    // The body has already been read, so no await separates this count from the push, and parallel
    // requests cannot exceed the limit.
    if (table.offers.filter((o) => o.customerId === who.id).length >= kMaxOffersPerCustomer) {
      return fail(c, 400, 'تم تجاوز عدد الطلبات المسموح');
    }
    // The first added offer gets 90001. In the record below, the fields after the spread replace
    // any id, customer_id, status or created_at sent by the client, so an offer cannot arrive
    // already approved.
    const id = 90_000 + table.nextId++;
    // The owner is the token's customer, whatever "customer_id" says.
    table.offers.push({
      customerId: who.id,
      record: { ...body, id, customer_id: String(who.id), status: 'pending', created_at: new Date().toISOString() },
    });
    return c.json({ success: true, message: 'تم استلام طلبك', id });
  });

  app.get('/media/customer-products/:name', (c) => {
    // The name in the path is the whole map key, extension included, so only names handed out by
    // an upload are found.
    const photo = offersTableOf(state).photos.get(c.req.param('name'));
    if (!photo) return c.json({ success: false, message: 'Not found' }, 404);
    // slice() copies the photo into a buffer of exactly its own length, which keeps the stored
    // bytes apart from the response. The nosniff header holds browsers to the stored content type.
    return c.body(photo.bytes.slice().buffer, 200, {
      'Content-Type': photo.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
