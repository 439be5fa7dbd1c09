import { createContainer } from '../../../core/providers/container';
import { UserModel } from '../../auth/data/user_model';
import { authStateProvider, AuthState, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { digitalCurrencyProfileProvider, digitalTokenProvider } from './digital_store_providers';

function signedIn(fields: Record<string, unknown> | undefined) {
  const state = new AuthState(fields ? UserModel.fromJson({ id: 'u1', ...fields }) : undefined);
  return authStateProvider.overrideWith(() => new StateController(state) as unknown as AuthNotifier);
}

describe('digitalTokenProvider', () => {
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

describe('digitalCurrencyProfileProvider', () => {
  it('asks for no currency choice, from the first read', () => {
    const container = createContainer();
    expect(container.get(digitalCurrencyProfileProvider('tok-1'))).toMatchObject({
      status: 'data',
      value: { selectionRequired: false },
    });
    container.dispose();
  });
});
