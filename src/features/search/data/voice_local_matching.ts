import { matchesMultiTokenArabic } from '../../../core/utils/arabic_search_utils';
import { calculateMatchConfidence, cleanSpokenVoiceQuery } from '../../../core/utils/syrian_dialect_utils';
import type { ProductModel } from '../../products/data/product_model';
import type { VoiceSearchMatch, VoiceSearchRequest } from './voice_search_models';

/** Below this confidence a held product is no answer to a spoken request. */
export const kLocalMatchThreshold = 0.65;

function searchableTexts(p: ProductModel): (string | undefined)[] {
  return [
    p.nameAr,
    p.nameEn,
    p.descriptionAr,
    p.descriptionEn,
    p.categoryNameAr,
    p.categoryNameEn,
    p.storeName,
    p.manufacturer,
    p.originCountry,
    p.sku,
    p.id,
  ];
}

/** A confidence as a percentage: rounded (halves up, confidences are never negative), 1 to 100. */
function percentOf(confidence: number): number {
  return Math.min(100, Math.max(1, Math.round(confidence * 100)));
}

/**
 * The held products that answer a spoken query, best first: every word found gives full confidence, otherwise
 * the dialect-aware confidence; a bestseller goes first among equals. `confidenceOf` is for tests.
 */
export function localVoiceSearchMatches(
  products: readonly ProductModel[],
  query: string,
  confidenceOf: (cleaned: string, texts: readonly (string | undefined)[]) => number = (cleaned, texts) =>
    matchesMultiTokenArabic(cleaned, texts) ? 1 : calculateMatchConfidence(cleaned, texts),
): VoiceSearchMatch[] {
  const cleaned = cleanSpokenVoiceQuery(query);
  if (cleaned === '') return [];
  const matches: VoiceSearchMatch[] = [];
  for (const product of products) {
    const confidence = confidenceOf(cleaned, searchableTexts(product));
    if (confidence < kLocalMatchThreshold) continue;
    matches.push({ product, score: confidence, matchPercentage: percentOf(confidence) });
  }
  return matches.sort((a, b) => b.score - a.score || Number(b.product.isBestseller) - Number(a.product.isBestseller));
}

/** The request's conditions on local matches: category, in stock, on offer, then the price order. */
export function applyLocalConditions(
  matches: readonly VoiceSearchMatch[],
  request: VoiceSearchRequest,
): VoiceSearchMatch[] {
  let kept = [...matches];
  if (request.categoryId) kept = kept.filter((m) => m.product.categoryId === request.categoryId);
  if (request.inStockOnly === true) kept = kept.filter((m) => m.product.isAvailable);
  if (request.discountedOnly === true) kept = kept.filter((m) => m.product.hasActiveDiscountBadge);
  if (request.sort === 'price_asc') kept.sort((a, b) => a.product.effectiveFinalPrice - b.product.effectiveFinalPrice);
  else if (request.sort === 'price_desc') {
    kept.sort((a, b) => b.product.effectiveFinalPrice - a.product.effectiveFinalPrice);
  }
  return kept;
}
