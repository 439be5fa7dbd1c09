/*
 * Checks that only an object whose flag is exactly true sends the customer back to the caller; the
 * text "true", a list or no extra does not.
 */
import { signInReturnExtra, signInReturnsToCaller } from './sign_in_return';

describe('the sign-in page asked to come back', () => {
  it.each<[string, unknown, boolean]>([
    ['the return extra', signInReturnExtra, true],
    ['no extra (a plain push, or a reload that lost it)', undefined, false],
    ['null', null, false],
    ['a list', [true], false],
    ['another map', { phone: '+963' }, false],
    ['a flag that is not true', { return_to_caller: 'true' }, false],
  ])('%s: %s', (_, extra, expected) => {
    expect(signInReturnsToCaller(extra)).toBe(expected);
  });
});
