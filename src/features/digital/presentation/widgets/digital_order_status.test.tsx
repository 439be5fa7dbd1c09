/*
 * Checks how back-end JSON becomes a digital order and how an order's status is worded, drawn and
 * coloured. Each case passes a small raw object through `DigitalOrder.fromJson`, then reads the
 * parsed fields and getters or hands the result to the status functions. Labels depend on the
 * global locale code, so a case that switches it relies on the reset after each test. The last
 * table turns to physical orders, whose activity is decided from the status text.
 */
import { AppLocale } from '../../../../core/l10n/app_locale';
import { DigitalOrder } from '../../data/digital_order';
import { isActiveOrderStatus } from '../../../orders/data/order_status';
import { digitalOrderFilters, digitalOrderIcon, digitalOrderLabel, digitalOrderTone } from './digital_order_status';

// The locale code is shared by the whole module, so a case that leaves it at 'en' would break the
// Arabic labels expected by later ones.
afterEach(() => {
  AppLocale.code = 'ar';
});

const order = (json: Record<string, unknown>) => DigitalOrder.fromJson(json);

describe('DigitalOrder.fromJson', () => {
  it('reads an order of only an id with every default', () => {
    const o = order({ id: 'o1' });
    expect(o).toMatchObject({
      number: '',
      quantity: 1,
      unitPrice: 0,
      totalAmount: 0,
      currency: 'USD',
      status: 'pending',
      customerInputs: {},
      delivery: undefined,
      disputeStatus: undefined,
      createdAt: undefined,
      disputeWindowHours: 24,
      disputeAllowed: undefined,
    });
    // With no label from the back end, the default status 'pending' supplies the wording from the
    // status table, and it also counts as active. The product gets a stand-by name although the
    // JSON has no product at all.
    expect([o.isActive, digitalOrderLabel(o), o.product.displayName]).toEqual([true, 'بانتظار التنفيذ', 'منتج رقمي']);
  });

  // Zero, negative, absent and unreadable values fall back to 24 hours. Numeric text is accepted,
  // and a fraction is cut off, so 12.9 gives 12.
  it.each<[unknown, number]>([
    [0, 24],
    [-5, 24],
    [undefined, 24],
    ['48', 48],
    [12.9, 12],
    ['soon', 24],
  ])('reads a dispute window of %j as %s hours', (hours, expected) => {
    expect(order({ dispute_window_hours: hours }).disputeWindowHours).toBe(expected);
  });

  // Expiry decides unless `can_dispute` is the boolean true; the text 'true' does not count. An
  // existing dispute blocks a new one even when the back end allows it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a completed order past its window', {}, false],
    ['the back end allowing it', { can_dispute: true }, true],
    ['"can_dispute" as a text', { can_dispute: 'true' }, false],
    ['an order already disputed', { can_dispute: true, dispute_status: 'pending' }, false],
  ])('decides a dispute for %s', (_, extra, can) => {
    const completed = new Date(2025, 2, 1, 10);
    const o = order({ status: 'completed', completed_at: completed.toISOString(), ...extra });
    // 3,600,000 ms is one hour, so the question is asked 30 hours after completion, six hours past
    // the default window of 24.
    expect(o.canSubmitDisputeAt(new Date(completed.getTime() + 30 * 3_600_000))).toBe(can);
  });

  it('keeps the window open at its very end and without any time', () => {
    const completed = new Date(2025, 2, 1, 10);
    const o = order({ status: 'completed', completed_at: completed.toISOString() });
    // The end of the window is inclusive: at exactly 24 hours it is still open, and one
    // millisecond later it has expired.
    expect(o.isDisputeWindowExpiredAt(new Date(completed.getTime() + 24 * 3_600_000))).toBe(false);
    expect(o.isDisputeWindowExpiredAt(new Date(completed.getTime() + 24 * 3_600_000 + 1))).toBe(true);
    // Without a completion time there is nothing to count from, so the window stays open even in
    // the year 2100.
    expect(order({ status: 'completed' }).isDisputeWindowExpiredAt(new Date(2100, 0, 1))).toBe(false);
    // Status codes are case-sensitive: 'Completed' is refused even at the moment of completion,
    // when the window cannot have run out.
    expect(order({ status: 'Completed', completed_at: completed.toISOString() }).canSubmitDisputeAt(completed)).toBe(
      false,
    );
  });

  // Text is trimmed and compared without regard to case, and the number 2 counts as yes. The last
  // row shows that the status 'refunded' outweighs an explicit false in the flag.
  it.each<[unknown, string | undefined, boolean]>([
    [' Yes ', undefined, true],
    [2, undefined, true],
    ['maybe', undefined, false],
    [false, 'refunded', true],
  ])('reads "refunded" %j (status %s) as refunded %s', (refunded, status, expected) => {
    // The status key is added only when the row has one, so the other rows run with the parser's
    // default status.
    expect(order({ refunded, ...(status ? { status } : {}) }).wasRefunded).toBe(expected);
  });

  it('reads inputs, notes, delivery and the dispute', () => {
    const o = order({
      customer_inputs: { player_id: 512345, zone: null },
      provider_notes: '',
      notes: 'منفذ',
      delivery: { codes: [{ code: 'AB-1', pin: '1234', expiry_date: '2026-01-01' }, 'x'], message: '  تم  ' },
      dispute: { status: null, reason: 'لم يصل' },
      dispute_status: 'pending',
    });
    // Input values become text, and the null `zone` is dropped instead of turning into the word
    // "null".
    expect(o.customerInputs).toEqual({ player_id: '512345' });
    // An empty `provider_notes` gives way to `notes`.
    expect(o.providerNotes).toBe('منفذ');
    // The entry 'x' is not an object, so it is skipped without losing the valid code beside it.
    expect(o.delivery?.codes.map((c) => [c.code, c.pin, c.serialNumber])).toEqual([['AB-1', '1234', undefined]]);
    // The nested dispute has a null status, so the flat `dispute_status` fills it in while the
    // reason still comes from the nested object.
    expect([o.disputeStatus, o.disputeReason, o.hasDispute]).toEqual(['pending', 'لم يصل', true]);
    expect(order({ dispute: 'x' }).hasDispute).toBe(false);
    // Notes made of spaces alone count as empty, so the delivery message is shown, trimmed.
    expect(order({ provider_notes: '   ', delivery: { message: '  word ' } }).displayNotes).toBe('word');
  });
});

describe('the status vocabulary', () => {
  // The last three rows are not keys of the status table: the label repeats the code, with the
  // unknown icon and the neutral tone. 'toString' is there because a plain property lookup would
  // find the method every object inherits; the own-key check prevents that.
  it.each<[string, string, string, string]>([
    ['pending', 'بانتظار التنفيذ', 'hourglass', 'warning'],
    ['processing', 'قيد المعالجة', 'circling_arrows', 'info'],
    ['completed', 'مكتمل', 'tick', 'success'],
    ['failed', 'فشل', 'error', 'error'],
    ['canceled', 'ملغى', 'cross', 'neutral'],
    ['refunded', 'مسترد', 'undo', 'info'],
    ['Completed', 'Completed', 'unknown', 'neutral'],
    ['', '', 'unknown', 'neutral'],
    ['toString', 'toString', 'unknown', 'neutral'],
  ])('words %j as %j with %s in %s', (status, label, icon, tone) => {
    expect([digitalOrderLabel(order({ status })), digitalOrderIcon(status), digitalOrderTone(status)]).toEqual([
      label,
      icon,
      tone,
    ]);
  });

  it('takes the back end’s label through the table, the icon and tone still from the code', () => {
    AppLocale.code = 'en';
    // The back end's label is translated as 'Delivered', not replaced by the 'Completed' that the
    // status would give. The tone ignores the label and follows the code.
    const o = order({ status: 'completed', status_label_ar: 'تم التسليم' });
    expect([digitalOrderLabel(o), digitalOrderTone(o.status)]).toEqual(['Delivered', 'success']);
    expect(digitalOrderFilters().map((f) => f.label)).toEqual([
      'All',
      'Awaiting fulfillment',
      'Processing',
      'Completed',
      'Failed',
      'Cancelled',
      'Refunded',
    ]);
  });

  // The two spellings of the cancelled label differ in their last letter: the one ending in ى
  // counts as active, the one ending in ي does not. An empty status counts as active too.
  it.each<[string, boolean]>([
    ['', true],
    ['ملغى', true],
    ['ملغي', false],
    ['تم التسليم', false],
  ])('counts a physical order with status %j as active: %s', (status, active) => {
    expect(isActiveOrderStatus(status)).toBe(active);
  });
});
