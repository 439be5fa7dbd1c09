import type { FloatingButtonsProps } from '../../routing/shell_slots';
import { FloatingCartButton } from '../../features/cart/presentation/floating_cart_button';
import { FloatingOrdersButton } from '../../features/orders/presentation/floating_orders_button';

/**
 * The shell's floating buttons, stacked at the start edge above the tab bar: the cart, the orders 58 above it.
 * Each button places itself from the same bottom offset and follows the bars' `visible`.
 */
export default function FloatingButtonsColumn({ visible }: FloatingButtonsProps) {
  return (
    <>
      <FloatingCartButton visible={visible} />
      <FloatingOrdersButton visible={visible} />
      {/* Support button: goes here, given `supportEnabled` and `tabIndex` from the props (its own feature builds it). */}
    </>
  );
}
