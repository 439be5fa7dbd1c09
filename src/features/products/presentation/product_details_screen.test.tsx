/*
 * Runs the real product page against the demo server, with only navigation, clipboard, haptics and
 * storage replaced. Each test gets a new container, so sign-in, cart and cached products do not
 * carry over, and a listener on the server notes the path of each request for the tests that count
 * fetches. The tests follow the page from finding its product, through choosing options and adding
 * to the cart, to copying the name and the order of its headings.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppToast } from '../../../core/widgets/app_toast';
import { server } from '../../../test/demo_server';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { cartProvider } from '../../cart/providers/cart_providers';
import { ProductModel } from '../data/product_model';
import { productClipboardProvider, productHapticsProvider } from '../providers/product_platform_providers';
import { singleProductProvider } from '../providers/product_providers';
import { ProductDetailsScreen } from './product_details_screen';

/**
 * The mock below is lifted above the imports, but it touches `nav` only when a component calls the
 * hook, by which time this constant exists. One shared object lets a test check `push` after any
 * click.
 */
const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true };
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

let requests: string[];
let container: Container;
let clipboard: FakeClipboard;
let haptics: FakeHaptics;

/**
 * The fakes are kept in outer variables so that a test can read what the page wrote to them; the
 * overrides make the page use these same instances.
 */
async function setup(): Promise<void> {
  const { storage } = await createFakeStorage();
  clipboard = new FakeClipboard();
  haptics = new FakeHaptics();
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    productClipboardProvider.overrideWithValue(clipboard),
    productHapticsProvider.overrideWithValue(haptics),
  ]);
}

/**
 * The dialog host is drawn beside the page because the dialog shown after adding to the cart
 * appears there.
 */
function show(props: { productId?: string; product?: ProductModel }) {
  return render(
    <Provider store={container}>
      <ProductDetailsScreen {...props} />
      <AppDialogHost />
    </Provider>,
  );
}

/**
 * Matches the whole path, so a request for something beneath the product, with more after the id,
 * is not counted.
 */
const productRequests = (id: string) => requests.filter((r) => r === `/api/products/${id}`).length;

describe('ProductDetailsScreen', () => {
  beforeEach(async () => {
    vi.clearAllMocks();
    requests = [];
    // Attached before the container is made, so early requests are noted too. It reads the
    // `requests` variable at each event, which is why a test may swap in a new array halfway.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      requests.push(url.pathname);
    });
    await setup();
  });
  afterEach(() => {
    // Listeners left from earlier tests would note each request again and spoil the exact counts.
    server.events.removeAllListeners();
    closeAllAppDialogs();
    AppToast.hide();
    // Unmounted first: effects still to run must not read from a disposed container.
    cleanup();
    container.dispose();
  });

  it('shows the live record, and the not-found text for an unknown or empty id without a digital lookup', async () => {
    const view = show({ productId: 'p1003' });
    expect(await screen.findByRole('heading', { level: 1, name: /شبشب صيفي مريح/ })).toBeInTheDocument();
    // Removed before the next page is drawn, or the queries could find text from both.
    view.unmount();

    const unknown = show({ productId: 'missing' });
    expect(await screen.findByText('عفواً، تعذر العثور على بيانات المنتج المطلوب')).toBeInTheDocument();
    unknown.unmount();

    // Drops the paths noted for the two pages above, leaving only what the empty id causes.
    requests = [];
    show({ productId: '' });
    // `getBy` does not wait: with an empty id the text must be there on the first draw, with no
    // spinner before it.
    expect(screen.getByText('عفواً، تعذر العثور على بيانات المنتج المطلوب')).toBeInTheDocument();
    await act(async () => {
      await Promise.resolve();
    });
    expect(requests.filter((r) => r.startsWith('/api/products/'))).toEqual([]);
  });

  it('on a re-visit shows the handed-over copy over the kept entry, and refreshes that entry exactly once', async () => {
    // The subscription keeps this entry alive with its data, standing for an earlier visit. It
    // accounts for the first of the two requests counted below.
    const keep = container.sub(singleProductProvider('p1002'), () => undefined);
    await vi.waitFor(() => {
      expect(container.get(singleProductProvider('p1002')).status).toBe('data');
    });
    expect(productRequests('p1002')).toBe(1);
    // Its name differs from the server's, so the heading tells which of the two records is on
    // screen.
    const handed = ProductModel.fromJson({ id: 'p1002', name_ar: 'نسخة مسلّمة', final_price: 1, stock_quantity: 3 });
    show({ product: handed });
    // Checked without waiting, since the copy has to win over the kept entry from the first draw.
    expect(screen.getByRole('heading', { level: 1, name: /نسخة مسلّمة/ })).toBeInTheDocument();
    // The refreshed record replaces the copy when it arrives, and nothing is asked again after that.
    expect(await screen.findByRole('heading', { level: 1, name: /حذاء جلد كلاسيك رجالي/ })).toBeInTheDocument();
    expect(productRequests('p1002')).toBe(2);
    keep();
  });

  it('refuses a missing required option, then adds the choice and offers the cart', async () => {
    const user = userEvent.setup();
    // Sign the sample customer in through the session itself.
    await container.get(authStateProvider.notifier).login('ahmad', 'nuvo1234');
    show({ productId: 'p1062' });
    const add = await screen.findByRole('button', { name: 'أضف إلى السلة 🛒' });
    await user.click(add);
    // The first click comes before any size is chosen, so it must stop at the warning.
    expect(AppToast.current).toBe('الرجاء اختيار المقاس');
    await user.click(within(screen.getByRole('group', { name: /^المقاس/ })).getByRole('button', { name: '4-5' }));
    await user.click(add);
    const dialog = await screen.findByRole('dialog', { name: 'تمت الإضافة إلى السلة بنجاح 🛒' });
    // One line with quantity 1 after two clicks shows that the refused click added nothing. The
    // line's id includes the chosen size.
    expect(container.get(cartProvider).items.map((l) => [l.lineId, l.quantity])).toEqual([['p1062#المقاس:4-5#', 1]]);
    await user.click(within(dialog).getByRole('button', { name: 'الذهاب للسلة' }));
    expect(nav.push).toHaveBeenCalledWith('/cart');
  });

  it('never adds a stand-in made without a record: an error once the live fetch has nothing', async () => {
    const user = userEvent.setup();
    await container.get(authStateProvider.notifier).login('ahmad', 'nuvo1234');
    // Its stock of 1 would allow a sale, so the refusal below must come from the missing live
    // record and not from the stock.
    const standIn = new ProductModel({
      id: 'not-in-store',
      nameAr: 'منتج مؤقت',
      images: [],
      originalPrice: 0,
      finalPrice: 0,
      categoryId: '',
      stockQuantity: 1,
      stockStatus: 'in_stock',
    });
    show({ product: standIn });
    const add = screen.getByRole('button', { name: 'أضف إلى السلة 🛒' });
    // The button reports itself busy while the live fetch runs. The click waits for that to end,
    // so it meets the final error and not the loading state.
    expect(add).toHaveAttribute('aria-busy', 'true');
    await vi.waitFor(() => {
      expect(add).toHaveAttribute('aria-busy', 'false');
    });
    await user.click(add);
    expect(AppToast.current).toBe('تعذر تحميل بيانات المنتج، يرجى المحاولة مرة أخرى');
    expect(container.get(cartProvider).items).toEqual([]);
  });

  it('signed out, warns and opens the sign-in page', async () => {
    const user = userEvent.setup();
    show({ productId: 'p1003' });
    // No login is made here, and the new container starts signed out.
    await user.click(await screen.findByRole('button', { name: 'أضف إلى السلة 🛒' }));
    expect(AppToast.current).toBe('يرجى تسجيل الدخول أولاً للمتابعة وإكمال الطلب 🔑');
    expect(nav.push).toHaveBeenCalledWith('/login');
  });

  it('copies the trimmed name with a tick and a toast', async () => {
    const user = userEvent.setup();
    show({ productId: 'p1003' });
    await user.click(await screen.findByRole('button', { name: /شبشب صيفي مريح/ }));
    expect(clipboard.text).toBe('شبشب صيفي مريح');
    expect(haptics.selectionClicks).toBe(1);
    expect(AppToast.current).toBe('تم نسخ اسم المنتج إلى الحافظة 📋');
  });

  it.each(['p1062', 'p1009'])('heads %s with its name and never skips a heading level', async (id) => {
    show({ productId: id });
    await screen.findByRole('heading', { level: 1 });
    // Waits for a size or colour group, so the headings are read with the options already on the
    // page.
    expect((await screen.findAllByRole('group', { name: /المقاس|اختر اللون/ })).length).toBeGreaterThan(0);
    // The level comes from the tag: `H2` without its first letter gives 2.
    const levels = screen.getAllByRole('heading').map((h) => Number(h.tagName.slice(1)));
    expect(levels[0]).toBe(1);
    // Only steps down the outline are limited: 1, 2, 4 reports the 4 because it exceeds 2 + 1,
    // while going from 3 back to 2 is fine.
    const skips = levels.filter((level, i) => i > 0 && level > (levels[i - 1] ?? 0) + 1);
    expect(skips).toEqual([]);
  });
});
