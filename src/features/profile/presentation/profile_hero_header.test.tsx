/*
 * Checks which parts of the profile header appear for a guest and for a known user who is not
 * signed in. `show` renders the header in a fresh container with fake storage and haptics. Both
 * tests pass `signedIn` as false, so what differs between them comes from the user alone.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { languageToggleHapticsProvider } from '../../../core/widgets/language_toggle_button';
import { UserModel } from '../../auth/data/user_model';
import { profileHapticsProvider } from '../providers/profile_providers';
import { ProfileHeroHeader } from './profile_hero_header';

let container: Container;

/**
 * `user` and `signedIn` are separate arguments because the header treats them separately: the
 * first decides whose details appear, the second which controls.
 */
async function show(user: UserModel | undefined, signedIn: boolean) {
  const fake = await createFakeStorage();
  container = createContainer([
    storageServiceProvider.overrideWithValue(fake.storage),
    profileHapticsProvider.overrideWithValue(new FakeHaptics()),
    languageToggleHapticsProvider.overrideWithValue(new FakeHaptics()),
  ]);
  // `digitalEnabled` is on, so a missing wallet shortcut can only come from `signedIn` being
  // false.
  render(
    <Provider store={container}>
      <ProfileHeroHeader user={user} signedIn={signedIn} digitalEnabled onBack={vi.fn()} push={vi.fn()} go={vi.fn()} />
    </Provider>,
  );
}

afterEach(() => {
  // Each `show` makes a new container, so each one is disposed of before the next test.
  container.dispose();
});

describe('ProfileHeroHeader', () => {
  it('shows a guest line, the sign-in button and no places or own shortcuts without a user', async () => {
    await show(undefined, false);
    expect(screen.getByRole('heading', { name: 'زائر غير مسجل' })).toBeInTheDocument();
    expect(screen.getByText('سجّل دخولك للاستفادة الكاملة من خدمات المتجر')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /تسجيل الدخول/ })).toBeInTheDocument();
    // `queryBy` returns null where `getBy` would throw, which is what a check for absence needs.
    expect(screen.queryByText('الدولة')).toBeNull();
    expect(screen.queryByRole('button', { name: 'بياناتي' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'المحفظة' })).toBeNull();
    // The orders shortcut needs no account, so it stays in the guest's row.
    expect(screen.getByRole('button', { name: 'طلباتي' })).toBeInTheDocument();
  });

  it("shows a stored user that is not active with that user's details and the signed-out controls", async () => {
    // No province or city is given, and the status is pending; the header gets its signed-out
    // state from the `false` below, not from this status.
    const user = UserModel.fromJson({
      id: 3,
      username: 'layla',
      display_name: 'ليلى سمير',
      phone: '+963955000111',
      status: 'pending',
      country_name: 'سوريا',
    });
    await show(user, false);
    expect(screen.getByRole('heading', { name: 'ليلى سمير' })).toBeInTheDocument();
    // Left to right inside the Arabic line: else the plus and the at sign stand at the wrong end.
    expect(screen.getByText('@layla')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('+963955000111')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('الدولة')).toBeInTheDocument();
    // Knowing the user is not enough: the sign-in button stays and the personal shortcuts stay
    // away.
    expect(screen.getByRole('button', { name: /تسجيل الدخول/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بياناتي' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'المحفظة' })).toBeNull();
    // The avatar's initials, one letter from each word of the display name.
    expect(screen.getByText('لس')).toBeInTheDocument();
  });
});
