/*
 * Checks that session wiring turns a stored sign-in into one confirmed by the back end. The
 * customer is saved with an outdated name, the wrapped hook is called, and the back end's name
 * must then show up in both the auth state and storage. The token has to stay the same throughout.
 */
import { accountsOf, issueToken } from '../../../demo-backend/auth_guard';
import { wireSession } from './session';
import { startupHooks } from '../startup_hooks';
import { createContainer } from '../../core/providers/container';
import { storageServiceProvider } from '../../core/providers/core_providers';
import { createFakeStorage } from '../../core/storage/storage_test_support';
import { demoBackend } from '../../test/demo_server';
import { FakePush, recordRequests } from '../../features/auth/data/auth_test_support';
import { authPushProvider, authStateProvider } from '../../features/auth/providers/auth_provider';
import { createAppRouter } from '../router_provider';
import { memoryHistoryMirror } from '../../routing/history_mirror';

it('after the first frame, after the earlier hooks, checks the stored session and restores the checked one', async () => {
  const backend = demoBackend().state;
  const sara = accountsOf(backend).customers.find((c) => c.username === 'sara.m');
  if (!sara) throw new Error('missing sample');
  // Issued by the same demo back end that answers the check, so the stored session is accepted as
  // valid.
  const token = issueToken(backend, sara);
  const { storage } = await createFakeStorage();
  // A session stored on an earlier run, with a name the back end has changed since.
  await storage.saveUser({ id: String(sara.id), username: 'sara.m', display_name: 'Old name', token });
  const container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    authPushProvider.overrideWithValue(new FakePush()),
  ]);
  onTestFinished(() => {
    container.dispose();
  });
  const calls: string[] = [];
  // A copy, so that wrapping the hook leaves the shared `startupHooks` untouched. The replacement
  // must be in place before `wireSession`, which captures the hook it finds.
  const hooks: typeof startupHooks = {
    ...startupHooks,
    afterFirstFrame: () => {
      calls.push('earlier');
    },
  };
  wireSession(hooks);
  const requests = recordRequests();

  hooks.afterFirstFrame(container, createAppRouter(memoryHistoryMirror('/')));
  // Checked without waiting: the earlier hook runs synchronously, before the import of the sign-in
  // code begins.
  expect(calls).toEqual(['earlier']);

  // The import and the request both take time. The state may show `Old name` until the answer
  // arrives, so the new name is the sign that the check is complete.
  await vi.waitFor(() => {
    expect(container.get(authStateProvider).user?.displayName).toBe(sara.display_name);
  });
  const state = container.get(authStateProvider);
  expect(state.isAuthenticated).toBe(true);
  expect(state.user?.token).toBe(token);
  const checks = (await requests.all()).filter((r) => r.path === '/api/mobile/auth/me');
  // Comparing the whole list also proves that the session was checked once, with the stored token.
  expect(checks).toEqual([
    { method: 'GET', path: '/api/mobile/auth/me', authorization: `Bearer ${token}`, body: undefined },
  ]);
  // The checked record is what the next start begins with.
  expect(storage.getUser()).toMatchObject({ display_name: sara.display_name, token });
});
