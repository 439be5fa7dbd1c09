/*
 * Checks how a settings value becomes an icon key and when the platform is asked to switch. The
 * service keeps its channel and the last accepted key in module variables, so each apply test
 * calls _reset first; otherwise a key accepted in one test would silence the next.
 */
import { AppIconService, type AppIconChannel } from './app_icon_service';

/**
 * The key is recorded before the answer is made, so refused requests count too. Each call gets its
 * own promise.
 */
function fakeChannel(answer: () => Promise<{ value: boolean }>) {
  const calls: string[] = [];
  const channel: AppIconChannel = {
    setIcon: ({ key }) => {
      calls.push(key);
      return answer();
    },
  };
  return { channel, calls };
}

const platformError = (code: string) => Object.assign(new Error('icon refused'), { code });

describe('AppIconService.normalize', () => {
  it.each<[unknown, string]>([
    [undefined, 'main'],
    [null, 'main'],
    ['', 'main'],
    ['Ramadan', 'main'],
    [5, 'main'],
    [' christmas ', 'christmas'],
    ['ramadan', 'ramadan'],
    ['eid_al_adha', 'eid_al_adha'],
    ['black_friday', 'black_friday'],
    ['main', 'main'],
    [['ramadan'], 'main'],
  ])('%j gives %j', (value, key) => {
    expect(AppIconService.normalize(value)).toBe(key);
  });
});

describe('AppIconService.apply', () => {
  it('asks the platform once for the same key, whatever truth value it answers', async () => {
    // An answer of false still counts as accepted: apply looks only at whether the promise
    // resolves.
    const { channel, calls } = fakeChannel(() => Promise.resolve({ value: false }));
    AppIconService._reset(channel);
    await AppIconService.apply('ramadan');
    await AppIconService.apply(' ramadan ');
    await AppIconService.apply('christmas');
    expect(calls).toEqual(['ramadan', 'christmas']);
  });

  it.each([
    ['no implementation', platformError('UNIMPLEMENTED')],
    ['a platform error', platformError('E_ICON')],
  ])('stays quiet on %s and tries again next time', async (_, error) => {
    const { channel, calls } = fakeChannel(() => Promise.reject(error));
    AppIconService._reset(channel);
    await expect(AppIconService.apply('ramadan')).resolves.toBeUndefined();
    await expect(AppIconService.apply('ramadan')).resolves.toBeUndefined();
    // A refusal leaves no key remembered, so the second call reaches the channel again.
    expect(calls).toEqual(['ramadan', 'ramadan']);
  });

  it('passes any other failure to the caller', async () => {
    // An error without a code is not a platform report, so apply rethrows it.
    const { channel } = fakeChannel(() => Promise.reject(new Error('bridge gone')));
    AppIconService._reset(channel);
    await expect(AppIconService.apply('ramadan')).rejects.toThrow('bridge gone');
  });

  it('does nothing where the platform has no icon channel (the browser)', async () => {
    // With no fake, apply falls back to the default channel, which is null off a native platform.
    AppIconService._reset();
    await expect(AppIconService.apply('ramadan')).resolves.toBeUndefined();
  });
});
