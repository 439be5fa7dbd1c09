/*
 * Drives the purchase sheet as a customer would and checks three things: what is on screen, what
 * the sheet's promise resolves with, and which requests were sent. A helper builds a harness,
 * renders its container and opens the sheet, and the harness is kept in a shared variable that the
 * clean-up disposes. Orders go to the demo back end unless a case puts its own handler in front,
 * to lose, delay or replace the answer. The last group checks the balance arithmetic directly,
 * without rendering.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { closeAllAppDialogs, dismissTopAppDialog } from '../../../../core/widgets/app_dialog';
import { hideAppToast } from '../../../../core/widgets/app_toast';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../../test/demo_server';
import { DigitalProduct } from '../../data/digital_product';
import { DigitalWallet } from '../../data/digital_wallet';
import { InputField } from '../../data/input_field';
import { digitalProductDetailProvider } from '../../providers/digital_providers';
import { digitalCurrencyProfileProvider } from '../../providers/digital_store_providers';
import { digitalQuickBalanceProvider, digitalWalletProvider } from '../../providers/digital_wallet_providers';
import {
  buyingHarness,
  kOrdersPath,
  purchasesOf,
  WithContainer,
  type BuyingHarness,
  type Json,
} from '../digital_purchase_test_support';
import { balanceFigures } from './purchase_sheet_outcome';
import { showPurchaseSheet, type PurchaseOutcome, type PurchaseSheetRequest } from './purchase_sheet';

const kOrdersUrl = `${TEST_API_ORIGIN}${kOrdersPath}`;

const giftCard = DigitalProduct.fromJson({
  id: 'arena-gift-card',
  name_ar: 'بطاقة هدايا أرينا',
  price: 5,
  price_currency: 'USD',
  fulfillment_type: 'instant_code',
});
/**
 * The given fields are spread last, so a case names just what differs from an active wallet of 100
 * USD.
 */
const wallet = (fields: Json = {}) =>
  DigitalWallet.fromJson({ balance: 100, available_balance: 100, currency: 'USD', status: 'active', ...fields });

/**
 * Assigned by the open helper, so a case has to open a sheet before it reads requests or the
 * container from here.
 */
let h: BuyingHarness;

afterEach(() => {
  // The sheet and toast are closed by hand so that neither is left over for the next case. The
  // harness goes last because an open sheet still works with its container.
  closeAllAppDialogs();
  hideAppToast();
  h.dispose();
});

/**
 * Opens a sheet for one gift card at 5 USD, with any part of the request replaced. An undefined
 * user name gives a harness without a token.
 */
async function open(
  username: string | undefined,
  request: Partial<PurchaseSheetRequest> = {},
): Promise<{ outcome: Promise<PurchaseOutcome | undefined> }> {
  h = await buyingHarness(username);
  render(<WithContainer container={h.container} />);
  // The callback given to act runs at once and fills this in, which the type checker cannot see;
  // hence the definite assignment mark.
  let outcome!: Promise<PurchaseOutcome | undefined>;
  act(() => {
    outcome = showPurchaseSheet(h.container, {
      inputFields: [],
      inputs: {},
      product: giftCard,
      quantity: 1,
      wallet: wallet(),
      ...request,
    });
  });
  await screen.findByTestId('purchase-sheet');
  // The sheet is announced once it has slid in.
  await screen.findByRole('checkbox');
  // Wrapped: an async function handing back a bare promise would wait for it.
  return { outcome };
}

const sheetButton = (name: string) => within(screen.getByTestId('purchase-sheet')).getByRole('button', { name });
const confirmButton = () => screen.getByTestId('purchase-confirm');

/**
 * The tick has to come first: the confirm button is disabled before it, and a submission without
 * the acknowledgement returns early.
 */
async function tickAndConfirm() {
  await userEvent.click(within(screen.getByTestId('purchase-ack')).getByRole('checkbox'));
  await userEvent.click(confirmButton());
}

/** A create answered by the handler in front; the demo back end never sees it. */
function answerCreate(status: number, body: Json) {
  // Handlers added later are tried first, so this one answers creates until another call puts a
  // newer handler ahead of it.
  server.use(http.post(kOrdersUrl, () => HttpResponse.json(body, { status })));
}

describe('the purchase sheet', () => {
  it('shows a good without inputs with no review box and the short acknowledgement, and delivers its code', async () => {
    const { outcome } = await open('gift.ar');
    expect(screen.queryByTestId('purchase-inputs-review')).toBeNull();
    expect(screen.getByText('راجعت تفاصيل الطلب، وأعلم أن البيع نهائي بعد التنفيذ.')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    await tickAndConfirm();
    expect(await screen.findByText('تمت العملية بنجاح')).toBeInTheDocument();
    expect(screen.getAllByTestId('delivered-code-card')).toHaveLength(1);
    // The success view is handed the wallet that came back with the order, so this figure is the
    // balance after the debit of 5, not the 100 the sheet was opened with.
    expect(screen.getByTestId('purchase-balance-now')).toHaveTextContent('$95');
    await userEvent.click(screen.getByRole('button', { name: 'عرض الطلب' }));
    const { orders } = await purchasesOf('gift.ar');
    await expect(outcome).resolves.toEqual({ action: 'viewOrder', orderId: orders[0], fieldErrors: {} });
  });

  it('reviews the inputs in field order by their labels, then unknown keys under their keys', async () => {
    const fields = InputField.listFrom([
      { key: 'server', label_ar: 'السيرفر', type: 'select', options: [{ value: 'eu', label_ar: 'أوروبا (EU)' }] },
      { key: 'player_id', label_ar: 'معرف اللاعب', type: 'number' },
    ]);
    // The inputs are given in a different order from the fields, so the expected list can only
    // come from sorting by field: server, player_id, then the key no field knows.
    await open('gift.ar', { inputFields: fields, inputs: { extra: 'x1', player_id: '12345', server: 'eu' } });
    const review = screen.getByTestId('purchase-inputs-review');
    expect(
      within(review)
        .getAllByRole('term')
        .map((t) => t.textContent),
    ).toEqual(['السيرفر', 'معرف اللاعب', 'extra']);
    // A select shows the label of the chosen option, so "eu" becomes its Arabic name; the number
    // and the unknown input appear as they were typed.
    expect(
      within(review)
        .getAllByRole('definition')
        .map((t) => t.textContent),
    ).toEqual(['أوروبا (EU)', '12345', 'x1']);
    expect(screen.getByText(/راجعت البيانات التي أدخلتها وتأكدت من صحتها/)).toBeInTheDocument();
  });

  it('retries a lost answer with the same request id: one order, one debit', async () => {
    // Counts the answers still to lose. The first create sees 1, leaves 0 and is lost; the second
    // sees 0 and goes through to the demo back end.
    let lost = 1;
    server.use(
      http.post(kOrdersUrl, async ({ request }) => {
        if (lost-- <= 0) return demoBackend().app.fetch(request);
        // The order is really placed before the network error is returned, so the customer sees a
        // failure for a purchase that exists. That is the case in which a new request id would
        // charge twice.
        await demoBackend().app.fetch(request.clone());
        return HttpResponse.error();
      }),
    );
    await open('lost.ar');
    await tickAndConfirm();
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    await userEvent.click(retry);
    expect(await screen.findByText('تمت العملية بنجاح')).toBeInTheDocument();
    // Two creates were sent under one id, and the back end's own report has to agree that they
    // made a single order and a single debit.
    const ids = h.sent('POST', kOrdersPath).map((r) => r.body?.client_request_id);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    const report = await purchasesOf('lost.ar');
    expect(report.orders).toHaveLength(1);
    expect(report.debits).toBe(1);
  });

  it('sends one request for two quick taps; a new sheet sends a new id', async () => {
    server.use(
      http.post(kOrdersUrl, async ({ request }) => {
        await delay(50);
        return demoBackend().app.fetch(request);
      }),
    );
    await open('twice.ar');
    await userEvent.click(within(screen.getByTestId('purchase-ack')).getByRole('checkbox'));
    // Both clicks run inside one act, before React renders again, so no change on the button can
    // stop the second. The phase kept in the session, which changes at once, is what blocks it.
    act(() => {
      confirmButton().click();
      confirmButton().click();
    });
    expect(await screen.findByText('تمت العملية بنجاح')).toBeInTheDocument();
    expect(h.sent('POST', kOrdersPath)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'متابعة التسوق' }));
    // The first sheet has to leave the page before another is opened, or the lookups by test id
    // could match two sheets.
    await waitFor(() => {
      expect(screen.queryByTestId('purchase-sheet')).toBeNull();
    });
    // Opened directly rather than through the helper, which would build a new harness: the same
    // container and request record must span both sheets for their ids to be compared.
    act(() => {
      void showPurchaseSheet(h.container, {
        inputFields: [],
        inputs: {},
        product: giftCard,
        quantity: 1,
        wallet: wallet(),
      });
    });
    await screen.findByRole('checkbox');
    await tickAndConfirm();
    await screen.findByText('تمت العملية بنجاح');
    const ids = h.sent('POST', kOrdersPath).map((r) => r.body?.client_request_id);
    expect(ids).toHaveLength(2);
    expect(ids[1]).not.toBe(ids[0]);
    expect((await purchasesOf('twice.ar')).orders).toHaveLength(2);
  });

  it('turns to the top-up layout from the reported amounts: shortfall 7, and "Top up wallet" closes with topup', async () => {
    // The reported amounts must win over the wallet the sheet was opened with: that one holds 100
    // and would cover the card, while 12 - 5 leaves 7 to top up.
    answerCreate(400, {
      success: false,
      code: 'INSUFFICIENT_BALANCE',
      error: 'رصيدك غير كافٍ',
      required: 12,
      available: 5,
    });
    const { outcome } = await open('gift.ar');
    await tickAndConfirm();
    expect(await screen.findByRole('heading', { name: 'رصيدك لا يكفي' })).toBeInTheDocument();
    expect(screen.getByTestId('purchase-shortfall')).toHaveTextContent('$7');
    await userEvent.click(screen.getByRole('button', { name: 'شحن المحفظة' }));
    await expect(outcome).resolves.toMatchObject({ action: 'topup' });
  });

  it('offers "Try again" for a refused balance whose reported amounts show no shortfall', async () => {
    // Here 10 is available against 5 required, so there is nothing to top up. The sheet keeps its
    // confirm heading, offers a retry and leaves out the refusal text.
    answerCreate(400, {
      success: false,
      code: 'INSUFFICIENT_BALANCE',
      error: 'رصيدك غير كافٍ',
      required: 5,
      available: 10,
    });
    await open('gift.ar');
    await tickAndConfirm();
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'تأكيد الشراء' })).toBeInTheDocument();
    expect(screen.queryByText('رصيدك غير كافٍ')).toBeNull();
  });

  it('offers only "Close" after a conflict, and fetches the detail, wallet, quick balance and profile again', async () => {
    answerCreate(409, { success: false, code: 'CONFLICT', error: 'تغيّر السعر، راجع الإجمالي الجديد' });
    const { outcome } = await open('gift.ar');
    const c = h.container;
    const token = h.token ?? '';
    // What the page and the gate watch while the sheet is open.
    const subs = [
      digitalProductDetailProvider(giftCard.id),
      digitalWalletProvider,
      digitalQuickBalanceProvider,
      digitalCurrencyProfileProvider(token),
    ].map((p) => c.sub(p, () => undefined));
    // The four first reads must be recorded before the baseline is taken, or a late one could pass
    // for a fetch caused by the conflict.
    await waitFor(() => {
      expect(h.requests.filter((r) => r.method === 'GET')).toHaveLength(4);
    });
    const before = h.requests.length;
    await tickAndConfirm();
    expect(await screen.findByText('تغيّر السعر، راجع الإجمالي الجديد')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    await waitFor(() => {
      const after = h.requests.slice(before).map((r) => `${r.method} ${r.path}`);
      // The order of the reads is not fixed and the create itself is in the list too, so this asks
      // that the four be present, not that the lists be equal.
      expect(after).toEqual(
        expect.arrayContaining([
          'GET /api/mobile/digital/products/arena-gift-card',
          'GET /api/mobile/digital/wallet',
          'GET /api/mobile/digital/quick-balance',
          'GET /api/mobile/digital/currency',
        ]),
      );
    });
    for (const unsub of subs) unsub();
    await userEvent.click(sheetButton('إغلاق'));
    await expect(outcome).resolves.toMatchObject({ action: 'dismissed' });
  });

  // Columns: the title, the order fields laid over a common order, the text expected on screen,
  // and whether the refund banner shows. The third row covers the general sentence used when no
  // reason is given.
  it.each<[string, Json, string, boolean]>([
    ['refunded', { status: 'refunded', refunded: true }, 'لم يكتمل تنفيذ الطلب.', true],
    ['failed with a reason', { status: 'failed', failure_reason: 'الرقم غير صحيح' }, 'الرقم غير صحيح', false],
    ['failed without one', { status: 'failed' }, 'لم يكتمل تنفيذ الطلب.', false],
  ])('shows an order %s as not fulfilled', async (_, order, text, refundBanner) => {
    // The create call itself succeeds here; it is the order inside that failed. The sheet
    // therefore moves on to its result view rather than to the error handling of the confirm view.
    answerCreate(200, {
      success: true,
      order: { id: 'do-9', order_number: 'DG-9', total_amount: 5, currency: 'USD', ...order },
    });
    await open('gift.ar');
    await tickAndConfirm();
    expect(await screen.findByText('تعذر تنفيذ الطلب')).toBeInTheDocument();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('تم إرجاع المبلغ إلى محفظتك') !== null).toBe(refundBanner);
    expect(screen.queryByTestId('delivered-code-card')).toBeNull();
  });

  it('fetches a completed order without codes once, with a spinner until its codes come', async () => {
    await open('gift.en', {
      product: DigitalProduct.fromJson({ id: 'arena-late-card', name_ar: 'بطاقة', price: 3, price_currency: 'USD' }),
    });
    await tickAndConfirm();
    expect(await screen.findByText('تمت العملية بنجاح')).toBeInTheDocument();
    expect(await screen.findByTestId('delivered-code-card')).toBeInTheDocument();
    // The trailing slash limits the count to reads of a single order, leaving out requests to the
    // bare orders path. One read is expected, so the sheet does not keep polling.
    const fetches = h.requests.filter((r) => r.method === 'GET' && r.path.startsWith(`${kOrdersPath}/`));
    expect(fetches).toHaveLength(1);
  });

  it('closes with the field messages of a refused input; without them it stays with only "Close"', async () => {
    answerCreate(400, { success: false, code: 'VALIDATION_ERROR', error: 'تحقق', fields: { voucher: 'مستخدم' } });
    const { outcome } = await open('gift.ar', { inputs: { voucher: 'BLOCKED' } });
    await tickAndConfirm();
    // The refused input closes the sheet by itself, with the messages passed on to the caller.
    // toEqual treats an undefined orderId like an absent one.
    await expect(outcome).resolves.toEqual({
      action: 'fieldErrors',
      orderId: undefined,
      fieldErrors: { voucher: 'مستخدم' },
    });
    await waitFor(() => {
      expect(screen.queryByTestId('purchase-sheet')).toBeNull();
    });
    // Put ahead of the earlier handler, this answer has the same code but no field messages. With
    // nothing to hand back to the form, the sheet stays open and shows the error.
    answerCreate(400, { success: false, code: 'VALIDATION_ERROR', error: 'بيانات غير صالحة' });
    act(() => {
      void showPurchaseSheet(h.container, {
        inputFields: [],
        inputs: {},
        product: giftCard,
        quantity: 1,
        wallet: wallet(),
      });
    });
    await screen.findByRole('checkbox');
    await tickAndConfirm();
    expect(await screen.findByText('بيانات غير صالحة')).toBeInTheDocument();
    expect(sheetButton('إغلاق')).toBeInTheDocument();
    expect(screen.queryByTestId('purchase-confirm')).toBeNull();
  });

  it('sends nothing without a token and offers only "Close"', async () => {
    await open(undefined);
    // The missing token is noticed after the confirm tap, not on opening, so the sheet can still
    // be ticked and confirmed before the session message appears.
    await tickAndConfirm();
    expect(await screen.findByText('انتهت الجلسة، يرجى تسجيل الدخول من جديد')).toBeInTheDocument();
    expect(sheetButton('إغلاق')).toBeInTheDocument();
    expect(screen.queryByTestId('purchase-confirm')).toBeNull();
    expect(h.sent('POST', kOrdersPath)).toEqual([]);
  });

  it('warns of a purchase on credit, with the balance after it below zero', async () => {
    await open('credit.ar', {
      wallet: wallet({ balance: 2, available_balance: 22, postpaid_limit: 20 }),
    });
    expect(screen.getByText('المتاح للشراء (مع الآجل)')).toBeInTheDocument();
    expect(screen.getByText(/سيُسجَّل عليك .*\$3.* بالآجل/)).toBeInTheDocument();
    expect(screen.queryByTestId('purchase-shortfall')).toBeNull();
  });

  // Each way of closing is a function, so it runs, and looks up its backdrop, only when the case
  // calls it.
  it.each<[string, () => Promise<unknown>]>([
    ['the back action', () => act(async () => void dismissTopAppDialog())],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    // The newest backdrop: an earlier test's sheet may still be sliding away on a busy machine.
    [
      'a tap outside',
      () => userEvent.click([...document.querySelectorAll<HTMLElement>('.react-modal-sheet-backdrop')].at(-1)!),
    ],
  ])('stays open through %s while the order is being placed', async (_, closeBy) => {
    // The promise executor runs at once, so this is set before the handler can wait on it. Until
    // it is called, the create stays unanswered and the sheet stays in its submitting phase.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(kOrdersUrl, async ({ request }) => {
        await held;
        return demoBackend().app.fetch(request);
      }),
    );
    const { outcome } = await open('gift.ar');
    await tickAndConfirm();
    // The attempt to close must fall while the create is under way; before that, closing would be
    // allowed.
    await waitFor(() => {
      expect(h.sent('POST', kOrdersPath)).toHaveLength(1);
    });
    await closeBy();
    expect(screen.getByTestId('purchase-sheet')).toHaveAttribute('data-phase', 'submitting');
    release();
    expect(await screen.findByText('تمت العملية بنجاح')).toBeInTheDocument();
    // The same gesture now closes the sheet, which shows that it was refused earlier because of
    // the phase and not because it had no effect. No outcome is passed this way, so the promise
    // gives undefined.
    await closeBy();
    await expect(outcome).resolves.toBeUndefined();
  });
});

describe('the balance figures', () => {
  // Tiny gaps are forgiven: 10 - 9.99996 is 0.00004 and still counts as enough, while a gap of
  // 0.0001 already counts as insufficient.
  it.each<[number, number, boolean]>([
    [9.99996, 10, false],
    [9.9999, 10, true],
    [10, 10, false],
  ])('available %d against %d: insufficient %s', (available, total, insufficient) => {
    expect(balanceFigures(available, total, undefined, undefined).insufficient).toBe(insufficient);
  });

  it('follows the reported amounts over the wallet read', () => {
    // The wallet read, 100 against a total of 5, would be enough; the reported 5 against 12
    // replaces both and leaves 7 missing.
    expect(balanceFigures(100, 5, 5, 12)).toMatchObject({ insufficient: true, shortfall: 7 });
  });
});
