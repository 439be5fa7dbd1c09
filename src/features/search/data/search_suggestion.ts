/** The kinds of suggestion, in this order; the search field shows each with its own icon. */
export type SuggestionType = 'product' | 'category' | 'brand' | 'sku';

export const kSuggestionTypes: readonly SuggestionType[] = ['product', 'category', 'brand', 'sku'];

/** One row under the search field while the customer types. */
export interface SearchSuggestion {
  /** What the row shows and what is searched for. */
  readonly text: string;
  readonly type: SuggestionType;
  /** The second, smaller line of the row. */
  readonly subtitle: string;
  /** The product to open: set for product and SKU suggestions. */
  readonly productId?: string;
  /** The category to select: set for category suggestions. */
  readonly categoryId?: string;
}
