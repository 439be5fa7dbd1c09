/*
 * Checks that an account named in storage switches the journey platform to its own answers, and
 * that without one the calls reach the wrapped platform. The fake's call log is the evidence both
 * ways: empty in the first case, one entry in the second.
 */
import { FakeGoogleAuthPlatform } from './google_auth_fake';
import { JourneyGoogleAuthPlatform, kJourneyGoogleAccountKey } from './google_auth_journey';

function setup(named?: string) {
  const real = new FakeGoogleAuthPlatform();
  // Left unconfigured, so a true isConfigured can come only from the named account.
  real.isConfigured = false;
  const storage = new Map<string, string>();
  if (named !== undefined) storage.set(kJourneyGoogleAccountKey, named);
  const platform = new JourneyGoogleAuthPlatform(
    real,
    () => ({ getItem: (k: string) => storage.get(k) ?? null }) as Storage,
  );
  return { real, platform };
}

describe("the journeys' Google platform", () => {
  it('answers the named account with the demo token, without the real platform', async () => {
    const { real, platform } = setup('new.person@example.com:New Person');
    expect(platform.isConfigured).toBe(true);
    const account = await platform.signInWithGoogle();
    expect(account).toMatchObject({ email: 'new.person@example.com', displayName: 'New Person' });
    const user = await platform.signInToFirebase(account?.idToken ?? null, null);
    // The token repeats the whole stored text after its prefix; the ID token passed in plays no
    // part.
    expect(await user?.getIdToken(false)).toBe('demo-google:new.person@example.com:New Person');
    expect(real.calls).toEqual([]);
  });

  it('leaves everything to the real platform while no account is named', async () => {
    const { real, platform } = setup();
    expect(platform.isConfigured).toBe(false);
    await platform.signInWithGoogle();
    expect(real.calls).toEqual(['signInWithGoogle']);
  });
});
