/*
 * Draws the customer's orders inside a gated page with pull to refresh. The search text, the date
 * filter and the chosen day live in shared providers: the controls write there through the
 * container, and none of them touches the list itself. OrdersContent reads digitalOrdersProvider
 * and turns its state into skeletons, an error view, an empty view or rows. Further pages come
 * from loadMore, called by a scroll listener near the end of the list or by the retry button below
 * the rows.
 */
import { useAtomValue, useStore } from 'jotai/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { digitalErrorMessage } from '../data/digital_api_exception';
import { DigitalTone } from '../data/digital_tone';
import {
  digitalOrderCustomDateProvider,
  digitalOrderDateFilterProvider,
  digitalOrderSearchQueryProvider,
  digitalOrdersProvider,
} from '../providers/digital_order_providers';
import { DateFilterChips, EmptyOrdersView, OrderEntry, pickDigitalOrdersDay } from './digital_orders_parts';
import { OrderIcon } from './digital_orders_icons';
import styles from './digital_orders_screen.module.css';
import { DigitalIcon } from './widgets/digital_icons';
import { DigitalGatedPage } from './widgets/digital_gated_page';
import { DigitalConstrained, DigitalStateView } from './widgets/digital_kit';
import { DigitalSecondaryButton } from './widgets/digital_buttons';
import { DigitalSkeleton } from './widgets/digital_skeletons';
import { StatusFilterChips } from './widgets/digital_order_status';

/**
 * Compared strictly with the pixels left below the visible part. With a scroll height of 3000, a
 * client height of 800 and a scroll top of 1700, 500 are left and loading starts; at a scroll top
 * of 1600 exactly 600 are left and nothing happens.
 */
const kLoadMoreWithinPx = 600;

/** "/digital/orders": the customer's digital orders by page, searched and filtered by date and status. */
export function DigitalOrdersScreen(_props: Readonly<Record<string, unknown>>): ReactNode {
  return (
    <DigitalGatedPage
      title={tr('طلباتي الرقمية')}
      signIn={{
        title: tr('طلباتك الرقمية'),
        message: tr('سجّل الدخول لمتابعة طلباتك الرقمية واستلام أكوادك.'),
        icon: <OrderIcon glyph="receipt" size={36} />,
      }}
    >
      <OrdersList />
    </DigitalGatedPage>
  );
}

/**
 * The wrapper holds the ref, not the element that scrolls, so the effect searches inside it. The
 * selector's value equals the name handed to PullToRefresh below; change the two together, or no
 * listener is attached and scrolling stops loading pages.
 */
function OrdersList(): ReactNode {
  // The cast changes only the type. The surrounding Provider must have been given a Container as
  // its store, because the callbacks rely on its get method.
  const container = useStore() as Container;
  const scroller = useRef<HTMLDivElement | null>(null);
  // The container is the sole dependency, so a new render does not attach the listener again. The
  // scrolling element has to be in the DOM when this first runs.
  useEffect(() => {
    const el = scroller.current?.querySelector<HTMLElement>('[data-scroller="digital-orders"]');
    if (!el) return;
    const onScroll = () => {
      // Elastic overscroll can push scrollTop past its normal end and make the difference
      // negative; the clamp turns that into 0, which still counts as near the end.
      const left = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
      // Each scroll event within the range calls this again, so loadMore has to cope with calls
      // that arrive while a page is on its way.
      if (left < kLoadMoreWithinPx) void container.get(digitalOrdersProvider.notifier).loadMore();
    };
    // The handler never calls preventDefault, and passive tells the browser so, which lets it
    // scroll without waiting for the handler.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
    };
  }, [container]);
  return (
    <div ref={scroller} className={styles.scroller}>
      <PullToRefresh
        name="digital-orders"
        className={styles.fill}
        onRefresh={() => container.get(digitalOrdersProvider.notifier).refresh()}
      >
        <DigitalConstrained maxWidth={760}>
          <div className={styles.list}>
            <SearchBox />
            <DateFilterRow />
            <StatusFilterChips />
            <OrdersContent />
          </div>
        </DigitalConstrained>
      </PullToRefresh>
    </div>
  );
}

function SearchBox(): ReactNode {
  const container = useStore() as Container;
  const stored = useAtomValue(digitalOrderSearchQueryProvider);
  // The field shows the stored text itself (written untrimmed on every keystroke), so a reopened screen and
  // "Clear search" of the empty view both show what the list is searched by.
  const write = (value: string) => {
    container.get(digitalOrderSearchQueryProvider.notifier).state = value;
  };
  // The clear button tests the trimmed text while the field keeps the raw one: two spaces stay in
  // the input but bring up no button.
  return (
    <div className={styles.search}>
      <OrderIcon glyph="search" />
      <input
        type="search"
        enterKeyHint="search"
        value={stored}
        aria-label={tr('ابحث برقم الطلب، اسم المنتج، أو السعر...')}
        placeholder={tr('ابحث برقم الطلب، اسم المنتج، أو السعر...')}
        onChange={(e) => {
          write(e.target.value);
        }}
      />
      {stored.trim() !== '' ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('مسح البحث')}
          onClick={() => {
            // Empties the shared query, not just the field, so everything that reads the provider
            // sees the search end.
            write('');
          }}
        >
          <OrderIcon glyph="clear" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Preset filters apply on the tap, while 'custom' applies only after a day has been picked. Until
 * then the chips keep showing the old filter.
 */
function DateFilterRow(): ReactNode {
  const container = useStore() as Container;
  const filter = useAtomValue(digitalOrderDateFilterProvider);
  const custom = useAtomValue(digitalOrderCustomDateProvider);
  return (
    <DateFilterChips
      filter={filter}
      custom={custom}
      onSelected={(value) => {
        // The stored custom day is left alone here, so it is still there to hand to the picker the
        // next time 'custom' is tapped.
        if (value !== 'custom') {
          container.get(digitalOrderDateFilterProvider.notifier).state = value;
          return;
        }
        // Both the stored day and the current time are read at the moment of the tap, not taken
        // from the last render.
        void pickDigitalOrdersDay(container.get(digitalOrderCustomDateProvider), new Date()).then((day) => {
          // No day picked means neither provider is written, and the previous filter stays in
          // force.
          if (day === undefined) return;
          // The day goes in before the filter. In the other order, a reader of both providers
          // could see 'custom' paired with the earlier day or with none.
          container.get(digitalOrderCustomDateProvider.notifier).state = day;
          container.get(digitalOrderDateFilterProvider.notifier).state = 'custom';
        });
      }}
    />
  );
}

/**
 * The order of the checks matters. Each full-size view requires an empty list, so orders already
 * loaded stay visible during a refresh or after a failed one.
 */
function OrdersContent(): ReactNode {
  const container = useStore() as Container;
  const state = useAtomValue(digitalOrdersProvider);
  const notifier = () => container.get(digitalOrdersProvider.notifier);
  // Tested before the error, so a retry shows skeletons even if the earlier error is still in the
  // state.
  if (state.items.length === 0 && state.loading) {
    return (
      <div className={styles.skeletons} aria-busy="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <DigitalSkeleton key={i} height={112} radius={20} />
        ))}
      </div>
    );
  }
  if (state.items.length === 0 && state.error !== undefined) {
    return (
      <DigitalStateView
        tone={DigitalTone.error}
        icon={<DigitalIcon glyph="noConnection" size={36} />}
        title={tr('تعذر تحميل الطلبات')}
        message={digitalErrorMessage(state.error)}
        actionLabel={tr('إعادة المحاولة')}
        actionIcon={<DigitalIcon glyph="refresh" />}
        onAction={() => {
          void notifier().refresh();
        }}
      />
    );
  }
  // Reached only with no items, no first load running and no error, so the list really came back
  // empty or has not been asked for.
  if (state.items.length === 0) return <EmptyOrdersView />;
  // Each row gets the complete list of times and its own index, so it can look at its neighbours
  // as well as itself.
  const times = state.items.map((o) => o.createdAt);
  // One clock reading serves all rows of this render, so rows drawn around midnight cannot
  // disagree about the current day.
  const now = new Date();
  // Below the rows, the spinner takes precedence over the retry button, so a leftover
  // loadMoreError does not show while another attempt runs.
  return (
    <>
      {state.items.map((order, i) => (
        <OrderEntry key={order.id} order={order} times={times} index={i} now={now} />
      ))}
      {state.loadingMore ? (
        <div className={styles.footer} role="status" aria-label={tr('جارٍ التحميل')}>
          <span className={styles.spinner} aria-hidden="true" />
        </div>
      ) : state.loadMoreError !== undefined ? (
        <div className={styles.footer}>
          <DigitalSecondaryButton
            label={tr('تعذر تحميل المزيد، أعد المحاولة')}
            icon={<DigitalIcon glyph="refresh" />}
            onPressed={() => {
              // The same call the scroll listener makes, for a reader who is already at the end
              // and may have nothing left to scroll.
              void notifier().loadMore();
            }}
          />
        </div>
      ) : null}
    </>
  );
}
