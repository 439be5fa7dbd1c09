import { matchesMultiTokenArabic, normalizeArabic, type SearchField } from '../../../core/utils/arabic_search_utils';
import { cleanSpokenVoiceQuery, matchesSyrianVoiceQuery } from '../../../core/utils/syrian_dialect_utils';
import type { ProductModel } from '../../products/data/product_model';
import { DepartmentModel } from './department_model';
import type { StoreCategorySummary } from './store_category_summary';
import type { StoreModel } from './store_model';

/** A typed or spoken query as the browse screens compare it: cleaned (`q`) and normalised in lower case (`n`). */
export interface BrowseQuery {
  readonly q: string;
  readonly n: string;
}

/** The query to filter with, or undefined when the trimmed text is empty (nothing is filtered). */
export function browseQuery(text: string): BrowseQuery | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const q = cleanSpokenVoiceQuery(trimmed);
  return { q, n: normalizeArabic(q.toLowerCase()) };
}

/**
 * The name holds the query, or the query holds the name. An empty name takes no part: every query would hold
 * it, and a record without a name would match every search.
 */
function nameMatches(name: string, query: BrowseQuery): boolean {
  const normalised = normalizeArabic(name.toLowerCase());
  if (normalised === '') return false;
  return normalised.includes(query.n) || query.n.includes(normalised);
}

function englishMatches(nameEn: string | undefined, query: BrowseQuery): boolean {
  return nameEn !== undefined && nameEn.toLowerCase().includes(query.q.toLowerCase());
}

/** The rule the categories, store sections and store products share, tried in order. */
function recordMatches(
  query: BrowseQuery,
  fields: readonly SearchField[],
  nameAr: string,
  nameEn: string | undefined,
): boolean {
  return (
    matchesMultiTokenArabic(query.q, fields) ||
    nameMatches(nameAr, query) ||
    englishMatches(nameEn, query) ||
    matchesSyrianVoiceQuery(query.q, fields)
  );
}

/**
 * The departments the categories mode shows: the selected one alone (none when a refreshed list lost it), then,
 * with a query, a department whose own names match stays whole, any other keeps only its matching categories,
 * and departments left without categories go.
 */
export function visibleDepartments(
  departments: readonly DepartmentModel[],
  selectedId: string | undefined,
  query: BrowseQuery | undefined,
): DepartmentModel[] {
  const chosen = selectedId === undefined ? [...departments] : departments.filter((d) => d.id === selectedId);
  if (!query) return chosen;
  const result: DepartmentModel[] = [];
  for (const d of chosen) {
    const own = [d.nameAr, d.nameEn, d.slug];
    if (matchesMultiTokenArabic(query.q, own) || matchesSyrianVoiceQuery(query.q, own)) {
      result.push(d);
      continue;
    }
    const categories = d.categories.filter((c) =>
      recordMatches(query, [c.nameAr, c.nameEn, c.slug, d.nameAr, d.nameEn], c.nameAr, c.nameEn),
    );
    if (categories.length > 0) {
      result.push(new DepartmentModel(d.id, d.nameAr, d.nameEn, d.slug, d.iconName, d.imageUrl, categories));
    }
  }
  return result;
}

/** The stores the stores mode shows for a query (all without one). */
export function matchingStores(stores: readonly StoreModel[], query: BrowseQuery | undefined): StoreModel[] {
  if (!query) return [...stores];
  return stores.filter((s) => {
    const fields = [s.storeName];
    return (
      matchesMultiTokenArabic(query.q, fields) ||
      nameMatches(s.storeName, query) ||
      matchesSyrianVoiceQuery(query.q, fields)
    );
  });
}

/** A store's categories that pass the store sections search, in the store's order. */
export function matchingStoreCategories(
  categories: readonly StoreCategorySummary[],
  query: BrowseQuery | undefined,
): StoreCategorySummary[] {
  if (!query) return [...categories];
  return categories.filter((c) => recordMatches(query, [c.nameAr, c.nameEn, c.slug], c.nameAr, c.nameEn));
}

/** The products that pass a store category's search (names, description and stock-keeping code). */
export function matchingStoreProducts(
  products: readonly ProductModel[],
  query: BrowseQuery | undefined,
): ProductModel[] {
  if (!query) return [...products];
  return products.filter((p) =>
    recordMatches(query, [p.nameAr, p.nameEn ?? '', p.descriptionAr ?? '', p.sku ?? ''], p.nameAr, p.nameEn),
  );
}
