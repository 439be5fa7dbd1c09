/*
 * Draws the filter bar and the paged list for two wallet histories, ledger movements and top-up
 * requests. Both run through the same components, and a `kind` value selects the providers and
 * wording from one table. The filter bar and the empty view each write to the stored filter of
 * that kind, while the list components read the paged state and turn it into a skeleton, an error,
 * an empty view or rows. The bar keeps its own copy of the typed text, so it has to be brought
 * back in line when the stored query changes elsewhere.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { ltrIsolate } from '../../../core/l10n/bidi_isolate';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { calendarDayOf, pickDay } from '../../../core/widgets/day_picker_dialog';
import { digitalErrorMessage } from '../data/digital_api_exception';
import { formatDigitalDay } from '../data/digital_format';
import type { DigitalHistoryFilter } from '../data/digital_history_filter';
import { DigitalTone } from '../data/digital_tone';
import type { PagedState } from '../providers/paged_list_notifier';
import {
  digitalLedgerFilterProvider,
  digitalLedgerProvider,
  digitalTopupsFilterProvider,
  digitalTopupsProvider,
} from '../providers/digital_wallet_providers';
import { walletLedgerSearchProvider, walletTopupsSearchProvider } from '../providers/digital_wallet_search';
import { DigitalSecondaryButton } from './widgets/digital_buttons';
import { DigitalStateView, DigitalSurface } from './widgets/digital_kit';
import { DigitalSkeleton } from './widgets/digital_skeletons';
import { WalletIcon } from './digital_wallet_icons';
import { LedgerTile, TopupTile } from './digital_wallet_tiles';
import styles from './digital_wallet.module.css';

export type HistoryKind = 'ledger' | 'topups';

/**
 * The texts are functions so that `tr` runs at render time; plain strings would be fixed in
 * whatever language was active when the module loaded. `as const` keeps the exact provider type of
 * each entry.
 */
const kKinds = {
  ledger: {
    filter: digitalLedgerFilterProvider,
    list: digitalLedgerProvider,
    search: walletLedgerSearchProvider,
    hint: () => tr('ابحث برقم العملية أو نوعها أو مبلغها...'),
    noun: () => tr('حركات'),
    failed: () => tr('تعذر تحميل الحركات'),
  },
  topups: {
    filter: digitalTopupsFilterProvider,
    list: digitalTopupsProvider,
    search: walletTopupsSearchProvider,
    hint: () => tr('ابحث برقم الطلب أو الحالة أو طريقة الدفع أو المبلغ...'),
    noun: () => tr('طلبات شحن'),
    failed: () => tr('تعذر تحميل طلبات الشحن'),
  },
} as const;

/** A day inside a sentence, kept left to right. */
export function dayText(date: Date): string {
  return ltrIsolate(formatDigitalDay(date));
}

/**
 * Local midnight on 1 January 2023, as months count from 0 here. It is the earliest day the picker
 * offers and the lower limit for its starting day.
 */
const kFirstDay = new Date(2023, 0, 1);

/**
 * The aria-label takes the place of the inner text for screen readers, so it has to carry both the
 * label and the value.
 */
function DateButton({
  label,
  value,
  onTap,
}: {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
}) {
  const c = useColorContext();
  const accent = AppColors.brandAccent(c);
  return (
    <button
      type="button"
      className={styles.dateButton}
      aria-label={tr('{label} تاريخ {value}', { label, value })}
      style={{ background: argbToCss(withOpacity(accent, 0.08)), color: argbToCss(AppColors.text(c)) }}
      onClick={onTap}
    >
      <span style={{ color: argbToCss(accent) }}>
        <WalletIcon glyph="calendar" size={18} />
      </span>
      <span className={styles.dateTexts}>
        <span className={styles.small} style={{ color: argbToCss(AppColors.subtext(c)) }}>
          {label}
        </span>
        <strong className={styles.oneLine}>{value}</strong>
      </span>
    </button>
  );
}

/** The search field, the two day buttons and, while a day is set, the way back to today. */
export function HistoryFilterBar({ kind }: { readonly kind: HistoryKind }): ReactNode {
  const k = kKinds[kind];
  const c = useColorContext();
  const filter = useAtomValue(k.filter);
  const search = useAtomValue(k.search.notifier);
  const [text, setText] = useState(filter.query);
  // Holds the filter object of the last sync, compared by identity, so typing alone does not
  // trigger the sync below.
  const [seen, setSeen] = useState(filter);
  // The field follows the stored search (the empty view's "clear", say) unless it already says it.
  if (seen !== filter) {
    // Setting state during render makes React render again at once. Without this line the
    // condition would stay true and the render would loop.
    setSeen(filter);
    // Comparing trimmed text keeps a space the user is still typing: "abc " against a stored "abc"
    // is left alone, while "abc" against a stored "" empties the field.
    if (text.trim() !== filter.query) setText(filter.query);
  }
  const bounds = filter.bounds();
  // One `now` serves the bounds, the last selectable day and the final change, so a dialog left
  // open past midnight does not mix two days.
  const pick = async (start: boolean) => {
    const now = new Date();
    const b = filter.bounds(now);
    const wanted = start ? b.from : b.to;
    // Keeps the starting day inside the picker's range. A wanted day of 10 June 2022 becomes 1
    // January 2023, a moment later than `now` becomes `now`, and anything between stays as it is.
    const initial = wanted < kFirstDay ? kFirstDay : wanted > now ? now : wanted;
    const picked = await pickDay({
      initial: calendarDayOf(initial),
      first: calendarDayOf(kFirstDay),
      last: calendarDayOf(now),
      title: start ? tr('من تاريخ') : tr('إلى تاريخ'),
      confirmLabel: tr('تطبيق'),
    });
    // No day was chosen, so the filter stays untouched.
    if (picked === undefined) return;
    // The picked month counts from 1 and the Date constructor's from 0, so March arrives as 3 and
    // is passed as 2. The result is local midnight.
    const day = new Date(picked.year, picked.month - 1, picked.day);
    // Passed as a function of the filter handed in, because the `filter` captured when the dialog
    // opened may be out of date once the await returns.
    search.change((f) => (start ? f.withFrom(day, now) : f.withTo(day, now)));
  };
  return (
    <DigitalSurface>
      <div className={styles.filterBar} data-testid={`${kind}-filter`}>
        <form
          role="search"
          className={styles.searchField}
          style={{ borderColor: argbToCss(AppColors.cardBorder(c)) }}
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page.
            e.preventDefault();
            search.submit(text);
          }}
        >
          <span style={{ color: argbToCss(AppColors.subtext(c)) }}>
            <WalletIcon glyph="search" size={20} />
          </span>
          <input
            type="search"
            enterKeyHint="search"
            aria-label={k.hint()}
            placeholder={k.hint()}
            value={text}
            onChange={(e) => {
              // The input is controlled, so the local text must change on each keystroke; the
              // search controller gets the same untrimmed string.
              setText(e.target.value);
              search.onTextChanged(e.target.value);
            }}
          />
          {text !== '' ? (
            <button
              type="button"
              className={styles.iconButton}
              title={tr('مسح البحث')}
              aria-label={tr('مسح البحث')}
              onClick={() => {
                // The local text is emptied here too, because if the stored query is already empty
                // the filter may not change, and the sync during render would then leave the field
                // as it was.
                setText('');
                search.clear();
              }}
            >
              <WalletIcon glyph="close" size={18} />
            </button>
          ) : null}
        </form>
        <div className={styles.dateRow}>
          <DateButton label={tr('من')} value={dayText(bounds.from)} onTap={() => void pick(true)} />
          <DateButton label={tr('إلى')} value={dayText(bounds.to)} onTap={() => void pick(false)} />
          {filter.from !== undefined || filter.to !== undefined ? (
            <button
              type="button"
              className={styles.todayButton}
              aria-label={tr('عرض اليوم فقط')}
              style={{
                color: argbToCss(AppColors.brandAccent(c)),
                background: argbToCss(withOpacity(AppColors.brandAccent(c), 0.08)),
              }}
              onClick={() => {
                search.change((f) => f.todayOnly());
              }}
            >
              {tr('اليوم')}
            </button>
          ) : null}
        </div>
      </div>
    </DigitalSurface>
  );
}

function ListSkeleton() {
  return (
    <div className={styles.listSkeleton} data-testid="wallet-list-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <DigitalSkeleton key={i} height={72} radius={18} />
      ))}
    </div>
  );
}

/**
 * Chooses one of three messages, each with its own way out. The query is tested first, so a search
 * for "50" within a date range offers to clear the search, not to drop the dates.
 */
function HistoryEmptyView({ kind }: { readonly kind: HistoryKind }) {
  const k = kKinds[kind];
  const store = useStore() as Container;
  const filter = useAtomValue(k.filter);
  const noun = k.noun();
  // One set day is enough to count as dated; `bounds()` then supplies both ends for the sentence.
  const dated = filter.from !== undefined || filter.to !== undefined;
  const b = filter.bounds();
  const period = dated ? tr('من {from} إلى {to}', { from: dayText(b.from), to: dayText(b.to) }) : tr('اليوم');
  // Computed from the filter the view was built with, stored through the filter's controller.
  const store_ = (next: (f: DigitalHistoryFilter) => DigitalHistoryFilter) => {
    // Writes the filter directly and not through the search controller. HistoryFilterBar notices
    // the new filter object on its next render and updates its field.
    store.get(k.filter.notifier).state = next(filter);
  };
  if (filter.query !== '') {
    return (
      <DigitalStateView
        icon={<WalletIcon glyph="searchOff" size={36} />}
        title={tr('لا توجد نتائج مطابقة')}
        message={tr('لا توجد {kind} تطابق "{query}" {period}.', { kind: noun, query: filter.query, period })}
        actionLabel={tr('مسح البحث')}
        actionIcon={<WalletIcon glyph="close" />}
        onAction={() => {
          store_((f) => f.withQuery(''));
        }}
      />
    );
  }
  if (!dated) {
    return (
      <DigitalStateView
        icon={<WalletIcon glyph="today" size={36} />}
        title={tr('لا توجد {kind} اليوم', { kind: noun })}
        message={tr('تظهر هنا {kind} اليوم فقط. غيّر تاريخ «من» و«إلى» أعلاه لعرض السجلات السابقة.', { kind: noun })}
        actionLabel={tr('عرض آخر 30 يوماً')}
        actionIcon={<WalletIcon glyph="history" />}
        onAction={() => {
          // `lastDays()` gets no count while the button's label names 30 days, so its default and
          // the label have to agree.
          store_((f) => f.lastDays());
        }}
      />
    );
  }
  return (
    <DigitalStateView
      icon={<WalletIcon glyph="busyCalendar" size={36} />}
      title={tr('لا توجد {kind} في هذه الفترة', { kind: noun })}
      message={tr('لا توجد {kind} {period}.', { kind: noun, period })}
      actionLabel={tr('العودة إلى اليوم')}
      actionIcon={<WalletIcon glyph="today" />}
      onAction={() => {
        store_((f) => f.todayOnly());
      }}
    />
  );
}

/**
 * Loading is tested before the error, so a retry shows the spinner even if the earlier error is
 * still in the state. With neither, the footer draws nothing.
 */
function ListFooter<T>({ state, onRetry }: { readonly state: PagedState<T>; readonly onRetry: () => void }) {
  if (state.loadingMore) {
    return (
      <div className={styles.footer} role="status" aria-label={tr('جاري التحميل...')}>
        <span className={styles.ring} />
      </div>
    );
  }
  if (state.loadMoreError === undefined) return null;
  return (
    <div className={styles.footer}>
      <DigitalSecondaryButton
        label={tr('تعذر تحميل المزيد، أعد المحاولة')}
        icon={<WalletIcon glyph="refresh" />}
        expand={false}
        onPressed={onRetry}
      />
    </div>
  );
}

/**
 * The order of the checks matters: loading and error views replace the list only while it has no
 * items, so a refresh that is running or has failed leaves existing rows on screen. Items need an
 * `id` because it serves as the React key, and it must be unique within the list. `onLoadMore` is
 * used here just for the footer's retry button.
 */
function HistoryBody<T extends { readonly id: string }>({
  kind,
  state,
  onRefresh,
  onLoadMore,
  tile,
}: {
  readonly kind: HistoryKind;
  readonly state: PagedState<T>;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  readonly tile: (item: T) => ReactNode;
}): ReactNode {
  const k = kKinds[kind];
  if (state.loading && state.items.length === 0) return <ListSkeleton />;
  if (state.error !== undefined && state.items.length === 0) {
    return (
      <DigitalStateView
        tone={DigitalTone.error}
        icon={<WalletIcon glyph="noConnection" size={36} />}
        title={k.failed()}
        message={digitalErrorMessage(state.error)}
        actionLabel={tr('إعادة المحاولة')}
        actionIcon={<WalletIcon glyph="refresh" />}
        onAction={onRefresh}
      />
    );
  }
  // Must come after the two checks above, or a first load and a failed one would both be reported
  // as an empty history.
  if (state.items.length === 0) return <HistoryEmptyView kind={kind} />;
  return (
    <ul className={styles.list} data-testid={`${kind}-list`}>
      {state.items.map((item) => (
        <li key={item.id}>{tile(item)}</li>
      ))}
      <li>
        <ListFooter state={state} onRetry={onLoadMore} />
      </li>
    </ul>
  );
}

/**
 * `kind` must match the provider read here. The types don't tie them together, and a mismatch
 * would show the wrong wording and let the empty view's button change the other list's filter.
 */
export function LedgerList(): ReactNode {
  const state = useAtomValue(digitalLedgerProvider);
  const notifier = useAtomValue(digitalLedgerProvider.notifier);
  return (
    <HistoryBody
      kind="ledger"
      state={state}
      onRefresh={() => void notifier.refresh()}
      onLoadMore={() => void notifier.loadMore()}
      tile={(e) => <LedgerTile entry={e} />}
    />
  );
}

/**
 * Same wiring as LedgerList; the item type is inferred from `state`, which is what lets `tile`
 * hand its argument to TopupTile.
 */
export function TopupsList(): ReactNode {
  const state = useAtomValue(digitalTopupsProvider);
  const notifier = useAtomValue(digitalTopupsProvider.notifier);
  return (
    <HistoryBody
      kind="topups"
      state={state}
      onRefresh={() => void notifier.refresh()}
      onLoadMore={() => void notifier.loadMore()}
      tile={(t) => <TopupTile topup={t} />}
    />
  );
}
