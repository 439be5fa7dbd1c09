import { pickDisplay } from '../../../core/l10n/display_text';
import { tr } from '../../../core/l10n/tr';
import {
  collectSearchWords,
  extractMeaningfulTokens,
  matchesTokensInWords,
  type SearchField,
} from '../../../core/utils/arabic_search_utils';
import { cleanSpokenVoiceQuery, expandSingleToken } from '../../../core/utils/syrian_dialect_utils';
import type { CategoryModel } from '../../categories/data/category_model';
import type { ProductModel } from '../../products/data/product_model';
import type { SearchSuggestion } from './search_suggestion';

/** The field shows at most this many suggestions. */
export const kMaxSearchSuggestions = 8;

/** The words each record offers to one pass, worked out once per record (records never change once built). */
class WordsCache<R extends object> {
  private readonly cache = new WeakMap<R, readonly string[]>();

  constructor(private readonly fields: (record: R) => readonly SearchField[]) {}

  of(record: R): readonly string[] {
    let words = this.cache.get(record);
    if (words === undefined) {
      words = collectSearchWords(this.fields(record));
      this.cache.set(record, words);
    }
    return words;
  }
}

const categoryWords = new WordsCache<CategoryModel>((c) => [c.nameAr, c.nameEn]);
const nameWords = new WordsCache<ProductModel>((p) => [p.nameAr, p.nameEn]);
const brandWords = new WordsCache<ProductModel>((p) => [p.storeName, p.manufacturer]);
const codeWords = new WordsCache<ProductModel>((p) => [productCode(p)]);

function productCode(p: ProductModel): string {
  return p.sku || p.id;
}

/**
 * The query's multi-word Arabic match, or else every token met by one of its dialect variants: a word equal to
 * the variant or, for variants of two letters and more, starting with it.
 */
class SuggestionQuery {
  private readonly tokens: readonly string[];
  private readonly variants: readonly (readonly string[])[];

  constructor(cleaned: string) {
    this.tokens = extractMeaningfulTokens(cleaned);
    this.variants = this.tokens.map((token) => [...expandSingleToken(token)]);
  }

  matches(words: readonly string[]): boolean {
    if (words.length === 0) return false;
    if (matchesTokensInWords(this.tokens, words)) return true;
    return (
      this.tokens.length > 0 &&
      this.variants.every((variants) =>
        variants.some((v) => words.some((w) => w === v || (v.length >= 2 && w.startsWith(v)))),
      )
    );
  }
}

/** The category label a product's subtitle names, in the current language. */
function productSubtitle(p: ProductModel): string {
  const label = pickDisplay(p.categoryNameAr ?? '', p.categoryNameEn);
  if (!p.categoryNameAr && label === '') return tr('منتج 🛍️');
  return tr('في قسم {c}', { c: label });
}

/**
 * Up to eight suggestions for the raw query, from the records in memory: matching categories, then products,
 * brands or stores, then SKU codes, each text offered once (letter case ignored). Texts follow the current
 * language, so call it again after a language change.
 */
export function buildSearchSuggestions(
  rawQuery: string,
  products: readonly ProductModel[],
  categories: readonly CategoryModel[],
): SearchSuggestion[] {
  const cleaned = cleanSpokenVoiceQuery(rawQuery.trim());
  if (cleaned === '') return [];
  const query = new SuggestionQuery(cleaned);
  const list: SearchSuggestion[] = [];
  const used = new Set<string>();
  const full = () => list.length >= kMaxSearchSuggestions;
  const offer = (key: string, make: () => SearchSuggestion) => {
    const k = key.toLowerCase();
    if (used.has(k)) return;
    used.add(k);
    list.push(make());
  };

  for (const c of categories) {
    if (full()) return list;
    if (!query.matches(categoryWords.of(c))) continue;
    const text = pickDisplay(c.nameAr, c.nameEn);
    offer(text, () => ({ text, type: 'category', subtitle: tr('قسم في الأصناف 📂'), categoryId: c.id }));
  }
  for (const p of products) {
    if (full()) return list;
    if (!query.matches(nameWords.of(p))) continue;
    const text = pickDisplay(p.nameAr, p.nameEn);
    offer(text, () => ({ text, type: 'product', subtitle: productSubtitle(p), productId: p.id }));
  }
  for (const p of products) {
    if (full()) return list;
    const store = p.storeName;
    if (store === undefined || store === '' || !query.matches(brandWords.of(p))) continue;
    offer(store, () => ({ text: store, type: 'brand', subtitle: tr('علامة تجارية / متجر 🏬') }));
  }
  for (const p of products) {
    if (full()) return list;
    if (!query.matches(codeWords.of(p))) continue;
    const code = productCode(p);
    offer(code, () => ({
      text: tr('رمز SKU: {s}', { s: code }),
      type: 'sku',
      subtitle: pickDisplay(p.nameAr, p.nameEn),
      productId: p.id,
    }));
  }
  return list;
}
