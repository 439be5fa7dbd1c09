import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppLocale } from '../../../core/l10n/app_locale';
import { authGoogleSignInProvider } from '../providers/auth_provider';
import { FakeGoogleSignIn } from '../data/auth_test_support';
import { LoginScreen } from './login_screen';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => false };
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

async function renderLogin(google: FakeGoogleSignIn) {
  const { storage } = await createFakeStorage();
  const container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    authGoogleSignInProvider.overrideWithValue(google),
  ]);
  render(
    <Provider store={container}>
      <LoginScreen />
      <AppDialogHost />
    </Provider>,
  );
  return container;
}

describe('sign-in page, Google flow', () => {
  beforeEach(() => {
    AppLocale.code = 'en';
    vi.clearAllMocks();
  });
  afterEach(() => {
    AppLocale.code = 'ar';
  });

  it('goes home after a Google sign-in of a linked account', async () => {
    const google = new FakeGoogleSignIn();
    google.next = {
      idToken: 'demo-google:sara.mitchell@example.com',
      email: 'sara.mitchell@example.com',
      displayName: 'Sara',
    };
    const container = await renderLogin(google);
    await userEvent.click(screen.getByRole('button', { name: /google/i }));
    await vi.waitFor(() => {
      expect(nav.go).toHaveBeenCalledWith('/home');
    });
    container.dispose();
  });

  it('does nothing when the customer closes the picker, and reports a failure in the notice', async () => {
    const google = new FakeGoogleSignIn();
    const container = await renderLogin(google);
    await userEvent.click(screen.getByRole('button', { name: /google/i }));
    expect(nav.go).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();

    google.next = new Error('Network down');
    await userEvent.click(screen.getByRole('button', { name: /google/i }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Google sign-in failed 🚨');
    container.dispose();
  });
});
