/*
 * Supplies the building blocks of the digital orders list: date filter chips, an entry with its
 * optional day header, the status icon, the custom day picker and the view for an empty list. The
 * chips and entries get their data through props and report choices through callbacks, while the
 * empty view reads the search, date and status filters from their providers and writes back to the
 * one that its button resets. Each list entry decides from the shared array of times whether a day
 * header precedes its tile.
 */
import { useAtomValue, useStore } from 'jotai/react';
import type { ReactNode } from 'react';
import { ltrIsolate } from '../../../core/l10n/bidi_isolate';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { calendarDayOf, pickDay } from '../../../core/widgets/day_picker_dialog';
import { useAppNavigation } from '../../../routing/navigation';
import { formatDigitalDate, formatDigitalDay } from '../data/digital_format';
import type { DigitalOrder } from '../data/digital_order';
import { DigitalTone } from '../data/digital_tone';
import {
  DigitalOrderDateFilter,
  digitalOrderCustomDateProvider,
  digitalOrderDateFilterProvider,
  digitalOrderSearchQueryProvider,
  digitalOrderStatusFilterProvider,
} from '../providers/digital_order_providers';
import { digitalOrderPath } from './digital_order_links';
import { dayHeaderTitle, startsDay } from './digital_orders_days';
import { OrderIcon, type OrderGlyph } from './digital_orders_icons';
import styles from './digital_orders_screen.module.css';
import { DigitalImage } from './widgets/digital_image';
import { DigitalStateView, DigitalStatusChip, DigitalSurface } from './widgets/digital_kit';
import {
  digitalOrderIcon,
  digitalOrderLabel,
  digitalOrderTone,
  type DigitalOrderIcon,
} from './widgets/digital_order_status';
import { DigitalPrice } from './widgets/digital_widgets';

/**
 * The Record type requires a glyph for each icon name, so adding a name to `DigitalOrderIcon`
 * fails to compile until it is mapped here.
 */
const kStatusGlyph: Readonly<Record<DigitalOrderIcon, OrderGlyph>> = {
  hourglass: 'hourglass',
  circling_arrows: 'circling',
  tick: 'tick',
  error: 'error',
  cross: 'cross',
  undo: 'undo',
  unknown: 'info',
};

/**
 * Goes in two steps, from the status text to an icon name and from that to a glyph; a status
 * resolved to `unknown` shows the info sign.
 */
export function OrderStatusIcon({ status, size = 14 }: { readonly status: string; readonly size?: number }) {
  return <OrderIcon glyph={kStatusGlyph[digitalOrderIcon(status)]} size={size} />;
}

/** The custom day of the list: 1 January 2023 to today, from the stored day or today. */
export async function pickDigitalOrdersDay(stored: Date | undefined, now: Date): Promise<Date | undefined> {
  const day = await pickDay({
    title: tr('اختر تاريخ الطلبات'),
    confirmLabel: tr('تطبيق'),
    first: { year: 2023, month: 1, day: 1 },
    last: calendarDayOf(now),
    initial: calendarDayOf(stored ?? now),
  });
  // The picker counts months from 1 and Date from 0, hence the minus one: 7 March 2024 comes back
  // with month 3 and becomes `new Date(2024, 2, 7)`, local midnight. Undefined means no day was
  // chosen and is passed on as such.
  return day === undefined ? undefined : new Date(day.year, day.month - 1, day.day);
}

/**
 * The array order is the order of the chips. The labels are kept as untranslated keys and go
 * through `tr` while rendering; translating them here would fix the language at the time the
 * module loads.
 */
const kDateFilters: readonly (readonly [DigitalOrderDateFilter, string])[] = [
  ['today', 'اليوم'],
  ['yesterday', 'أمس'],
  ['last7Days', 'آخر 7 أيام'],
  ['custom', 'تاريخ محدد 📅'],
  ['all', 'جميع التواريخ'],
];

export function DateFilterChips({
  filter,
  custom,
  onSelected,
}: {
  readonly filter: DigitalOrderDateFilter;
  readonly custom: Date | undefined;
  readonly onSelected: (value: DigitalOrderDateFilter) => void;
}): ReactNode {
  return (
    <div className={styles.chips} role="toolbar" aria-label={tr('تصفية حسب التاريخ')}>
      {kDateFilters.map(([value, label]) => {
        // Exactly one chip matches, as the filter is a single value and each value is listed once.
        const on = value === filter;
        // Once a day is stored, the custom chip shows it in place of its label, for example "📅
        // 2024/03/01", even while another filter is active.
        const text = value === 'custom' && custom !== undefined ? `📅 ${formatDigitalDay(custom)}` : tr(label);
        return (
          <button
            key={value}
            type="button"
            className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={on}
            onClick={() => {
              // Fires for the chip that is already on too, so the parent also hears a second tap
              // on the custom chip.
              onSelected(value);
            }}
          >
            <bdi>{text}</bdi>
          </button>
        );
      })}
    </div>
  );
}

function DateSectionHeader({ date, now }: { readonly date: Date | undefined; readonly now: Date }): ReactNode {
  // For today or yesterday the title is a word, so the date is added in brackets. For other days
  // the title already is the date, or says that none is known, and nothing is added.
  const { title, recent } = dayHeaderTitle(date, now);
  return (
    <div className={styles.header} role="heading" aria-level={2}>
      <span className={recent ? `${styles.pill} ${styles.pillRecent}` : styles.pill}>
        <OrderIcon glyph={recent ? 'calendarCheck' : 'calendar'} size={14} />
        <span>{title}</span>
      </span>
      {recent ? (
        <span className={styles.headerDate} dir="ltr">
          ({formatDigitalDay(date)})
        </span>
      ) : null}
      <span className={styles.divider} aria-hidden="true" />
    </div>
  );
}

function OrderTile({ order }: { readonly order: DigitalOrder }): ReactNode {
  const nav = useAppNavigation();
  const name = order.product.displayName;
  const status = digitalOrderLabel(order);
  // Undefined when the id can't be a single path segment, such as "..". The tile is still drawn,
  // but a tap on it does nothing.
  const path = digitalOrderPath(order.id);
  return (
    <DigitalSurface
      radius={20}
      semanticLabel={tr('طلب {name}، {status}', { name, status })}
      onTap={() => {
        if (path !== undefined) nav.push(path);
      }}
    >
      <div className={styles.tile} data-testid="digital-order-tile">
        <span className={styles.thumb}>
          <DigitalImage
            url={order.product.imageUrl}
            width={72}
            height={72}
            radius={15}
            placeholderIcon={<OrderIcon glyph="bolt" size={24} />}
          />
        </span>
        <div className={styles.tileBody}>
          <div className={styles.titleLine}>
            <h3 className={styles.title} dir="auto">
              {name}
            </h3>
            <DigitalPrice
              amount={order.totalAmount}
              currency={order.currency}
              showSecondary={false}
              alignment="end"
              fontSize={14}
            />
          </div>
          <span className={styles.meta}>
            {tr('الكمية: {qty}  ·  رقم الطلب: {number}', { qty: order.quantity, number: order.number })}
          </span>
          <div className={styles.statusLine}>
            <DigitalStatusChip
              label={status}
              tone={digitalOrderTone(order.status)}
              icon={<OrderStatusIcon status={order.status} />}
            />
            <span className={styles.time} dir="ltr">
              {formatDigitalDate(order.createdAt)}
            </span>
          </div>
        </div>
      </div>
    </DigitalSurface>
  );
}

/**
 * `times[index]` has to be this order's own `createdAt`: the array decides whether a header
 * appears, while the order supplies its title. The list must also be sorted by time, or one day
 * would get several headers. Orders without a time each get their own header, since a missing time
 * never equals another.
 */
export function OrderEntry({
  order,
  times,
  index,
  now,
}: {
  readonly order: DigitalOrder;
  readonly times: readonly (Date | undefined)[];
  readonly index: number;
  readonly now: Date;
}): ReactNode {
  return (
    <div className={styles.entry}>
      {startsDay(times, index) ? <DateSectionHeader date={order.createdAt} now={now} /> : null}
      <OrderTile order={order} />
    </div>
  );
}

/**
 * Picks one message by priority: the search, then the date filter, then the status. With several
 * set at once, the first match is explained and its button resets that one value, leaving the
 * others as they are.
 */
export function EmptyOrdersView(): ReactNode {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  // Trimmed, so a search of spaces alone counts as none and the date and status cases below apply.
  const query = useAtomValue(digitalOrderSearchQueryProvider).trim();
  const filter = useAtomValue(digitalOrderDateFilterProvider);
  const custom = useAtomValue(digitalOrderCustomDateProvider);
  const status = useAtomValue(digitalOrderStatusFilterProvider);
  // Shared by the three date cases. Setting the filter to `all` goes through the container, and
  // the providers read above then render this view again.
  const showAll = {
    actionLabel: tr('عرض جميع الطلبات'),
    actionIcon: <OrderIcon glyph="history" />,
    onAction: () => {
      container.get(digitalOrderDateFilterProvider.notifier).state = 'all';
    },
  };
  // Fixes the tone and icon size for all cases; the Omit type keeps callers from passing an icon
  // or tone of their own through `rest`.
  const view = (glyph: OrderGlyph, rest: Omit<Parameters<typeof DigitalStateView>[0], 'icon' | 'tone'>) => (
    <DigitalStateView tone={DigitalTone.neutral} icon={<OrderIcon glyph={glyph} size={36} />} {...rest} />
  );
  if (query !== '') {
    return view('searchOff', {
      title: tr('لا توجد نتائج مطابقة'),
      message: tr('لم يتم العثور على أي طلب برقم أو اسم أو سعر "{query}".', { query }),
      actionLabel: tr('مسح البحث'),
      actionIcon: <OrderIcon glyph="clear" />,
      onAction: () => {
        container.get(digitalOrderSearchQueryProvider.notifier).state = '';
      },
    });
  }
  if (filter === 'today') {
    return view('today', {
      title: tr('لا توجد طلبات رقمية اليوم'),
      message: tr('لم تقم بإجراء أي طلبات رقمية لهذا اليوم. يمكنك البحث في تواريخ أخرى أو استعراض كل طلباتك.'),
      ...showAll,
    });
  }
  if (filter === 'yesterday') {
    return view('calendar', {
      title: tr('لا توجد طلبات رقمية يوم أمس'),
      message: tr('لم يتم تسجيل أي طلبات رقمية في تاريخ الأمس.'),
      ...showAll,
    });
  }
  // Without a chosen day there is no date to name in the message, so `custom` alone falls through
  // to the status cases.
  if (filter === 'custom' && custom !== undefined) {
    return view('calendar', {
      title: tr('لا توجد طلبات في هذا التاريخ'),
      message: tr('لم يتم العثور على طلبات بتاريخ {date}.', { date: ltrIsolate(formatDigitalDay(custom)) }),
      ...showAll,
    });
  }
  // Reached when neither the search nor a day case applied. With no status set there is no filter
  // left to reset here, so the button leads to the shop.
  if (status === undefined) {
    return view('receipt', {
      title: tr('لا توجد طلبات رقمية بعد'),
      message: tr('ستظهر هنا طلباتك عند شراء أول منتج رقمي.'),
      actionLabel: tr('تصفح المنتجات الرقمية'),
      actionIcon: <OrderIcon glyph="bolt" />,
      onAction: () => {
        nav.push('/digital');
      },
    });
  }
  // A status is set: with `last7Days` and "failed", the button clears the status and leaves the
  // date range in place.
  return view('filterOff', {
    title: tr('لا توجد طلبات بهذه الحالة'),
    message: tr('جرّب اختيار حالة أخرى أو إظهار كافة الحالات.'),
    actionLabel: tr('عرض كل الحالات'),
    actionIcon: <OrderIcon glyph="filterOff" />,
    onAction: () => {
      container.get(digitalOrderStatusFilterProvider.notifier).state = undefined;
    },
  });
}
