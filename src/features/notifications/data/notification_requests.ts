import { API_ORIGIN } from '../../../core/constants/app_config';
import { parseJsonText } from '../../../core/utils/json_fields';

/** What came back: the status and the body decoded as JSON (undefined when it is not JSON). */
export interface NotificationReply {
  readonly status: number;
  readonly body: unknown;
}

export interface NotificationRequestOptions {
  readonly sessionToken?: string;
  readonly pushToken?: string | null;
  /** Cancels the request (the screen has gone). */
  readonly signal?: AbortSignal;
}

const kFetchTimeoutMs = 10_000;
const kActionTimeoutMs = 8_000;
const kDeleteAllTimeoutMs = 10_000;
const kActionsPath = '/api/mobile/notifications/actions';

/** One plain request with its own headers and time limit (a timer, which fake timers drive). */
async function send(
  method: string,
  pathAndQuery: string,
  options: NotificationRequestOptions,
  timeoutMs: number,
  body?: unknown,
): Promise<NotificationReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.sessionToken) headers.Authorization = `Bearer ${options.sessionToken}`;
  if (options.pushToken) headers['x-fcm-token'] = options.pushToken;
  const controller = new AbortController();
  const outer = options.signal;
  const onAbort = () => {
    controller.abort();
  };
  if (outer?.aborted) controller.abort();
  outer?.addEventListener('abort', onAbort);
  const timer = setTimeout(() => {
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(`${API_ORIGIN}${pathAndQuery}`, {
      method,
      headers,
      body: body === undefined ? null : JSON.stringify(body),
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, body: parseJsonText(text) };
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onAbort);
  }
}

/** The screen's requests on the notification endpoints; each throws on a time-out or a network failure. */
export const notificationRequests = {
  fetchList(category: string, options: NotificationRequestOptions): Promise<NotificationReply> {
    return send('GET', `/api/mobile/notifications?category=${encodeURIComponent(category)}`, options, kFetchTimeoutMs);
  },
  deleteOne(id: string, options: NotificationRequestOptions): Promise<NotificationReply> {
    return send('DELETE', `${kActionsPath}?id=${encodeURIComponent(id)}`, options, kActionTimeoutMs);
  },
  deleteAll(options: NotificationRequestOptions): Promise<NotificationReply> {
    return send('DELETE', `${kActionsPath}?delete_all=true`, options, kDeleteAllTimeoutMs);
  },
  markAllRead(options: NotificationRequestOptions): Promise<NotificationReply> {
    return send('PUT', kActionsPath, options, kActionTimeoutMs, { action: 'mark_all_read' });
  },
};

export type NotificationRequests = typeof notificationRequests;
