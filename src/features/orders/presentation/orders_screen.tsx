/*
 * Shows the customer's orders with search, day and status filters, or a sign-in prompt when nobody
 * is signed in. OrdersScreen makes that choice, and SignedInOrders holds the filter state. On each
 * render orderListView turns the full list and the filters into the shown orders, chip counts and
 * mode flags, and the markup reads from that result. Tapping a card pushes its tracking page, and
 * rating opens the review sheet over the list.
 */
import { useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import type { Container } from '../../../core/providers/container';
import { tr } from '../../../core/l10n/tr';
import { PageBar } from '../../../core/widgets/page_bar';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ThemeToggleButton } from '../../../core/widgets/theme_toggle_button';
import { useAppNavigation } from '../../../routing/navigation';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { kOrderStatusFilters } from '../data/order_status_style';
import { orderListView, type PickedDay } from '../data/order_list_view';
import { errorMessage } from '../providers/order_requests';
import { ordersProvider } from '../providers/orders_provider';
import { OrderCard } from './order_card';
import { pickOrdersDay } from './order_date_dialog';
import { orderTrackingPath } from './order_links';
import { OrderReviewSheet } from './widgets/order_review_sheet';
import styles from './orders_pages.module.css';

/**
 * The props are accepted but not read; what is shown depends on the sign-in state and the
 * providers.
 */
export function OrdersScreen(_props: Readonly<Record<string, unknown>>) {
  const auth = useAtomValue(authStateProvider);
  const nav = useAppNavigation();
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  // SignedInOrders is mounted just while this is true, so a signed-out visitor does not subscribe
  // to the orders here, and signing out discards the filters.
  const signedIn = auth.isAuthenticated;
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <PageBar title={signedIn ? tr('طلباتي وحالة الشحن 📦') : tr('طلباتي 📦')} onBack={back} />
        <ThemeToggleButton size={20} />
      </div>
      {signedIn ? (
        <SignedInOrders />
      ) : (
        <div className={styles.centre}>
          <span className={styles.badgeIcon} aria-hidden="true">
            🛍️
          </span>
          <h2 className={styles.title}>{tr('لا توجد طلبات')}</h2>
          <p className={styles.text}>{tr('يرجى تسجيل الدخول إلى حسابك لعرض متابعة طلباتك الخاصة وسجل الشحنات')}</p>
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              nav.push('/login');
            }}
          >
            {tr('تسجيل الدخول الآن')}
          </button>
        </div>
      )}
    </main>
  );
}

/**
 * Filters live in this component's state, so they survive a refresh of the orders but are gone
 * once it unmounts.
 */
function SignedInOrders() {
  const orders = useAtomValue(ordersProvider);
  const container = useStore() as Container;
  const settings = useCurrentAppSettings();
  const nav = useAppNavigation();
  const [search, setSearch] = useState('');
  // Holds the filter's untranslated key, meaning "all". The chips compare against this key and
  // translate it just for display, so it has to match an entry of kOrderStatusFilters for that
  // chip to start selected.
  const [status, setStatus] = useState<string>('الكل');
  const [day, setDay] = useState<PickedDay | undefined>(undefined);
  const [showAll, setShowAll] = useState(false);

  // An error wins even if an older value is held. Without an error, a held value is enough to show
  // the list, so the spinner appears just when there is nothing to show yet.
  if (orders.status === 'error' || orders.value === undefined) {
    if (orders.status === 'error') {
      const err = errorMessage(orders.error);
      return (
        <div className={styles.centre}>
          <p className={styles.error}>{tr('خطأ في تحميل الطلبات: {err}', { err })}</p>
        </div>
      );
    }
    return (
      <div className={styles.centre} role="status" aria-label={tr('جاري التحميل...')}>
        <span className={styles.spinner} aria-hidden="true" />
      </div>
    );
  }
  const all = orders.value;
  // Computed anew on each render with the current time, so the "today" window moves forward when
  // something renders, not by a timer. The result also carries the count beside each chip, which
  // falls back to 0 for a filter it does not list.
  const view = orderListView(all, { search, day, showAll, status }, new Date());
  // An id that cannot form a path segment gives undefined, and the tap then does nothing instead
  // of opening a broken route.
  const open = (id: string) => {
    const path = orderTrackingPath(id);
    if (path !== undefined) nav.push(path);
  };
  return (
    <>
      <div className={styles.search}>
        <label className={styles.searchField}>
          <span aria-hidden="true">🔍</span>
          <input
            type="search"
            value={search}
            placeholder={tr('ابحث برقم الطلب أو اسم المنتج...')}
            aria-label={tr('ابحث برقم الطلب أو اسم المنتج...')}
            onChange={(e) => {
              // Stored as typed, without trimming; each keystroke renders again and so filters the
              // list at once.
              setSearch(e.target.value);
            }}
          />
          {search !== '' ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr('مسح')}
              onClick={() => {
                setSearch('');
              }}
            >
              ✕
            </button>
          ) : null}
        </label>
        <button
          type="button"
          className={`${styles.dateBox} ${day !== undefined ? styles.datePicked : ''}`}
          aria-label={tr('اختر تاريخ الطلبات')}
          onClick={() => {
            void pickOrdersDay(day, new Date()).then((d) => {
              // Cancelling the dialog gives undefined and must leave the earlier day in place.
              // Clearing the day has its own button.
              if (d !== undefined) setDay(d);
            });
          }}
        >
          <span aria-hidden="true">📅</span>
          {day !== undefined ? <span dir="ltr">{`${String(day.day)}/${String(day.month)}`}</span> : null}
        </button>
        {day !== undefined ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr('إلغاء')}
            style={{ color: '#b91c1c' }}
            onClick={() => {
              // Undefined means no day filter; this also removes the button itself and the date
              // beside the calendar icon.
              setDay(undefined);
            }}
          >
            ✕
          </button>
        ) : null}
      </div>
      <div className={styles.chips} role="radiogroup" aria-label={tr('حالة الطلب')}>
        {kOrderStatusFilters.map((f) => (
          <button
            key={f}
            type="button"
            role="radio"
            aria-checked={status === f}
            className={`${styles.chip} ${status === f ? styles.chipSelected : ''}`}
            onClick={() => {
              // Tapping the selected chip does nothing, as in a radio group: a filter is replaced
              // by another, not switched off.
              if (status !== f) setStatus(f);
            }}
          >
            {`${tr(f)} (${String(view.chipCounts.get(f) ?? 0)})`}
          </button>
        ))}
      </div>
      <div className={`${styles.strip} ${view.todayMode ? '' : styles.stripArchive}`}>
        <span>
          {view.todayMode
            ? `🕒 ${tr('طلبات اليوم فقط (آخر 24 ساعة) • {v1} طلب', { v1: view.todayCount })}`
            : `🗂️ ${
                day !== undefined
                  ? tr('طلبات تاريخ: {v1}/{v2}/{v3}', { v1: day.year, v2: day.month, v3: day.day })
                  : view.searching
                    ? tr('نتائج البحث في السجل الكامل')
                    : tr('سجل جميع الطلبات السابقة')
              }`}
        </span>
        <button
          type="button"
          className={styles.stripButton}
          onClick={() => {
            // Flips between the recent orders and the full history. The number on the label is the
            // length of the whole list, before search, day or status are applied.
            setShowAll(!showAll);
          }}
        >
          {showAll ? tr('عرض اليوم فقط') : tr('عرض الكل ({v1})', { v1: all.length })}
        </button>
      </div>
      <PullToRefresh
        onRefresh={() => {
          // Marks the orders for reloading and resolves at once, so the pull gesture ends without
          // waiting for the new list.
          container.invalidate(ordersProvider);
          return Promise.resolve();
        }}
      >
        {view.shown.length > 0 ? (
          <ul className={styles.list}>
            {view.shown.map((o) => (
              <OrderCard
                key={o.id}
                order={o}
                formatPrice={(n) => settings.formatPrice(n)}
                onTrack={() => {
                  // The card's callback carries no id, so it is bound here for each order.
                  open(o.id);
                }}
                onRate={() => {
                  // Opens by order id and leaves this page and its filters in place; the returned
                  // promise is deliberately not awaited.
                  void OrderReviewSheet.show(o.id);
                }}
              />
            ))}
          </ul>
        ) : (
          <div className={styles.centre} style={{ paddingTop: '15vh' }}>
            <span className={styles.badgeIcon} aria-hidden="true">
              {view.todayMode ? '📆' : '🔎'}
            </span>
            <h2 className={styles.title}>
              {view.todayMode
                ? tr('لا توجد طلبات مسجلة اليوم (آخر 24 ساعة)')
                : tr('لا توجد طلبات مطابقة للبحث أو الفلتر')}
            </h2>
            {view.todayMode && all.length > 0 ? (
              <>
                <p className={styles.text}>
                  {tr('لديك {v1} طلبات سابقة في الأرشيف. اضغط "عرض الكل" لمشاهدة جميع طلباتك.', { v1: all.length })}
                </p>
                <button
                  type="button"
                  className={styles.primary}
                  onClick={() => {
                    // Sets true instead of toggling, since this button is offered in today mode,
                    // when there are orders but none among the recent ones shown.
                    setShowAll(true);
                  }}
                >
                  {tr('عرض جميع طلباتك السابقـة ({v1})', { v1: all.length })}
                </button>
              </>
            ) : (
              <p className={styles.text}>{tr('جرب البحث برقم آخر أو تغيير حالة الفلتر أو اختيار تاريخ مختلف')}</p>
            )}
          </div>
        )}
      </PullToRefresh>
    </>
  );
}
