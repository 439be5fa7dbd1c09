import type { FloatingButtonsProps } from '../../routing/shell_slots';
import { FloatingCartButton } from '../../features/cart/presentation/floating_cart_button';
import { FloatingOrdersButton } from '../../features/orders/presentation/floating_orders_button';
import { FloatingSupportButton } from '../../features/support_chat/public';

/**
 * The shell's floating buttons: at the start edge above the tab bar the cart, the orders 58 above it; at the end
 * edge the support button. Each button places itself and follows the bars' `visible`.
 */
export default function FloatingButtonsColumn(props: FloatingButtonsProps) {
  return (
    <>
      <FloatingCartButton visible={props.visible} />
      <FloatingOrdersButton visible={props.visible} />
      <FloatingSupportButton {...props} />
    </>
  );
}
