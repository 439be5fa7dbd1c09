import { lazy, Suspense, type ReactNode } from 'react';
import type { ProductActiveFilterChipsProps } from './product_active_filter_chips';

const Chips = lazy(async () => ({
  default: (await import('./product_active_filter_chips')).ProductActiveFilterChips,
}));

/**
 * The active-filter chips, fetched the first time a filter is in force (after the filter sheet, itself fetched on
 * first use), so the first screen does not carry them.
 */
export function ProductActiveFilterChips(props: ProductActiveFilterChipsProps): ReactNode {
  if (!props.criteria.hasActiveFilters) return null;
  return (
    <Suspense fallback={null}>
      <Chips {...props} />
    </Suspense>
  );
}
