import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page';
import { cartProvider } from '../providers/cart_providers';

/** Temporary page: the screen itself comes with its feature. Until then it tells how many pieces the cart holds. */
export function CartScreen(_props: Readonly<Record<string, unknown>>) {
  const cart = useAtomValue(cartProvider);
  return (
    <PlaceholderPage titleAr="السلة" titleEn="Cart">
      <p>{tr('في السلة: {count}', { count: cart.totalItemsCount })}</p>
    </PlaceholderPage>
  );
}
