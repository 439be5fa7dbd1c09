/*
 * Checks the top-up texts and refusal sorting against worked examples. Each case builds a payment
 * method from raw JSON through the real parser, so the parser's defaults and normalisation are
 * exercised along with the functions under test. The preview card is rendered in a fresh
 * container, while the text and refusal functions are called directly. Expected strings are the
 * exact Arabic and number output, so a change of wording or rounding shows up here.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer } from '../../../core/providers/container';
import { DigitalApiException } from '../data/digital_api_exception';
import { PaymentMethod } from '../data/payment_method';
import { TopupPreviewCard } from './digital_topup_cards';
import {
  cardLimitsText,
  currencyChip,
  feeText,
  limitsText,
  rateRow,
  sizeText,
  sortRefusal,
} from './digital_topup_logic';

/**
 * The case's own JSON is spread last, so it can override the id and name; anything it leaves out
 * falls to the defaults of fromJson.
 */
const method = (json: Record<string, unknown>) => PaymentMethod.fromJson({ id: 'pm', name_ar: 'وسيلة', ...json });
/**
 * Has both a reference field and an image field, so refusals can land on either. Its counterpart
 * below has only the image, which forces a reference refusal into the banner.
 */
const withFields = method({
  fields: [
    { key: 'external_reference_id', label_ar: 'رقم العملية', type: 'text', required: true },
    { key: 'sender_phone', label_ar: 'رقم المرسل', type: 'phone' },
    { key: 'receipt_image', label_ar: 'الإيصال', type: 'image', required: true },
  ],
});
const plain = method({ fields: [{ key: 'receipt_image', type: 'image' }] });

// Unmounts the card after each case; a leftover one would make getByTestId throw on finding two
// previews.
afterEach(cleanup);

// The fee comes off before conversion. Old pounds into a dollar wallet divide by the rate: 100,000
// / 13,000 = 7.6923. Dollars into a new-pound wallet multiply: 20 × 110 = 2,200. New pounds stay
// unconverted: 5,000 less 1% is 4,950, and only the dollar equivalent uses the rate, 4,950 / 110 =
// 45. A fixed fee of 5 on an amount of 3 is shown as 3, leaving a credit of $0 rather than a
// negative one.
describe('the preview card', () => {
  // The worked examples of the fee arithmetic, as the customer reads them.
  it.each<[Record<string, unknown>, number, string, string, string | undefined]>([
    [
      { currency: 'SYP', wallet_currency: 'USD', fee_type: 'none', exchange_rate: 13000 },
      100000,
      'بدون رسوم',
      '$7.6923',
      undefined,
    ],
    [
      { currency: 'USD', wallet_currency: 'USD', fee_type: 'fixed', fee_value: 1, exchange_rate: 1 },
      50,
      '1 USD',
      '$49',
      undefined,
    ],
    [
      { currency: 'USD', wallet_currency: 'SYP_NEW', fee_type: 'none', exchange_rate: 110 },
      20,
      'بدون رسوم',
      '2,200',
      '$20',
    ],
    [
      { currency: 'SYP_NEW', wallet_currency: 'SYP_NEW', fee_type: 'percentage', fee_value: 1, exchange_rate: 110 },
      5000,
      '50 SYP_NEW',
      '4,950',
      '$45',
    ],
    [
      { currency: 'USD', wallet_currency: 'USD', fee_type: 'fixed', fee_value: 5, exchange_rate: 1 },
      3,
      '3 USD',
      '$0',
      undefined,
    ],
    [
      { currency: 'USD', wallet_currency: 'USD', fee_type: 'percentage', fee_value: 1.5, exchange_rate: 1 },
      33.33,
      '0.4999 USD',
      '$32.8301',
      undefined,
    ],
  ])('%j at %d: fee %s, credit %s, dollars %s', (json, amount, fee, credit, usd) => {
    render(
      <Provider store={createContainer()}>
        <TopupPreviewCard method={method(json)} amount={amount} />
      </Provider>,
    );
    const card = screen.getByTestId('topup-preview');
    // The search is narrowed to the row holding the fee label, because the same text may stand
    // elsewhere in the card: in the fifth case the amount and the fee are both 3. Label and value
    // must therefore share a direct parent.
    const feeRow = within(card).getByText('الرسوم').parentElement as HTMLElement;
    expect(within(feeRow).getByText(fee)).toBeInTheDocument();
    expect(within(card).getByTestId('topup-preview-credit').textContent).toContain(credit);
    // Undefined means the whole accounting row must be absent. queryByText is used there because
    // it returns null, where getByText would throw.
    if (usd === undefined) expect(within(card).queryByText('المعادل بالدولار لأغراض المحاسبة')).toBeNull();
    else expect(within(card).getByText(usd)).toBeInTheDocument();
  });

  it('shows only the amount and fee without a usable rate', () => {
    render(
      <Provider store={createContainer()}>
        <TopupPreviewCard method={method({ currency: 'SYP', exchange_rate: 0 })} amount={100} />
      </Provider>,
    );
    const card = screen.getByTestId('topup-preview');
    expect(within(card).queryByText('سعر الصرف')).toBeNull();
    expect(within(card).queryByTestId('topup-preview-credit')).toBeNull();
  });
});

describe('the method texts', () => {
  // The first two cases name no currency and rely on it defaulting to USD: at a rate of 1 the row
  // is dropped, at 1.02 it appears. Zero or negative rates give no row, hence undefined for -1.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ exchange_rate: 1 }, undefined],
    [{ exchange_rate: 1.02 }, '1 USD = 1.02 USD'],
    [{ currency: 'USD', wallet_currency: 'SYP_NEW', exchange_rate: 110 }, '1 USD = 110 ل.س'],
    [{ currency: 'SYP', exchange_rate: 13000 }, '1 USD = 13,000 SYP'],
    [{ currency: 'SYP', exchange_rate: -1 }, undefined],
  ])('the rate row of %j reads %j', (json, value) => {
    expect(rateRow(method(json))?.value).toBe(value);
  });

  // The new-pound wallet is tested before the plain currency, so the same USD method gets a
  // different note depending on its wallet. Tone depends on the paying currency alone: old pounds
  // keep the warning tone even when a rate of 0 removes their note. Lower-case "usd" must still
  // count as dollars.
  it.each<[Record<string, unknown>, string, string | undefined]>([
    [
      { currency: 'USD', wallet_currency: 'SYP_NEW', exchange_rate: 110 },
      'success',
      'يُحوَّل إلى الليرة الجديدة بسعر الشراء المعتمد: 1 USD = 110 ل.س',
    ],
    [
      { currency: 'SYP_NEW', wallet_currency: 'SYP_NEW' },
      'warning',
      'يُضاف صافي المبلغ بالليرة الجديدة دون تحويل. المعادل بالدولار يُحسب بسعر الشراء.',
    ],
    [{ currency: 'SYP', exchange_rate: 0 }, 'warning', undefined],
    [{ currency: 'usd' }, 'success', 'يُضاف إلى محفظتك بنفس القيمة بالدولار'],
    [{ currency: 'EUR' }, 'success', undefined],
  ])('the currency chip of %j is %s with note %j', (json, tone, note) => {
    const chip = currencyChip(method(json));
    expect([chip.tone, chip.note]).toEqual([tone, note]);
  });

  it('writes limits and fees by their rules', () => {
    const both = method({ min_amount: 10, max_amount: 1000 });
    expect(limitsText(both)).toBe('من 10 إلى 1,000 USD');
    expect(cardLimitsText(method({ min_amount: 10, max_amount: 500 }))).toBe('الحد الأدنى 10 USD · الأقصى 500 USD');
    // A maximum of 0 means no limit. cardLimitsText tests only for undefined, so this relies on
    // the parsed method carrying no maximum for 0.
    expect([limitsText(method({})), cardLimitsText(method({ max_amount: 0 }))]).toEqual(['', undefined]);
    expect(feeText(method({ fee_type: 'percentage', fee_value: 0 }))).toBe('بدون رسوم');
    // The fee type is matched with its exact case, so "Fixed" with a value of 3 reads as no fee.
    expect(feeText(method({ fee_type: 'Fixed', fee_value: 3 }))).toBe('بدون رسوم');
    expect(feeText(method({ fee_type: 'percentage', fee_value: 2.5 }))).toBe('رسوم 2.5%');
  });

  // Sizes are divided by 1024 and rounded: 300 bytes is 0.29 and becomes 0, 512 is exactly 0.5 and
  // rounds up to 1. Megabytes with one decimal start at 1,048,576, and the last case equals the
  // receipt size limit.
  it.each([
    [300, '0 KB'],
    [512, '1 KB'],
    [250_000, '244 KB'],
    [1_048_576, '1.0 MB'],
    [5_242_880, '5.0 MB'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('a refusal sorted onto the form', () => {
  const refusal = (code: string, fields?: Record<string, unknown>) =>
    new DigitalApiException(code, 'رسالة الخادم', fields ? { fields } : {});
  // Each row gives a name, the method, the refusal, then the expected field errors, banner and
  // reset. In the named-fields row "receipt" is mapped to the form's receipt_image key, while
  // "note" and "extra" match no form field, so their messages are joined by a line break in the
  // banner.
  it.each<[string, PaymentMethod, DigitalApiException, Record<string, string>, string | undefined, boolean]>([
    [
      'a used reference with its field',
      withFields,
      refusal('DUPLICATE_REFERENCE'),
      { external_reference_id: 'رسالة الخادم' },
      undefined,
      false,
    ],
    ['a used reference without one', plain, refusal('DUPLICATE_REFERENCE'), {}, 'رسالة الخادم', false],
    ['an amount out of range', plain, refusal('AMOUNT_OUT_OF_RANGE'), { amount: 'رسالة الخادم' }, undefined, false],
    [
      'named fields, the receipt among them',
      withFields,
      refusal('VALIDATION_ERROR', { receipt: 'الإيصال غير واضح', sender_phone: 'رقم خاطئ', note: 'أ', extra: 'ب' }),
      { sender_phone: 'رقم خاطئ', receipt_image: 'الإيصال غير واضح' },
      'أ\nب',
      false,
    ],
    ['a validation without fields', plain, refusal('VALIDATION_ERROR'), {}, 'رسالة الخادم', false],
    ['a switched-off method', plain, refusal('METHOD_INACTIVE'), {}, 'رسالة الخادم', true],
    ['a conflict', plain, refusal('CONFLICT'), {}, 'رسالة الخادم', true],
    ['a currency to choose', plain, refusal('CURRENCY_SELECTION_REQUIRED'), {}, 'رسالة الخادم', true],
    ['a lost connection', plain, refusal('REQUEST_FAILED'), {}, 'رسالة الخادم', false],
  ])('%s', (_name, m, e, fields, banner, reset) => {
    const out = sortRefusal(m, e);
    expect([Object.fromEntries(out.fieldErrors), out.banner, out.reset]).toEqual([fields, banner, reset]);
    // Comparing plain objects ignores key order, so order is checked apart. The refusal lists the
    // receipt first, yet it must come out last, following errorOrder.
    if (Object.keys(fields).length > 1) expect([...out.fieldErrors.keys()]).toEqual(['sender_phone', 'receipt_image']);
  });
});
