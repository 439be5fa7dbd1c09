import { asyncProvider, notifierProvider, type Ref } from '../../../core/providers/container';
import { DigitalHistoryFilter } from '../data/digital_history_filter';
import type { DigitalRepository, HistoryQuery } from '../data/digital_repository';
import type { PagedResult } from '../data/paged_result';
import type { PaymentMethod } from '../data/payment_method';
import type { QuickBalanceCatalog } from '../data/quick_balance_records';
import type { LedgerEntry, Topup, WalletSummary } from '../data/wallet_records';
import { StateController } from '../../products/providers/state_controller';
import { digitalRepositoryProvider } from './digital_repository_provider';
import { digitalTokenProvider } from './digital_store_providers';
import { digitalOrdersProvider } from './digital_order_providers';
import { PagedListNotifier } from './paged_list_notifier';

// The customer's money side: wallet, methods, quick balance and the two wallet histories. Every provider here is
// kept until invalidated; signed out, none asks the back end anything.

/** The signed-in customer's wallet summary; undefined while signed out. */
export const digitalWalletProvider = asyncProvider<WalletSummary | undefined>(
  (ref) => {
    const token = ref.watch(digitalTokenProvider);
    const repository = ref.watch(digitalRepositoryProvider);
    return token === undefined ? undefined : repository.getWallet(token);
  },
  { name: 'digitalWalletProvider' },
);

/** The quick-balance catalogue, also for visitors (asked without authorisation then). */
export const digitalQuickBalanceProvider = asyncProvider<QuickBalanceCatalog>(
  (ref) => ref.watch(digitalRepositoryProvider).getQuickBalanceCatalog(ref.watch(digitalTokenProvider)),
  { name: 'digitalQuickBalanceProvider' },
);

/** The top-up methods into the customer's wallet; empty while signed out. */
export const digitalPaymentMethodsProvider = asyncProvider<readonly PaymentMethod[]>(
  (ref) => {
    const token = ref.watch(digitalTokenProvider);
    const repository = ref.watch(digitalRepositoryProvider);
    return token === undefined ? [] : repository.getPaymentMethods(token);
  },
  { name: 'digitalPaymentMethodsProvider' },
);

/** The ledger's filter, kept for the app's life; starts at today. */
export const digitalLedgerFilterProvider = notifierProvider(() => new StateController(DigitalHistoryFilter.initial), {
  name: 'digitalLedgerFilterProvider',
});

/** The top-ups' filter, kept for the app's life; starts at today. */
export const digitalTopupsFilterProvider = notifierProvider(() => new StateController(DigitalHistoryFilter.initial), {
  name: 'digitalTopupsFilterProvider',
});

const emptyPage = <T>(): Promise<PagedResult<T>> => Promise.resolve({ items: [], total: 0 });

/** A history list: the filter's bounds are taken afresh for every page (today is the day of that load). */
function historyList<T extends { readonly id: string }>(
  ref: Ref,
  filterProvider: typeof digitalLedgerFilterProvider,
  load: (repository: DigitalRepository, token: string, query: HistoryQuery) => Promise<PagedResult<T>>,
): PagedListNotifier<T> {
  const token = ref.watch(digitalTokenProvider);
  const repository = ref.watch(digitalRepositoryProvider);
  const filter = ref.watch(filterProvider);
  return new PagedListNotifier<T>(
    (page, pageSize) => {
      if (token === undefined) return emptyPage<T>();
      const { from, to } = filter.bounds();
      const query = { from, to, page, pageSize, query: filter.query };
      return load(repository, token, query);
    },
    (item) => item.id,
  );
}

export const digitalLedgerProvider = notifierProvider(
  (ref) => historyList<LedgerEntry>(ref, digitalLedgerFilterProvider, (r, t, q) => r.getTransactions(t, q)),
  { name: 'digitalLedgerProvider' },
);

export const digitalTopupsProvider = notifierProvider(
  (ref) => historyList<Topup>(ref, digitalTopupsFilterProvider, (r, t, q) => r.getTopups(t, q)),
  { name: 'digitalTopupsProvider' },
);

/** After anything that moves money: the wallet, the ledger, the top-ups and the orders load again, in that order. */
export function refreshDigitalMoney(ref: Pick<Ref, 'invalidate'>): void {
  ref.invalidate(digitalWalletProvider);
  ref.invalidate(digitalLedgerProvider);
  ref.invalidate(digitalTopupsProvider);
  ref.invalidate(digitalOrdersProvider);
}
