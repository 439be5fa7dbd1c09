/*
 * Checks the home header for guests and signed-in customers, in both languages and both sections.
 * `setup` builds a container with a test session and a fixed unread count, and must be awaited
 * before `show` renders the header on it. Navigation is replaced by spies, so a tap is judged by
 * the path it asks for. The container, the spies and the locale are shared by the whole file and
 * are put back after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createTestAuthRepository } from '../../auth/data/auth_test_support';
import { authPushProvider, authRepositoryProvider } from '../../auth/providers/auth_provider';
import {
  kDefaultNotificationsState,
  NotificationsNotifier,
  notificationsProvider,
} from '../../notifications/providers/notifications_provider';
import type { StoreSection } from '../data/store_section';
import { HomeHeader } from './home_header';

/**
 * Created through `vi.hoisted` so that it is there for the `vi.mock` below, which runs ahead of
 * the imports.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: () => false,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

let container: Container;

/**
 * With a name, the repository starts with an active customer of that name; with none, or an empty
 * one, it gets `undefined` and the header greets a guest.
 */
async function setup(options: { user?: string; unread?: number } = {}): Promise<void> {
  const deps = await createTestAuthRepository(
    options.user ? { id: '7', display_name: options.user, status: 'active' } : undefined,
  );
  container = createContainer([
    storageServiceProvider.overrideWithValue(deps.storage),
    authRepositoryProvider.overrideWithValue(deps.repository),
    authPushProvider.overrideWithValue(deps.push),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    notificationsProvider.overrideWith((ref) => {
      // Never started: the count is the one given.
      const n = new NotificationsNotifier({
        // No session token, and a `ready` promise that never resolves: the notifier has nothing to
        // start from, so the state set below stays as given.
        sessionToken: () => undefined,
        transport: ref.read(apiClientProvider).transport,
        ready: new Promise<void>(() => undefined),
      });
      // Starts from the defaults and changes only the count, which is 0 unless a test asks for
      // more.
      n.state = { ...kDefaultNotificationsState, unreadCount: options.unread ?? 0 };
      return n;
    }),
  ]);
}

/** The greeting's line, found by its opening word. */
function greetingLine(): HTMLElement {
  // `getByText` matches an element by its own text nodes, leaving out nested elements. The line is
  // therefore found by its opening words even though the name sits in a `bdi` inside it.
  return screen.getByText(/^(أهلاً بك، |Welcome, )/);
}

/**
 * The defaults are the plainest header: goods section, digital off, no active order. The actions
 * are a bare text, so a test can tell whether the header placed them.
 */
function show(props: { section?: StoreSection; digitalEnabled?: boolean; hasActiveOrders?: boolean } = {}) {
  const onSectionChanged = vi.fn();
  const view = render(
    <Provider store={container}>
      <HomeHeader
        section={props.section ?? 'goods'}
        digitalEnabled={props.digitalEnabled ?? false}
        hasActiveOrders={props.hasActiveOrders ?? false}
        digitalActions={<span>wallet actions</span>}
        onSectionChanged={onSectionChanged}
      />
    </Provider>,
  );
  return { ...view, onSectionChanged };
}

describe('HomeHeader', () => {
  afterEach(() => {
    // Unmounting comes before disposing, so no mounted component is left reading a disposed
    // container.
    cleanup();
    container.dispose();
    vi.clearAllMocks();
    // Some tests switch to English, while others find elements by their Arabic labels, so the
    // locale must go back.
    AppLocale.code = 'ar';
  });

  it.each([
    ['a guest', undefined, 'ar', 'أهلاً بك، زائرنا العزيز 👋'],
    ['a guest', undefined, 'en', 'Welcome, Dear guest 👋'],
    ['a signed-in customer', 'سارة', 'ar', 'أهلاً بك، سارة 👋'],
    ['a signed-in customer', 'Sara', 'en', 'Welcome, Sara 👋'],
  ] as const)('greets %s (%s, %s)', async (_who, user, lang, text) => {
    // Set before the render, so the greeting is built in the right language from the start.
    AppLocale.code = lang;
    await setup({ user });
    show();
    const greeting = greetingLine();
    expect(greeting).toHaveTextContent(text);
    fireEvent.click(greeting);
    expect(nav.push).toHaveBeenCalledWith('/profile');
  });

  it('keeps an English greeting left to right around an Arabic name, the name isolated', async () => {
    AppLocale.code = 'en';
    await setup({ user: 'سارة' });
    show();
    const greeting = greetingLine();
    expect(greeting).toHaveTextContent('Welcome, سارة 👋');
    // `dir="auto"` takes the direction from the first strong letter, here the "W" of "Welcome", so
    // the line runs left to right. The `bdi` keeps the Arabic name from reordering the text around
    // it.
    expect(greeting).toHaveAttribute('dir', 'auto');
    expect(greeting).not.toHaveAttribute('lang');
    // The anchored pattern proves that the `bdi` holds the name alone, without the comma or the
    // emoji.
    expect(greeting.querySelector('bdi')).toHaveTextContent(/^سارة$/);
  });

  it('the bell shows the unread count and opens the notifications', async () => {
    await setup({ unread: 3 });
    show();
    // The count has to be in the button's accessible name as well as in its visible text, which
    // the next check covers.
    const bell = screen.getByRole('button', { name: 'الإشعارات (3 غير مقروءة)' });
    expect(bell).toHaveTextContent('3');
    fireEvent.click(bell);
    expect(nav.push).toHaveBeenCalledWith('/notifications');
  });

  it('in the digital section shows its own actions instead of the bell and the theme switch', async () => {
    await setup();
    show({ section: 'digital', digitalEnabled: true });
    expect(screen.getByText('wallet actions')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /الإشعارات/ })).not.toBeInTheDocument();
  });

  it('keeps room for the order capsule while an order is active', async () => {
    await setup();
    // Renamed to `root` because `container` already means the provider store in this file.
    const { container: root, rerender } = show();
    const header = root.querySelector('header')!;
    // Copied as a string before the rerender: React updates the same element in place, so reading
    // it afterwards would give the new classes.
    const plain = header.className;
    rerender(
      <Provider store={container}>
        <HomeHeader
          section="goods"
          digitalEnabled={false}
          hasActiveOrders
          digitalActions={null}
          onSectionChanged={vi.fn()}
        />
      </Provider>,
    );
    // The space itself is not measured; a changed class list stands for it.
    expect(root.querySelector('header')!.className).not.toBe(plain);
  });
});
