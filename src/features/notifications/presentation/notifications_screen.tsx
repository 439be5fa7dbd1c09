/*
 * Shows the notification centre and connects its parts to a controller that holds the list, the
 * category and the unread count. State flows down from the provider into the bar, the chips and
 * the feed, and their events go back as controller calls. Taps open a sheet or dialog first, and
 * the action follows once its promise resolves. Two effects start the controller and tell it how
 * to see that the page has left the stack.
 */
import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { useAppLinkContext, openAppLink } from '../../../core/deep_links/app_link_launcher';
import { tr } from '../../../core/l10n/tr';
import { PageBar } from '../../../core/widgets/page_bar';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ThemeToggleButton } from '../../../core/widgets/theme_toggle_button';
import { useAppNavigation, useAppRouter, usePageInfo } from '../../../routing/navigation';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { supportSheetOpenerProvider } from '../../support_chat/public';
import { idRouteOf, type NotificationAction } from '../data/notification_actions';
import { notificationId } from '../data/notification_fields';
import { buildFeedRows, dayGroupLabel } from '../data/notification_time';
import { nextNotificationsOpening, notificationsScreenProvider } from '../providers/notifications_screen_providers';
import { NotificationCard } from './notification_card';
import { confirmDeleteAll } from './delete_all_dialog';
import { showGuestSignInSheet, showNotificationDetails } from './notification_sheets';
import { NotificationsMenu } from './notifications_menu';
import {
  CategoryChips,
  EmptyState,
  ErrorState,
  GuestBanner,
  HeaderSummary,
  SectionHeader,
  SkeletonLoader,
} from './notifications_screen_parts';
import { SwipeToDelete } from './swipe_to_delete';
import styles from './notifications_screen.module.css';

/** The notification centre: one category at a time in day groups; leaving marks everything read. */
export function NotificationsScreen(_props: Readonly<Record<string, unknown>>) {
  // The function is passed, not called, so React runs it as the initial state and keeps that value
  // for as long as the screen is mounted. The provider below is thus asked for with the same
  // opening on each render.
  const [opening] = useState(nextNotificationsOpening);
  const screen = notificationsScreenProvider(opening);
  const state = useAtomValue(screen);
  const controller = useAtomValue(screen.notifier);
  const signedIn = useAtomValue(authStateProvider).isAuthenticated;
  const support = useAtomValue(supportSheetOpenerProvider);
  const nav = useAppNavigation();
  const router = useAppRouter();
  const page = usePageInfo();
  const linkContext = useAppLinkContext();
  // Taking the key out lets the effect below depend on a plain value, so a new page object with
  // the same key doesn't run it again.
  const pageKey = page?.key;

  useEffect(() => {
    controller.start();
  }, [controller]);
  useEffect(() => {
    // Without page information there is no stack entry to watch.
    if (pageKey === undefined) return;
    controller.watchPage({
      subscribe: router.subscribe,
      // Reads the stack afresh on each call. With "shell" and "page-n" in it, the page "page-n" is
      // still there; with "shell" alone it is gone. A page pushed on top doesn't count as leaving,
      // since the key stays in the stack.
      isGone: () => !router.stack.some((e) => e.key === pageKey),
    });
  }, [controller, router, pageKey]);

  // With nothing to go back to, the bar gets undefined instead of a handler.
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;

  // Carries out the action a details sheet resolved with. The customer may have left while the
  // sheet was open, so nothing happens unless the context says the page is mounted; a context
  // without that check counts as not mounted.
  const act = (action: NotificationAction | undefined) => {
    if (!action || !linkContext.mounted?.()) return;
    switch (action.kind) {
      case 'support':
        // Without a conversation id the support sheet opens with no conversation named.
        void support.show(action.conversationId ? { initialConversationId: action.conversationId } : {});
        return;
      case 'product':
      case 'order': {
        // An order action with id 55 gives "/order-tracking/55". A null route means the id can't
        // make one, and the tap then ends without navigation.
        const target =
          action.kind === 'product'
            ? idRouteOf('/product/', action.productId)
            : idRouteOf('/order-tracking/', action.orderId);
        if (target !== null) nav.push(target);
        return;
      }
      case 'link':
        // Only in-app paths are followed, and only those the route table knows.
        if (action.link.startsWith('/')) void openAppLink(linkContext, action.link);
        return;
      case 'none':
        return;
    }
  };

  // The sign-in state at the time of the tap decides which sheet opens; a guest never gets as far
  // as the details.
  const tap = (n: unknown) => {
    if (signedIn) {
      void showNotificationDetails(n).then(act);
      return;
    }
    void showGuestSignInSheet().then((choice) => {
      // No choice means the guest closed the sheet and stays on this page.
      if (choice && linkContext.mounted?.()) nav.push(choice === 'login' ? '/login' : '/register');
    });
  };

  const deleteAll = () => {
    void confirmDeleteAll().then((yes) => {
      // Cancelling gives false and closing otherwise may give undefined, so only an explicit true
      // deletes.
      if (yes === true) void controller.deleteAll();
    });
  };

  // Pull to refresh receives the promise, while the retry button discards it.
  const refresh = () => controller.fetch(true);
  // Read once per render and used for both the day groups and the cards' ages. Ages therefore move
  // on only when the screen renders again.
  const now = new Date();

  // The order of the cases sets what wins. Loading hides any list, and a failure takes the whole
  // area only when there is nothing to show, so a failed refresh keeps the notifications already
  // there. The empty view sits inside the pull area and can be refreshed too.
  let content;
  if (state.loading) content = <SkeletonLoader />;
  else if (state.failed && state.list.length === 0)
    content = (
      <ErrorState
        onRetry={() => {
          void refresh();
        }}
      />
    );
  else
    content = (
      <PullToRefresh onRefresh={refresh} className={styles.scroll} name="notifications">
        {state.list.length === 0 ? (
          <EmptyState
            category={state.category}
            onShowAll={() => {
              controller.selectCategory('all');
            }}
          />
        ) : (
          <div className={styles.feed}>
            {buildFeedRows(state.list, now).map((row, i) => {
              if (row.kind === 'header') {
                // A group has at most one header, so its name is enough for a unique key.
                return <SectionHeader key={`h_${row.group}`} label={dayGroupLabel(row.group)} count={row.count} />;
              }
              const n = row.notification;
              const id = notificationId(n);
              const card = (
                <NotificationCard
                  notification={n}
                  now={now}
                  onTap={() => {
                    tap(n);
                  }}
                />
              );
              // Keys use the notification's id, so the other rows keep their identity when one is
              // removed. Without an id the key falls back to the row's position, headers counted,
              // and the row can't be swiped away.
              return (
                <div key={id === '' ? `i_${String(i)}` : `notif_${id}`} className={styles.row}>
                  {signedIn && id !== '' ? (
                    <SwipeToDelete
                      onDismissed={() => {
                        // A swipe deletes this one notification without the confirmation that
                        // deleting all asks for.
                        void controller.deleteOne(n);
                      }}
                    >
                      {card}
                    </SwipeToDelete>
                  ) : (
                    card
                  )}
                </div>
              );
            })}
          </div>
        )}
      </PullToRefresh>
    );

  // The menu needs a non-empty list; the unread summary also needs a signed-in customer and a
  // finished load. The chips stay in every state, so an empty category can be left again.
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <PageBar title={tr('مركز الإشعارات')} onBack={back} />
        <div className={styles.barEnd}>
          {state.list.length > 0 ? (
            <NotificationsMenu
              canMarkRead={signedIn}
              onMarkRead={() => {
                void controller.markAllRead();
              }}
              onDeleteAll={deleteAll}
            />
          ) : null}
          <ThemeToggleButton size={22} />
        </div>
      </div>
      {signedIn ? null : (
        <GuestBanner
          onSignIn={() => {
            nav.push('/login');
          }}
        />
      )}
      {signedIn && !state.loading && state.list.length > 0 ? <HeaderSummary unread={state.unreadCount} /> : null}
      <CategoryChips
        selected={state.category}
        onSelect={(key) => {
          controller.selectCategory(key);
        }}
      />
      <div className={styles.content}>{content}</div>
    </main>
  );
}
