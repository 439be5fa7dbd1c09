import {
  collectSearchWords,
  extractMeaningfulTokens,
  matchesTokensInWords,
  tokenMatchesWord,
} from '../../../core/utils/arabic_search_utils';
import {
  calculateWordSimilarity,
  expandSingleToken,
  prepareVoiceQuery,
} from '../../../core/utils/syrian_dialect_utils';
import type { ProductModel } from './product_model';

/*
 * The catalogue's search with the Arabic and Syrian-dialect matchers: a chunk of its own, loaded through
 * product_search_index.ts when a search is about to happen.
 */

/** Products at or above this score are search results. */
export const kMinSearchScore = 0.65;
/** A dialect token counts as matched by a word at this similarity (the dialect matcher's own threshold). */
const kTokenMatchedScore = 0.7;
/** Masks hold one bit per token. */
const kMaxMaskedTokens = 31;

/*
 * Searching the catalogue compares every query token with every word of every product. Each product's words are
 * worked out once (products never change once built) and numbered in one vocabulary, with an index from each pair
 * of adjacent characters to the words holding it. A query then tests each distinct word once, and only the words
 * that share a character pair with the token, which every word the matchers can accept does: a word containing the
 * token, a word the token starts with, one starting with a dialect variant or one or two edits from it. A product
 * is kept by the multi-word Arabic match when its words cover every token; otherwise, when its words reach the
 * dialect threshold for every token, its confidence is asked of the dialect matcher itself. Results are those of
 * calling both matchers on every product.
 */

const vocabulary = new Map<string, number>();
const words: string[] = [];
const pairIndex = new Map<string, number[]>();

function wordId(word: string): number {
  let id = vocabulary.get(word);
  if (id === undefined) {
    id = words.length;
    words.push(word);
    vocabulary.set(word, id);
    const seen = new Set<string>();
    for (let i = 0; i + 1 < word.length; i++) {
      const pair = word.slice(i, i + 2);
      if (seen.has(pair)) continue;
      seen.add(pair);
      let list = pairIndex.get(pair);
      if (!list) pairIndex.set(pair, (list = []));
      list.push(id);
    }
  }
  return id;
}

interface ProductWords {
  /** The eleven texts the Arabic match reads, as words and as vocabulary ids. */
  readonly all: readonly string[];
  readonly allIds: Int32Array;
  /** The nine texts the dialect confidence reads (no descriptions). */
  readonly short: readonly string[];
  readonly shortIds: Int32Array;
}

const productWords = new WeakMap<ProductModel, ProductWords>();

function idsOf(list: readonly string[]): Int32Array {
  const ids = new Int32Array(list.length);
  for (let i = 0; i < list.length; i++) ids[i] = wordId(list[i] ?? '');
  return ids;
}

function joined(a: Int32Array, b: Int32Array, c?: Int32Array): Int32Array {
  const out = new Int32Array(a.length + b.length + (c?.length ?? 0));
  out.set(a);
  out.set(b, a.length);
  if (c) out.set(c, a.length + b.length);
  return out;
}

function wordsOf(p: ProductModel): ProductWords {
  let w = productWords.get(p);
  if (!w) {
    // Words are collected field by field, so both lists are the same texts' words in the same order, each field
    // normalised once.
    const names = collectSearchWords([p.nameAr, p.nameEn]);
    const descriptions = collectSearchWords([p.descriptionAr, p.descriptionEn]);
    const rest = collectSearchWords([
      p.categoryNameAr,
      p.categoryNameEn,
      p.storeName,
      p.manufacturer,
      p.originCountry,
      p.sku,
      p.id,
    ]);
    const nameIds = idsOf(names);
    const descriptionIds = idsOf(descriptions);
    const restIds = idsOf(rest);
    w = {
      all: [...names, ...descriptions, ...rest],
      allIds: joined(nameIds, descriptionIds, restIds),
      short: [...names, ...rest],
      shortIds: joined(nameIds, restIds),
    };
    productWords.set(p, w);
  }
  return w;
}

/**
 * Works out the words of `products` from index `from` on, asking `stop` after each product; returns the index of
 * the first product left (the length once all are done). A search never needs this first: it works out the words
 * of any product still without them itself, with the same results.
 */
export function indexProductWords(products: readonly ProductModel[], from: number, stop: () => boolean): number {
  let i = Math.max(0, from);
  while (i < products.length) {
    const p = products[i++];
    if (p) wordsOf(p);
    if (stop()) break;
  }
  return i;
}

/** Every vocabulary word sharing a character pair with `text` (for one character: every word). */
function candidatesFor(text: string, visit: (id: number) => void): void {
  if (text.length === 1) {
    for (let id = 0; id < words.length; id++) visit(id);
    return;
  }
  const done = new Set<number>();
  for (let i = 0; i + 1 < text.length; i++) {
    const list = pairIndex.get(text.slice(i, i + 2));
    if (!list) continue;
    for (const id of list) {
      if (done.has(id)) continue;
      done.add(id);
      visit(id);
    }
  }
}

/** Bit t set on each word that the Arabic matcher accepts for token t. */
function arabicMasks(tokens: readonly string[]): Int32Array {
  const masks = new Int32Array(words.length);
  tokens.forEach((token, t) => {
    if (token.length === 0) return;
    // A word the token can match contains the token's first character pair (or starts with a one-letter token).
    const probe = token.length === 1 ? token : token.slice(0, 2);
    candidatesFor(probe, (id) => {
      if (tokenMatchesWord(token, words[id] ?? '')) masks[id] = (masks[id] ?? 0) | (1 << t);
    });
  });
  return masks;
}

/** Bit t set on each word that brings dialect token t to the matched score. */
function dialectMasks(tokens: readonly string[]): Int32Array {
  const masks = new Int32Array(words.length);
  tokens.forEach((token, t) => {
    for (const variant of expandSingleToken(token)) {
      if (variant.length === 1) {
        // A one-letter variant matches only the same word.
        const id = vocabulary.get(variant);
        if (id !== undefined) masks[id] = (masks[id] ?? 0) | (1 << t);
        continue;
      }
      candidatesFor(variant, (id) => {
        if (((masks[id] ?? 0) & (1 << t)) !== 0) return;
        if (calculateWordSimilarity(variant, words[id] ?? '') >= kTokenMatchedScore) {
          masks[id] = (masks[id] ?? 0) | (1 << t);
        }
      });
    }
  });
  return masks;
}

function covers(ids: Int32Array, masks: Int32Array, full: number): boolean {
  let seen = 0;
  for (let i = 0; i < ids.length; i++) {
    seen |= masks[ids[i] ?? 0] ?? 0;
    if (seen === full) return true;
  }
  return false;
}

/** The products matching a non-blank, trimmed query, best scores first (equal scores in list order). */
export function searchProducts(products: readonly ProductModel[], query: string): ProductModel[] {
  const tokens = extractMeaningfulTokens(query);
  const dialect = prepareVoiceQuery(query);
  const scored: { product: ProductModel; score: number; index: number }[] = [];
  const entries = products.map((product, index) => ({ product, index, words: wordsOf(product) }));

  // Masks are made once every word they must know is in the vocabulary.
  const arabicFull = (1 << tokens.length) - 1;
  const aMasks = tokens.length > 0 && tokens.length <= kMaxMaskedTokens ? arabicMasks(tokens) : undefined;
  const rest: typeof entries = [];
  for (const entry of entries) {
    const w = entry.words;
    const arabic =
      tokens.length === 0 || (aMasks ? covers(w.allIds, aMasks, arabicFull) : matchesTokensInWords(tokens, w.all));
    if (arabic || dialect.tokens.length === 0) scored.push({ product: entry.product, score: 1, index: entry.index });
    else rest.push(entry);
  }

  if (rest.length > 0) {
    const dialectFull = (1 << dialect.tokens.length) - 1;
    const dMasks = dialect.tokens.length <= kMaxMaskedTokens ? dialectMasks(dialect.tokens) : undefined;
    rest.forEach((entry) => {
      const w = entry.words;
      // Without every token at the matched score the confidence stays below 0.3: no need to ask for it.
      if (dMasks && !covers(w.shortIds, dMasks, dialectFull)) return;
      const score = dialect.confidence(w.short);
      if (score >= kMinSearchScore) scored.push({ product: entry.product, score, index: entry.index });
    });
  }
  // Best first; equal scores keep list order.
  scored.sort((a, b) => b.score - a.score || a.index - b.index);
  return scored.map((s) => s.product);
}
