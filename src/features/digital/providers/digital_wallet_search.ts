import { notifierProvider, type Ref } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import type { DigitalHistoryFilter } from '../data/digital_history_filter';
import { digitalLedgerFilterProvider, digitalTopupsFilterProvider } from './digital_wallet_providers';

/** How long the wallet history's search waits for the next key before it applies the text. */
export const kWalletSearchDebounceMs = 350;

/**
 * The typed search of one wallet history: text is applied to the history's filter after a quiet pause, or at once
 * on submit or clear. It lives while the filter bar watches it, and its timer ends with it.
 */
export class WalletHistorySearch extends StateNotifier<number> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ref: Ref,
    private readonly filterProvider: typeof digitalLedgerFilterProvider,
  ) {
    super(0);
    ref.onDispose(() => {
      this.cancel();
    });
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Every filter change goes through here: from the filter as it is now, to the next one. */
  change(next: (current: DigitalHistoryFilter) => DigitalHistoryFilter): void {
    if (!this.mounted) return;
    this.ref.read(this.filterProvider.notifier).update(next);
  }

  /** Each change of the field's text restarts the pause. */
  onTextChanged(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.change((f) => f.withQuery(text));
    }, kWalletSearchDebounceMs);
  }

  /** The keyboard's search key. */
  submit(text: string): void {
    this.cancel();
    this.change((f) => f.withQuery(text));
  }

  /** The field's clear button: the search goes, the dates stay. */
  clear(): void {
    this.cancel();
    this.change((f) => f.withQuery(''));
  }
}

export const walletLedgerSearchProvider = notifierProvider(
  (ref) => new WalletHistorySearch(ref, digitalLedgerFilterProvider),
  { name: 'walletLedgerSearchProvider', autoDispose: true },
);

export const walletTopupsSearchProvider = notifierProvider(
  (ref) => new WalletHistorySearch(ref, digitalTopupsFilterProvider),
  { name: 'walletTopupsSearchProvider', autoDispose: true },
);
