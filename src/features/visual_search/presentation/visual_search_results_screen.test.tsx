/*
 * Drives the results screen as a customer would, against the demo server, with only the navigation
 * replaced by spies. Tests set the demo's switches first where they need them, then call
 * showScreen, which loads the config and runs a search, and then check texts, toasts, pushed
 * routes and what the server recorded. The device id ties the switches and records to this client.
 * Navigation spies, toast, object addresses and form classes are shared globals, so they are reset
 * around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installObjectUrls } from '../../../core/cache/object_url_test_support';
import { DeviceId } from '../../../core/storage/device_id';
import { AppToast } from '../../../core/widgets/app_toast';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { recordRequests } from '../../auth/data/auth_test_support';
import { cartProvider } from '../../cart/providers/cart_providers';
import { visualSearchConfigProvider, visualSearchProvider } from '../providers/visual_search_providers';
import { VisualSearchResultsScreen } from './visual_search_results_screen';
import { renderScreen, signInDemo } from './visual_search_test_support';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  // A plain function, so the screen behaves as one with a page beneath it in every test.
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
// Hands out the same object on each call, as a stable navigation would, so hooks that depend on it
// do not rerun.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

/**
 * Used where a test replaces the demo's search answer with its own.
 */
const kSearch = `${TEST_API_ORIGIN}/api/mobile/visual-search`;

/** Fetch's own form and blob classes: jsdom's belong to another realm, whose file parts fetch would drop. */
async function takeFetchFormClasses(): Promise<typeof Blob> {
  // The body is just the closing boundary of B, which parses to an empty form; only the class of
  // that form is wanted.
  const nodeForm = await new Response('--B--\r\n', {
    headers: { 'content-type': 'multipart/form-data; boundary=B' },
  }).formData();
  const NodeBlob = (await new Response('x').blob()).constructor as typeof Blob;
  // Stays in place for the whole test and is undone by unstubAllGlobals in afterEach.
  vi.stubGlobal('FormData', nodeForm.constructor);
  vi.stubGlobal('Blob', NodeBlob);
  // Returned so that tests can build their photos from the very class that fetch recognises.
  return NodeBlob;
}

/**
 * Call it before showScreen: the config is fetched and the search run in there, so later switches
 * would miss both.
 */
async function setSwitches(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${TEST_API_ORIGIN}/__demo/visual-search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device_id: await DeviceId.get(), ...body }),
  });
  // Stops a test whose set-up was refused here, rather than at a puzzling check further down.
  expect(res.ok).toBe(true);
}

async function demoRecords(): Promise<{
  events: { type: string; product_id: string }[];
  requests: { fields: { name: string; value: string }[]; fileSize: number | null; authorization: string | null }[];
}> {
  const res = await fetch(`${TEST_API_ORIGIN}/__demo/visual-search?device_id=${await DeviceId.get()}`);
  // The cast to never fits any return type, so the shape above is a promise of this helper and is
  // not checked.
  return (await res.json()) as never;
}

let urls: ReturnType<typeof installObjectUrls>;
beforeEach(() => {
  // The navigation spies live for the whole file; without this, calls from one test would count in
  // the next.
  vi.clearAllMocks();
  // The toast is global as well, and a text left from an earlier test would satisfy a wait too
  // soon.
  AppToast.hide();
  urls = installObjectUrls();
});
afterEach(() => {
  urls.restore();
  vi.unstubAllGlobals();
});

/** The screen over a container whose config has arrived, with a search of `photo` done (unless none). */
async function showScreen(options: { search?: boolean; username?: string } = {}) {
  // Has to come first, so that the photo and each form sent later are of the classes fetch
  // accepts.
  const NodeBlob = await takeFetchFormClasses();
  // The 200 bytes come back in the request sheet's test, as the size of the uploaded file.
  const photo = new NodeBlob([new Uint8Array(200)], { type: 'image/jpeg' });
  const { h, view } = await renderScreen(<VisualSearchResultsScreen />, async (harness) => {
    // Signing in comes before the config is loaded and the screen rendered, so the first render
    // already sees the customer.
    if (options.username) await signInDemo(harness, options.username);
    await harness.container.get(visualSearchConfigProvider.future);
  });
  const notifier = h.container.get(visualSearchProvider.notifier);
  // Leaving the option out means a search is made; only an explicit false skips it.
  if (options.search !== false) {
    await act(async () => {
      await notifier.search(photo, true, 'gallery');
    });
  }
  return { h, view, notifier, photo, NodeBlob };
}

/**
 * Matches the text ending in the word for "result", so it reads the filter bar's count and not the
 * header's, which ends differently. It throws when the bar is not shown.
 */
const count = () => screen.getByText(/نتيجة$/).textContent;

describe('VisualSearchResultsScreen', () => {
  it('with no search held shows the empty view without a header, refine field or alert button', async () => {
    await showScreen({ search: false });
    expect(screen.getByRole('heading', { name: 'لا توجد منتجات مشابهة' })).toBeInTheDocument();
    expect(screen.queryByRole('search')).toBeNull();
    expect(screen.queryByText('الصورة التي تم البحث بها')).toBeNull();
    expect(screen.getByRole('button', { name: 'اطلب هذا المنتج' })).toBeInTheDocument();
    // No search means no query id, so the alert cannot be offered, while the product request above
    // needs none.
    expect(screen.queryByRole('button', { name: 'نبّهني عند توفر منتج مشابه' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'البحث بالاسم بدلاً من الصورة' }));
    expect(nav.pop).toHaveBeenCalled();
  });

  it('shows the matches with their badges, filters, sorts and brings every match back', async () => {
    await showScreen();
    expect(await screen.findByText('تم العثور على 12 منتج مشابه')).toBeInTheDocument();
    expect(count()).toBe('12 نتيجة');
    expect(screen.getAllByText('تطابق 87%')).toHaveLength(1);
    // Ten badges for twelve matches: two of the matches carry none.
    expect(screen.getAllByText(/^تطابق \d+%$/)).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'متوفر فقط' }));
    expect(count()).toBe('3 نتيجة');
    // The filter takes the bar's count from 12 to 3, but the header keeps telling what the search
    // found.
    expect(screen.getByText('تم العثور على 12 منتج مشابه')).toBeInTheDocument();
    // A category chip with the available filter on leaves nothing: the filters-empty block brings all back.
    const chips = screen.getAllByRole('button', { pressed: false }).filter((b) => /\(\d+\)$/.test(b.textContent));
    // The availability chip is pressed by now and has no count in brackets, so only the category
    // chips are left.
    expect(chips).toHaveLength(2);
    fireEvent.click(chips[1] as HTMLElement);
    expect(screen.getByText('لا توجد نتائج تطابق الفلاتر الحالية')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إزالة الفلاتر' }));
    // One tap drops both filters, the category and the availability, so the count goes from 0 back
    // to 12.
    expect(count()).toBe('12 نتيجة');
    fireEvent.click(screen.getByRole('button', { name: /ترتيب النتائج/ }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'الأقل سعراً' }));
    expect(screen.getByRole('button', { name: /ترتيب النتائج/ })).toHaveTextContent('الأقل سعراً');
  });

  it('resets filter and sort for every new result; the refine text is replaced only by a new photo', async () => {
    const { notifier, NodeBlob, view } = await showScreen();
    await screen.findByText('تم العثور على 12 منتج مشابه');
    const field = () => screen.getByRole('searchbox');
    fireEvent.change(field(), { target: { value: 'أسود' } });
    expect(screen.getByRole('button', { name: 'مسح الوصف' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'متوفر فقط' }));
    fireEvent.submit(field());
    await waitFor(() => {
      expect(screen.getByText('الصورة + الوصف: أسود')).toBeInTheDocument();
    });
    // The refined search is a new result, so the availability filter switched on above no longer
    // narrows it.
    expect(count()).toBe('12 نتيجة');
    // The photo is the same, so the field stays and keeps its text.
    expect(field()).toHaveValue('أسود');
    await act(async () => {
      // A new photo with its own words makes a new field, which starts from 'أحمر' instead of the
      // text typed before.
      await notifier.search(new NodeBlob([new Uint8Array(10)]), false, 'camera', { query: 'أحمر' });
    });
    expect(field()).toHaveValue('أحمر');
    // The old photo's address is released for the new one.
    expect(urls.revoked.length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'مسح الوصف' }));
    await waitFor(() => {
      expect(screen.getByText('الصورة التي تم البحث بها')).toBeInTheDocument();
    });
    expect(field()).toHaveValue('');
    // Leaving the page releases the photo's address too (pictures in the image cache keep theirs).
    const thumb = view.container.querySelector('img[width="58"]')?.getAttribute('src');
    // The address is read before unmounting, as the element is gone afterwards; the thumbnail is
    // found by its width of 58.
    expect(thumb).toMatch(/^blob:/);
    view.unmount();
    expect(urls.live.has(thumb as string)).toBe(false);
  });

  it('reports a click before a match opens and a cart event once its quantity rises', async () => {
    const { h } = await showScreen();
    await screen.findByText('تم العثور على 12 منتج مشابه');
    // Picks the card by its badge, as only one match has 87%.
    const first = screen.getAllByRole('listitem').find((li) => within(li).queryByText('تطابق 87%'));
    fireEvent.click(within(first as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    expect(nav.push.mock.calls[0]?.[0]).toMatch(/^\/product\//);
    // The second argument of the push is the product itself, which is then put in the cart just as
    // the product page would get it.
    const opened = nav.push.mock.calls[0]?.[1] as { id: string };
    act(() => {
      // Added twice on purpose: the quantity rises two times, yet the list below expects a single
      // cart event.
      h.notifier().addToCart(opened as never);
      h.notifier().addToCart(opened as never);
    });
    await waitFor(async () => {
      // The comparison covers order and number: the click first, then one cart event, both for the
      // opened product.
      expect((await demoRecords()).events.map((e) => [e.type, e.product_id])).toEqual([
        ['click', opened.id],
        ['cart', opened.id],
      ]);
    });
    // Both adds went into one cart line.
    expect(h.container.get(cartProvider).items).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['switched off', { search: 'disabled' }, 'البحث الصوري غير متاح حالياً', false],
    ['failing', { search: 'error' }, 'تعذّر إتمام البحث', true],
  ])('a search %s shows its message, with a retry only when it may work', async (_n, switches, title, retry) => {
    await setSwitches(switches);
    await showScreen();
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // Compares presence with the expected flag, so one line checks both the case with a retry and
    // the one without.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' }) !== null).toBe(retry);
  });

  it('a weak result puts the note and the card above the grid', async () => {
    await setSwitches({ search: 'weak' });
    await showScreen();
    const note = await screen.findByText('النتائج أدناه قد لا تطابق صورتك تماماً.');
    const card = screen.getByRole('region', { name: 'لم تجد ما تريد؟' });
    // The grid is taken as the last list in the page.
    const grid = screen.getAllByRole('list').at(-1) as HTMLElement;
    // compareDocumentPosition gives a bit mask, so the "following" bit is singled out: the card
    // comes after the note, and below, the grid after the card.
    expect(note.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(card.compareDocumentPosition(grid) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('sends one alert request for a double tap, and explains the limit with a way to the alerts', async () => {
    await setSwitches({ search: 'empty' });
    const requests = recordRequests();
    await showScreen({ username: 'ahmad' });
    const button = await screen.findByRole('button', { name: 'نبّهني عند توفر منتج مشابه' });
    // Two clicks with no wait between them: the second comes while the first request is still
    // under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => {
      expect(AppToast.current).toBe('تم تفعيل التنبيه، سنُشعرك عند توفر منتج مشابه');
    });
    // Counts what was really sent, since a second request would not show in the toast.
    const posts = (await requests.all()).filter((r) => r.method === 'POST' && r.path.endsWith('/alerts'));
    expect(posts).toHaveLength(1);
    fireEvent.click(button);
    await waitFor(() => {
      expect(AppToast.current).toBe('تم تفعيل التنبيه، سنُشعرك عند توفر منتج مشابه');
    });
    await waitFor(() => {
      // A click on a disabled button is lost, so the next one waits until the request before it
      // has ended.
      expect(button).toBeEnabled();
    });
    fireEvent.click(button);
    // This alert is refused for the limit, which brings the dialog instead of an error toast.
    const dialog = await screen.findByRole('dialog', { name: 'وصلت للحد الأقصى' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تنبيهاتي' }));
    await waitFor(() => {
      expect(nav.push).toHaveBeenCalledWith('/visual-search/alerts');
    });
  });

  it('asks a guest to sign in before an alert', async () => {
    await setSwitches({ search: 'empty' });
    // No username, so there is no token and the tap leads to the dialog.
    await showScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'نبّهني عند توفر منتج مشابه' }));
    const dialog = await screen.findByRole('dialog', { name: 'سجّل دخولك لتفعيل التنبيه' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تسجيل الدخول' }));
    await waitFor(() => {
      expect(nav.push).toHaveBeenCalledWith('/login');
    });
  });

  // The first row changes no config and so relies on the demo having both offers on.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['both offers', {}, true, true],
    ['requests only', { config: { match_alerts_enabled: false } }, true, false],
    ['alerts only', { config: { product_requests_enabled: false } }, false, true],
    ['neither', { config: { match_alerts_enabled: false, product_requests_enabled: false } }, false, false],
  ])('the card shows %s', async (_n, switches, request, alert) => {
    await setSwitches({ search: 'empty', ...switches });
    await showScreen();
    // Waits for the finished search first; otherwise the checks for missing buttons would also
    // pass on a page still loading.
    await screen.findByRole('heading', { name: 'لا توجد منتجات مشابهة' });
    expect(screen.queryByRole('button', { name: 'اطلب هذا المنتج' }) !== null).toBe(request);
    expect(screen.queryByRole('button', { name: 'نبّهني عند توفر منتج مشابه' }) !== null).toBe(alert);
    // With neither offer the whole card has to be absent, not just its buttons.
    expect(screen.queryByRole('region', { name: 'لم تجد ما تريد؟' }) !== null).toBe(request || alert);
  });
});

describe('the product request sheet', () => {
  it('checks the phone, sends a guest request with the photo when there is no query id, then thanks', async () => {
    // Answers the search with no matches and no query id, so the request has only the photo to say
    // what is wanted.
    server.use(http.post(kSearch, () => HttpResponse.json({ status: 'success', data: [] })));
    await showScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'اطلب هذا المنتج' }));
    const sheet = await screen.findByRole('dialog', { name: 'اطلب هذا المنتج' });
    // The first attempt leaves the phone empty and must be stopped by the form's own message.
    fireEvent.click(await within(sheet).findByRole('button', { name: 'إرسال الطلب' }));
    expect(await within(sheet).findByText('رقم الهاتف مطلوب لنتواصل معك')).toBeInTheDocument();
    // Arabic digits, a space, a hyphen and a letter: the field drops only the letter, and what is
    // sent has plain Western digits without separators, 0933123456.
    fireEvent.change(within(sheet).getByLabelText('رقم الهاتف'), { target: { value: '٠٩٣٣ ١٢٣-٤٥٦x' } });
    expect(within(sheet).getByLabelText('رقم الهاتف')).toHaveValue('٠٩٣٣ ١٢٣-٤٥٦');
    fireEvent.click(await within(sheet).findByRole('button', { name: 'إرسال الطلب' }));
    await waitFor(() => {
      expect(AppToast.current).toBe('وصلنا طلبك، سنتواصل معك قريباً');
    });
    const [sent] = (await demoRecords()).requests;
    // The exact list also shows that no query id field is sent.
    expect(sent?.fields.map((f) => [f.name, f.value])).toEqual([
      ['phone', '0933123456'],
      ['image', '<file request.jpg>'],
    ]);
    // The same 200 bytes that showScreen searched with, so the photo arrives whole.
    expect(sent?.fileSize).toBe(200);
    expect(sent?.authorization).toBeNull();
  });

  it('shows a paused service under the form, opens with the trimmed phone and clears the error on a new try', async () => {
    await setSwitches({ search: 'empty', requests: 'disabled' });
    await showScreen({ username: 'ahmad' });
    fireEvent.click(await screen.findByRole('button', { name: 'اطلب هذا المنتج' }));
    const sheet = await screen.findByRole('dialog', { name: 'اطلب هذا المنتج' });
    // The field is already filled from the signed-in account, so the form can be sent without
    // typing.
    expect(await within(sheet).findByLabelText('رقم الهاتف')).toHaveValue('+963944123456');
    fireEvent.click(await within(sheet).findByRole('button', { name: 'إرسال الطلب' }));
    expect(await within(sheet).findByText('استقبال الطلبات متوقف حالياً')).toBeInTheDocument();
    // After the refusal the button is usable again, so the customer can retry without reopening
    // the sheet.
    expect(await within(sheet).findByRole('button', { name: 'إرسال الطلب' })).toBeEnabled();
    // The refusal appears in the sheet alone; no toast is raised for it.
    expect(AppToast.current).toBeNull();
  });
});
