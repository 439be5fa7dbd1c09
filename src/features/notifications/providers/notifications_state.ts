export interface NotificationsState {
  /** As the back end last reported it, or 0 after marking all read. */
  readonly unreadCount: number;
  /** The last list fetched for "all". */
  readonly notifications: readonly unknown[];
  /** A foreground fetch runs. */
  readonly isLoading: boolean;
}
