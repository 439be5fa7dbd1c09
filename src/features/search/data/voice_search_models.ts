import { isJsonMap, jsonText, stringOrNull, type JsonMap } from '../../../core/utils/json_fields';
import type { ProductModel } from '../../products/data/product_model';

// The assistant's answer is read tolerantly: a missing key or a value of another kind gives the field's default.

/** A text trimmed, a number as its text (JSON cannot tell 5.0 from 5, so a whole number reads "5"), else empty. */
export function voiceText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? (jsonText(value) ?? '') : '';
  return stringOrNull(value)?.trim() ?? '';
}

function voiceTextOrNone(value: unknown): string | undefined {
  const text = voiceText(value);
  return text === '' ? undefined : text;
}

/** A number rounded (halves away from zero), or a text that is a whole decimal number; else none. */
export function voiceInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return Math.sign(value) * Math.round(Math.abs(value));
  }
  const text = stringOrNull(value)?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** True only for the JSON value true. */
function voiceBool(value: unknown): boolean {
  return value === true;
}

const kMaxTranscript = 400;

/** What is searched: the key of one voice result. */
export interface VoiceSearchRequest {
  readonly transcript: string;
  readonly categoryId?: string | undefined;
  /** "price_asc", "price_desc" or another order word of the back end ("relevance" is neutral). */
  readonly sort?: string | undefined;
  readonly inStockOnly?: boolean;
  readonly discountedOnly?: boolean;
  /** Search the transcript as said, without the assistant's spelling correction. */
  readonly noCorrection?: boolean;
}

/** The six fields in a fixed order: equal requests give equal keys. */
export function voiceSearchRequestKey(r: VoiceSearchRequest): string {
  return JSON.stringify([
    r.transcript,
    r.categoryId ?? null,
    r.sort ?? null,
    r.inStockOnly ?? false,
    r.discountedOnly ?? false,
    r.noCorrection ?? false,
  ]);
}

/** The request body: the transcript trimmed and cut to 400 UTF-16 units; no false flags, no empty texts. */
export function voiceSearchRequestToJson(r: VoiceSearchRequest): JsonMap {
  const body: JsonMap = { transcript: r.transcript.trim().slice(0, kMaxTranscript) };
  if (r.categoryId) body.category_id = r.categoryId;
  if (r.sort) body.sort = r.sort;
  if (r.inStockOnly === true) body.in_stock_only = true;
  if (r.discountedOnly === true) body.discounted_only = true;
  if (r.noCorrection === true) body.no_correction = true;
  return body;
}

export interface VoiceSearchMatch {
  readonly product: ProductModel;
  /** 0 to 1. */
  readonly score: number;
  /** 1 to 100. */
  readonly matchPercentage: number;
}

/** A part of the request the customer may drop, and the query searched without it. */
export interface VoiceSearchRemovable {
  readonly label: string;
  readonly query: string;
}

export function tryParseVoiceRemovable(value: unknown): VoiceSearchRemovable | undefined {
  if (!isJsonMap(value)) return undefined;
  const label = voiceText(value.label);
  const query = voiceText(value.query);
  return label !== '' && query !== '' ? { label, query } : undefined;
}

/** A refinement the assistant offers. */
export interface VoiceSearchChip {
  readonly type: string;
  readonly label: string;
  /** Empty: the current base query. */
  readonly query: string;
  readonly categoryId: string | undefined;
  readonly sort: string | undefined;
  readonly discountedOnly: boolean;
  readonly inStockOnly: boolean;
}

export function tryParseVoiceChip(value: unknown): VoiceSearchChip | undefined {
  if (!isJsonMap(value)) return undefined;
  const label = voiceText(value.label);
  if (label === '') return undefined;
  return {
    type: voiceText(value.type),
    label,
    query: voiceText(value.query),
    categoryId: voiceTextOrNone(value.category_id),
    sort: voiceTextOrNone(value.sort),
    discountedOnly: voiceBool(value.discounted_only),
    inStockOnly: voiceBool(value.in_stock_only),
  };
}

/** The request a chip stands for, on the given base transcript when the chip has no query of its own. */
export function voiceChipRequest(chip: VoiceSearchChip, baseTranscript: string): VoiceSearchRequest {
  return {
    transcript: chip.query !== '' ? chip.query : baseTranscript,
    categoryId: chip.categoryId,
    sort: chip.sort,
    inStockOnly: chip.inStockOnly,
    discountedOnly: chip.discountedOnly,
    noCorrection: false,
  };
}

/** What the assistant understood of the request. */
export interface VoiceSearchUnderstood {
  readonly product: string;
  /** Name to value, in the answer's order ("color", "gender", "size", "brand" or any other name). */
  readonly attributes: ReadonlyMap<string, string>;
  readonly filtersLabel: string | undefined;
  readonly sort: string;
  readonly discountedOnly: boolean;
  readonly inStockOnly: boolean;
  readonly removable: readonly VoiceSearchRemovable[];
}

export const kEmptyUnderstood: VoiceSearchUnderstood = {
  product: '',
  attributes: new Map(),
  filtersLabel: undefined,
  sort: 'relevance',
  discountedOnly: false,
  inStockOnly: false,
  removable: [],
};

export function understoodHasSort(u: VoiceSearchUnderstood): boolean {
  return u.sort === 'price_asc' || u.sort === 'price_desc';
}

export function understoodIsEmpty(u: VoiceSearchUnderstood): boolean {
  return (
    u.product === '' &&
    u.attributes.size === 0 &&
    (u.filtersLabel ?? '') === '' &&
    !understoodHasSort(u) &&
    !u.discountedOnly &&
    !u.inStockOnly &&
    u.removable.length === 0
  );
}

export function voiceUnderstoodFromJson(value: unknown): VoiceSearchUnderstood {
  if (!isJsonMap(value)) return kEmptyUnderstood;
  const attributes = new Map<string, string>();
  if (isJsonMap(value.attributes)) {
    for (const [name, v] of Object.entries(value.attributes)) {
      const text = voiceText(v);
      if (text !== '') attributes.set(name, text);
    }
  }
  const removable = Array.isArray(value.removable)
    ? (value.removable as unknown[]).map(tryParseVoiceRemovable).filter((r) => r !== undefined)
    : [];
  const sort = voiceText(value.sort);
  return {
    product: voiceText(value.product),
    attributes,
    filtersLabel: voiceTextOrNone(value.filters_label),
    sort: sort === '' ? 'relevance' : sort,
    discountedOnly: voiceBool(value.discounted_only),
    inStockOnly: voiceBool(value.in_stock_only),
    removable,
  };
}

/** The assistant's reading of the request. */
export interface VoiceSearchMeta {
  readonly originalQuery: string;
  /** Never equal to `originalQuery`. */
  readonly didYouMean: string | undefined;
  readonly understood: VoiceSearchUnderstood;
  readonly chips: readonly VoiceSearchChip[];
  readonly relatedQueries: readonly string[];
  /** The request's condition could not be met: the nearest products came instead. */
  readonly filteredOut: boolean;
  readonly processingMs: number | undefined;
}

export const kEmptyVoiceMeta: VoiceSearchMeta = {
  originalQuery: '',
  didYouMean: undefined,
  understood: kEmptyUnderstood,
  chips: [],
  relatedQueries: [],
  filteredOut: false,
  processingMs: undefined,
};

export function voiceMetaFromJson(value: unknown): VoiceSearchMeta {
  if (!isJsonMap(value)) return kEmptyVoiceMeta;
  const originalQuery = voiceText(value.original_query);
  const didYouMean = voiceTextOrNone(value.did_you_mean);
  const chips = Array.isArray(value.chips)
    ? (value.chips as unknown[]).map(tryParseVoiceChip).filter((c) => c !== undefined)
    : [];
  const related: string[] = [];
  if (Array.isArray(value.related_queries)) {
    for (const item of value.related_queries as unknown[]) {
      const text = voiceText(item);
      if (text !== '' && !related.includes(text)) related.push(text);
    }
  }
  return {
    originalQuery,
    didYouMean: didYouMean === originalQuery ? undefined : didYouMean,
    understood: voiceUnderstoodFromJson(value.understood),
    chips,
    relatedQueries: related,
    filteredOut: voiceBool(value.filtered_out),
    processingMs: voiceInt(value.processing_ms),
  };
}

/** What the assistant answered, and what the results screen shows. */
export interface VoiceSearchResult {
  readonly matches: readonly VoiceSearchMatch[];
  readonly meta: VoiceSearchMeta;
}

export const kEmptyVoiceResult: VoiceSearchResult = { matches: [], meta: kEmptyVoiceMeta };

/** A failed assistant search, with the text to show (already in the customer's language). */
export class VoiceSearchAiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VoiceSearchAiException';
  }
}

/** The answer's percentage for a match, or the position rule (96, 92, 88… down to 55) without one. */
export function voiceMatchPercentage(value: unknown, position: number): number {
  const n = voiceInt(value);
  if (n === undefined) return Math.min(96, Math.max(55, 96 - 4 * position));
  return Math.min(100, Math.max(1, n));
}
