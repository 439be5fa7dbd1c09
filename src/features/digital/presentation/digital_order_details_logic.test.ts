/*
 * Checks the order details rules against orders built from JSON, so parsing is exercised along
 * with the rules. Tables of small cases feed functions that return plain values, with no
 * rendering. The current time and the image origin are passed in, which keeps those results
 * independent of the clock and the configured endpoints; the language is shared state and is reset
 * after each test.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { DigitalOrder } from '../data/digital_order';
import { InputField } from '../data/input_field';
import { deliveryText, disputeImageAddress, disputeView, namedInput, orderNotes } from './digital_order_details_logic';

/**
 * Fills in the id and number so a case lists only the fields it is about. The spread comes last,
 * so a case could override them.
 */
const order = (json: Record<string, unknown>) => DigitalOrder.fromJson({ id: '1', order_number: 'DO-1', ...json });

afterEach(() => {
  // The locale code is shared by the whole module; without this reset, the 'en' set in one test
  // would leak into later ones.
  AppLocale.code = 'ar';
});

describe('order notes', () => {
  it.each([
    ['an active order', { status: 'processing' }, ['active']],
    [
      'a failed order whose notes hold the reason',
      { status: 'failed', provider_notes: 'رفض: رقم خاطئ', failure_reason: 'رقم خاطئ' },
      ['provider'],
    ],
    [
      'a failed order with another reason',
      { status: 'failed', provider_notes: 'لا', failure_reason: 'رقم خاطئ' },
      ['provider', 'failure'],
    ],
    [
      'a completed order whose notes are its delivery message',
      { status: 'completed', provider_notes: ' تم ', delivery: { message: 'تم' } },
      [],
    ],
    ['a refunded order', { status: 'refunded', refunded: true }, ['refunded']],
    ['a completed order without notes', { status: 'completed' }, []],
  ])('%s', (_name, json, kinds) => {
    // Compares the kinds in sequence, so the provider note must come before the failure note. In
    // the first failed case the notes contain the reason, so no failure note follows.
    expect(orderNotes(order(json)).map((n) => n.kind)).toEqual(kinds);
  });

  it("heads a failed order's notes as the rejection", () => {
    const [note] = orderNotes(order({ status: 'failed', provider_notes: 'x' }));
    expect(note?.heading).toBe('ملاحظات الرفض من المزود:');
    expect(note?.tone).toBe('error');
  });
});

// The rows cover equal texts, a message containing the notes, notes containing the message,
// unrelated texts joined with the notes first, a blank message, and notes alone.
describe('delivery text', () => {
  it.each([
    [{ delivery: { message: 'الكود أدناه' }, provider_notes: 'الكود أدناه' }, 'الكود أدناه'],
    [{ delivery: { message: 'تم الشحن بنجاح' }, provider_notes: 'تم الشحن' }, 'تم الشحن بنجاح'],
    [{ delivery: { message: 'تم' }, provider_notes: 'تم الشحن' }, 'تم الشحن'],
    [{ delivery: { message: 'أ' }, provider_notes: 'ب' }, 'ب\nأ'],
    [{ delivery: { message: '  ' } }, undefined],
    [{ provider_notes: 'ملاحظة' }, 'ملاحظة'],
  ])('%j shows %s', (json, text) => {
    expect(deliveryText(order({ status: 'completed', ...json }))).toBe(text);
  });
});

describe('dispute views', () => {
  // A fixed clock: 23 and 25 hours fall on either side of the cutoff. An explicit can_dispute
  // outweighs the elapsed time, giving 'offer' after 168 hours and 'closed' after 1.
  const now = new Date('2024-03-07T12:00:00Z');
  // 3,600,000 milliseconds make an hour, so hoursAgo(25) gives 11:00 UTC on the previous day.
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
  it.each([
    ['23 hours after completion', { completed_at: hoursAgo(23) }, 'offer'],
    ['25 hours after completion', { completed_at: hoursAgo(25) }, 'closed'],
    ['a week with can_dispute true', { completed_at: hoursAgo(168), can_dispute: true }, 'offer'],
    ['an hour with can_dispute false', { completed_at: hoursAgo(1), can_dispute: false }, 'closed'],
    ['a dispute raised', { completed_at: hoursAgo(1), dispute: { status: 'pending' } }, 'dispute'],
  ])('%s', (_name, json, view) => {
    expect(disputeView(order({ status: 'completed', ...json }), now)).toBe(view);
  });

  it('shows nothing for an order that is not completed', () => {
    expect(disputeView(order({ status: 'processing' }), now)).toBe('none');
  });
});

describe('the proof image address', () => {
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['uploads/disputes/a.png', 'https://api.example/uploads/disputes/a.png'],
    ['/uploads/a.png', 'https://api.example/uploads/a.png'],
  ])('%s gives %s', (raw, address) => {
    // Paths with and without a leading slash must both end up with exactly one slash after the
    // origin.
    expect(disputeImageAddress(raw, 'https://api.example')).toBe(address);
  });
});

describe('customer inputs', () => {
  const fields = InputField.listFrom([
    {
      key: 'server',
      label_ar: 'الخادم',
      label_en: 'Server',
      type: 'select',
      options: [{ value: 'eu', label: 'أوروبا' }],
    },
  ]);
  it("names an input by its definition and shows a select option's label", () => {
    expect(namedInput('server', 'eu', fields)).toEqual({ label: 'الخادم', value: 'أوروبا' });
    // The label is picked at call time, so the same input changes from Arabic to English without
    // rebuilding the fields.
    AppLocale.code = 'en';
    expect(namedInput('server', 'eu', fields).label).toBe('Server');
  });
  it('keeps an unknown key and an unmatched option as sent', () => {
    expect(namedInput('player_id', '42', fields)).toEqual({ label: 'player_id', value: '42' });
    // The two fallbacks differ: an unknown key becomes its own label, while an unmatched option
    // keeps the field's label and only its value stays raw.
    expect(namedInput('server', 'asia', fields).value).toBe('asia');
  });
});
