/*
 * Checks which raw addresses become playable ones, and how one video element travels between host
 * elements. The address cases go through the real resolver and compare with API_ORIGIN. The host
 * case runs the controller on its own, without a session, against real DOM nodes.
 */
import { API_ORIGIN } from '../../constants/app_config';
import { IntroVideoController } from './intro_video_controller';
import { usableVideoAddress } from './intro_video_session';

describe('usableVideoAddress', () => {
  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['/media/intro.webm', `${API_ORIGIN}/media/intro.webm`],
    ['  https://cdn.example.com/v/intro.mp4  ', 'https://cdn.example.com/v/intro.mp4'],
    ['//cdn.example.com/intro.mp4', 'https://cdn.example.com/intro.mp4'],
    ['https://exa mple.com/intro.mp4', null],
  ])('%j plays %j', (raw, expected) => {
    expect(usableVideoAddress(raw)).toBe(expected);
  });

  it('never yields a script address: anything but a web address is taken as a path of the back end', () => {
    expect(usableVideoAddress('javascript:alert(1)')).toBe(`${API_ORIGIN}/javascript:alert(1)`);
  });
});

describe('IntroVideoController hosts', () => {
  it('moves its one element to the newest host and back to the one before when that lets go', () => {
    const c = new IntroVideoController(`${API_ORIGIN}/v.webm`);
    const dialog = document.createElement('div');
    const page = document.createElement('div');
    document.body.append(dialog, page);
    c.attach(dialog);
    // The dialog stays known to the controller while the page holds the element, so detaching the
    // page gives it back without a second attach.
    c.attach(page);
    expect(page.contains(c.element)).toBe(true);
    c.detach(page);
    expect(dialog.contains(c.element)).toBe(true);
    c.detach(dialog);
    expect(c.element.isConnected).toBe(false);
    c.dispose();
    // An attach after dispose must leave the host empty.
    c.attach(dialog);
    expect(dialog.childElementCount).toBe(0);
    dialog.remove();
    page.remove();
  });
});
