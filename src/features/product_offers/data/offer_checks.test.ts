/*
 * Exercises the helpers behind the offer form: which department choice survives a refreshed list,
 * how the chosen sizes change, what the address book prefills and which messages a submit gives.
 * The helpers work on their arguments alone, so plain drafts and lists are enough to drive them.
 * Departments and addresses are built through the models' own JSON readers, so a change in how
 * those read their keys shows up here too. Messages are compared as exact Arabic source texts.
 */
import { AddressModel } from '../../addresses/data/address_model';
import { DepartmentModel } from '../../categories/data/department_model';
import {
  checkOfferFields,
  keptDepartmentChoice,
  prefillFromAddressBook,
  toggledSizes,
  withCustomSize,
} from './offer_checks';
import type { OfferDraft } from './offer_draft';

/**
 * One department with a sub-category and one without, so a sub-category that vanished can be told
 * from one not chosen yet.
 */
const departments = [
  DepartmentModel.fromJson({ id: 'd1', name_ar: 'المنزل', categories: [{ id: 'c1', name_ar: 'ديكور' }] }),
  DepartmentModel.fromJson({ id: 'd2', name_ar: 'أزياء', categories: [] }),
];

describe('keptDepartmentChoice', () => {
  // True means there is nothing to clear, so an empty id counts as kept. A lost department takes
  // its sub-category with it: "d9" with "c1" gives false twice, although "c1" is still listed
  // under "d1".
  it.each<[string, string, string, { department: boolean; category: boolean }]>([
    ['both held', 'd1', 'c1', { department: true, category: true }],
    ['the sub-category gone', 'd1', 'c9', { department: true, category: false }],
    ['the department gone, with its sub-category', 'd9', 'c1', { department: false, category: false }],
    ['nothing chosen', '', '', { department: true, category: true }],
    ['a department without a sub-category chosen yet', 'd2', '', { department: true, category: true }],
  ])('%s', (_name, department, category, expected) => {
    expect(keptDepartmentChoice(departments, department, category)).toEqual(expected);
  });
});

describe('sizes', () => {
  it('toggles in the order chosen', () => {
    expect(toggledSizes(toggledSizes([], 'L'), 'S')).toEqual(['L', 'S']);
    expect(toggledSizes(['L', 'S'], 'L')).toEqual(['S']);
  });

  // The entry is trimmed before it is compared, so " 42 " is stored as "42". The comparison is
  // case-sensitive, which is why "xl" and "XL" stand side by side.
  it.each<[readonly string[], string, readonly string[] | undefined]>([
    [[], ' 42 ', ['42']],
    [['42'], '42', ['42']],
    [['S'], 'XL', ['S', 'XL']],
    [['S'], '   ', undefined],
    [['xl'], 'XL', ['xl', 'XL']],
  ])('adds the custom entry to %j: %j', (sizes, entry, expected) => {
    expect(withCustomSize(sizes, entry)).toEqual(expected);
  });
});

describe('prefillFromAddressBook', () => {
  // The given fields are spread last, so a test can replace the default city.
  const address = (fields: Record<string, unknown>) => AddressModel.fromJson({ id: 1, city_name: 'المزة', ...fields });

  it('takes the default address, else the first, joining the parts present', () => {
    const book = [
      address({ street: 'القصور', is_default: false, city_name: 'جرمانا' }),
      address({ street: 'الجلاء', building: '12', district: ' ', is_default: true }),
    ];
    // The default address wins from second place, and its blank district leaves no trailing
    // separator.
    expect(prefillFromAddressBook(book)).toEqual({ pickup: 'الجلاء، 12', city: 'المزة' });
    expect(prefillFromAddressBook(book.slice(0, 1))).toEqual({ pickup: 'القصور', city: 'جرمانا' });
    expect(prefillFromAddressBook([])).toBeUndefined();
    // An address without usable parts still gives its city, with an empty pickup text; only an
    // empty book gives undefined.
    expect(prefillFromAddressBook([address({ street: '' })])).toEqual({ pickup: '', city: 'المزة' });
  });
});

describe('checkOfferFields', () => {
  // The base that each case below changes. Sizes are ticked with none chosen and the department is
  // empty, yet it must pass while the drop-downs are hidden.
  const filled: OfferDraft = {
    fullName: 'رامي',
    phone: '0933',
    whatsapp: '',
    city: 'دمشق',
    pickupAddress: 'المزة',
    productName: 'حوض',
    description: '',
    price: '45',
    openQuantity: false,
    quantity: '1',
    departmentId: '',
    departmentName: '',
    categoryId: '',
    categoryName: '',
    colours: [],
    hasSizes: true,
    sizes: [],
    capacity: '',
    weight: '',
    dimensions: '',
    manufacturer: '',
    originCountry: '',
  };
  const shown = { departmentList: false, categoryList: false };

  it('passes a filled form; the drop-downs count only while shown, sizes are not its business', () => {
    expect(checkOfferFields(filled, shown)).toEqual({});
    expect(checkOfferFields(filled, { departmentList: true, categoryList: true })).toEqual({
      department: 'القسم الرئيسي مطلوب',
      category: 'الصنف مطلوب',
    });
  });

  // Each row overrides a few fields, and the whole error object is compared, so a stray extra
  // message fails too. "0x1A" is there because `Number` would read it as 26. A quantity of "0"
  // fails by itself but passes with an open quantity, which skips that check.
  it.each<[Partial<OfferDraft>, Record<string, string>]>([
    [{ productName: '  ' }, { productName: 'اسم المنتج مطلوب' }],
    [{ price: '0x1A' }, { price: 'ادخل سعراً بالدولار أكبر من 0' }],
    [{ quantity: '2.5' }, { quantity: 'ادخل كمية صحيحة' }],
    [{ quantity: '0' }, { quantity: 'ادخل كمية صحيحة' }],
    [{ quantity: '' }, { quantity: 'الكمية مطلوبة' }],
    [{ quantity: '0', openQuantity: true }, {}],
    [
      { fullName: '', phone: ' ', city: '', pickupAddress: '' },
      {
        fullName: 'الاسم مطلوب',
        phone: 'رقم الهاتف مطلوب للتواصل والاستلام',
        city: 'المدينة مطلوبة',
        pickupAddress: 'عنوان استلام المنتج مطلوب',
      },
    ],
  ])('checks %j', (change, expected) => {
    expect(checkOfferFields({ ...filled, ...change }, shown)).toEqual(expected);
  });
});
