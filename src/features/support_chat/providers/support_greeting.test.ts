/*
 * Table tests for the greeting's two text helpers: which first name is greeted, with an empty
 * string for none, and how long product names are cut.
 */
import { UserModel } from '../../auth/data/user_model';
import { AuthState } from '../../auth/providers/auth_state';
import { shortProductName, userFirstName } from './support_greeting';

/**
 * The given fields are laid over a bare user, so a row names only what it tests.
 */
const signedIn = (fields: Record<string, unknown>) => new AuthState(UserModel.fromJson({ id: 1, ...fields }));

describe('support greeting texts', () => {
  it.each<[string, AuthState, string]>([
    ['several words: the first only', signedIn({ display_name: '  Rami   Haddad ' }), 'Rami'],
    ['Arabic name', signedIn({ display_name: 'محمد علي' }), 'محمد'],
    ['the Arabic placeholder', signedIn({ display_name: 'زبون NUVO' }), ''],
    ['no names at all (the model fills a placeholder)', signedIn({}), ''],
    ['the user-name placeholder', signedIn({ display_name: 'user_nuvo' }), ''],
    ['blank', signedIn({ display_name: '   ' }), ''],
    ['not yet verified', signedIn({ display_name: 'Layla H', status: 'pending' }), ''],
    ['signed out', new AuthState(), ''],
  ])('first name: %s', (_name, auth, expected) => {
    expect(userFirstName(auth)).toBe(expected);
  });

  // 28 characters still fit; 29 become 26 plus the dots. The emoji with its skin tone counts as
  // one, here the 26th, and so survives whole.
  it.each([
    ['a'.repeat(28), 'a'.repeat(28)],
    ['a'.repeat(29), `${'a'.repeat(26)}...`],
    [`  ${'b'.repeat(28)}  `, 'b'.repeat(28)],
    // Whole characters: an emoji is never split.
    [`${'c'.repeat(25)}👍🏽xyz`, `${'c'.repeat(25)}👍🏽...`],
  ])('product name %j shows as %j', (name, shown) => {
    expect(shortProductName(name)).toBe(shown);
  });
});
