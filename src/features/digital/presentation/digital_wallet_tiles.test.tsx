/*
 * Renders the wallet's ledger and top-up tiles from JSON records and checks the text and tone they
 * show. Each test gets its own container, passed to jotai's Provider as the store by the render
 * helper and disposed afterwards. Money and dates are compared together with the invisible
 * characters U+2066 and U+2069, which keep left-to-right text in order inside Arabic.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer, type Container } from '../../../core/providers/container';
import { LedgerEntry, Topup } from '../data/wallet_records';
import { dayText } from './digital_wallet_history';
import { LedgerTile, TopupTile } from './digital_wallet_tiles';

let container: Container;
beforeEach(() => {
  container = createContainer();
});
// Unmounts before disposing, so that a mounted tile never sits on a disposed store.
afterEach(() => {
  cleanup();
  container.dispose();
});

const ui = (node: React.ReactNode) => render(<Provider store={container}>{node}</Provider>);
/**
 * The row's JSON is spread last, so it can override the defaults.
 */
const topup = (json: Record<string, unknown>) =>
  Topup.fromJson({ id: 't', request_number: 'TP-1', amount: 10, currency: 'USD', ...json });

describe('LedgerTile', () => {
  // Of the 5 spent, 2 was on credit, hence the warning tone and the note. The balance of -3 reads
  // "-$3" although the movement is in SYP_NEW.
  it('shows a purchase partly on credit with its badge, note and the balance in dollars', () => {
    ui(
      <LedgerTile
        entry={LedgerEntry.fromJson({
          id: 'l',
          type: 'purchase_debit',
          amount: 5,
          on_credit_amount: 2,
          balance_after: -3,
          currency: 'SYP_NEW',
        })}
      />,
    );
    const tile = screen.getByTestId('wallet-ledger-tile');
    expect(tile.dataset.tone).toBe('warning');
    expect(screen.getByText('شراء بالآجل')).toBeTruthy();
    expect(screen.getByText(/^منها بالآجل 2/)).toBeTruthy();
    expect(screen.getByTestId('wallet-balance-after').textContent).toBe('رصيدك: -$3');
  });

  it('marks a limit change as not moving the balance', () => {
    ui(<LedgerTile entry={LedgerEntry.fromJson({ id: 'l', type: 'postpaid_limit_increase', amount: 20 })} />);
    expect(screen.getByText('لا يغيّر رصيدك')).toBeTruthy();
    expect(screen.getByText('حد آجل ↑')).toBeTruthy();
    expect(screen.getAllByTestId('digital-price')[0]?.textContent).toBe('$20');
  });
});

describe('TopupTile', () => {
  // Approved without a credited amount shows neither credit line, and an empty rejection reason
  // shows no banner.
  it.each([
    [{ status: 'approved', credited_amount: 9.5 }, ['أُضيف إلى محفظتك: \u2066$9.5\u2069'], ['سيُضاف']],
    [{ status: 'approved' }, [], ['أُضيف', 'سيُضاف']],
    [
      { status: 'pending', net_amount_to_credit: 9.5, usd_equivalent: 9.5 },
      ['سيُضاف عند الموافقة ≈ \u2066$9.5\u2069', 'المعادل بالدولار لأغراض المحاسبة: \u2066$9.5\u2069'],
      [],
    ],
    [{ status: 'rejected', rejection_reason: 'غير واضح' }, ['سبب الرفض: غير واضح'], ['المعادل']],
    [{ status: 'rejected', rejection_reason: '' }, [], ['سبب الرفض']],
  ])('%j shows %j and not %j', (json, shown, hidden) => {
    ui(<TopupTile topup={topup(json)} />);
    const text = screen.getByTestId('wallet-topup-tile').textContent;
    for (const s of shown) expect(text).toContain(s);
    for (const h of hidden) expect(text).not.toContain(h);
  });

  it('shows an unknown status as sent, in a neutral chip', () => {
    ui(<TopupTile topup={topup({ status: 'on_hold' })} />);
    const chip = screen.getByText('on_hold').closest('[data-tone]') as HTMLElement;
    expect(chip.dataset.tone).toBe('neutral');
  });
});

// Months count from zero in Date, so 2 is March.
it('wraps a day in left-to-right isolates', () => {
  expect(dayText(new Date(2025, 2, 7))).toBe('\u20662025/03/07\u2069');
});
