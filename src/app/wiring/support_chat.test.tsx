/*
 * Follows a notification tap from the push platform to the support sheet. Push, presence and chat
 * are wired onto the shared start-up hooks, the tap handler is installed, and the sheet's host is
 * rendered on the same container. An opened message must then show the conversation held by the
 * back end, without changing the page. The test ends by closing the sheet and waiting for it to
 * go.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { chatTableOf } from '../../../demo-backend/routes/chat';
import { FakeLocalNotifications } from '../../core/platform/local_notifications_fake';
import { FakeLargeValueStore } from '../../core/platform/large_value_store_fake';
import { FakePushPlatform } from '../../core/platform/push_fake';
import { createContainer } from '../../core/providers/container';
import { PresenceService } from '../../core/services/presence_service';
import { PushNotificationService } from '../../core/services/push_notification_service';
import { DeviceId } from '../../core/storage/device_id';
import { FakePreferencesStore } from '../../core/platform/preferences_fake';
import { AppDialogHost } from '../../core/widgets/app_dialog_host';
import { demoBackend } from '../../test/demo_server';
import {
  supportChatPushTokenProvider,
  supportChatValuesProvider,
} from '../../features/support_chat/providers/support_chat_providers';
import { SupportSheetHost } from '../../features/support_chat/presentation/support_sheet_host';
import { supportSheetStateProvider } from '../../features/support_chat/providers/support_sheet_opener';
import { createAppRouter } from '../router_provider';
import { presenceSessionOf } from './presence_session';
import { memoryHistoryMirror } from '../../routing/history_mirror';
import { handleNotificationRoute } from '../notification_tap';
import { startupHooks } from '../startup_hooks';
import { wirePushAndPresence } from './push_and_presence';
import { wireSupportChat } from './support_chat';

/**
 * Wiring replaces functions on this shared object, so a shallow copy taken beforehand is enough to
 * put them back after the test.
 */
const saved = { ...startupHooks };

// The sheet's code arrives with its first opening; fetched here once, so the test's time goes to what it checks
// rather than to the first compile of the sheet's modules, slow on a busy machine.
beforeAll(async () => {
  await Promise.all([
    import('../../core/widgets/app_bottom_sheet'),
    import('../../features/support_chat/presentation/support_modal_sheet'),
  ]);
});

afterEach(() => {
  Object.assign(startupHooks, saved);
  DeviceId.reset();
});

it('opens a staff reply notification on a conversation only the back end holds, its log replacing the welcome', async () => {
  // Matches the `deviceId` of the conversation below, which has no customer and so belongs to this
  // device alone.
  DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: 'dev-push' }));
  const table = chatTableOf(demoBackend().state);
  table.conversations.set('c.staff', {
    id: 'c.staff',
    deviceId: 'dev-push',
    customerId: null,
    takeover: true,
    takenOverBy: 'سارة',
    messages: [
      { id: 'q1', sender: 'user', text: 'متى يصل طلبي؟', timestamp: '2026-06-01T09:00:00Z' },
      { id: 's1', sender: 'admin', text: 'يصل غداً إن شاء الله', timestamp: '2026-06-01T09:05:00Z', adminName: 'سارة' },
    ],
  });

  const platform = new FakePushPlatform();
  platform.messagingClient.answerToken(null);
  const local = new FakeLocalNotifications();
  const push = new PushNotificationService(platform, local);
  const presence = new PresenceService();
  onTestFinished(() => {
    presence.dispose();
  });
  const container = createContainer([
    supportChatValuesProvider.overrideWithValue(new FakeLargeValueStore()),
    supportChatPushTokenProvider.overrideWithValue(() => Promise.resolve(push.cachedToken)),
  ]);
  onTestFinished(() => {
    container.dispose();
  });
  wirePushAndPresence(startupHooks, () => Promise.resolve({ push, presence, sessionOf: presenceSessionOf }));
  wireSupportChat(startupHooks, container);
  const router = createAppRouter(memoryHistoryMirror('/home'));
  router.start('/home');
  // Called after the wiring, since before it this would reach the unwrapped hook and push would
  // not learn of the handler.
  startupHooks.setNotificationTapHandler((route) => {
    handleNotificationRoute(router, route);
  });
  // Awaited so that push has finished initialising before the message is emitted. The callback
  // given here does nothing; opening the sheet depends on the handler installed above.
  await startupHooks.initBackgroundServices(() => undefined);
  render(
    <Provider store={container}>
      <AppDialogHost />
      <SupportSheetHost />
    </Provider>,
  );

  platform.messagingClient.emitOpened({ data: { action_type: 'open_ai_chat', conversation_id: 'c.staff' } });
  const sheet = await screen.findByRole('dialog', { name: 'مساعد نوفو الذكي' });
  expect(await within(sheet).findByText('يصل غداً إن شاء الله')).toBeInTheDocument();
  expect(within(sheet).getByText('متى يصل طلبي؟')).toBeInTheDocument();
  // `queryByText` returns null where `getByText` would throw, which is what an absence check
  // needs. It comes after the staff reply has been found, so the log is already drawn.
  expect(within(sheet).queryByText(/^مرحباً بك في نوفو/)).not.toBeInTheDocument();
  expect(within(sheet).getByText('متصل مباشرة مع الإدارة 🛡️')).toBeInTheDocument();
  // The sheet opened over the page: nothing was pushed.
  expect(router.location).toBe('/home');
  // Closing through the provider changes the state at once, but the dialog may stay in the page a
  // little longer, hence the wait with a longer limit.
  container.get(supportSheetStateProvider.notifier).close();
  await waitFor(
    () => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
    { timeout: 5000 },
  );
});
