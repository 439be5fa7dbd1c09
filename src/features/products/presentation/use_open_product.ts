import { useCallback } from 'react';
import { pathSegment } from '../../../core/api/path_segment';
import { useAppNavigation } from '../../../routing/navigation';
import type { ProductModel } from '../data/product_model';

/** Opens a card's product on its page, the model handed along; an id that cannot stand in a path opens nothing. */
export function useOpenProduct(): (product: ProductModel) => void {
  const nav = useAppNavigation();
  return useCallback(
    (p: ProductModel) => {
      let segment: string;
      try {
        segment = pathSegment(p.id);
      } catch {
        return;
      }
      nav.push(`/product/${segment}`, p);
    },
    [nav],
  );
}
