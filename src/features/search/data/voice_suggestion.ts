import { isJsonMap, jsonText, stringOrNull } from '../../../core/utils/json_fields';

export type VoiceSuggestionType = 'query' | 'category' | 'product';

/** A live suggestion while the customer speaks: a query to search, a category or a product. */
export interface VoiceSuggestion {
  /** Never empty. */
  readonly text: string;
  readonly type: VoiceSuggestionType;
  /** A product's picture path. */
  readonly image: string | undefined;
}

/** A text trimmed, a number as its decimal text, anything else empty. */
function itemText(value: unknown): string {
  if (typeof value === 'number') return jsonText(value) ?? '';
  return stringOrNull(value)?.trim() ?? '';
}

/** One item of the back end's list, or undefined when it is no object or has no text. */
export function tryParseVoiceSuggestion(item: unknown): VoiceSuggestion | undefined {
  if (!isJsonMap(item)) return undefined;
  const text = itemText(item.text);
  if (text === '') return undefined;
  const rawType = itemText(item.type);
  const type: VoiceSuggestionType = rawType === 'product' || rawType === 'category' ? rawType : 'query';
  const image = itemText(item.image);
  return { text, type, image: image === '' ? undefined : image };
}
