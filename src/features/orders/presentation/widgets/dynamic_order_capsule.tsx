import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useAtomValue } from 'jotai';
import { AppLocale } from '../../../../core/l10n/app_locale';
import { tr } from '../../../../core/l10n/tr';
import { LiveActivitiesService } from '../../../../core/services/live_activity_service';
import { useAppNavigation } from '../../../../routing/navigation';
import { useCurrentAppSettings } from '../../../app_settings/providers/app_settings_provider';
import {
  kShipmentStepLabels,
  kSwipeMinSpeed,
  resolveShipmentStep,
  shortWingStatus,
  stepDescription,
  swipeTarget,
} from '../../data/capsule_steps';
import type { OrderModel } from '../../data/order_model';
import { activeOrdersProvider } from '../../providers/active_orders_provider';
import { clampIndex, orderCapsuleProvider } from '../../providers/order_capsule_controller';
import { ordersHapticsProvider } from '../../providers/orders_platform_providers';
import styles from './dynamic_order_capsule.module.css';

const kStepIcons = ['🧾', '📦', '🚚', '📍'];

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
    controller.goTo(target, n);
  };
  const onTap = () => {
    void haptics.selectionClick();
    if (controller.tap()) nav.push('/orders');
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    swipe.current = { x: e.clientX, t: e.timeStamp };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    swiped.current = false;
    if (start === null || n < 2) return;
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
          <Expanded
            orders={orders}
            index={index}
            seed={state.countdownSeed}
            formatPrice={(v) => settings.formatPrice(v)}
            onDot={goTo}
            onView={() => {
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

function Expanded({
  orders,
  index,
  seed,
  formatPrice,
  onDot,
  onView,
}: {
  readonly orders: readonly OrderModel[];
  readonly index: number;
  readonly seed: number;
  readonly formatPrice: (v: number) => string;
  readonly onDot: (i: number) => void;
  readonly onView: () => void;
}) {
  const n = orders.length;
  const order = orders[index] as OrderModel;
  const step = resolveShipmentStep(order.orderStatus);
  const status = tr(order.orderStatus);
  const address = order.customerAddress.trim();
  return (
    <>
      <div className={styles.head}>
        <span
          role="button"
          tabIndex={0}
          data-capsule-head=""
          aria-label={tr('تفاصيل الطلبات النشطة — اضغط لفتح شاشة الطلبات')}
        >
          🚚{' '}
          {n > 1
            ? tr('الطلبات النشطة ({v1}/{v2})', { v1: index + 1, v2: n })
            : tr('شحنة #{v1}', { v1: orders[0]?.orderNumber ?? '' })}
        </span>
        <span style={{ display: 'flex', gap: 4 }}>
          {n > 1 ? <span className={styles.chip}>⇄ {tr('اسحب')}</span> : null}
          <span className={styles.chip}>● {order.orderStatus}</span>
        </span>
      </div>
      <div className={styles.page}>
        <div className={styles.headline}>
          {index === 0 && n > 1 ? <span className={styles.newest}>{tr('الأحدث')}</span> : null}
          {order.orderNumber !== ''
            ? tr('طلب #{v1}: {status}', { v1: order.orderNumber, status })
            : tr('طلبك قيد المتابعة ({status})', { status })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span className={styles.address}>
            📍{' '}
            {address !== ''
              ? `${order.customerCity} • ${address}`
              : order.customerCity !== ''
                ? order.customerCity
                : tr('توصيل مباشر إلى عنوانك المسجل')}
          </span>
          {order.totalAmount > 0 ? (
            <span className={styles.label} style={{ fontSize: 11 }} dir="ltr">
              {formatPrice(order.totalAmount)}
            </span>
          ) : null}
        </div>
        <div className={styles.steps}>
          {kShipmentStepLabels.map((label, i) => (
            <StepCell key={label} label={label} i={i} step={step} last={i === kShipmentStepLabels.length - 1} />
          ))}
        </div>
        <div
          className={styles.bottom}
          role="link"
          tabIndex={0}
          onClick={(e) => {
            e.stopPropagation();
            onView();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.stopPropagation();
              onView();
            }
          }}
        >
          <span className={styles.bottomText}>{tr(stepDescription(step), { status })}</span>
          <span className={styles.view}>{tr('عرض الطلبات')} ›</span>
        </div>
      </div>
      {n > 1 ? (
        <div className={styles.dots}>
          {orders.map((o, i) => (
            <button
              key={o.id}
              type="button"
              aria-label={`${String(i + 1)}/${String(n)}`}
              className={`${styles.pageDot} ${i === index ? styles.pageDotOn : ''}`}
              onClick={(e) => {
                e.stopPropagation();
                onDot(i);
              }}
            />
          ))}
        </div>
      ) : null}
      <div className={styles.bar} data-testid={`island-countdown-bar-${String(seed)}`} key={seed}>
        <span />
      </div>
    </>
  );
}

function StepCell({ label, i, step, last }: { label: string; i: number; step: number; last: boolean }) {
  const passed = i < step;
  const current = i === step;
  const size = current ? 24 : 20;
  return (
    <>
      <span className={styles.step}>
        <span
          className={styles.dot}
          style={{
            width: size,
            height: size,
            fontSize: current ? 13 : 11,
            background: current
              ? 'var(--color-brand-accent, #0284c7)'
              : passed
                ? 'color-mix(in srgb, var(--color-brand-accent, #0284c7) 28%, transparent)'
                : 'rgb(0 0 0 / 5%)',
            border: `${current ? 1.4 : 1}px solid ${passed || current ? 'var(--color-brand-accent, #0284c7)' : 'rgb(0 0 0 / 12%)'}`,
            opacity: passed || current ? 1 : 0.6,
          }}
          aria-hidden="true"
        >
          {kStepIcons[i]}
        </span>
        <span style={{ fontWeight: current ? 900 : 600 }}>{tr(label)}</span>
      </span>
      {!last ? <span className={`${styles.connector} ${i < step ? styles.connectorOn : ''}`} /> : null}
    </>
  );
}
