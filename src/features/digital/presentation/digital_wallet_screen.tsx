/*
 * Draws the wallet page behind the gate: the balance section on top, two segments below it and the
 * filter bar and list of the chosen segment. The tab index held in the body decides which history
 * is shown, and also which paged list receives scroll and refresh requests. Wallet data comes from
 * shared providers, so reloading means invalidating a provider and letting its readers render
 * again. Coming back from the top-up page with a positive answer switches to the requests and
 * reloads them.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useAppNavigation } from '../../../routing/navigation';
import { DigitalHistoryFilter } from '../data/digital_history_filter';
import {
  digitalLedgerProvider,
  digitalTopupsFilterProvider,
  digitalTopupsProvider,
  digitalWalletProvider,
} from '../providers/digital_wallet_providers';
import { DigitalGatedPage } from './widgets/digital_gated_page';
import { DigitalConstrained } from './widgets/digital_kit';
import { BalanceSection } from './digital_wallet_balance';
import { HistoryFilterBar, LedgerList, TopupsList } from './digital_wallet_history';
import { WalletIcon, type WalletGlyph } from './digital_wallet_icons';
import styles from './digital_wallet.module.css';

/** How close to the end of the page the next page of the shown history is asked for. */
export const kWalletPagingDistancePx = 600;

/**
 * Holds no state itself: the parent owns the selected index. The labels, icons and badges are
 * matched by position, so the arrays must keep the same order.
 */
function Segments({
  selected,
  labels,
  icons,
  badges,
  onChanged,
}: {
  readonly selected: number;
  readonly labels: readonly string[];
  readonly icons: readonly WalletGlyph[];
  readonly badges: readonly number[];
  readonly onChanged: (i: number) => void;
}) {
  const c = useColorContext();
  const dark = AppColors.isDark(c);
  return (
    <div className={styles.segments} style={{ background: argbToCss(AppColors.surfaceVar(c)) }}>
      {labels.map((label, i) => {
        const on = i === selected;
        // A missing badge counts as 0, and 0 draws no badge.
        const badge = badges[i] ?? 0;
        const icon = icons[i];
        return (
          <button
            key={label}
            type="button"
            className={styles.segment}
            aria-pressed={on}
            data-selected={on}
            style={{
              background: on ? (dark ? '#0b1b33' : '#ffffff') : 'transparent',
              color: argbToCss(AppColors.text(c)),
              fontWeight: on ? 900 : 600,
            }}
            onClick={() => {
              // Tapping the segment that is already open does nothing.
              if (!on) onChanged(i);
            }}
          >
            {icon ? <WalletIcon glyph={icon} size={18} /> : null}
            <span className={styles.oneLine}>{label}</span>
            {badge > 0 ? (
              <span className={styles.segmentBadge} data-testid="wallet-pending-badge">
                {badge}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

function WalletBody({ initialTab }: { readonly initialTab: number }) {
  const store = useStore() as Container;
  const nav = useAppNavigation();
  // The initial tab is read on the first mount only; afterwards the segments, the pending link and
  // a finished top-up move it.
  const [tab, setTab] = useState(initialTab);
  // Lets openTopup find out, after its long wait, whether this component is still mounted.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the flag at false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const wallet = useAtomValue(digitalWalletProvider);
  // While the wallet is loading or has failed the count is 0, so the badge disappears without
  // disturbing the segments.
  const pending = wallet.status === 'data' ? (wallet.value?.pendingTopupsCount ?? 0) : 0;
  /** The paged list of the shown history. */
  const list = (): { loadMore(): Promise<void>; refresh(): Promise<void> } =>
    tab === 1 ? store.get(digitalTopupsProvider.notifier) : store.get(digitalLedgerProvider.notifier);

  const onScroll = (e: UIEvent<HTMLElement>) => {
    // The handler sits on the outer wrapper and catches the event in the capture phase, so the
    // element that scrolled is the target, not currentTarget.
    const el = e.target as HTMLElement;
    // With a content height of 2000, a viewport of 800 and an offset of 700, 500 px are left,
    // which is within 600 and asks for the next page. Overscrolling could make the result
    // negative, hence the floor at 0.
    const left = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
    if (left > kWalletPagingDistancePx) return;
    // This runs on every scroll event near the end, so it relies on loadMore to ignore calls while
    // a page is loading.
    void list().loadMore();
  };

  // Just the visible history is reloaded with the wallet. The returned promise follows the list,
  // so the pull indicator doesn't wait for the balance.
  const refresh = () => {
    store.invalidate(digitalWalletProvider);
    return list().refresh();
  };

  const openTopup = async () => {
    const result = await nav.pushForResult<boolean>('/digital/topup', 'wallet');
    // The customer may have left this page in the meantime, and anything but true means that no
    // top-up was submitted.
    if (!alive.current || result !== true) return;
    setTab(1);
    store.invalidate(digitalWalletProvider);
    // An old search or date range could hide the new request, so the filter goes back to its
    // initial value before the list is invalidated.
    store.get(digitalTopupsFilterProvider.notifier).state = DigitalHistoryFilter.initial;
    store.invalidate(digitalTopupsProvider);
  };

  return (
    <div className={styles.scrollHost} onScrollCapture={onScroll}>
      <PullToRefresh onRefresh={refresh} className={styles.scroller} name="digital-wallet">
        <DigitalConstrained maxWidth={760}>
          <div className={styles.column}>
            <BalanceSection
              onTopup={() => void openTopup()}
              onShowPending={() => {
                setTab(1);
              }}
            />
            <Segments
              selected={tab}
              labels={[tr('سجل الحركات المالية'), tr('طلبات الشحن وحالتها')]}
              icons={['swap', 'receipt']}
              badges={[0, pending]}
              onChanged={setTab}
            />
            {tab === 1 ? (
              <HistoryFilterBar key="topups-filter" kind="topups" />
            ) : (
              <HistoryFilterBar key="ledger-filter" kind="ledger" />
            )}
            {tab === 1 ? <TopupsList /> : <LedgerList />}
            <div style={{ blockSize: 36 }} />
          </div>
        </DigitalConstrained>
      </PullToRefresh>
    </div>
  );
}

/** The customer's digital wallet: balance, summary, and the ledger or top-up requests ("topups" opens those). */
export function DigitalWalletScreen({ tab }: { readonly tab?: string | null }): ReactNode {
  // The body is a child of the gate, so its providers are first read when the gate lets the
  // customer through.
  return (
    <DigitalGatedPage
      title={tr('المحفظة الرقمية')}
      signIn={{
        title: tr('محفظتك الرقمية'),
        message: tr('سجّل الدخول لعرض رصيدك وشحن المحفظة ومتابعة حركاتها.'),
        icon: <WalletIcon glyph="wallet" size={40} />,
      }}
    >
      <WalletBody initialTab={tab === 'topups' ? 1 : 0} />
    </DigitalGatedPage>
  );
}
