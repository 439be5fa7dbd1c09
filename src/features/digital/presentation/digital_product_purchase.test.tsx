/*
 * Drives the product screen through the purchase and player-check flows against a mock back end.
 * Each test opens the page for a demo user and product, acts as a buyer would, and then checks
 * toasts, messages, navigation and the requests that were recorded. Counts of wallet reads carry
 * much of the meaning: one comes from opening the page signed in, and a second shows that a
 * purchase attempt got past the input checks. Handlers that change an answer must be installed
 * before the request they are meant to catch.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppToast, hideAppToast } from '../../../core/widgets/app_toast';
import type { AppRouter } from '../../../routing/app_router';
import { AppRouterContext } from '../../../routing/navigation';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { digitalCurrencyProfileProvider } from '../providers/digital_store_providers';
import {
  buyingHarness,
  kOrdersPath,
  WithContainer,
  type BuyingHarness,
  type Json,
} from './digital_purchase_test_support';
import { DigitalProductScreen } from './digital_product_screen';

const kBase = `${TEST_API_ORIGIN}/api/mobile/digital`;
/**
 * Shared by all tests through the router below, so its calls are reset before each one.
 */
const push = vi.fn();
const router = { canPop: () => false, pop: vi.fn(), go: vi.fn(), push } as unknown as AppRouter;

/**
 * Assigned by openPage. The cleanup disposes it unconditionally, so each test has to open the
 * page.
 */
let h: BuyingHarness;
let scrolled: Element[];
/**
 * Undefined where the DOM has no scrollIntoView of its own; the cleanup then deletes the stub
 * instead of restoring a descriptor.
 */
const realScrollIntoView = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');

beforeEach(() => {
  push.mockReset();
  scrolled = [];
  // Records the element it is called on in place of scrolling, so a test can tell which input
  // block came first.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this);
  };
});

afterEach(() => {
  if (realScrollIntoView) Object.defineProperty(Element.prototype, 'scrollIntoView', realScrollIntoView);
  else delete (Element.prototype as Partial<Element>).scrollIntoView;
  // Dialogs and the current toast are reached through module-level functions, not through the
  // rendered tree, so they are cleared here to keep one test's message out of the next.
  closeAllAppDialogs();
  hideAppToast();
  h.dispose();
});

async function openPage(username: string | undefined, id: string) {
  h = await buyingHarness(username);
  render(
    <AppRouterContext.Provider value={router}>
      <WithContainer container={h.container}>
        <DigitalProductScreen productId={id} />
      </WithContainer>
    </AppRouterContext.Provider>,
  );
  // The buy label marks the page as ready to be used; tapping earlier would exercise a loading
  // state.
  await waitFor(() => {
    expect(screen.getByTestId('digital-buy-button')).toHaveTextContent('شراء الآن');
  });
  // Signed in, the page reads the wallet once on opening. Waiting for that read gives later counts
  // a fixed start of 1; signed out, no such read is awaited.
  if (username !== undefined) {
    await waitFor(() => {
      expect(h.sent('GET', '/api/mobile/digital/wallet')).toHaveLength(1);
    });
  }
}

const buy = () => userEvent.click(screen.getByTestId('digital-buy-button'));
/**
 * Counts from the opening of the page, so the first read is included.
 */
const walletReads = () => h.sent('GET', '/api/mobile/digital/wallet').length;
const input = (name: RegExp) => screen.getByRole('textbox', { name });

/** The wallet as the demo back end answers it, changed from its second read on. */
function walletFromSecondRead(change: Json) {
  // Starts at 0 for each call of this helper, so every test has its own first read.
  let reads = 0;
  server.use(
    http.get(`${kBase}/wallet`, async ({ request }) => {
      // Passes the request on to the demo back end, so all wallet fields except the changed ones
      // stay as that back end answers them.
      const res = await demoBackend().app.fetch(request);
      const body = (await res.json()) as Json;
      // The increment happens after the comparison: the first read sees 0 and returns the body
      // unchanged, the second sees 1 and gets the change.
      if (reads++ === 0) return HttpResponse.json(body);
      return HttpResponse.json({ ...body, wallet: { ...(body.wallet as Json), ...change } });
    }),
  );
}

describe('buying from the product page', () => {
  it('says a good needs no inputs, and opens the sheet after reading the wallet afresh', async () => {
    await openPage('gift.ar', 'arena-gift-card');
    expect(screen.getByText(/هذا المنتج لا يتطلب إدخال بيانات/)).toBeInTheDocument();
    await buy();
    expect(await screen.findByTestId('purchase-sheet')).toBeInTheDocument();
    // One read on opening and one on the tap.
    expect(walletReads()).toBe(2);
    // A product without inputs has nothing to repeat in the sheet, so the review block is absent.
    expect(screen.queryByTestId('purchase-inputs-review')).toBeNull();
  });

  it('sends a signed-out visitor to sign in before any input is checked, asking nothing', async () => {
    await openPage(undefined, 'arena-gems');
    await buy();
    expect(AppToast.current).toBe('سجّل الدخول أولاً لإتمام الشراء');
    expect(push).toHaveBeenCalledWith('/login', undefined);
    expect(screen.queryByText('هذا الحقل مطلوب')).toBeNull();
    // Neither opening the page nor the tap reads a wallet when there is no signed-in user.
    expect(walletReads()).toBe(0);
  });

  it('marks the invalid inputs, scrolls to the first and reads no wallet; after that every edit is checked', async () => {
    await openPage('game.ar', 'arena-gems');
    await buy();
    expect(AppToast.current).toBe('يرجى ملء الحقول المطلوبة بالشكل الصحيح');
    // Both required inputs are marked by one attempt, not just the first one found.
    expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(2);
    // Scrolling is scheduled for the next animation frame, so it may come after the messages are
    // visible.
    await waitFor(() => {
      expect(scrolled[0]?.getAttribute('data-input-key')).toBe('player_id');
    });
    // Still only the read from opening: invalid inputs stop the attempt before the wallet is asked
    // for.
    expect(walletReads()).toBe(1);
    const id = input(/معرف اللاعب/);
    await userEvent.type(id, '12');
    // The failed attempt turned live checking on, so "12" swaps the required message for the
    // length one at once. Adding "345" makes five digits, which meets the minimum and leaves only
    // the other input's message.
    expect(screen.getByText('يجب ألا يقل عن 5 أرقام')).toBeInTheDocument();
    await userEvent.type(id, '345');
    expect(screen.queryByText('يجب ألا يقل عن 5 أرقام')).toBeNull();
    expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(1);
  });

  it('shows no message while typing before the first attempt', async () => {
    await openPage('game.ar', 'arena-gems');
    await userEvent.type(input(/معرف اللاعب/), '12');
    // "12" is too short here as well, but with no earlier attempt typing does not validate.
    expect(screen.queryByText('يجب ألا يقل عن 5 أرقام')).toBeNull();
  });

  // Each row gives the wallet fields that differ from the second read on and the toast that must
  // stop the purchase.
  it.each<[string, Json, string]>([
    ['frozen', { status: 'frozen' }, 'المحفظة مجمّدة حالياً، تواصل مع الدعم'],
    ['in another currency', { currency: 'SYP_NEW' }, 'تغيّرت عملة الحساب. راجع السعر المحدّث قبل الشراء.'],
  ])('stops on a fresh wallet %s, whatever the wallet shown said', async (_, change, message) => {
    // Installed before the page opens, so that opening uses up the unchanged first read and the
    // tap gets the changed wallet.
    walletFromSecondRead(change);
    await openPage('gift.ar', 'arena-gift-card');
    // Holds a subscription to the currency profile for the whole test, so it is fetched now and a
    // later refresh shows up as a second request.
    const profile = h.container.sub(digitalCurrencyProfileProvider(h.token ?? ''), () => undefined);
    await waitFor(() => {
      expect(h.sent('GET', '/api/mobile/digital/currency')).toHaveLength(1);
    });
    // Taken as a baseline, because the test cares only whether the tap causes further reads of the
    // product, not how many opening it took.
    const detailReads = h.sent('GET', '/api/mobile/digital/products/arena-gift-card').length;
    await buy();
    await waitFor(() => {
      expect(AppToast.current).toBe(message);
    });
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
    // True only for the row that changes the currency: a new currency makes both the product and
    // the currency profile load again, while a frozen wallet reloads neither.
    const refetched = change.currency !== undefined;
    await waitFor(() => {
      expect(h.sent('GET', '/api/mobile/digital/products/arena-gift-card').length > detailReads).toBe(refetched);
      expect(h.sent('GET', '/api/mobile/digital/currency').length).toBe(refetched ? 2 : 1);
    });
    // Ends the subscription opened above.
    profile();
  });

  it('marks the inputs the back end refused once the sheet has closed', async () => {
    await openPage('refuse.ar', 'arena-voucher');
    await userEvent.type(input(/رمز القسيمة/), 'blocked');
    await buy();
    await userEvent.click(await screen.findByRole('checkbox'));
    await userEvent.click(screen.getByTestId('purchase-confirm'));
    // This message belongs to the submitted value, which had passed the page's own checks, or the
    // sheet would not have opened.
    expect(await screen.findByText('هذا الرمز مستخدم من قبل')).toBeInTheDocument();
    expect(AppToast.current).toBe('يرجى تصحيح الحقول المحددة');
    // The marks can appear while the sheet is still leaving, so its absence is waited for.
    await waitFor(() => {
      expect(screen.queryByTestId('purchase-sheet')).toBeNull();
    });
  });

  // The id is encoded as a single segment, so the slash in "a/b" becomes %2F instead of adding a
  // path level. An empty id and ".." must open nothing; percent-encoding leaves dots as they are,
  // so ".." would still mean the parent path.
  it.each<[string, string | undefined]>([
    ['do-7', '/digital/orders/do-7'],
    ['a/b', '/digital/orders/a%2Fb'],
    ['', undefined],
    ['..', undefined],
  ])('opens the order %j as one path segment, or nothing', async (orderId, path) => {
    // Answers each order with a success that carries the id under test, so only the navigation
    // differs between rows.
    server.use(
      http.post(`${kBase}/orders`, () =>
        HttpResponse.json({ success: true, order: { id: orderId, order_number: 'DG-1', status: 'pending' } }),
      ),
    );
    await openPage('service.ar', 'arena-coaching');
    await buy();
    await userEvent.click(await screen.findByRole('checkbox'));
    await userEvent.click(screen.getByTestId('purchase-confirm'));
    await userEvent.click(await screen.findByRole('button', { name: 'عرض الطلب' }));
    // Waiting for the sheet to close gives navigation its chance to happen; checked earlier, the
    // rows that expect no push could pass too soon.
    await waitFor(() => {
      expect(screen.queryByTestId('purchase-sheet')).toBeNull();
    });
    if (path === undefined) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(path, undefined);
    // Following the button to the order must not submit the purchase again.
    expect(h.sent('POST', kOrdersPath)).toHaveLength(1);
  });
});

describe('the player check on the page', () => {
  const verifyButton = () => screen.getByTestId('player-id-verify');

  it('asks nothing for an empty id; says so under the input', async () => {
    await openPage('game.ar', 'arena-gems');
    await userEvent.click(verifyButton());
    expect(AppToast.current).toBe('يرجى إدخال معرّف اللاعب أولاً للتحقق منه');
    expect(screen.getByText('يرجى إدخال معرّف اللاعب أولاً للتحقق منه')).toBeInTheDocument();
    // The empty id is caught on the page, so no request leaves it.
    expect(h.sent('POST', '/api/mobile/digital/check-uid')).toEqual([]);
  });

  it('names the player in the dialog and under the input while the checked id stays typed', async () => {
    await openPage('game.ar', 'arena-gems');
    await userEvent.click(screen.getByRole('button', { name: /السيرفر/ }));
    // The button shows the label EU, while the request below carries the option's value, eu.
    await userEvent.click(within(screen.getByTestId('select-quick-picks')).getByRole('button', { name: 'EU' }));
    const id = input(/معرف اللاعب/);
    // The spaces are deliberate: the request must carry the trimmed id, and the comparison that
    // marks the input verified must trim as well.
    await userEvent.type(id, ' 12345 ');
    await userEvent.click(verifyButton());
    const dialog = await screen.findByTestId('player-dialog');
    expect(within(dialog).getByTestId('player-dialog-name')).toHaveTextContent('Player2345');
    expect(h.sent('POST', '/api/mobile/digital/check-uid')[0]?.body).toMatchObject({
      player_id: '12345',
      product_id: 'arena-gems',
      zone: 'eu',
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'متابعة الشحن' }));
    expect(await screen.findByTestId('verified-player')).toHaveTextContent('Player2345');
    expect(verifyButton()).toHaveTextContent('تم التحقق');
    // The text becomes " 12345 6", which trims to "12345 6" and no longer equals the checked
    // "12345", so the name and the verified label go.
    await userEvent.type(id, '6');
    expect(screen.queryByTestId('verified-player')).toBeNull();
    expect(verifyButton()).toHaveTextContent('تحقق من ID');
    // Removing the 6 restores the checked id, and the name returns from the stored answer without
    // another check.
    await userEvent.type(id, '{Backspace}');
    expect(screen.getByTestId('verified-player')).toBeInTheDocument();
  });

  it('marks the button verified for any successful answer, though the dialog finds no player without a name', async () => {
    // success and valid differ on purpose: the button looks at success alone, while the line with
    // the player's name needs a username, which this answer lacks.
    server.use(http.post(`${kBase}/check-uid`, () => HttpResponse.json({ success: true, valid: false })));
    await openPage('game.ar', 'arena-gems');
    await userEvent.type(input(/معرف اللاعب/), '12345');
    await userEvent.click(verifyButton());
    const dialog = await screen.findByTestId('player-dialog');
    expect(within(dialog).getByText('لم يتم العثور على اللاعب')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق النافذة' }));
    // The label stays verified after the dialog closes, since the typed id still equals the one
    // that was sent.
    expect(verifyButton()).toHaveTextContent('تم التحقق');
    expect(screen.queryByTestId('verified-player')).toBeNull();
  });

  it('opens the failed form on a failed check and keeps the earlier answer', async () => {
    await openPage('game.ar', 'arena-gems');
    const id = input(/معرف اللاعب/);
    await userEvent.type(id, '12345');
    // This first check succeeds and stores the answer that the failed one must not replace.
    await userEvent.click(verifyButton());
    await userEvent.click(
      within(await screen.findByTestId('player-dialog')).getByRole('button', { name: 'إغلاق النافذة' }),
    );
    // Installed only after the first check, so the same page sees a success and then a network
    // failure for the same id.
    server.use(http.post(`${kBase}/check-uid`, () => HttpResponse.error()));
    await userEvent.click(verifyButton());
    const dialog = await screen.findByTestId('player-dialog');
    expect(within(dialog).getByText('تعذر التحقق من الـ ID')).toBeInTheDocument();
    expect(within(dialog).getByText('لم يتم العثور على اللاعب')).toBeInTheDocument();
    // Closing the dialogs lets the check that awaits them finish. The act block and the extra
    // promise turn let the resulting updates settle before the last assertion.
    await act(async () => {
      closeAllAppDialogs();
      await Promise.resolve();
    });
    // The failed result was passed to the dialog alone and the typed id has not changed, so the
    // earlier name is still drawn.
    expect(screen.getByTestId('verified-player')).toHaveTextContent('Player2345');
  });
});
