/*
 * Checks when typed search text reaches the ledger's filter: after a quiet pause, or at once on
 * submit and clear. Time is simulated, so the pause is stepped through exactly. The tests type
 * through the search notifier and read the result from the filter provider, which is where the two
 * meet.
 */
import { createContainer, type Container } from '../../../core/providers/container';
import { DigitalHistoryFilter } from '../data/digital_history_filter';
import { kWalletSearchDebounceMs, walletLedgerSearchProvider } from './digital_wallet_search';
import { digitalLedgerFilterProvider, digitalTopupsFilterProvider } from './digital_wallet_providers';

let container: Container;
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  container = createContainer();
  // The search provider is auto-disposed, so this subscription plays the part of the filter bar
  // and keeps one notifier, with its pending timer, alive between reads.
  stop = container.sub(walletLedgerSearchProvider.notifier, () => undefined);
});

afterEach(() => {
  stop();
  container.dispose();
  vi.useRealTimers();
});

const search = () => container.read(walletLedgerSearchProvider.notifier);
const query = () => container.read(digitalLedgerFilterProvider).query;

describe('WalletHistorySearch', () => {
  it('applies the typed text once, after 350 ms of quiet', () => {
    const changes: string[] = [];
    const unsub = container.sub(digitalLedgerFilterProvider, () => {
      changes.push(query());
    });
    search().onTextChanged('12');
    // Stops 1 ms short, at 349 ms; the next key restarts the pause, so 698 ms pass in total with
    // nothing applied. The last millisecond applies "123", without the trailing space, as the only
    // change.
    vi.advanceTimersByTime(kWalletSearchDebounceMs - 1);
    search().onTextChanged('123 ');
    vi.advanceTimersByTime(kWalletSearchDebounceMs - 1);
    expect(query()).toBe('');
    vi.advanceTimersByTime(1);
    expect(changes).toEqual(['123']);
    unsub();
  });

  it('applies at once on submit and cancels the pending change', () => {
    search().onTextChanged('ab');
    search().submit('abc');
    expect(query()).toBe('abc');
    search().onTextChanged('x');
    search().clear();
    vi.advanceTimersByTime(kWalletSearchDebounceMs * 2);
    expect(query()).toBe('');
  });

  it('keeps the dates when the search is cleared, and touches only its own history', () => {
    const day = new Date(2025, 4, 3);
    container.read(digitalLedgerFilterProvider.notifier).state = new DigitalHistoryFilter('old', day, day);
    search().clear();
    const f = container.read(digitalLedgerFilterProvider);
    expect(f.query).toBe('');
    expect(f.from?.getTime()).toBe(day.getTime());
    expect(container.read(digitalTopupsFilterProvider).equals(DigitalHistoryFilter.initial)).toBe(true);
  });

  it('drops a pending change when the bar goes away', () => {
    search().onTextChanged('late');
    stop();
    // Already unsubscribed, so afterEach gets a function that does nothing.
    stop = () => undefined;
    vi.advanceTimersByTime(kWalletSearchDebounceMs * 2);
    expect(query()).toBe('');
  });
});
