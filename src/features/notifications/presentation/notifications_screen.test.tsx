/*
 * Runs the notifications screen against the demo back end, with navigation, storage, session, push
 * token and the support sheet replaced by fakes. Each test calls show, which builds a new
 * container, signs the user in if needed and renders the screen beside the dialog host. The tests
 * then act through visible texts and roles and check the fake router, the support opener or the
 * requests sent. The cleanup after each test resets the state the tests share.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { demoBackend, server } from '../../../test/demo_server';
import { authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { FakeSession } from '../../cart/providers/cart_test_support';
import { supportSheetOpenerProvider } from '../../support_chat/public';
import { notificationsStartGateProvider } from '../providers/notifications_provider';
import { notificationsPushTokenProvider } from '../providers/notifications_screen_providers';
import { NotificationsScreen } from './notifications_screen';

/**
 * Created with vi.hoisted because vi.mock calls are moved above the imports, and their factories
 * refer to this object and the router below.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  // True, so the screen gives its bar a back action.
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
/**
 * A minimal router: a stack of page keys and a set of listeners. It doesn't notify by itself; a
 * test replaces the stack and then calls the listeners.
 */
const router = vi.hoisted(() => ({
  listeners: new Set<() => void>(),
  stack: [{ key: 'shell' }, { key: 'page-n' }] as { key: string }[],
  // Refers to the router by name, not through "this", because the screen passes the function on
  // detached from its object. The returned function ends the subscription.
  subscribe(fn: () => void) {
    router.listeners.add(fn);
    return () => router.listeners.delete(fn);
  },
}));
// The page key has to match the second entry of the router's stack, or the screen would count as
// gone from the start.
vi.mock('../../../routing/navigation', () => ({
  useAppNavigation: () => nav,
  useAppRouter: () => router,
  usePageInfo: () => ({ key: 'page-n', isTop: true }),
  useBackGuard: () => undefined,
}));
// Keeps the rest of the module as it is and replaces only the context hook. Every path counts as a
// known route, and the page counts as mounted, so the screen's own checks let actions through.
vi.mock('../../../core/deep_links/app_link_launcher', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useAppLinkContext: () => ({ router: { push: nav.push, go: nav.go, hasRoute: () => true }, mounted: () => true }),
}));

/**
 * Set anew by each call of show, and kept out here so that the cleanup can dispose of it.
 */
let container: Container;
let session: FakeSession;
const support = { show: vi.fn(() => Promise.resolve()) };

/**
 * Signs in as the named sample customer unless told to be a guest.
 */
async function show(user: 'sara.m' | 'guest' = 'sara.m') {
  const fake = await createFakeStorage();
  session = new FakeSession(fake.storage);
  // The start gate is given a promise that never settles, so whatever waits for it does not go on.
  // Both ways of getting a push token give null.
  container = createContainer([
    storageServiceProvider.overrideWithValue(fake.storage),
    preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
    authStateProvider.overrideWith(() => session as unknown as AuthNotifier),
    notificationsStartGateProvider.overrideWithValue(new Promise<void>(() => undefined)),
    notificationsPushTokenProvider.overrideWithValue({
      held: () => Promise.resolve(null),
      fetch: () => Promise.resolve(null),
    }),
    supportSheetOpenerProvider.overrideWithValue(support),
  ]);
  // Signing in comes before rendering, so the screen's first render already sees the customer and
  // not a guest.
  if (user !== 'guest') {
    const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === user);
    // Stops the test here if the sample data lacks the customer; otherwise it would go on without
    // a sign-in and fail somewhere less telling.
    if (!customer) throw new Error('no sample customer');
    await session.signIn({ id: customer.id, status: 'active', token: issueToken(demoBackend().state, customer) });
  }
  return render(
    <Provider store={container}>
      <NotificationsScreen />
      <AppDialogHost />
    </Provider>,
  );
}

// The order matters: sheets are closed first, then a zero-delay timer lets pending work finish
// inside act, and only then is the container disposed of. Removing the server's listeners stops a
// request recorder from one test counting in the next.
afterEach(async () => {
  closeAllAppDialogs();
  server.events.removeAllListeners();
  // Let the sheets' and the screen's last work end before the container goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  container.dispose();
  // One test swaps the stack to leave the page, so the starting stack is put back.
  router.stack = [{ key: 'shell' }, { key: 'page-n' }];
  router.listeners.clear();
  // Clears the recorded calls only; the support opener still returns a resolved promise.
  vi.clearAllMocks();
});

describe('NotificationsScreen over the demo back end', () => {
  it("lists the customer's notifications in day groups under the summary", async () => {
    const view = await show();
    expect(await screen.findByText('لديك 1 إشعار جديد')).toBeInTheDocument();
    // A heading's name is the group's label followed by its count, so the pattern ties down only
    // the start.
    for (const group of ['اليوم', 'أمس', 'هذا الأسبوع', 'أقدم']) {
      expect(screen.getByRole('heading', { name: new RegExp(`^${group}`) })).toBeInTheDocument();
    }
    expect(screen.queryByText(/تتصفح كزائر/)).toBeNull();
    view.unmount();
  });

  // Goes through four kinds of action in turn: order, product, support and link. After each one
  // the sheet must be gone.
  it('opens details with the one action the notification offers, and follows it', async () => {
    const view = await show();
    await userEvent.click(await screen.findByRole('button', { name: /تم شحن طلبك #55/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'متابعة حالة الطلب 📦' }));
    // The push happens after the sheet's promise resolves, not within the click, so the check has
    // to wait.
    await vi.waitFor(() => {
      expect(nav.push).toHaveBeenCalledWith('/order-tracking/55');
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /تقييم مشترياتك/ }));
    const sheet = await screen.findByRole('dialog');
    const productButton = await within(sheet).findByRole('button', { name: 'عرض المنتج والطلب 🛍️' });
    // The product notification must not offer the order button as well.
    expect(within(sheet).queryByRole('button', { name: 'متابعة حالة الطلب 📦' })).toBeNull();
    await userEvent.click(productButton);
    await vi.waitFor(() => {
      expect(nav.push).toHaveBeenCalledWith('/product/p1003');
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /رد من فريق الدعم/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'فتح المحادثة وقراءة رد الإدارة 💬' }));
    await vi.waitFor(() => {
      expect(support.show).toHaveBeenCalledWith({ initialConversationId: 'conv_demo_1' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    // Forgets the order and product pushes, so the last check speaks of the link alone.
    nav.push.mockClear();
    await userEvent.click(screen.getByRole('button', { name: /عروض نهاية الأسبوع/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'الانتقال المباشر للرابط 🌐' }));
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The link button closes the sheet but nothing is pushed; the screen follows only links that
    // begin with "/".
    expect(nav.push).not.toHaveBeenCalled();
    view.unmount();
  });

  it('marks everything read once, when its page leaves the stack', async () => {
    const marks: string[] = [];
    // Keeps the address of each PUT request; the loading requests use other methods and would blur
    // the count.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'PUT') marks.push(request.url);
    });
    const view = await show();
    await screen.findByText('لديك 1 إشعار جديد');
    // The stack changes before the listeners run because the screen's check reads it at the moment
    // it is called.
    router.stack = [{ key: 'shell' }];
    act(() => {
      for (const fn of router.listeners) fn();
    });
    // Unmounting follows the page's departure, so this also covers a second mark that the unmount
    // might send.
    view.unmount();
    await vi.waitFor(() => {
      expect(marks).toHaveLength(1);
    });
    // The wait above ends at the first match, so 20 ms more are allowed for a late second request
    // to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(marks).toHaveLength(1);
  });

  // A guest's tap must lead to the sign-in sheet and from there to the login page.
  it('shows a guest the banner, no summary, and the sign-in sheet on a tap', async () => {
    const view = await show('guest');
    await userEvent.click(await screen.findByRole('button', { name: /عروض اليوم/ }));
    expect(screen.getByText(/تتصفح كزائر 👤/)).toBeInTheDocument();
    // The pattern covers both wordings of the summary, with and without unread notifications.
    expect(screen.queryByText(/إشعار جديد|كل الإشعارات مقروءة/)).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'تسجيل الدخول الآن 🔑' }));
    await vi.waitFor(() => {
      expect(nav.push).toHaveBeenCalledWith('/login');
    });
    view.unmount();
  });

  it("shows a category's empty view, and all again from its button", async () => {
    const view = await show();
    await screen.findByText('لديك 1 إشعار جديد');
    // Picks a category for which the sample customer has no notifications.
    await userEvent.click(screen.getByRole('button', { name: 'خصومات' }));
    expect(await screen.findByText('لا توجد إشعارات في "خصومات"')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /عرض كل الإشعارات/ }));
    // The unread summary is hidden while the list is empty, so its return shows that the full list
    // is back.
    expect(await screen.findByText('لديك 1 إشعار جديد')).toBeInTheDocument();
    view.unmount();
  });
});
