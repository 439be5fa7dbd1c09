import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { chatTableOf } from '../../../../demo-backend/routes/chat';
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { demoBackend } from '../../../test/demo_server';
import { FakePush } from '../../auth/data/auth_test_support';
import { authPushProvider, authStateProvider } from '../../auth/providers/auth_provider';
import { supportChatPushTokenProvider, supportChatValuesProvider } from '../providers/support_chat_providers';
import { supportSheetOpenerProvider } from '../providers/support_sheet_opener';
import { SupportSheetHost } from './support_sheet_host';

/** The sheet's own close button (the backdrop, after it, closes too). */
async function closeButton(sheet: HTMLElement): Promise<HTMLElement> {
  return (await within(sheet).findAllByRole('button', { name: 'إغلاق' }))[0]!;
}

// The sheet's code arrives with its first opening; it is fetched here once, so the tests spend their time on what
// they check rather than on the first compile of the sheet's modules, which is slow on a busy machine.
beforeAll(async () => {
  await Promise.all([import('../../../core/widgets/app_bottom_sheet'), import('./support_modal_sheet')]);
});

async function signedInApp() {
  const state = demoBackend().state;
  chatTableOf(state).delayMs = 0;
  const ahmad = accountsOf(state).customers.find((c) => c.username === 'ahmad')!;
  const { storage } = await createFakeStorage();
  await storage.saveUser({
    id: String(ahmad.id),
    username: 'ahmad',
    full_name: ahmad.full_name,
    status: 'active',
    token: issueToken(state, ahmad),
  });
  const values = new FakeLargeValueStore();
  const container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    authPushProvider.overrideWithValue(new FakePush()),
    supportChatValuesProvider.overrideWithValue(values),
    supportChatPushTokenProvider.overrideWithValue(() => Promise.resolve(null)),
  ]);
  onTestFinished(() => {
    container.dispose();
  });
  await container.get(authStateProvider.notifier)._restoreSession();
  render(
    <Provider store={container}>
      <AppDialogHost />
      <SupportSheetHost />
    </Provider>,
  );
  return { container, values, ahmad };
}

// One story that must stay whole (the same conversation saved, brought back, then hidden from the guest): three
// openings of the sheet, each with its entrance and exit, and a streamed answer. About 2 s alone, several times that
// on a busy machine, so it has a limit of its own.
it(
  "keeps a customer's conversation under the customer, and shows a guest none of it after sign-out",
  { timeout: 15_000 },
  async () => {
    const user = userEvent.setup();
    const { container, values, ahmad } = await signedInApp();
    expect(container.get(authStateProvider).isAuthenticated).toBe(true);
    const opener = container.get(supportSheetOpenerProvider);

    const closed = opener.show();
    const sheet = await screen.findByRole('dialog', { name: 'مساعد نوفو الذكي' });
    expect(await within(sheet).findByText(/^مرحباً بك في نوفو! ✨/)).toBeInTheDocument();
    await user.click(await within(sheet).findByRole('textbox', { name: 'اكتب رسالتك لنوفو…' }));
    await user.paste('حذاء رياضي');
    await user.click(within(sheet).getByRole('button', { name: 'إرسال' }));
    // The card arrives after the text has begun.
    expect((await within(sheet).findAllByText('حذاء رياضي للجري', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    expect(within(sheet).getByText(/^إليك ما وجدته لك في المتجر/)).toBeInTheDocument();
    await user.click(await closeButton(sheet));
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => {
      expect([...values.values.keys()]).toEqual([`nuvo_support_chat_v1_${String(ahmad.id)}`]);
    });
    expect(chatTableOf(demoBackend().state).questions[0]?.customerId).toBe(ahmad.id);

    // Opened again, signed in: the conversation is back.
    void opener.show();
    const again = await screen.findByRole('dialog');
    expect(await within(again).findByText('حذاء رياضي')).toBeInTheDocument();
    await user.click(await closeButton(again));
    await waitFor(
      () => {
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      },
      { timeout: 5000 },
    );

    await container.get(authStateProvider.notifier).logout();
    void opener.show();
    const guest = await screen.findByRole('dialog');
    expect(await within(guest).findByText(/^مرحباً بك في نوفو! ✨/)).toBeInTheDocument();
    expect(within(guest).queryByText('حذاء رياضي')).not.toBeInTheDocument();
    await user.click(await closeButton(guest));
    await waitFor(
      () => {
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      },
      { timeout: 5000 },
    );
  },
);

it('closes the open sheet when it is opened again, and resolves the first opening', async () => {
  const { container } = await signedInApp();
  const opener = container.get(supportSheetOpenerProvider);
  const first = opener.show();
  await screen.findByRole('dialog');
  void opener.show({ productName: 'مصباح' });
  await first;
  expect(await screen.findByText(/«مصباح»/)).toBeInTheDocument();
  await waitFor(() => {
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
  // The sheet's own timers end with it, before the test's page goes.
  await userEvent.click(await closeButton(screen.getByRole('dialog')));
  await waitFor(
    () => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
    { timeout: 5000 },
  );
});
