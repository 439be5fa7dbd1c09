import type { CategoryModel } from '../../categories/data/category_model';
import type { DepartmentModel } from '../../categories/data/department_model';
import type { AddressModel } from '../../addresses/data/address_model';
import { readPrice, readQuantity } from './offer_numbers';
import type { OfferDraft } from './offer_draft';

/** The fields whose checks can fail, by the key the form shows the message under. */
export type OfferField =
  'department' | 'category' | 'productName' | 'price' | 'quantity' | 'fullName' | 'phone' | 'city' | 'pickupAddress';

/** The message of each failed check, as Arabic source texts (the form translates them). */
export type OfferFieldErrors = Partial<Record<OfferField, string>>;

const blank = (text: string) => text.trim() === '';

/**
 * The form's field checks, run on submit. The department and sub-category drop-downs are checked only while shown
 * (the list loaded; a department chosen).
 */
export function checkOfferFields(
  draft: OfferDraft,
  shown: { readonly departmentList: boolean; readonly categoryList: boolean },
): OfferFieldErrors {
  const errors: OfferFieldErrors = {};
  if (shown.departmentList && draft.departmentId === '') errors.department = 'القسم الرئيسي مطلوب';
  if (shown.categoryList && draft.categoryId === '') errors.category = 'الصنف مطلوب';
  if (blank(draft.productName)) errors.productName = 'اسم المنتج مطلوب';
  if (blank(draft.price)) errors.price = 'السعر مطلوب';
  else if (readPrice(draft.price) === undefined) errors.price = 'ادخل سعراً بالدولار أكبر من 0';
  if (!draft.openQuantity) {
    if (blank(draft.quantity)) errors.quantity = 'الكمية مطلوبة';
    else if (readQuantity(draft.quantity) === undefined) errors.quantity = 'ادخل كمية صحيحة';
  }
  if (blank(draft.fullName)) errors.fullName = 'الاسم مطلوب';
  if (blank(draft.phone)) errors.phone = 'رقم الهاتف مطلوب للتواصل والاستلام';
  if (blank(draft.city)) errors.city = 'المدينة مطلوبة';
  if (blank(draft.pickupAddress)) errors.pickupAddress = 'عنوان استلام المنتج مطلوب';
  return errors;
}

/** The choice after a refresh of the departments: kept while the list holds it, else cleared with what hangs on it. */
export function keptDepartmentChoice(
  list: readonly DepartmentModel[],
  departmentId: string,
  categoryId: string,
): { readonly department: boolean; readonly category: boolean } {
  if (departmentId === '') return { department: true, category: true };
  const department = list.find((d) => d.id === departmentId);
  if (!department) return { department: false, category: false };
  return { department: true, category: categoryId === '' || department.categories.some((c) => c.id === categoryId) };
}

/** The sub-categories offered for the chosen department; none when the list lacks it. */
export function categoriesOf(
  list: readonly DepartmentModel[] | undefined,
  departmentId: string,
): readonly CategoryModel[] {
  return list?.find((d) => d.id === departmentId)?.categories ?? [];
}

/** The chosen sizes after a tap on a size: taken out when there, else added at the end. */
export function toggledSizes(sizes: readonly string[], size: string): readonly string[] {
  return sizes.includes(size) ? sizes.filter((s) => s !== size) : [...sizes, size];
}

/** The chosen sizes after a custom entry; undefined when the entry is blank (nothing happens then). */
export function withCustomSize(sizes: readonly string[], entry: string): readonly string[] | undefined {
  const size = entry.trim();
  if (size === '') return undefined;
  return sizes.includes(size) ? sizes : [...sizes, size];
}

/** The address book's part of the prefill: the default address, else the first. */
export function prefillFromAddressBook(
  addresses: readonly AddressModel[],
): { readonly pickup: string; readonly city: string } | undefined {
  const address = addresses.find((a) => a.isDefaultAddress) ?? addresses[0];
  if (!address) return undefined;
  const pickup = [address.street, address.building, address.district]
    .filter((p): p is string => p !== undefined && p.trim() !== '')
    .join('، ');
  return { pickup, city: address.cityName };
}
