/*
 * Exercises the review sheet for a delivered order inside a real provider container, with the
 * session, haptics and photo picker replaced by fakes. The first suite runs against the demo
 * backend and its stored reviews, so a save can be checked in the backend's own table. The second
 * suite answers the item list with lines built in the test, to reach states the sample order
 * lacks. Handlers and request listeners have to be in place before `show` is called, since
 * rendering starts the loading.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'jotai';
import { accountsOf, issueToken } from '../../../../../demo-backend/auth_guard';
import { kDemoDeliveredOrders } from '../../../../../demo-backend/data/delivered_orders';
import { reviewsTableOf } from '../../../../../demo-backend/routes/reviews';
import { FakeHaptics } from '../../../../core/platform/haptics_fake';
import { FakeImagePicker } from '../../../../core/platform/image_picker_fake';
import { createContainer, type Container } from '../../../../core/providers/container';
import { storageServiceProvider } from '../../../../core/providers/core_providers';
import { createFakeStorage } from '../../../../core/storage/storage_test_support';
import { AppToast } from '../../../../core/widgets/app_toast';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../../test/demo_server';
import { authStateProvider, type AuthNotifier } from '../../../auth/providers/auth_provider';
import { FakeSession } from '../../../cart/providers/cart_test_support';
import { ordersHapticsProvider, ordersImagePickerProvider } from '../../providers/orders_platform_providers';
import { OrderReviewSheetBody } from './order_review_sheet';

// Sara's delivered order: a waiting line, a reviewed line still editable, an approved locked one with a reply.
const kOrder = kDemoDeliveredOrders[2];
const kOrderId = kOrder?.id ?? '';

/**
 * `show` fills these three afresh, and the tests and `afterEach` read them. A test that never
 * calls `show` would have no container of its own to dispose.
 */
let container: Container;
let picker: FakeImagePicker;
let onClose: ReturnType<typeof vi.fn>;

/**
 * Builds the whole setting, signs in, renders the body without its bottom sheet, and returns once
 * the tabs are there. The tab strip is drawn only for two or more lines, so an order with a single
 * line, an empty list or a failed load would time out here. That is why the answers below carry at
 * least two lines.
 */
async function show(orderId = kOrderId) {
  const fake = await createFakeStorage();
  const session = new FakeSession(fake.storage);
  picker = new FakeImagePicker();
  container = createContainer([
    storageServiceProvider.overrideWithValue(fake.storage),
    authStateProvider.overrideWith(() => session as unknown as AuthNotifier),
    ordersHapticsProvider.overrideWithValue(new FakeHaptics()),
    ordersImagePickerProvider.overrideWithValue(picker),
  ]);
  const sara = accountsOf(demoBackend().state).customers.find((c) => c.username === 'sara.m');
  if (!sara) throw new Error('no sample customer');
  // Signing in is awaited before the render, so the session is already in place when the sheet
  // first asks for the order's lines.
  await session.signIn({ id: sara.id, status: 'active', token: issueToken(demoBackend().state, sara) });
  onClose = vi.fn();
  render(
    <Provider store={container}>
      <OrderReviewSheetBody orderId={orderId} onClose={onClose as () => void} />
    </Provider>,
  );
  await screen.findByRole('tablist');
}

const tile = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * Matches the send and update labels but not the one shown during a save. It uses `queryBy`, so a
 * locked line, which has no footer, gives null instead of throwing.
 */
const submitButton = () => screen.queryByRole('button', { name: /^(إرسال التقييم ⭐️|تحديث التقييم ⭐️)$/ });

// The request listener and the toast spies outlive a single test unless removed, and would go on
// recording calls made by the next one.
afterEach(() => {
  server.events.removeAllListeners();
  container.dispose();
  vi.restoreAllMocks();
});

describe('the order review sheet over the demo order', () => {
  it('opens on the waiting line; the locked line is read-only; the editable one holds its saved review', async () => {
    await show();
    expect(tile(/ممحاة وبراية كلاسيك/)).toHaveAttribute('aria-selected', 'true');
    expect(tile(/ممحاة وبراية كلاسيك/)).toHaveTextContent('بانتظار التقييم ⏳');
    expect(tile(/لوحة قماش للرسم/)).toHaveTextContent('تم التقييم ★5');
    expect(submitButton()).toHaveTextContent('إرسال التقييم ⭐️');
    // An unreviewed line starts at 5 stars, so the mood text for the top rating shows before
    // anything is tapped.
    expect(screen.getByTestId('rating-mood')).toHaveTextContent('رائع ويفوق التوقعات 🌟');

    fireEvent.click(tile(/لوحة قماش للرسم/));
    const locked = screen.getByTestId('locked-review');
    expect(locked).toHaveTextContent('تم اعتماد تقييمك ونشره، شكراً لمشاركة رأيك! لا يمكن تعديل التقييم بعد نشره.');
    expect(locked).toHaveTextContent('رد متجر نوفو (NUVO)');
    expect(within(locked).getByRole('img', { name: '5/5' })).toBeInTheDocument();
    // Locking takes away both the form and the footer button, so neither a text box nor a submit
    // button may remain.
    expect(submitButton()).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();

    fireEvent.click(tile(/ألوان مائية/));
    // This line is reviewed but not locked: the form comes back with the saved comment, 4 stars
    // and the saved tag pressed, and the button offers an update.
    expect(submitButton()).toHaveTextContent('تحديث التقييم ⭐️');
    expect(screen.getByRole('textbox')).toHaveValue('ألوان جميلة لكن العلبة صغيرة.');
    expect(screen.getByRole('radio', { name: '4/5' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: '💰 سعر مناسب ومنافس' })).toHaveAttribute('aria-pressed', 'true');
    // Unsaved input is dropped on a switch to another line and back.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'تغيير لم يحفظ' } });
    // Choosing a tile rebuilds the form from that line's saved review, which is how the typed text
    // disappears.
    fireEvent.click(tile(/ممحاة وبراية كلاسيك/));
    fireEvent.click(tile(/ألوان مائية/));
    expect(screen.getByRole('textbox')).toHaveValue('ألوان جميلة لكن العلبة صغيرة.');
  });

  it('saving the only waiting line sends blanks as no comment and tags in the order chosen, then closes', async () => {
    const success = vi.spyOn(AppToast, 'showSuccess');
    const sent: Promise<unknown>[] = [];
    // The body is read from a clone because a request body can be consumed only once and the
    // handler still needs it. The listener stores the promise, and the test awaits it after the
    // save.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && request.url.endsWith('/api/mobile/reviews')) sent.push(request.clone().json());
    });
    await show();
    fireEvent.click(screen.getByRole('radio', { name: '4/5' }));
    expect(screen.getByTestId('rating-mood')).toHaveTextContent('جيد جداً وممتاز 🙂');
    // The tags are tapped in this order on purpose: each tap appends to the list, and the
    // assertion on `body.tags` compares order as well as content.
    fireEvent.click(screen.getByRole('button', { name: '⚡ توصيل سريع' }));
    fireEvent.click(screen.getByRole('button', { name: '🌟 جودة ممتازة' }));
    // Three spaces stand for a comment without content; the later check accepts either a missing
    // field or null.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(submitButton() as HTMLElement);
    // Closing is the last step of a successful save, after the toast, so once `onClose` has run
    // the other results can be checked directly.
    await vi.waitFor(() => {
      expect(onClose).toHaveBeenCalledTimes(1);
    });
    expect(success).toHaveBeenCalledWith('تم تسجيل تقييمك للمنتج بنجاح ⭐️');
    expect(sent).toHaveLength(1);
    const body = (await sent[0]) as Record<string, unknown>;
    expect(body).toMatchObject({ order_item_id: kOrder?.items[0]?.id, rating: 4 });
    expect(body.tags).toEqual(['⚡ توصيل سريع', '🌟 جودة ممتازة']);
    expect(body.comment ?? null).toBeNull();
    // Looks past the request to the backend's table, proving that the review was stored and not
    // merely sent.
    const saved = reviewsTableOf(demoBackend().state).reviews.find((r) => r.order_item_id === kOrder?.items[0]?.id);
    expect(saved).toMatchObject({ rating: 4, tags: ['⚡ توصيل سريع', '🌟 جودة ممتازة'] });
  });
});

describe('the order review sheet over answers of its own', () => {
  // A waiting line unless told otherwise: eligible, with no review. `fields` is spread last so
  // that a test can override any default.
  const line = (id: string, fields: Record<string, unknown>) => ({
    id,
    product_id: `p-${id}`,
    product_name: `منتج ${id}`,
    price: 2.5,
    is_eligible: true,
    is_reviewed: false,
    review: null,
    ...fields,
  });
  // Answers for order `o9` only, so the test must call `show('o9')` to get these lines.
  const answer = (items: unknown[]) => {
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/orders/o9/unreviewed-items`, () =>
        HttpResponse.json({ success: true, items }),
      ),
    );
  };
  // Approved yet still marked `can_edit`, so the sheet shows the editable form for it. The one
  // image gives the form a saved photo to start from.
  const saved = (fields: Record<string, unknown>) => ({
    id: 'r1',
    rating: 3,
    comment: 'قديم',
    tags: [],
    images: ['/media/reviews/uploads/a.png'],
    status: 'approved',
    can_edit: true,
    ...fields,
  });

  it('after a save moves to the next waiting line and stays open', async () => {
    // The reviewed line b sits between two waiting ones, so moving from a to c shows that reviewed
    // lines are skipped.
    answer([line('a', {}), line('b', { is_reviewed: true, review: saved({}) }), line('c', {})]);
    server.use(http.post(`${TEST_API_ORIGIN}/api/mobile/reviews`, () => HttpResponse.json({ success: true })));
    await show('o9');
    // 2 stars differs from the starting 5, which lets the last check tell a fresh form from one
    // carried over.
    fireEvent.click(screen.getByRole('radio', { name: '2/5' }));
    fireEvent.click(submitButton() as HTMLElement);
    await vi.waitFor(() => {
      expect(tile(/منتج c/)).toHaveAttribute('aria-selected', 'true');
    });
    expect(onClose).not.toHaveBeenCalled();
    // The next line starts from an empty form.
    expect(screen.getByRole('radio', { name: '5/5' })).toHaveAttribute('aria-checked', 'true');
  });

  it('a line not yet delivered shows its reason and a disabled button', async () => {
    answer([line('a', { is_eligible: false, reason: 'لم يصل بعد' }), line('b', {})]);
    await show('o9');
    // The tap makes line a current whichever line the sheet opened on; tapping the current tile
    // changes nothing.
    fireEvent.click(tile(/منتج a/));
    expect(screen.getByText(/لم يصل بعد/)).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
  });

  it('a saved photo hides the gallery and camera and counts 1; removing it brings them back at 0', async () => {
    answer([line('a', { is_reviewed: true, review: saved({}) }), line('b', { is_reviewed: true, review: saved({}) })]);
    await show('o9');
    // Every line reviewed: the sheet opens on the first, filled from its review.
    expect(tile(/منتج a/)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('1/1 صورة')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /المعرض/ })).toBeNull();
    // Removal clears the photo in the form only, which drops the count from 1 to 0 and brings both
    // picker buttons back.
    fireEvent.click(screen.getByRole('button', { name: 'حذف الصورة' }));
    expect(screen.getByText('0/1 صورة')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /المعرض/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /الكاميرا/ })).toBeInTheDocument();
  });

  it('a picked photo asks for one picture fitted to 1280 at quality 82; a failed pick says so', async () => {
    answer([line('a', {}), line('b', {})]);
    const error = vi.spyOn(AppToast, 'showError');
    await show('o9');
    // A queued error makes the next pick fail, which leads into the sheet's catch branch.
    picker.queue(new Error('denied'));
    // The pick settles after the click handler has returned; awaiting inside `act` lets the
    // rejection reach the toast before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /الكاميرا/ }));
      await Promise.resolve();
    });
    expect(picker.asked).toEqual([{ source: 'camera', maxWidth: 1280, maxHeight: 1280, quality: 82 }]);
    expect(error).toHaveBeenCalledWith('تعذر التقاط الصورة');
  });
});
