import { wireSession } from './session';
import { startupHooks } from '../startup_hooks';
import { createContainer } from '../../core/providers/container';
import { storageServiceProvider } from '../../core/providers/core_providers';
import { createFakeStorage } from '../../core/storage/storage_test_support';
import { authStateProvider } from '../../features/auth/providers/auth_provider';
import { createAppRouter } from '../router_provider';
import { memoryHistoryMirror } from '../../routing/history_mirror';

it('reads the session state after the first frame, after the earlier hooks', async () => {
  const { storage } = await createFakeStorage();
  const container = createContainer([storageServiceProvider.overrideWithValue(storage)]);
  const calls: string[] = [];
  const hooks: typeof startupHooks = {
    ...startupHooks,
    afterFirstFrame: () => {
      calls.push('earlier');
    },
  };
  wireSession(hooks);
  const spy = vi.spyOn(container, 'get');
  hooks.afterFirstFrame(container, createAppRouter(memoryHistoryMirror('/')));
  expect(calls).toEqual(['earlier']);
  expect(spy).toHaveBeenCalledWith(authStateProvider);
  container.dispose();
});
