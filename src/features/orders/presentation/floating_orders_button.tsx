import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { isInvalidPathSegmentError, pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import { FloatingPillButton } from '../../../core/widgets/floating_pill_button';
import { useAppNavigation } from '../../../routing/navigation';
import { cartProvider } from '../../cart/providers/cart_providers';
import { activeOrdersProvider, type ActiveOrdersInfo } from '../providers/active_orders_provider';
import { ordersRefreshProvider } from '../providers/orders_refresh_provider';

/** Where a tap leads: the newest active order's tracking, else the orders list (also for an id that is no segment). */
export function ordersButtonTarget(info: ActiveOrdersInfo): string {
  const id = info.latestOrderId;
  if (id === undefined) return '/orders';
  try {
    return `/order-tracking/${pathSegment(id)}`;
  } catch (e) {
    if (isInvalidPathSegmentError(e)) return '/orders';
    throw e;
  }
}

const kTruckIcon = (
  <svg width={20} height={20} viewBox="0 0 24 24" focusable="false">
    <path
      fill="currentColor"
      d="M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9 1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z"
    />
  </svg>
);

/**
 * The number of orders under way, 58 above the cart button while the cart holds items (in its place otherwise). While
 * it is shown in the shell the orders are fetched again every 20 s.
 */
export function FloatingOrdersButton({ visible }: { readonly visible: boolean }): ReactNode {
  useAtomValue(ordersRefreshProvider);
  const info = useAtomValue(activeOrdersProvider);
  const cartCount = useAtomValue(cartProvider).totalItemsCount;
  const nav = useAppNavigation();
  return (
    <FloatingPillButton
      raisedBy={cartCount < 1 ? 0 : 58}
      visible={visible}
      count={info.count}
      label={tr('طلباتي النشطة: {count}', { count: info.count })}
      icon={kTruckIcon}
      from="#f59e0b"
      to="#ea580c"
      glow="#f59e0b"
      badgeColor="#c2410c"
      onTap={() => {
        nav.push(ordersButtonTarget(info));
      }}
      testId="floating-orders-button"
    />
  );
}
