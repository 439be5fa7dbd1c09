/*
 * Covers the repository calls that act on a stored session: changing the password, updating the
 * profile and logging out. `demoSession` supplies a stored user whose token the demo back end
 * accepts, and the repository sends that token as a bearer header. Without a token the first two
 * calls fail before any request. Logout works on the device alone: it clears the stored user and
 * token and signs out of Google.
 */
import { StorageKeys } from '../../../core/storage/storage_keys';
import { answer, demoSession, failureText } from './auth_repository_test_support';
import { createTestAuthRepository, recordRequests } from './auth_test_support';

describe('signed-in calls', () => {
  it.each(['changePassword', 'updateProfile'] as const)('%s without a session fails at once', async (op) => {
    const seen = recordRequests();
    // A user is stored here but without a token, which is enough to count as having no session.
    const { repository } = await createTestAuthRepository({ id: '1', username: 'ahmad' });
    const call =
      op === 'changePassword'
        ? repository.changePassword({ currentPassword: 'a', newPassword: 'b' })
        : repository.updateProfile({ displayName: 'a', fullName: 'b' });
    expect(await failureText(call)).toBe('جلسة التوثيق غير متوفرة');
    // The missing token is noticed on the device, so the back end is not asked.
    expect(await seen.all()).toEqual([]);
  });

  it('changes the password with the bearer token', async () => {
    const session = demoSession(1);
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository(session);
    // The refused attempt comes first to show that a wrong current password changes nothing: the
    // real one still works in the next call.
    expect(await failureText(repository.changePassword({ currentPassword: 'bad', newPassword: 'abcdef12' }))).toBe(
      'كلمة المرور الحالية غير صحيحة',
    );
    await repository.changePassword({ currentPassword: 'nuvo1234', newPassword: 'abcdef12' });
    // Skips the refused attempt and takes the second request.
    const [, ok] = await seen.all();
    expect(ok).toEqual({
      method: 'PUT',
      path: '/api/mobile/auth/change-password',
      authorization: `Bearer ${String(session.token)}`,
      body: { current_password: 'nuvo1234', new_password: 'abcdef12' },
    });
    // Logging in with the new password shows that the change took effect on the account.
    expect((await repository.login('ahmad', 'abcdef12')).success).toBe(true);
    answer('put', '/change-password', { success: false }, 400);
    expect(await failureText(repository.changePassword({ currentPassword: 'a', newPassword: 'b' }))).toBe(
      'فشل تغيير كلمة السر',
    );
  });

  it('updates the profile, keeping the session token', async () => {
    const session = demoSession(2);
    const seen = recordRequests();
    const { repository, storage } = await createTestAuthRepository(session);
    const user = await repository.updateProfile({ displayName: 'Sara M', fullName: 'Sara Mitchell-Haddad' });
    // The token must be the one from before the update. A user stored without it would lose the
    // session at the next signed-in call.
    expect(user).toMatchObject({ displayName: 'Sara M', fullName: 'Sara Mitchell-Haddad', token: session.token });
    expect(storage.getUser()).toMatchObject({ display_name: 'Sara M', token: session.token });
    // The second update passes an email. The bodies below show that the key is sent only then, and
    // is otherwise absent instead of null.
    await repository.updateProfile({ displayName: 'Sara', fullName: 'Sara', email: 'sara@example.org' });
    const [first, second] = await seen.all();
    expect(first?.body).toEqual({ display_name: 'Sara M', full_name: 'Sara Mitchell-Haddad' });
    expect(second?.body).toEqual({ display_name: 'Sara', full_name: 'Sara', email: 'sara@example.org' });
    answer('put', '/profile', { success: false }, 400);
    expect(await failureText(repository.updateProfile({ displayName: 'a', fullName: 'b' }))).toBe(
      'فشل تحديث الملف الشخصي',
    );
  });

  it('logout forgets the session and signs out of Google, even when that fails, without telling the back end', async () => {
    const seen = recordRequests();
    const { repository, google, storage, secureStore } = await createTestAuthRepository({ id: '1', token: 'tk' });
    // Makes the fake's `signOut` reject, yet the awaited `logout` below must still resolve.
    google.signOutError = new Error('offline');
    await repository.logout();
    expect(storage.getUser()).toBeNull();
    // The token is kept in the secure store under its own key, so clearing the user alone would
    // leave it behind.
    expect(secureStore.values.has(StorageKeys.authToken)).toBe(false);
    // The failing sign-out was attempted once and not repeated.
    expect(google.signOuts).toBe(1);
    expect(await seen.all()).toEqual([]);
  });
});
