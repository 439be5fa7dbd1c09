// TEMPORARY STUB (replaced by the search branch at merge).
export type SuggestionType = 'product' | 'category' | 'brand' | 'sku';
export interface SearchSuggestion {
  readonly text: string;
  readonly type: SuggestionType;
  readonly subtitle: string;
  readonly productId?: string;
  readonly categoryId?: string;
}
