/*
 * Draws the opened order capsule, whose index belongs to the owner while the strip holds only a
 * scroll offset. A swipe, or a dot by way of the owner, moves the strip; when it rests, the page
 * is reported and the owner's new index comes back as a prop that marks the page and its dot. An
 * index changed elsewhere goes the other way, and an effect moves the strip to it. Inside a page,
 * the order's status becomes a step number that drives the step cells and the bottom text.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { tr } from '../../../../core/l10n/tr';
import { kShipmentStepLabels, resolveShipmentStep, stepDescription } from '../../data/capsule_steps';
import type { OrderModel } from '../../data/order_model';
import { pageOf, restsOn, scrollToPage, watchSettledPage } from './capsule_pager';
import styles from './dynamic_order_capsule.module.css';

/**
 * Read by the same position as kShipmentStepLabels, so the two lists must keep the same order; a
 * fifth label would have no icon.
 */
const kStepIcons = ['🧾', '📦', '🚚', '📍'];

/** What the expanded capsule asks of its owner. */
export interface CapsulePagerHandle {
  /** Moves the page view to a page; the view reports the page once it rests there. */
  scrollTo(page: number): void;
}

/**
 * The expanded capsule: header, a swiping page view over every order (mirrored in Arabic by the page's direction),
 * the dots and the countdown bar.
 */
export function CapsuleExpanded({
  orders,
  index,
  seed,
  formatPrice,
  onDot,
  onPageChanged,
  onView,
  pagerRef,
}: {
  readonly orders: readonly OrderModel[];
  readonly index: number;
  /**
   * Used as the key of the countdown bar: a new value makes React build the element afresh, so a
   * CSS animation on it starts over.
   */
  readonly seed: number;
  readonly formatPrice: (v: number) => string;
  /**
   * Clicking a dot does not scroll by itself; the owner answers by calling scrollTo on the handle
   * in pagerRef.
   */
  readonly onDot: (i: number) => void;
  readonly onPageChanged: (page: number) => void;
  readonly onView: () => void;
  /**
   * Filled while this view is mounted and set back to null on clean-up, so the owner can test it
   * before use.
   */
  readonly pagerRef: { current: CapsulePagerHandle | null };
}) {
  const n = orders.length;
  // The cast holds only for a non-empty list and an index within it. The owner ensures both by
  // clamping the index and rendering nothing when there is no order.
  const order = orders[index] as OrderModel;
  const strip = useRef<HTMLDivElement>(null);
  // An effect event reads the latest n and onPageChanged when it is called, so the listener can
  // stay attached across renders. A plain closure would go on counting 3 pages after the list had
  // shrunk to 2.
  const onSettle = useEffectEvent((el: HTMLElement) => {
    onPageChanged(pageOf(el, n));
  });

  useEffect(() => {
    const el = strip.current;
    if (el === null) return;
    pagerRef.current = {
      scrollTo: (page) => {
        scrollToPage(el, page, true);
      },
    };
    // Scrolls made in code are reported too, so the owner has to ignore a page it already shows.
    const stop = watchSettledPage(el, () => {
      onSettle(el);
    });
    return () => {
      stop();
      pagerRef.current = null;
    };
  }, [pagerRef]);

  // The page shown follows the index when it changes elsewhere (the opening page, a shorter list).
  useEffect(() => {
    const el = strip.current;
    // After a swipe the strip already rests on the new index, and the test prevents a second
    // scroll. Otherwise it jumps without animation: going from index 2 to 1 at a width of 360 sets
    // the offset to -360 in Arabic and 360 in English.
    if (el !== null && !restsOn(el, index)) scrollToPage(el, index, false);
  }, [index, n]);

  // The header has no handlers of its own. Its clicks and key presses bubble to the owner's
  // island, which recognises the key target by data-capsule-head.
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
      <div className={styles.pager} ref={strip} data-testid="capsule-pages">
        {orders.map((o, p) => (
          <CapsulePage
            key={o.id}
            order={o}
            newest={p === 0 && n > 1}
            current={p === index}
            formatPrice={formatPrice}
            onView={onView}
          />
        ))}
      </div>
      {n > 1 ? (
        <div className={styles.dots}>
          {orders.map((o, i) => (
            <button
              key={o.id}
              type="button"
              aria-label={`${String(i + 1)}/${String(n)}`}
              aria-current={i === index ? 'true' : undefined}
              className={`${styles.pageDot} ${i === index ? styles.pageDotOn : ''}`}
              onClick={(e) => {
                // Without this, the click would reach the island and count as a tap on the
                // capsule.
                e.stopPropagation();
                onDot(i);
              }}
            />
          ))}
        </div>
      ) : (
        <div style={{ height: 6 }} />
      )}
      <div className={styles.bar} data-testid={`island-countdown-bar-${String(seed)}`} key={seed}>
        <span />
      </div>
    </>
  );
}

/** One order's page; the pages beside the one shown are out of the reading and tab order. */
function CapsulePage({
  order,
  newest,
  current,
  formatPrice,
  onView,
}: {
  readonly order: OrderModel;
  readonly newest: boolean;
  readonly current: boolean;
  readonly formatPrice: (v: number) => string;
  readonly onView: () => void;
}) {
  const step = resolveShipmentStep(order.orderStatus);
  const status = tr(order.orderStatus);
  // Trimming makes an address of blanks count as missing. The line then falls back to the city
  // alone, and without a city to the general delivery sentence.
  const address = order.customerAddress.trim();
  return (
    <div className={styles.page} inert={!current} data-current={current}>
      <div className={styles.headline}>
        {newest ? <span className={styles.newest}>{tr('الأحدث')}</span> : null}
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
          // Keeps the island around it from handling the same click as a tap of its own.
          e.stopPropagation();
          onView();
        }}
        onKeyDown={(e) => {
          // The link role brings no keyboard behaviour to a div, so Enter is handled here. Space
          // does nothing, as on a real link.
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
  );
}

/**
 * Compares the cell's position with the order's step. At step 2, cells 0 and 1 are tinted as
 * passed, cell 2 is filled and larger, and cell 3 is faded. A connector lights up when its cell is
 * passed, so the lit line ends at the current cell.
 */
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
