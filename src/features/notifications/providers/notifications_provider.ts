import { provider } from '../../../core/providers/container';

export interface NotificationsSummary {
  readonly unreadCount: number;
}

/** Temporary stand-in until the notifications feature lands: nothing unread. */
export const notificationsProvider = provider((): NotificationsSummary => ({ unreadCount: 0 }), {
  name: 'notificationsProvider',
});
