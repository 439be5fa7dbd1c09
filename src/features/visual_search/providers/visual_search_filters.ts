import { tr } from '../../../core/l10n/tr';
import type { VisualSearchMatch } from '../data/visual_search_models';

/** A best score below this counts as a weak result. */
export const kWeakSimilarity = 55;

export enum VisualSearchSort {
  closest = 'closest',
  priceAsc = 'priceAsc',
  priceDesc = 'priceDesc',
}

const kSortLabels: Readonly<Record<VisualSearchSort, string>> = {
  [VisualSearchSort.closest]: 'الأقرب',
  [VisualSearchSort.priceAsc]: 'الأقل سعراً',
  [VisualSearchSort.priceDesc]: 'الأعلى سعراً',
};

export function visualSearchSortLabel(sort: VisualSearchSort): string {
  return tr(kSortLabels[sort]);
}

/** The results screen's filter and order choices. Never changed once built. */
export class VisualSearchFilter {
  constructor(
    readonly availableOnly = false,
    readonly categoryId?: string,
    readonly sort: VisualSearchSort = VisualSearchSort.closest,
  ) {}

  copyWith(
    args: { availableOnly?: boolean; categoryId?: string; clearCategory?: boolean; sort?: VisualSearchSort } = {},
  ): VisualSearchFilter {
    return new VisualSearchFilter(
      args.availableOnly ?? this.availableOnly,
      args.clearCategory === true ? undefined : (args.categoryId ?? this.categoryId),
      args.sort ?? this.sort,
    );
  }
}

export interface VisualSearchCategoryOption {
  readonly id: string;
  readonly label: string;
  readonly count: number;
}

/** A new list of the matches that pass the filter, in the chosen order; equal prices keep the back end's order. */
export function applyVisualSearchFilter(
  matches: readonly VisualSearchMatch[],
  filter: VisualSearchFilter,
): VisualSearchMatch[] {
  const kept = matches
    .map((match, position) => ({ match, position }))
    .filter(({ match }) => !filter.availableOnly || match.product.isAvailable)
    .filter(({ match }) => filter.categoryId === undefined || match.product.categoryId === filter.categoryId);
  if (filter.sort !== VisualSearchSort.closest) {
    const sign = filter.sort === VisualSearchSort.priceAsc ? 1 : -1;
    kept.sort((a, b) => sign * (a.match.product.finalPrice - b.match.product.finalPrice) || a.position - b.position);
  }
  return kept.map(({ match }) => match);
}

/** One option per category with a name, in order of first appearance, counting its matches. */
export function categoryOptionsOf(matches: readonly VisualSearchMatch[]): VisualSearchCategoryOption[] {
  const options = new Map<string, { label: string; count: number }>();
  for (const { product } of matches) {
    const label = product.displayCategoryName?.trim();
    if (product.categoryId === '' || label === undefined || label === '') continue;
    const option = options.get(product.categoryId);
    if (option) option.count += 1;
    else options.set(product.categoryId, { label, count: 1 });
  }
  return [...options].map(([id, { label, count }]) => ({ id, label, count }));
}

/** Weak when the best score is below 55; a list without scores is never weak. */
export function isWeakVisualResult(matches: readonly VisualSearchMatch[]): boolean {
  let best = -1;
  for (const m of matches) if (m.similarity !== undefined && m.similarity > best) best = m.similarity;
  return best >= 0 && best < kWeakSimilarity;
}
