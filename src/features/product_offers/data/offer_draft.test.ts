/*
 * Checks the payload that buildOffer makes from a form draft: its key order, the trimming, the
 * parsed numbers, and the shapes of the sizes and colours. One padded draft serves as the base,
 * and the table cases spread small changes over it. Number parsing runs for real through readPrice
 * and readQuantity, so a change there can fail these tests as well.
 */
import { buildOffer, type OfferDraft } from './offer_draft';

/**
 * Texts carry outer spaces and the numbers use Arabic-Indic digits, so both trimming and digit
 * conversion have to work for the payload to match.
 */
const draft: OfferDraft = {
  fullName: ' Rami Haddad ',
  phone: ' 0933111222 ',
  whatsapp: '',
  city: ' حلب ',
  pickupAddress: ' شارع بغداد ',
  productName: ' حوض أسماك ',
  description: '',
  price: '٤٥٫٥',
  openQuantity: false,
  quantity: '٣',
  departmentId: 'd1',
  departmentName: 'المنزل',
  categoryId: 'c1',
  categoryName: 'ديكور',
  colours: [],
  hasSizes: false,
  sizes: [],
  capacity: ' 50 L ',
  weight: '',
  dimensions: '',
  manufacturer: '',
  originCountry: ' سوريا ',
};

const urls = ['https://x/1.jpg', 'https://x/2.jpg'];
/**
 * Photo ids to uploaded addresses; an id missing here stands for a colour whose linked photo has
 * no address.
 */
const byPhoto = new Map([
  ['p1', 'https://x/1.jpg'],
  ['p2', 'https://x/2.jpg'],
]);

describe('buildOffer', () => {
  it('writes the 23 keys in order, trimmed, with the numbers read', () => {
    const offer = buildOffer(draft, '7', urls, byPhoto);
    // Key order is compared through the array of keys, because an object comparison with toEqual
    // ignores order.
    expect(Object.keys(offer)).toEqual([
      'customer_id',
      'customer_name',
      'customer_phone',
      'customer_whatsapp',
      'customer_city',
      'pickup_address',
      'name_ar',
      'description_ar',
      'original_price',
      'is_unlimited_stock',
      'stock_quantity',
      'department_id',
      'department_name',
      'category_id',
      'category_name',
      'images',
      'colors',
      'options',
      'capacity',
      'weight',
      'dimensions',
      'manufacturer',
      'origin_country',
    ]);
    // Only the listed keys are compared. The price "٤٥٫٥" becomes the number 45.5 and the quantity
    // "٣" becomes 3, not texts.
    expect(offer).toMatchObject({
      customer_id: '7',
      customer_name: 'Rami Haddad',
      customer_phone: '0933111222',
      customer_whatsapp: '',
      customer_city: 'حلب',
      pickup_address: 'شارع بغداد',
      name_ar: 'حوض أسماك',
      original_price: 45.5,
      is_unlimited_stock: false,
      stock_quantity: 3,
      images: urls,
      colors: [],
      options: [],
      capacity: '50 L',
      origin_country: 'سوريا',
    });
  });

  // Each row names a rule, the change to the base draft and the part of the payload it decides.
  // Leftover form values must not leak: quantity "9" is sent as 0 once the quantity is open, and
  // size "M" is dropped once sizes are unticked. The photo id "gone" is not in the map, so that
  // colour gets the same empty text as one without a link.
  it.each<[string, Partial<OfferDraft>, Record<string, unknown>]>([
    [
      'an open quantity sends 0 whatever the hidden field holds',
      { openQuantity: true, quantity: '9' },
      {
        is_unlimited_stock: true,
        stock_quantity: 0,
      },
    ],
    ['a specific quantity sends it', { quantity: '12' }, { is_unlimited_stock: false, stock_quantity: 12 }],
    [
      'sizes in the order chosen',
      { hasSizes: true, sizes: ['L', 'S'] },
      {
        options: [{ name: 'المقاس', values: ['L', 'S'] }],
      },
    ],
    ['sizes ticked with none chosen send no option', { hasSizes: true, sizes: [] }, { options: [] }],
    ['sizes cleared send no option', { hasSizes: false, sizes: ['M'] }, { options: [] }],
    [
      'a linked colour carries its photo address, an unlinked one the empty text',
      {
        colours: [
          { name: 'أحمر', hex: '#ef4444', photoId: 'p2' },
          { name: 'أسود', hex: '#000000', photoId: undefined },
          { name: 'أزرق', hex: '#3b82f6', photoId: 'gone' },
        ],
      },
      {
        colors: [
          { name: 'أحمر', hex: '#ef4444', image_url: 'https://x/2.jpg' },
          { name: 'أسود', hex: '#000000', image_url: '' },
          { name: 'أزرق', hex: '#3b82f6', image_url: '' },
        ],
      },
    ],
  ])('%s', (_name, change, expected) => {
    // toMatchObject lets other keys differ but still compares array lengths, so an expected empty
    // `options` really means no option.
    expect(buildOffer({ ...draft, ...change }, '7', urls, byPhoto)).toMatchObject(expected);
  });

  it('keeps the colour keys in their order', () => {
    const offer = buildOffer({ ...draft, colours: [{ name: 'a', hex: '#ffffff', photoId: 'p1' }] }, '7', urls, byPhoto);
    // The fallback to an empty object turns a missing colour into a failed comparison instead of a
    // thrown error.
    expect(Object.keys((offer.colors as object[])[0] ?? {})).toEqual(['name', 'hex', 'image_url']);
  });
});
