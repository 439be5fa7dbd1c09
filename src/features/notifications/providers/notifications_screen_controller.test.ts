import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import {
  diskCacheKey,
  kGuestClearedAtKey,
  NotificationDiskCache,
  NotificationMemoryCache,
} from '../data/notification_caches';
import type {
  NotificationReply,
  NotificationRequestOptions,
  NotificationRequests,
} from '../data/notification_requests';
import { NotificationsScreenController, type NotificationsSession } from './notifications_screen_controller';

interface Call {
  readonly kind: string;
  readonly arg: string;
  readonly options: NotificationRequestOptions;
  answer(body: unknown, status?: number): void;
  fail(): void;
}

function fakeRequests() {
  const calls: Call[] = [];
  const make =
    (kind: string) => (argOrOptions: string | NotificationRequestOptions, maybe?: NotificationRequestOptions) =>
      new Promise<NotificationReply>((resolve, reject) => {
        const arg = typeof argOrOptions === 'string' ? argOrOptions : '';
        const options = typeof argOrOptions === 'string' ? (maybe ?? {}) : argOrOptions;
        calls.push({
          kind,
          arg,
          options,
          answer: (body, status = 200) => {
            resolve({ status, body });
          },
          fail: () => {
            reject(new Error('network'));
          },
        });
      });
  const requests = {
    fetchList: make('list'),
    deleteOne: make('deleteOne'),
    deleteAll: make('deleteAll'),
    markAllRead: make('markAll'),
  } as NotificationRequests;
  return { requests, calls };
}

const ok = (list: unknown[], unread = 0) => ({ success: true, notifications: list, unread_count: unread });
const n = (id: string, extra: Record<string, unknown> = {}) => ({ id, is_read: false, ...extra });

function setup(
  options: {
    session?: NotificationsSession;
    prefs?: FakePreferencesStore;
    memory?: NotificationMemoryCache;
    heldToken?: string | null;
  } = {},
) {
  const session = { current: options.session ?? { account: '7', sessionToken: 'tok' } };
  const { requests, calls } = fakeRequests();
  const prefs = options.prefs ?? new FakePreferencesStore();
  const memory = options.memory ?? new NotificationMemoryCache();
  const sync = { fetchNotifications: vi.fn(() => Promise.resolve()), markAllAsRead: vi.fn(() => Promise.resolve()) };
  const pushTokens = {
    held: vi.fn(() => Promise.resolve(options.heldToken ?? null)),
    fetch: vi.fn(() => Promise.resolve('fresh-token')),
  };
  const controller = new NotificationsScreenController({
    session: () => session.current,
    requests,
    pushTokens,
    memory,
    disk: new NotificationDiskCache(prefs),
    sync: () => sync,
    now: () => new Date(2026, 4, 20, 12),
  });
  return { controller, calls, prefs, memory, sync, session, pushTokens };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationsScreenController', () => {
  it('opens with a foreground fetch when nothing is cached, then caches the answer for its account', async () => {
    const { controller, calls, prefs, memory } = setup();
    controller.start();
    await settle();
    expect(controller.state.loading).toBe(true);
    expect(calls[0]).toMatchObject({ kind: 'list', arg: 'all', options: { sessionToken: 'tok', pushToken: null } });
    calls[0]?.answer(ok([n('1')], 1));
    await settle();
    expect(controller.state).toMatchObject({ loading: false, failed: false, unreadCount: 1 });
    expect(memory.list('7', 'all')).toHaveLength(1);
    expect(JSON.parse((await prefs.get(diskCacheKey('7', 'all'))) ?? '[]')).toEqual([n('1')]);
    controller.dispose();
  });

  it('opens at once from the memory cache, with its count, and refreshes quietly', async () => {
    const memory = new NotificationMemoryCache();
    memory.store('7', 'all', [n('1')], 3);
    const { controller, calls } = setup({ memory });
    controller.start();
    expect(controller.state).toMatchObject({ loading: false, unreadCount: 3 });
    await settle();
    expect(calls).toHaveLength(1);
    calls[0]?.fail();
    await settle();
    // A failed refresh keeps what is shown, with no error view.
    expect(controller.state).toMatchObject({ loading: false, failed: false });
    expect(controller.state.list).toHaveLength(1);
    controller.dispose();
  });

  it('opens from the disk cache of "all" with a count of 0 until the answer', async () => {
    const prefs = new FakePreferencesStore({ [diskCacheKey('7', 'all')]: JSON.stringify([n('1'), n('2')]) });
    const { controller, calls } = setup({ prefs });
    controller.start();
    await settle();
    expect(controller.state).toMatchObject({ loading: false, unreadCount: 0 });
    expect(controller.state.list).toHaveLength(2);
    calls[0]?.answer(ok([n('1')], 1));
    await settle();
    expect(controller.state.unreadCount).toBe(1);
    controller.dispose();
  });

  it("never shows another account's caches", async () => {
    const memory = new NotificationMemoryCache();
    memory.store('7', 'all', [n('private')], 1);
    const prefs = new FakePreferencesStore({ [diskCacheKey('7', 'all')]: JSON.stringify([n('private')]) });
    const { controller, calls } = setup({ memory, prefs, session: { account: '9', sessionToken: 'tok9' } });
    controller.start();
    await settle();
    expect(controller.state.loading).toBe(true);
    calls[0]?.fail();
    await settle();
    expect(controller.state).toMatchObject({ failed: true, list: [] });
    controller.dispose();
  });

  it('after a sign-in meanwhile, drops the previous account from the screen and its late answer', async () => {
    const { controller, calls, session, memory } = setup();
    controller.start();
    await settle();
    session.current = { account: '9', sessionToken: 'tok9' };
    controller.sessionChanged();
    await settle();
    calls[0]?.answer(ok([n('of seven')], 1));
    await settle();
    expect(controller.state.list).toEqual([]);
    expect(memory.list('7', 'all')).toHaveLength(1);
    expect(calls[1]?.options.sessionToken).toBe('tok9');
    controller.dispose();
  });

  it('caches a late answer for a category no longer selected without showing it', async () => {
    const { controller, calls, memory } = setup();
    controller.start();
    await settle();
    calls[0]?.answer(ok([n('1')], 1));
    await settle();
    controller.selectCategory('orders');
    await settle();
    expect(calls[1]?.arg).toBe('orders');
    controller.selectCategory('offers');
    await settle();
    calls[1]?.answer(ok([n('o', { type: 'orders' })], 1));
    await settle();
    expect(memory.list('7', 'orders')).toHaveLength(1);
    expect(controller.state).toMatchObject({ category: 'offers', loading: true });
    calls[2]?.answer(ok([]));
    await settle();
    expect(controller.state).toMatchObject({ category: 'offers', loading: false, list: [] });
    // Back to a cached category: shown at once, refreshed quietly.
    controller.selectCategory('orders');
    expect(controller.state).toMatchObject({ loading: false });
    expect(controller.state.list).toHaveLength(1);
    controller.dispose();
  });

  it("sends a guest's fetch with the held token, or waits for a fresh one, and hides what its delete-all cleared", async () => {
    const prefs = new FakePreferencesStore({ [kGuestClearedAtKey]: '2026-05-20T10:00:00.000' });
    const { controller, calls, pushTokens } = setup({ prefs, session: { account: 'guest', sessionToken: undefined } });
    controller.start();
    await settle();
    expect(pushTokens.fetch).toHaveBeenCalledTimes(1);
    expect(calls[0]?.options).toMatchObject({ sessionToken: undefined, pushToken: 'fresh-token' });
    calls[0]?.answer(
      ok([
        n('old', { createdAt: new Date(2026, 4, 20, 9).toISOString() }),
        n('new', { createdAt: new Date(2026, 4, 20, 11).toISOString() }),
        n('undated'),
      ]),
    );
    await settle();
    expect(controller.state.list.map((x) => (x as { id: string }).id)).toEqual(['new', 'undated']);
    controller.dispose();
  });

  it('a signed-in fetch takes only a token already held', async () => {
    const { controller, calls, pushTokens } = setup({ heldToken: 'held' });
    controller.start();
    await settle();
    expect(calls[0]?.options.pushToken).toBe('held');
    expect(pushTokens.fetch).not.toHaveBeenCalled();
    controller.dispose();
  });

  it('removes a swiped row at once, lowers the count not below 0 and sends its delete', async () => {
    const { controller, calls, sync } = setup();
    controller.start();
    await settle();
    calls[0]?.answer(ok([n('1'), n('2', { is_read: true })], 1));
    await settle();
    void controller.deleteOne(n('1'));
    void controller.deleteOne({ id: '2', is_read: false });
    expect(controller.state).toMatchObject({ list: [], unreadCount: 0 });
    expect(calls.slice(1).map((c) => `${c.kind}:${c.arg}`)).toEqual(['deleteOne:1', 'deleteOne:2']);
    calls[1]?.answer(null, 500);
    await settle();
    expect(sync.fetchNotifications).toHaveBeenCalledWith({ isBackgroundPoll: true });
    controller.dispose();
  });

  it.each([
    [
      'a refusal',
      (c: Call) => {
        c.answer({ success: false }, 403);
      },
    ],
    [
      'a failure',
      (c: Call) => {
        c.fail();
      },
    ],
  ])('keeps the list and caches on %s of delete-all', async (_name, reply) => {
    const { controller, calls, memory, prefs, sync } = setup();
    controller.start();
    await settle();
    calls[0]?.answer(ok([n('1')], 1));
    await settle();
    const done = controller.deleteAll();
    reply(calls[1]!);
    await done;
    expect(controller.state.list).toHaveLength(1);
    expect(memory.list('7', 'all')).toHaveLength(1);
    expect(await prefs.get(diskCacheKey('7', 'all'))).not.toBeNull();
    expect(sync.fetchNotifications).not.toHaveBeenCalled();
    controller.dispose();
  });

  it("clears the account's list and caches once delete-all succeeds", async () => {
    const { controller, calls, memory, prefs, sync } = setup();
    controller.start();
    await settle();
    calls[0]?.answer(ok([n('1')], 1));
    await settle();
    const done = controller.deleteAll();
    calls[1]?.answer({ success: true });
    await done;
    expect(controller.state).toMatchObject({ list: [], unreadCount: 0 });
    expect(memory.list('7', 'all')).toBeUndefined();
    expect(await prefs.get(diskCacheKey('7', 'all'))).toBeNull();
    expect(sync.fetchNotifications).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it("stores a guest's delete-all time instead of sending anything", async () => {
    const { controller, calls, prefs } = setup({ session: { account: 'guest', sessionToken: undefined } });
    controller.start();
    await settle();
    calls[0]?.answer(ok([n('1')]));
    await settle();
    await controller.deleteAll();
    expect(calls).toHaveLength(1);
    expect(await prefs.get(kGuestClearedAtKey)).toBe('2026-05-20T12:00:00.000');
    expect(controller.state.list).toEqual([]);
    controller.dispose();
  });

  it('runs the exit steps once, on the pop, and not again on disposal', async () => {
    const { controller, calls, memory, prefs, sync } = setup();
    controller.start();
    await settle();
    calls[0]?.answer(ok([n('1')], 1));
    await settle();
    let gone = false;
    let notify = () => undefined as unknown;
    controller.watchPage({
      subscribe: (fn) => {
        notify = fn;
        return () => undefined;
      },
      isGone: () => gone,
    });
    expect(sync.markAllAsRead).not.toHaveBeenCalled();
    gone = true;
    notify();
    controller.dispose();
    await settle();
    expect(sync.markAllAsRead).toHaveBeenCalledTimes(1);
    expect(memory.unreadCount('7')).toBe(0);
    expect(memory.list('7', 'all')).toEqual([{ id: '1', is_read: true }]);
    expect(JSON.parse((await prefs.get(diskCacheKey('7', 'all'))) ?? '')).toEqual([{ id: '1', is_read: true }]);
  });

  it('leaving with nothing unread sends and stores nothing', async () => {
    const { controller, calls, prefs, sync } = setup();
    controller.start();
    await settle();
    calls[0]?.answer(ok([n('1', { is_read: true })], 0));
    await settle();
    const before = await prefs.get(diskCacheKey('7', 'all'));
    controller.dispose();
    await settle();
    expect(sync.markAllAsRead).not.toHaveBeenCalled();
    expect(await prefs.get(diskCacheKey('7', 'all'))).toBe(before);
  });

  it("marks a guest's lists read locally only", async () => {
    const { controller, calls, sync, memory } = setup({ session: { account: 'guest', sessionToken: undefined } });
    controller.start();
    await settle();
    calls[0]?.answer(ok([n('1')], 1));
    await settle();
    controller.dispose();
    expect(sync.markAllAsRead).not.toHaveBeenCalled();
    expect(memory.list('guest', 'all')).toEqual([{ id: '1', is_read: true }]);
  });

  it('marks everything read from the menu once any answer comes, and nothing on a failure', async () => {
    const { controller, calls, sync } = setup();
    controller.start();
    await settle();
    calls[0]?.answer(ok([n('1')], 1));
    await settle();
    const failed = controller.markAllRead();
    calls[1]?.fail();
    await failed;
    expect(controller.state.unreadCount).toBe(1);
    const done = controller.markAllRead();
    calls[2]?.answer(null, 404);
    await done;
    expect(controller.state).toMatchObject({ unreadCount: 0, list: [{ id: '1', is_read: true }] });
    expect(sync.fetchNotifications).toHaveBeenCalledTimes(1);
    controller.dispose();
  });
});
