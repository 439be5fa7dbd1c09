/*
 * Checks that readSubmissionRecord turns a loosely typed JSON offer into display values without
 * failing. A full record fixes the whole result, and the table then covers one absent, mistyped or
 * unusual key at a time, comparing only the fields it affects.
 */
import { readSubmissionRecord } from './submission_record';

describe('readSubmissionRecord', () => {
  it('reads a full record', () => {
    // Compared whole: the first image alone is kept, the numbers come out as text, and the
    // category name wins over the department name.
    expect(
      readSubmissionRecord({
        images: ['/uploads/a.jpg', '/uploads/b.jpg'],
        name_ar: 'حوض',
        status: 'rejected',
        category_name: 'ديكور',
        department_name: 'المنزل',
        original_price: 45.5,
        is_unlimited_stock: false,
        stock_quantity: 3,
        rejection_reason: 'الصور غير واضحة',
      }),
    ).toEqual({
      picture: '/uploads/a.jpg',
      name: 'حوض',
      status: 'rejected',
      category: 'ديكور',
      price: '45.5',
      unlimitedStock: false,
      stockQuantity: '3',
      rejectionReason: 'الصور غير واضحة',
    });
  });

  // Each row gives the raw JSON and the fields it must lead to. Unknown or absent statuses fall
  // back to pending, and an absent quantity reads as "1". The text "true" does not count as
  // unlimited, so the quantity "4" stays meaningful.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'images as the text of a JSON list',
      { images: '["https://x/1.jpg","https://x/2.jpg"]' },
      {
        picture: 'https://x/1.jpg',
      },
    ],
    ['images as text that is no JSON', { images: 'not json' }, { picture: undefined }],
    ['images as an empty list', { images: [] }, { picture: undefined }],
    ['no status is pending', {}, { status: 'pending', name: '', category: undefined, stockQuantity: '1' }],
    ['an unknown status is pending', { status: 'sold' }, { status: 'pending' }],
    ['the department when no category', { department_name: 'المنزل' }, { category: 'المنزل' }],
    ['refused without a reason', { status: 'rejected' }, { status: 'rejected', rejectionReason: undefined }],
    [
      'a reason on an approved offer is not shown',
      { status: 'approved', rejection_reason: 'x' },
      {
        rejectionReason: undefined,
      },
    ],
    [
      'unlimited only when exactly true',
      { is_unlimited_stock: 'true', stock_quantity: 4 },
      {
        unlimitedStock: false,
        stockQuantity: '4',
      },
    ],
    ['unlimited', { is_unlimited_stock: true }, { unlimitedStock: true }],
    ['no price', { original_price: null }, { price: undefined }],
    ['a name of the wrong type', { name_ar: 5 }, { name: '' }],
  ])('%s', (_name, json, expected) => {
    expect(readSubmissionRecord(json)).toMatchObject(expected);
  });

  it('reads something that is no object as an empty record', () => {
    // A bare text is replaced by an empty map, so it takes the same defaults as a record with no
    // keys.
    expect(readSubmissionRecord('x').status).toBe('pending');
  });
});
