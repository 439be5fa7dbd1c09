import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useAtomValue } from 'jotai';
import { AppLocale } from '../../../../core/l10n/app_locale';
import { tr } from '../../../../core/l10n/tr';
import { LiveActivitiesService } from '../../../../core/services/live_activity_service';
import { useAppNavigation } from '../../../../routing/navigation';
import { useCurrentAppSettings } from '../../../app_settings/providers/app_settings_provider';
import { kSwipeMinSpeed, resolveShipmentStep, shortWingStatus, swipeTarget } from '../../data/capsule_steps';
import type { OrderModel } from '../../data/order_model';
import { activeOrdersProvider } from '../../providers/active_orders_provider';
import { clampIndex, orderCapsuleProvider } from '../../providers/order_capsule_controller';
import { ordersHapticsProvider } from '../../providers/orders_platform_providers';
import { CapsuleExpanded, type CapsulePagerHandle } from './capsule_expanded';
import styles from './dynamic_order_capsule.module.css';

/** Home's floating island of the orders under way: compact pill, tap to expand, folds by itself after 5 s. */
export function DynamicOrderCapsule() {
  const info = useAtomValue(activeOrdersProvider);
  const state = useAtomValue(orderCapsuleProvider);
  const controller = useAtomValue(orderCapsuleProvider.notifier);
  const haptics = useAtomValue(ordersHapticsProvider);
  const settings = useCurrentAppSettings();
  const nav = useAppNavigation();
  const swipe = useRef<{ x: number; t: number } | null>(null);
  // True when the gesture was a swipe, so the click that follows is not a tap.
  const swiped = useRef(false);
  // Present while the expanded page view is on screen.
  const pager = useRef<CapsulePagerHandle | null>(null);
  const orders: readonly OrderModel[] =
    info.orders.length > 0 ? info.orders : info.latestOrder ? [info.latestOrder] : [];
  const newest = orders[0];

  useEffect(() => {
    if (info.count === 0) controller.collapse();
  }, [info.count, controller]);

  useEffect(() => {
    if (newest === undefined) return;
    void LiveActivitiesService._instance.syncActiveOrder(newest.id, newest.orderNumber, newest.orderStatus);
  }, [newest]);

  const n = orders.length;
  const index = clampIndex(state.currentIndex, n);
  const order = orders[index];
  if (info.count === 0 || order === undefined) return null;
  const step = resolveShipmentStep(order.orderStatus);
  const expanded = state.expanded;

  const goTo = (target: number) => {
    if (target < 0 || target >= n) return;
    void haptics.selectionClick();
    // Expanded, the page view moves and reports the page it comes to rest on; compact, the index changes at once.
    if (expanded && pager.current !== null) pager.current.scrollTo(target);
    else controller.goTo(target, n);
  };
  const onPageChanged = (page: number) => {
    if (page === index) return;
    void haptics.selectionClick();
    controller.goTo(page, n);
  };
  const onTap = () => {
    // Folding to the orders list knocks lightly; opening the capsule a little harder.
    void haptics.impact(expanded ? 'light' : 'medium');
    if (controller.tap()) nav.push('/orders');
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    swipe.current = { x: e.clientX, t: e.timeStamp };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    swiped.current = false;
    // Expanded, the page view takes the swipes itself.
    if (start === null || n < 2 || expanded) return;
    const dx = e.clientX - start.x;
    const seconds = Math.max(e.timeStamp - start.t, 1) / 1000;
    if (Math.abs(dx) < 12 || Math.abs(dx) / seconds <= kSwipeMinSpeed) return;
    swiped.current = true;
    // Mirrored by language: a swipe to the left moves forward in Arabic, back in English.
    goTo(swipeTarget(index, n, AppLocale.isEn ? dx > 0 : dx < 0));
  };
  const compactWidth = `min(calc(100vw - 40px), ${n > 1 ? '242px' : '226px'})`;
  const expandedWidth = 'min(calc(100vw - 20px), 392px)';
  return (
    <div className={styles.wrap}>
      <div
        // Compact, the whole pill is the button; expanded, it holds controls of its own, so its header is the button.
        role={expanded ? undefined : 'button'}
        tabIndex={expanded ? undefined : 0}
        data-testid="dynamic-order-island"
        data-expanded={expanded}
        aria-label={expanded ? undefined : tr('الجزيرة العائمة للطلب النشط — اضغط لعرض تفاصيل الشحنة')}
        className={`${styles.island} ${expanded ? styles.expanded : styles.compact}`}
        style={{ width: expanded ? expandedWidth : compactWidth }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onClick={() => {
          if (swiped.current) {
            swiped.current = false;
            return;
          }
          onTap();
        }}
        onKeyDown={(e) => {
          const onHead = e.target instanceof HTMLElement && e.target.dataset.capsuleHead !== undefined;
          if ((!expanded || onHead) && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            onTap();
          }
        }}
      >
        {expanded ? (
          <CapsuleExpanded
            orders={orders}
            index={index}
            seed={state.countdownSeed}
            formatPrice={(v) => settings.formatPrice(v)}
            onDot={goTo}
            onPageChanged={onPageChanged}
            pagerRef={pager}
            onView={() => {
              // The bar folds to the orders list as the capsule's own tap does: a light knock.
              void haptics.impact('light');
              controller.collapse();
              nav.push('/orders');
            }}
          />
        ) : (
          <div className={styles.row}>
            <span className={styles.wing}>
              <span className={styles.disc} aria-hidden="true">
                {step >= 2 ? '🛵' : '🚚'}
              </span>
              <span className={styles.short}>{tr(shortWingStatus(step, order.orderStatus))}</span>
            </span>
            <span className={styles.camera} aria-hidden="true">
              <span />
            </span>
            <span className={`${styles.wing} ${styles.end}`}>
              {n > 1 ? <span className={styles.counter} dir="ltr">{`${String(index + 1)}/${String(n)}`}</span> : null}
              <span className={styles.label} dir="ltr">
                {order.orderNumber !== '' ? `#${order.orderNumber}` : tr('طلب جديد')}
              </span>
              <span className={styles.pulse} aria-hidden="true" />
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
