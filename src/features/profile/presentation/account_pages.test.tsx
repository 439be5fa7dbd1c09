/*
 * Runs the edit-profile and change-password screens against the real session state and the demo
 * back end, with navigation alone replaced by a mock. Each screen test picks a sample customer,
 * renders the page signed in as that customer, works through the form as a user would, then checks
 * the toast, the navigation, the request or the stored data. Toast, locale and the navigation mock
 * are shared between tests, so they are reset after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppLocale } from '../../../core/l10n/app_locale';
import { AppToast } from '../../../core/widgets/app_toast';
import { server, TEST_API_ORIGIN, demoBackend } from '../../../test/demo_server';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { passwordMatches, publicCustomer } from '../../../../demo-backend/data/customers';
import { recordRequests } from '../../auth/data/auth_test_support';
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { createTestAuthRepository } from '../../auth/data/auth_test_support';
import type { JsonMap } from '../../auth/data/user_model';
import { authRepositoryProvider, authStateProvider } from '../../auth/providers/auth_provider';
import { ChangePasswordScreen, passwordChangeErrors } from './change_password_screen';
import { EditProfileScreen } from './edit_profile_screen';

/**
 * One shared object, so a test can check that a screen went back (`pop`) or stayed where it was.
 */
const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
// Vitest moves this call above the imports. That works because `nav` is read only when a screen
// calls the hook, by which time it has been set.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

/**
 * Returns the back end's own customer record next to the session made from it, so a test can look
 * at the record after a save. The token is issued on the same back-end state that will answer the
 * requests. An unknown username throws at once, before a screen could fail in a less obvious way.
 */
function sampleSession(username: string) {
  const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`missing ${username}`);
  return { customer, user: { ...publicCustomer(customer), token: issueToken(demoBackend().state, customer) } };
}

/** A page over the real session notifier and the demo back end, signed in with `stored`. */
async function renderAuthScreen(page: ReactNode, stored: JsonMap) {
  const made = await createTestAuthRepository(stored);
  // Overriding storage and repository is enough: the session notifier and the rest above them stay
  // real.
  const container = createContainer([
    storageServiceProvider.overrideWithValue(made.storage),
    authRepositoryProvider.overrideWithValue(made.repository),
  ]);
  const view = render(<Provider store={container}>{page}</Provider>);
  // Registered per render, so it also runs when the test fails. The container goes last, after the
  // components that read from it are unmounted.
  onTestFinished(() => {
    closeAllAppDialogs();
    view.unmount();
    container.dispose();
  });
  return { ...made, container };
}

// Without clearing the calls, a `pop` from one test would break the `not.toHaveBeenCalled` check
// of the next.
afterEach(() => {
  vi.clearAllMocks();
  AppToast.hide();
  AppLocale.code = 'ar';
});

describe('EditProfileScreen', () => {
  // Functions and not constants, so each use looks the element up again after a render.
  const display = () => screen.getByLabelText('الاسم المعروض (Display Name) *');
  const save = () => screen.getByRole('button', { name: 'حفظ التعديلات 💾' });

  it('refuses a blank display name on saving only, then saves trimmed names without an empty e-mail', async () => {
    const { customer, user } = sampleSession('sara.m');
    const { container, preferences } = await renderAuthScreen(<EditProfileScreen />, user);
    expect(screen.getByLabelText('اسم المستخدم الفريد (محمي)')).toHaveValue('@sara.m');
    expect(screen.getByLabelText('البريد الإلكتروني')).toHaveValue('sara.mitchell@example.com');
    await userEvent.clear(display());
    await userEvent.type(display(), '   ');
    // Blank text alone shows no message yet; it appears with the click on save below.
    expect(screen.queryByText('يرجى إدخال الاسم المعروض')).toBeNull();
    await userEvent.click(save());
    expect(screen.getByText('يرجى إدخال الاسم المعروض')).toBeInTheDocument();

    await userEvent.clear(display());
    await userEvent.type(display(), '  سارة  ');
    await userEvent.clear(screen.getByLabelText('البريد الإلكتروني'));
    const requests = recordRequests();
    // The request waits until the ring has been seen, then goes on to the demo back end.
    const gate: { release?: () => void } = {};
    // A promise the test resolves by hand. It holds the request open, so the loading state can be
    // seen without relying on timing.
    const held = new Promise<void>((resolve) => {
      gate.release = resolve;
    });
    // A handler that returns undefined does not answer; MSW passes the request to the next
    // matching handler.
    server.use(
      http.put(`${TEST_API_ORIGIN}/api/mobile/auth/profile`, async () => {
        await held;
        return undefined;
      }),
    );
    await userEvent.click(save());
    // The session loads while the request runs: the button shows its ring.
    expect(await screen.findByRole('progressbar', { name: 'جاري الحفظ...' })).toBeInTheDocument();
    // Has to come after the ring was found. Released earlier, the save could finish before the
    // check.
    gate.release?.();
    await waitFor(() => {
      expect(nav.pop).toHaveBeenCalled();
    });
    expect(AppToast.current).toBe('تم تحديث بيانات البروفايل بنجاح! ✨');
    const [put] = await requests.all();
    // The name typed with spaces around it arrives trimmed, the cleared e-mail has no key at all,
    // and the untouched full name is sent along unchanged.
    expect(put?.body).toEqual({ display_name: 'سارة', full_name: customer.full_name });
    expect(container.get(authStateProvider).user?.displayName).toBe('سارة');
    // Because the key was left out, the customer keeps the old address on the back end.
    expect(customer.email).toBe('sara.mitchell@example.com');
    const stored = (await preferences.get('user_session')) ?? '';
    expect(stored).toContain('سارة');
    // The session entry in preferences holds the new name but must not contain the token.
    expect(stored).not.toContain(user.token);
  });

  it('a refused save shows the back end’s text and keeps the page', async () => {
    // The refusal comes with status 200 and `success: false`, so the screen has to go by the body
    // and not by the HTTP status.
    server.use(
      http.put(`${TEST_API_ORIGIN}/api/mobile/auth/profile`, () =>
        HttpResponse.json({ success: false, error: 'البريد مستخدم' }),
      ),
    );
    await renderAuthScreen(<EditProfileScreen />, sampleSession('ahmad').user);
    await userEvent.click(save());
    await waitFor(() => {
      expect(AppToast.current).toBe('البريد مستخدم');
    });
    expect(nav.pop).not.toHaveBeenCalled();
    expect(save()).toBeEnabled();
  });

  it('shows the protected places in English through the table', async () => {
    // Set before rendering, so the first render is already in English.
    AppLocale.code = 'en';
    await renderAuthScreen(<EditProfileScreen />, sampleSession('ahmad').user);
    // The value is translated as well as the label.
    expect(screen.getByLabelText('Province (protected)')).toHaveValue('Damascus');
    expect(screen.getByLabelText('Country (protected)')).toHaveValue('Syria');
    expect(screen.getByLabelText('International phone number (protected)')).toBeDisabled();
  });
});

describe('ChangePasswordScreen', () => {
  // Each row gives the three texts and the messages expected, in order. A single space counts as a
  // current password, five characters are too short and six are enough. In the third row the
  // confirmation differs only by a trailing space, so the new passwords are compared untrimmed. In
  // the first row the empty confirmation equals the empty new password and adds no message of its
  // own.
  it.each([
    [{ current: '', next: '', confirm: '' }, ['يرجى إدخال كلمة السر الحالية', 'يرجى إدخال كلمة السر الجديدة']],
    [{ current: ' ', next: '12345', confirm: '12345' }, ['كلمة السر الجديدة يجب أن تكون 6 أحرف على الأقل']],
    [{ current: ' ', next: '123456', confirm: '123456 ' }, ['كلمتا السر الجديدة غير متطابقتين']],
    [{ current: ' ', next: '123456', confirm: '123456' }, []],
  ])('rules for %j', (texts, messages) => {
    // Drops the fields without a message, so a row lists the failing ones alone.
    expect(Object.values(passwordChangeErrors(texts)).filter(Boolean)).toEqual(messages);
  });

  const label = (l: string) => screen.getByLabelText(l);

  // Types the same new password into both fields and submits. Typing appends to what a field
  // already holds, so a second call needs the fields cleared first.
  async function fill(current: string, next: string) {
    await userEvent.type(label('كلمة السر الحالية *'), current);
    await userEvent.type(label('كلمة السر الجديدة *'), next);
    await userEvent.type(label('تأكيد كلمة السر الجديدة *'), next);
    await userEvent.click(screen.getByRole('button', { name: 'تحديث كلمة السر 🔒' }));
  }

  it('shows the back end’s refusal of a wrong password, then changes it and stays signed in', async () => {
    const { customer, user } = sampleSession('samer');
    const { container } = await renderAuthScreen(<ChangePasswordScreen />, user);
    // Each eye shows its own field alone.
    const fields = screen.getAllByLabelText(/كلمة السر/, { selector: 'input' });
    // Index 1 is the new password field; its eye button is searched within its own box, since all
    // three buttons have the same label.
    await userEvent.click(within(fields[1]!.parentElement!).getByRole('button', { name: 'إظهار كلمة السر' }));
    expect(fields.map((f) => f.getAttribute('type'))).toEqual(['password', 'text', 'password']);

    await fill('wrong-one', 'abcdef');
    await waitFor(() => {
      expect(AppToast.current).toBe('كلمة المرور الحالية غير صحيحة');
    });
    // After a refusal the page stays open, so the same form can be filled in again.
    expect(nav.pop).not.toHaveBeenCalled();
    await userEvent.clear(label('كلمة السر الحالية *'));
    await userEvent.clear(label('كلمة السر الجديدة *'));
    await userEvent.clear(label('تأكيد كلمة السر الجديدة *'));
    await fill('nuvo1234', 'abcdef');
    await waitFor(() => {
      expect(nav.pop).toHaveBeenCalled();
    });
    expect(AppToast.current).toBe('تم تغيير كلمة السر بنجاح! 🔒');
    // Checks the back end's own record, so the change really arrived there and the toast is not
    // the only evidence.
    expect(passwordMatches(customer, 'abcdef')).toBe(true);
    // The session keeps the token it started with; changing the password neither signs the
    // customer out nor replaces it.
    expect(container.get(authStateProvider).user?.token).toBe(user.token);
  });
});
