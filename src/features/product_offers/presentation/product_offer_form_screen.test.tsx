/*
 * Drives the offer form through its visible controls and checks the draft, the toasts and the
 * requests that result. Helpers open a signed-in form, choose a department and add photos; the
 * harness then shows what the form sent, and a shared navigation stub shows whether it closed.
 * Tests that need a slow or changed response install their own server handler before the request
 * it must catch. Toasts and dialogs are cleared around the tests because they are reached through
 * module-level functions, not through the rendered screen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { generatedPickedImage } from '../../../core/platform/image_picker_fake';
import { AppToast } from '../../../core/widgets/app_toast';
import { closeAllAppDialogs, dismissTopAppDialog } from '../../../core/widgets/app_dialog';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { departmentsProvider } from '../../categories/providers/browse_lists_providers';
import { renderOfferScreen, type OfferHarness } from './offer_test_support';
import { ProductOfferFormScreen } from './product_offer_form_screen';

const nav = {
  go: vi.fn(),
  push: vi.fn(),
  pushPage: vi.fn(),
  pop: vi.fn(),
  pushForResult: vi.fn(),
  // A plain function rather than a spy, so clearing the mocks does not touch it and the form gives
  // its page bar a back handler.
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
};
// Vitest hoists this call above the imports. The factory may still mention `nav` because the inner
// arrow reads it when the hook runs, after the constant has been initialised.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

const kDepartments = `${TEST_API_ORIGIN}/api/mobile/departments`;
/**
 * Matches the idle label and both busy labels, which begin with the same word, so the button can
 * be found in any phase of a submit.
 */
const submitButton = () => screen.getByRole('button', { name: /إرسال طلب عرض المنتج 🚀|جاري/ });
const departmentSelect = () => screen.getByLabelText(/اختر القسم الرئيسي \*/);

/**
 * Waits for the note shown once prefilling is over; from then on the address book cannot change a
 * field the test edits. The account must exist, since prefilling never finishes without a
 * signed-in customer.
 */
async function openForm(username = 'rami.h') {
  const { harness } = await renderOfferScreen(<ProductOfferFormScreen />, username);
  await screen.findByText('تم تعبئة بياناتك تلقائياً من حسابك — يمكنك تعديلها لهذا الطلب فقط');
  return harness;
}

/** Chooses the first department that has sub-categories, and its first sub-category. */
async function chooseDepartment(): Promise<{ department: string; category: string }> {
  const select = await screen.findByLabelText<HTMLSelectElement>(/اختر القسم الرئيسي \*/);
  // The option with an empty value is the placeholder. The sub-category field is looked up afresh
  // after each selection because its options depend on the department.
  for (const option of Array.from(select.options).filter((o) => o.value !== '')) {
    await userEvent.selectOptions(select, option.value);
    const sub = screen.getByLabelText<HTMLSelectElement>(/اختر الصنف الفرعي \*/);
    const first = Array.from(sub.options).find((o) => o.value !== '');
    if (first) {
      await userEvent.selectOptions(sub, first.value);
      return { department: option.value, category: first.value };
    }
  }
  throw new Error('no department with sub-categories');
}

/**
 * Queues one pick holding `count` pictures. The final check counts the photos on the whole form,
 * so this helper expects a form that has none yet.
 */
async function addPhotos(h: OfferHarness, count: number) {
  h.picker.queueSeveral(Array.from({ length: count }, (_, i) => generatedPickedImage(i + 1)));
  await userEvent.click(screen.getByRole('button', { name: 'إضافة صورة' }));
  await vi.waitFor(() => {
    expect(screen.getAllByRole('img', { name: /صورة المنتج/ })).toHaveLength(count);
  });
}

/**
 * Reads the ids in document order, which makes a move in the strip visible as a change in the
 * array.
 */
const photoIds = () => Array.from(document.querySelectorAll('[data-photo]')).map((e) => e.getAttribute('data-photo'));
const offerPosts = (h: OfferHarness) =>
  h.calls.filter((c) => c.url.endsWith('/api/customer-products') && c.init.method === 'POST');

describe('ProductOfferFormScreen', () => {
  // Runs on across tests, so an assertion about a picture address has to be relative to the
  // current value.
  let urls = 0;
  const revoke = vi.fn();
  beforeEach(() => {
    vi.clearAllMocks();
    URL.createObjectURL = vi.fn(() => `blob:photo-${String(++urls)}`);
    URL.revokeObjectURL = revoke;
    AppToast.hide();
  });
  afterEach(() => {
    closeAllAppDialogs();
    AppToast.hide();
  });

  // The account's own address for this customer is 'دمشق، المزة'; the expected pickup text shows
  // that the address book's entry has replaced it. The quantity comes from the empty draft, not
  // from the account.
  it('fills the contact section from the account and the default address, once', async () => {
    await openForm();
    expect(screen.getByLabelText(/الاسم الكامل \*/)).toHaveValue('رامي');
    expect(screen.getByLabelText('رقم هاتف التواصل *')).toHaveValue('+963944700041');
    expect(screen.getByLabelText('المدينة *')).toHaveValue('المزة');
    expect(screen.getByLabelText('العنوان التفصيلي لاستلام المنتج من قبل كابتن التوصيل *')).toHaveValue('الجلاء، 12');
    expect(screen.getByLabelText(/الكمية المتوفرة لديك/)).toHaveValue('1');
  });

  it('keeps what the customer typed in the pickup field before the address book arrived', async () => {
    let release: (() => void) | undefined;
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/addresses`, async ({ request }) => {
        // Holds the address book response until the test calls `release`, leaving time to type
        // between the two prefill stages.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return demoBackend().app.fetch(request);
      }),
    );
    // `openForm` cannot be used here: it waits for the prefill note, which stays away while the
    // address request is held.
    await renderOfferScreen(<ProductOfferFormScreen />, 'rami.h');
    const pickup = screen.getByLabelText('العنوان التفصيلي لاستلام المنتج من قبل كابتن التوصيل *');
    await vi.waitFor(() => {
      expect(pickup).toHaveValue('دمشق، المزة');
    });
    await userEvent.type(pickup, ' - البناء الأزرق');
    // `release` is assigned only when the request reaches the handler. Calling it earlier would do
    // nothing and leave the response pending for good.
    await vi.waitFor(() => {
      expect(release).toBeDefined();
    });
    release?.();
    // The note appears even though the address book was ignored, so it marks the point after which
    // no late overwrite can come.
    await screen.findByText('تم تعبئة بياناتك تلقائياً من حسابك — يمكنك تعديلها لهذا الطلب فقط');
    expect(pickup).toHaveValue('دمشق، المزة - البناء الأزرق');
  });

  it('shows the field messages on an empty submit, and no toast', async () => {
    await openForm();
    // The department message needs a loaded list. Submitting sooner would leave the department to
    // the toast warnings, which are not reached while other fields have errors.
    await screen.findByLabelText(/اختر القسم الرئيسي \*/);
    await userEvent.click(submitButton());
    expect(screen.getByText('القسم الرئيسي مطلوب')).toBeInTheDocument();
    expect(screen.getByText('اسم المنتج مطلوب')).toBeInTheDocument();
    expect(screen.getByText('السعر مطلوب')).toBeInTheDocument();
    expect(AppToast.current).toBeNull();
  });

  // The last case is a number JavaScript overflows to Infinity, which a bare comparison with 0
  // would accept. The other required fields stay empty, so the test looks for the price message
  // alone.
  it.each([
    ['0', 'ادخل سعراً بالدولار أكبر من 0'],
    ['-3', 'ادخل سعراً بالدولار أكبر من 0'],
    ['abc', 'ادخل سعراً بالدولار أكبر من 0'],
    ['1e400', 'ادخل سعراً بالدولار أكبر من 0'],
  ])('refuses the price %j', async (price, message) => {
    await openForm();
    await userEvent.type(screen.getByLabelText(/سعر البيع المطلوب/), price);
    await userEvent.click(submitButton());
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('reaches the missing department warning while the departments load', async () => {
    server.use(
      http.get(kDepartments, async () => {
        // Never resolves, so the department list has no value for the whole test; the return below
        // it is not reached.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const h = await openForm();
    expect(screen.getByRole('progressbar', { name: 'جاري تحميل الأقسام' })).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('اسم المنتج *'), 'حوض');
    // Arabic-Indic digits for 45. The price has to pass the field check, otherwise submit would
    // stop at the field messages and the toast would not appear.
    await userEvent.type(screen.getByLabelText(/سعر البيع المطلوب/), '٤٥');
    await userEvent.click(submitButton());
    expect(AppToast.current).toBe('يرجى اختيار القسم الرئيسي أولاً ⚠️');
    expect(h.calls.filter((c) => c.url.endsWith('/api/upload'))).toEqual([]);
  });

  it('keeps the choice through a refresh that still holds it, and clears it when the list drops it', async () => {
    const h = await openForm();
    const chosen = await chooseDepartment();
    await act(() => h.container.refresh(departmentsProvider));
    expect(departmentSelect()).toHaveValue(chosen.department);
    expect(screen.getByLabelText(/اختر الصنف الفرعي \*/)).toHaveValue(chosen.category);
    // Taken before the handler is replaced, so the next response can be built from the real list
    // minus the chosen department, with `nameAr` turned back into the wire name `name_ar`.
    const list = h.container.get(departmentsProvider).value ?? [];
    server.use(
      http.get(kDepartments, () =>
        HttpResponse.json({
          success: true,
          departments: list
            .filter((d) => d.id !== chosen.department)
            .map((d) => ({ id: d.id, name_ar: d.nameAr, categories: [] })),
        }),
      ),
    );
    await act(() => h.container.refresh(departmentsProvider));
    expect(departmentSelect()).toHaveValue('');
    expect(screen.getByText('اختر القسم الرئيسي أولاً لعرض الأصناف الفرعية التابعة له')).toBeInTheDocument();
  });

  it('orders, links, warns for sizes, then uploads in order and sends the offer', async () => {
    const h = await openForm();
    await chooseDepartment();
    await userEvent.type(screen.getByLabelText('اسم المنتج *'), 'حوض أسماك');
    // Arabic-Indic digits with the Arabic decimal separator; the posted offer must carry the
    // number 45.5.
    await userEvent.type(screen.getByLabelText(/سعر البيع المطلوب/), '٤٥٫٥');
    await addPhotos(h, 3);
    // Captured before the move, so the names keep meaning the original positions. Moving photo 2
    // earlier turns first, second, third into second, first, third.
    const [first, second, third] = photoIds();
    // The middle photo has both moves, the first only the later one, the last only the earlier one.
    expect(screen.getByRole('button', { name: 'تأخير الصورة 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تقديم الصورة 1' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'تأخير الصورة 3' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تقديم الصورة 2' }));
    expect(photoIds()).toEqual([second, first, third]);
    expect(
      within(document.querySelector(`[data-photo="${String(second)}"]`) as HTMLElement).getByText('الصورة الرئيسية'),
    );

    // A colour linked to the photo now second, and one without a link.
    await userEvent.type(screen.getByLabelText('اسم اللون (مثال: أحمر ملكي، أزرق، أسود)'), 'أحمر');
    await userEvent.click(screen.getByRole('button', { name: '#ef4444' }));
    // Position 2 now holds the photo originally called `first`. It is uploaded second, which is
    // why the red colour must come back with `images[1]`.
    await userEvent.click(screen.getByRole('button', { name: 'ربط اللون بالصورة 2' }));
    await userEvent.click(screen.getByRole('button', { name: 'إضافة هذا اللون 🎨' }));
    expect(screen.getByLabelText('اسم اللون (مثال: أحمر ملكي، أزرق، أسود)')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'ربط اللون بالصورة 2' })).toHaveAttribute('aria-pressed', 'false');
    // Adding a colour resets its name and link but keeps the shade, so this second colour is also
    // sent with '#ef4444', and with an empty image address because nothing is linked.
    await userEvent.type(screen.getByLabelText('اسم اللون (مثال: أحمر ملكي، أزرق، أسود)'), 'أسود');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة هذا اللون 🎨' }));

    await userEvent.click(screen.getByRole('checkbox', { name: 'هذا المنتج يحتوي على قياسات' }));
    // Sizes are the last check before sending, so seeing this warning also shows that the fields,
    // department, category and photos were accepted.
    await userEvent.click(submitButton());
    expect(AppToast.current).toBe('يرجى إضافة قياس واحد على الأقل، أو إلغاء تفعيل خيار القياسات 📏');
    // The spaces around XL must go: the payload below expects the bare text. Sizes are sent in the
    // order they were added, hence XL, 42, S.
    await userEvent.type(screen.getByLabelText('إضافة قياس مخصص (مثال: 42، Free Size)'), ' XL {Enter}');
    expect(screen.getByRole('button', { name: 'XL' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.type(screen.getByLabelText('إضافة قياس مخصص (مثال: 42، Free Size)'), '42');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة القياس' }));
    await userEvent.click(screen.getByRole('button', { name: 'S' }));

    await userEvent.click(submitButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('تم إرسال الطلب بنجاح 🎉');
    const uploads = h.calls.filter((c) => c.url.endsWith('/api/upload'));
    // An uploaded file is named after its photo id, which lets the upload order be compared with
    // the order in the strip.
    expect(uploads.map((c) => ((c.init.body as FormData).get('file') as File).name)).toEqual(
      [second, first, third].map((id) => `${String(id)}.jpg`),
    );
    const posts = offerPosts(h);
    // Submit was clicked twice, but the first click ended at the sizes warning, so one post is
    // expected.
    expect(posts).toHaveLength(1);
    const offer = JSON.parse(posts[0]?.init.body as string) as Record<string, unknown>;
    const images = offer.images as string[];
    expect(images).toHaveLength(3);
    expect(offer).toMatchObject({
      customer_id: '41',
      customer_name: 'رامي',
      name_ar: 'حوض أسماك',
      original_price: 45.5,
      stock_quantity: 1,
      colors: [
        { name: 'أحمر', hex: '#ef4444', image_url: images[1] },
        { name: 'أسود', hex: '#ef4444', image_url: '' },
      ],
      options: [{ name: 'المقاس', values: ['XL', '42', 'S'] }],
    });

    // Only its button closes the dialog, and then the form.
    expect(dismissTopAppDialog()).toBe(true);
    // The dismissal reports true, meaning it was handled, yet the dialog must still be open and
    // the form must not have been left.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'موافق (إغلاق)' }));
    await vi.waitFor(() => {
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });
  });

  it('stops at a failing second upload: the error toast, no offer sent, the form kept', async () => {
    const h = await openForm();
    await chooseDepartment();
    await userEvent.type(screen.getByLabelText('اسم المنتج *'), 'حوض');
    await userEvent.type(screen.getByLabelText(/سعر البيع المطلوب/), '45');
    await addPhotos(h, 2);
    // The first photo succeeds and the second gets 413, so the failure comes after part of the
    // work is done. Pushing now works because the fetch reads this same array.
    h.uploads.push({ status: 201, body: { success: true, url: '/u/1.jpg' } }, { status: 413, body: {} });
    await userEvent.click(submitButton());
    await vi.waitFor(() => {
      expect(AppToast.current).toBe('خطأ: تعذر رفع إحدى الصور: فشل رفع الصورة (رمز الاستجابة: 413)');
    });
    expect(offerPosts(h)).toEqual([]);
    expect(screen.getByLabelText('اسم المنتج *')).toHaveValue('حوض');
    expect(photoIds()).toHaveLength(2);
    // The button is disabled while sending, so this shows that the busy state was reset after the
    // failure and the customer can try again.
    expect(submitButton()).toBeEnabled();
  });

  it('unlinks the colours of a removed photo and releases its picture', async () => {
    const h = await openForm();
    await addPhotos(h, 2);
    await userEvent.type(screen.getByLabelText('اسم اللون (مثال: أحمر ملكي، أزرق، أسود)'), 'أزرق');
    await userEvent.click(screen.getByRole('button', { name: 'ربط اللون بالصورة 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'إضافة هذا اللون 🎨' }));
    expect(document.querySelector('[data-colour="أزرق"] [data-linked]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'حذف الصورة 1' }));
    expect(document.querySelector('[data-colour="أزرق"] [data-linked]')).toBeNull();
    // Two photos were added, so the latest number belongs to photo 2 and the one before it to
    // photo 1. The form is still mounted here, so the release comes from the removal and not from
    // closing.
    expect(revoke).toHaveBeenCalledWith('blob:photo-' + String(urls - 1));
  });

  it('shows a failed pick, and changes nothing on a cancel', async () => {
    const h = await openForm();
    // Two picks in order: an empty list stands for a cancel, the Error for a picker that fails.
    h.picker.queueSeveral([], new Error('denied'));
    await userEvent.click(screen.getByRole('button', { name: 'إضافة صورة' }));
    expect(AppToast.current).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'إضافة صورة' }));
    await vi.waitFor(() => {
      expect(AppToast.current).toBe('تعذر اختيار الصور: denied');
    });
    expect(h.picker.askedSeveral).toEqual([{ quality: 85 }, { quality: 85 }]);
    expect(photoIds()).toEqual([]);
  });
});
