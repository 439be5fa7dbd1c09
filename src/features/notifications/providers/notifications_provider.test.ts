import type { HttpRequestConfig, HttpTransport } from '../../../core/api/http_transport';
import { HttpError } from '../../../core/api/http_error';
import * as debug from '../../../core/utils/debug_log';
import { kNotificationsPollMs, NotificationsNotifier } from './notifications_provider';

interface Pending {
  readonly config: HttpRequestConfig;
  resolve(data: unknown, status?: number): void;
  reject(e: unknown): void;
}

/** A transport whose every request waits until the test answers it. */
function fakeTransport() {
  const pending: Pending[] = [];
  const transport = {
    request: (config: HttpRequestConfig) =>
      new Promise((resolve, reject) => {
        pending.push({
          config,
          resolve: (data, status = 200) => {
            resolve({ status, statusText: '', data, headers: {}, config });
          },
          reject,
        });
      }),
  } as unknown as HttpTransport;
  return { transport, pending };
}

function setup(token: { value: string | undefined } = { value: 'tok' }) {
  const { transport, pending } = fakeTransport();
  const notifier = new NotificationsNotifier({ sessionToken: () => token.value, transport, ready: Promise.resolve() });
  return { notifier, pending, token };
}

const list = (n: number, unread = n) => ({
  success: true,
  notifications: Array.from({ length: n }, (_, i) => ({ id: i, is_read: i >= unread })),
  unread_count: unread,
});

describe('NotificationsNotifier', () => {
  beforeAll(async () => {
    // The requests' chunk, loaded once as the first poll does.
    await import('./notifications_sync');
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fetches "all" once started, then every 45 s, until disposed', async () => {
    const { notifier, pending } = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(1);
    expect(pending[0]?.config).toMatchObject({
      method: 'GET',
      url: '/api/mobile/notifications',
      params: { category: 'all' },
      headers: { Authorization: 'Bearer tok' },
      sendTimeout: 25_000,
      receiveTimeout: 25_000,
    });
    expect(notifier.state.isLoading).toBe(true);
    pending[0]?.resolve(list(3, 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state).toMatchObject({ unreadCount: 2, isLoading: false });
    expect(notifier.state.notifications).toHaveLength(3);

    await vi.advanceTimersByTimeAsync(kNotificationsPollMs);
    expect(pending).toHaveLength(2);
    // A background poll leaves the loading flag alone.
    expect(notifier.state.isLoading).toBe(false);
    pending[1]?.resolve(list(1));
    await vi.advanceTimersByTimeAsync(kNotificationsPollMs);
    expect(pending).toHaveLength(3);
    pending[2]?.resolve(list(1));
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(kNotificationsPollMs * 3);
    expect(pending).toHaveLength(3);
  });

  it('waits for its start gate', async () => {
    const { transport, pending } = fakeTransport();
    let open: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => {
      open = resolve;
    });
    const notifier = new NotificationsNotifier({ sessionToken: () => 'tok', transport, ready });
    await vi.advanceTimersByTimeAsync(kNotificationsPollMs * 2);
    expect(pending).toHaveLength(0);
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(1);
    notifier.dispose();
  });

  it('drops calls while a fetch runs, even a foreground one', async () => {
    const { notifier, pending } = setup();
    await vi.advanceTimersByTimeAsync(0);
    pending[0]?.resolve(list(1));
    await vi.advanceTimersByTimeAsync(0);
    void notifier.fetchNotifications({ isBackgroundPoll: true });
    void notifier.fetchNotifications();
    await vi.advanceTimersByTimeAsync(kNotificationsPollMs);
    expect(pending).toHaveLength(2);
    expect(notifier.state.isLoading).toBe(false);
    notifier.dispose();
  });

  it('holds the default state without a token and sends nothing', async () => {
    const { notifier, pending, token } = setup();
    await vi.advanceTimersByTimeAsync(0);
    pending[0]?.resolve(list(2));
    await vi.advanceTimersByTimeAsync(0);
    token.value = undefined;
    await vi.advanceTimersByTimeAsync(kNotificationsPollMs);
    expect(pending).toHaveLength(1);
    expect(notifier.state).toEqual({ unreadCount: 0, notifications: [], isLoading: false });
    notifier.dispose();
  });

  it.each([
    ['success false', { success: false, notifications: [], unread_count: 0 }],
    ['no success', { notifications: [] }],
    ['a list that is not an array', { success: true, notifications: {}, unread_count: 1 }],
    ['a count that is not whole', { success: true, notifications: [], unread_count: 1.5 }],
  ])('keeps the last state on %s, and ends loading', async (_name, body) => {
    const { notifier, pending } = setup();
    await vi.advanceTimersByTimeAsync(0);
    pending[0]?.resolve(list(2));
    await vi.advanceTimersByTimeAsync(0);
    void notifier.fetchNotifications();
    await vi.advanceTimersByTimeAsync(0);
    pending[1]?.resolve(body);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state).toMatchObject({ unreadCount: 2, isLoading: false });
    notifier.dispose();
  });

  it('reads a missing list as empty and a missing count as 0', async () => {
    const { notifier, pending } = setup();
    await vi.advanceTimersByTimeAsync(0);
    pending[0]?.resolve({ success: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state).toEqual({ unreadCount: 0, notifications: [], isLoading: false });
    notifier.dispose();
  });

  it('drops an answer for a session that ended meanwhile', async () => {
    const { notifier, pending, token } = setup();
    await vi.advanceTimersByTimeAsync(0);
    token.value = 'other';
    pending[0]?.resolve(list(4));
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.unreadCount).toBe(0);
    notifier.dispose();
  });

  it('marks all read at once, copying only the objects, then refreshes quietly', async () => {
    const { notifier, pending } = setup();
    await vi.advanceTimersByTimeAsync(0);
    pending[0]?.resolve({ success: true, notifications: [{ id: 1, is_read: false }, 'text', 7], unread_count: 1 });
    await vi.advanceTimersByTimeAsync(0);
    void notifier.markAllAsRead();
    expect(notifier.state.unreadCount).toBe(0);
    expect(notifier.state.notifications).toEqual([{ id: 1, is_read: true }, 'text', 7]);
    await vi.advanceTimersByTimeAsync(0);
    expect(pending[1]?.config).toMatchObject({
      method: 'PUT',
      url: '/api/mobile/notifications/actions',
      data: { action: 'mark_all_read' },
      sendTimeout: 20_000,
      receiveTimeout: 20_000,
    });
    pending[1]?.resolve(null, 404);
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(3);
    expect(pending[2]?.config.method).toBe('GET');
    pending[2]?.resolve(list(0));
    notifier.dispose();
  });

  it('keeps 0 after a failed mark-all and logs the error text only', async () => {
    const log = vi.spyOn(debug, 'debugLog').mockImplementation(() => undefined);
    const { notifier, pending } = setup();
    await vi.advanceTimersByTimeAsync(0);
    pending[0]?.resolve(list(2));
    await vi.advanceTimersByTimeAsync(0);
    void notifier.markAllAsRead();
    await vi.advanceTimersByTimeAsync(0);
    const config = pending[1]?.config ?? {};
    pending[1]?.reject(new HttpError('Request failed with status code 500', 'badResponse', config));
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.unreadCount).toBe(0);
    expect(pending).toHaveLength(2);
    const line = log.mock.calls.map((c) => c[0]).find((l) => l.includes('Mark all read failed'));
    expect(line).toMatch(/^\[NotificationsNotifier\] Mark all read failed: Request failed/);
    expect(line).not.toContain('Bearer');
    notifier.dispose();
  });
});
