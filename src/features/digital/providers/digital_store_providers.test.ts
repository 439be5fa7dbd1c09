/*
 * Checks which session token the digital store uses and how the currency profile and the category
 * list behave on top of it. The token cases need only a fixed auth state, while the store cases
 * send requests through a real API client to the demo back end or to a handler set by the test.
 * Each container is disposed after its test.
 */
import { http, HttpResponse } from 'msw';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { ApiClient } from '../../../core/api/api_client';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { UserModel } from '../../auth/data/user_model';
import { authStateProvider, AuthState, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import {
  digitalCategoriesProvider,
  digitalCurrencyProfileProvider,
  digitalTokenProvider,
} from './digital_store_providers';

/**
 * The fields are laid over a fixed id and parsed as a user; undefined gives an auth state with no
 * user at all.
 */
function signedIn(fields: Record<string, unknown> | undefined) {
  const state = new AuthState(fields ? UserModel.fromJson({ id: 'u1', ...fields }) : undefined);
  return authStateProvider.overrideWith(() => new StateController(state) as unknown as AuthNotifier);
}

function tokenOf(username: string): string {
  const { state } = demoBackend();
  const customer = accountsOf(state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(state, customer);
}

describe('digitalTokenProvider', () => {
  // A token counts only in an authenticated session: the blocked account holds "tok-1" and still
  // gives undefined. An empty token is treated like a missing one.
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['a signed-in customer', { token: 'tok-1', status: 'active' }, 'tok-1'],
    ['nobody signed in', undefined, undefined],
    ['a blocked account', { token: 'tok-1', status: 'blocked' }, undefined],
    ['a session without a token', { status: 'active' }, undefined],
    ['an empty token', { token: '', status: 'active' }, undefined],
  ])('for %s gives %j', (_, user, expected) => {
    const container = createContainer([signedIn(user)]);
    expect(container.get(digitalTokenProvider)).toBe(expected);
    container.dispose();
  });
});

describe('the store providers', () => {
  let container: Container;
  beforeEach(() => {
    container = createContainer([apiClientProvider.overrideWithValue(new ApiClient(() => undefined))]);
  });
  afterEach(() => {
    container.dispose();
  });

  it('ask the customer’s currency profile by token, and let the entry go with its last watcher', async () => {
    // The token is the entry's key and is passed in directly, so the container needs no signed-in
    // user.
    const token = tokenOf('choose.ar');
    const profile = digitalCurrencyProfileProvider(token);
    const unwatch = container.sub(profile, () => undefined);
    await vi.waitFor(() => {
      expect(container.get(profile)).toMatchObject({ status: 'data', value: { selectionRequired: true } });
    });
    unwatch();
    // Waits one real timer turn, because the entry is removed shortly after its last watcher
    // leaves and not within unwatch() itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.exists(profile)).toBe(false);
  });

  it('list the categories without their companion groups', async () => {
    // Three categories are answered; "games:direct" is dropped for its ending, and the other two
    // keep their order.
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/digital/categories`, () =>
        HttpResponse.json({ success: true, categories: [{ id: 'games' }, { id: 'games:direct' }, { id: 'pubg' }] }),
      ),
    );
    const categories = await container.get(digitalCategoriesProvider.future);
    expect(categories.map((c) => c.id)).toEqual(['games', 'pubg']);
  });
});
