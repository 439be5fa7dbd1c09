/*
 * Describes how profile links are cleaned, launched and, on failure, reported. A fake launcher
 * plays back a list of scripted answers and records the calls, while a fake feedback object
 * collects the error texts; the tests compare both records. Together they fix the order of events:
 * first an external launch, then the default mode if that one threw, then at most one message.
 */
import type { LaunchMode } from '../../../core/platform/url_launcher';
import { openProfileUrl, openProfileWhatsApp, type ProfileLauncher } from './profile_links';

/**
 * true means the link was opened, false that the platform declined, and 'throw' that the launch
 * itself failed; the last two lead down different paths.
 */
type Answer = boolean | 'throw';

/** Records every launch and answers each from the list in turn. */
function fakeLauncher(...answers: Answer[]) {
  const calls: { url: string; mode: LaunchMode }[] = [];
  const launcher: ProfileLauncher = {
    launch: (url, mode) => {
      // Recorded before the answer is chosen, so failed attempts show up in the list too.
      calls.push({ url, mode });
      // Once the list is used up, launches succeed. A scripted false is kept, because ?? replaces
      // only null and undefined.
      const answer = answers.shift() ?? true;
      // A failure arrives as a rejected promise and not as an exception thrown during the call.
      return answer === 'throw' ? Promise.reject(new Error('platform')) : Promise.resolve(answer);
    },
  };
  return { launcher, calls };
}

/**
 * mounted is fixed for the life of the object; false stands for a screen that has already been
 * left.
 */
function feedback(mounted = true) {
  const errors: string[] = [];
  return { errors, value: { mounted: () => mounted, showError: (m: string) => errors.push(m) } };
}

describe('openProfileUrl', () => {
  it.each([
    ['a web link as it is', 'https://example.com/a', 'https://example.com/a'],
    ['a link without a scheme gets https', 'facebook.com/nuvo', 'https://facebook.com/nuvo'],
    ['a scheme in capitals also gets https in front', 'HTTPS://example.com', 'https://https//example.com'],
    ['tel: as it is', ' tel:+963944 ', 'tel:+963944'],
    ['mailto: as it is', 'mailto:a@b.c', 'mailto:a@b.c'],
  ])('%s', async (_name, raw, url) => {
    const { launcher, calls } = fakeLauncher(true);
    const f = feedback();
    await openProfileUrl(launcher, raw, f.value);
    expect(calls).toEqual([{ url, mode: 'externalApplication' }]);
    expect(f.errors).toEqual([]);
  });

  it('does nothing for a blank link', async () => {
    const { launcher, calls } = fakeLauncher();
    await openProfileUrl(launcher, '   ', feedback().value);
    expect(calls).toEqual([]);
  });

  // The columns are the case name, the scripted answers, the expected launch modes and the
  // expected messages. A false ends the attempt at once, whereas a throw earns one more try in the
  // default mode. The message differs as well: a declined launch names the link with https in
  // front, two throws name the trimmed text as the user entered it.
  it.each<[string, Answer[], string[], string[]]>([
    [
      'a "no" goes straight to its toast, with the https put in front',
      [false],
      ['externalApplication'],
      ['تعذر فتح الرابط: https://example.com'],
    ],
    ['a throw, then the default mode opens it', ['throw', true], ['externalApplication', 'platformDefault'], []],
    [
      'a throw, then a "no"',
      ['throw', false],
      ['externalApplication', 'platformDefault'],
      ['تعذر فتح الرابط: https://example.com'],
    ],
    [
      'two throws: an invalid link, with the trimmed text',
      ['throw', 'throw'],
      ['externalApplication', 'platformDefault'],
      ['الرابط غير صحيح: example.com'],
    ],
  ])('%s', async (_name, answers, modes, errors) => {
    const { launcher, calls } = fakeLauncher(...answers);
    const f = feedback();
    // The spaces around the link are there to show that messages carry the trimmed text.
    await openProfileUrl(launcher, ' example.com ', f.value);
    expect(calls.map((c) => c.mode)).toEqual(modes);
    expect(f.errors).toEqual(errors);
  });

  it('calls an unparsable text invalid without launching, and says nothing once the screen has gone', async () => {
    const { launcher, calls } = fakeLauncher();
    const shown = feedback();
    // The space inside the host makes the text unparsable even with https in front, so it is
    // reported before the launcher is asked.
    await openProfileUrl(launcher, 'exa mple.com', shown.value);
    expect(calls).toEqual([]);
    expect(shown.errors).toEqual(['الرابط غير صحيح: exa mple.com']);
    const gone = feedback(false);
    // A declined launch would normally give a message, so the empty list shows that the mounted
    // check held it back.
    await openProfileUrl(fakeLauncher(false).launcher, 'example.com', gone.value);
    expect(gone.errors).toEqual([]);
  });
});

describe('openProfileWhatsApp', () => {
  it('opens the chat with the digits only, and names the number as passed when it fails', async () => {
    const { launcher, calls } = fakeLauncher(false);
    const f = feedback();
    // The plus, space and hyphen are dropped for the link, giving 963944123, while the message
    // keeps them so that the user recognises the number.
    await openProfileWhatsApp(launcher, '+963 944-123', f.value);
    expect(calls).toEqual([{ url: 'https://wa.me/963944123', mode: 'externalApplication' }]);
    expect(f.errors).toEqual(['تعذر فتح الواتساب للمحتوى: +963 944-123']);
  });

  it('does nothing for a number without ASCII digits', async () => {
    const { launcher, calls } = fakeLauncher();
    // These are Arabic-Indic digits. They do not count as ASCII digits, so nothing is left to
    // build a link from.
    await openProfileWhatsApp(launcher, '٠٩٤٤', feedback().value);
    expect(calls).toEqual([]);
  });

  it('calls the number invalid after two throws', async () => {
    const f = feedback();
    // Both throws must be listed: with one, a second launch would find the list empty and succeed.
    await openProfileWhatsApp(fakeLauncher('throw', 'throw').launcher, '0944', f.value);
    expect(f.errors).toEqual(['الرابط غير صحيح: 0944']);
  });
});
