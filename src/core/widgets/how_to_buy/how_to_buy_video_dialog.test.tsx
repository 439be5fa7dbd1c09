/*
 * Drives the dialog through its real host with a fake clock and a fake video element, finding
 * controls by their accessible names. `open` mounts the host and shows the dialog, `tick` lets
 * loading and timers proceed, and `current` picks the element in use. The tests set the outcome of
 * loading or playing on the fake, then check both the rendered controls and the state of the
 * element.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { closeAllAppDialogs } from '../app_dialog';
import { AppDialogHost } from '../app_dialog_host';
import { installFakeVideo, type FakeVideo } from './fake_video_test_support';
import { HowToBuyVideoDialog } from './how_to_buy_video_dialog';

const kUrl = '/media/videos/intro.webm';
let fake: FakeVideo;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakeVideo();
});
afterEach(() => {
  // Dialogs are closed while the fake video and clock are still installed, so their cleanup runs
  // against the fakes.
  act(() => {
    closeAllAppDialogs();
  });
  fake.restore();
  vi.useRealTimers();
});

/**
 * `closed` is handed back as a function because a plain boolean would be copied at return and stay
 * false.
 */
async function open(url = kUrl) {
  render(<AppDialogHost />);
  let closed = false;
  act(() => {
    // Not awaited: the promise settles when the dialog closes, so waiting here would hang the
    // test.
    void HowToBuyVideoDialog.show(url).then(() => {
      closed = true;
    });
  });
  const dialog = screen.getByRole('dialog', { name: /كيفية الشراء في NUVO/ });
  return { dialog, closed: () => closed };
}

/**
 * Even with 0 ms this lets pending promise callbacks run, and `act` applies the resulting React
 * updates before the next check.
 */
const tick = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
// StrictMode's trial mount makes a player and releases it at once; the dialog plays the one made last.
const current = () => fake.elements.at(-1)!;
const click = (el: HTMLElement) => {
  act(() => {
    fireEvent.click(el);
  });
};

describe('HowToBuyVideoDialog', () => {
  it('shows the spinner, then plays the clip from its resolved address with the controls up', async () => {
    const { dialog } = await open();
    expect(within(dialog).getByText('جاري تجهيز وتشغيل الفيديو...')).toBeInTheDocument();
    await tick();
    const video = current();
    // Earlier players must have given up their source; with a single player the loop has nothing
    // to check.
    for (const released of fake.elements.slice(0, -1)) expect(released.hasAttribute('src')).toBe(false);
    expect(video.getAttribute('src')).toMatch(/^https?:\/\/.+\/media\/videos\/intro\.webm$/);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.loop).toBe(false);
    expect(video.paused).toBe(false);
    expect(within(dialog).getByRole('button', { name: 'إيقاف مؤقت' })).toBeInTheDocument();
    // The footer offers full screen, not "close", once the clip is ready.
    const footer = within(dialog).getByRole('contentinfo');
    // The search is limited to the footer because the header has a close button with the same
    // name.
    expect(within(footer).queryByRole('button', { name: 'إغلاق' })).toBeNull();
    expect(within(footer).getByRole('button', { name: 'ملء الشاشة' })).toBeInTheDocument();
  });

  it('hides the controls 4 s after playback starts, keeps them while paused, and a tap brings them back', async () => {
    const { dialog } = await open();
    await tick();
    await tick(3_900);
    expect(within(dialog).queryByRole('button', { name: 'إيقاف مؤقت' })).not.toBeNull();
    // 3,900 + 200 = 4,100 ms, just past the 4-second limit.
    await tick(200);
    expect(within(dialog).queryByRole('button', { name: 'إيقاف مؤقت' })).toBeNull();
    click(screen.getByTestId('how-to-buy-video-box'));
    click(within(dialog).getByRole('button', { name: 'إيقاف مؤقت' }));
    // Well beyond the hide delay, so the controls can still be there only because the clip is
    // paused.
    await tick(10_000);
    expect(within(dialog).getByRole('button', { name: 'تشغيل' })).toBeInTheDocument();
  });

  it('seeks by 10 s within the clip; two quick seeks leave only the second feedback, for 1,400 ms', async () => {
    fake.duration = 25;
    const { dialog } = await open();
    await tick();
    click(within(dialog).getByRole('button', { name: 'تأخير 10 ثوانٍ' }));
    // Seeking back from the start stays at 0 instead of going to -10.
    expect(current().currentTime).toBe(0);
    await tick(700);
    click(within(dialog).getByRole('button', { name: 'تقديم 10 ثوانٍ' }));
    click(within(dialog).getByRole('button', { name: 'تقديم 10 ثوانٍ' }));
    click(within(dialog).getByRole('button', { name: 'تقديم 10 ثوانٍ' }));
    // Three steps from 0 would reach 30, so the position is held at the clip's length of 25.
    expect(current().currentTime).toBe(25);
    expect(within(dialog).queryByText('تأخير 10 ثوانٍ ⏪')).toBeNull();
    expect(within(dialog).getByText('تقديم 10 ثوانٍ ⏩')).toBeInTheDocument();
    // The backward message began 700 ms before the forward one, so its own timeout would fall
    // halfway through this wait. The text surviving to 1,399 ms shows that the older timeout no
    // longer applies.
    await tick(1_399);
    expect(within(dialog).getByText('تقديم 10 ثوانٍ ⏩')).toBeInTheDocument();
    await tick(1);
    expect(within(dialog).queryByText('تقديم 10 ثوانٍ ⏩')).toBeNull();
  });

  it('starts an ended clip again from 00:00', async () => {
    fake.duration = 3;
    const { dialog } = await open();
    await tick();
    act(() => {
      // Asks for 5 s of a 3 s clip, which runs it to its end.
      fake.advance(5);
    });
    // Position and length both read 00:03 at the end.
    expect(within(dialog).getAllByText('00:03')).toHaveLength(2);
    // An ended clip counts as not playing, which is why the button is labelled as play here.
    click(within(dialog).getByRole('button', { name: 'تشغيل' }));
    expect(current().currentTime).toBe(0);
    expect(current().paused).toBe(false);
  });

  it('keeps a ready, paused player when the browser refuses to start it without a gesture', async () => {
    // A refused autoplay is not treated as a failure: the player stays ready and waits for a
    // press, unlike the `fail` outcome tested below.
    fake.playOutcome = 'NotAllowedError';
    const { dialog } = await open();
    await tick();
    // Longer than the hide delay, to show that the controls also stay up when playback never
    // began.
    await tick(5_000);
    expect(within(dialog).queryByText('الفيديو التعريفي قيد التجهيز 🎬')).toBeNull();
    const play = within(dialog).getByRole('button', { name: 'تشغيل' });
    fake.playOutcome = 'ok';
    click(play);
    expect(current().paused).toBe(false);
  });

  it.each<[string, (f: FakeVideo) => void, string]>([
    ['no address', () => undefined, '  '],
    ['a clip that fails to load', (f) => (f.loadOutcome = 'error'), kUrl],
    ['a clip that cannot start', (f) => (f.playOutcome = 'fail'), kUrl],
  ])('with %s shows the placeholder and only "إغلاق" in the footer', async (_name, arrange, url) => {
    arrange(fake);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { dialog, closed } = await open(url);
    await tick();
    expect(within(dialog).getByText('الفيديو التعريفي قيد التجهيز 🎬')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'ملء الشاشة' })).toBeNull();
    // A logged line must carry the fixed prefix and contain no `[` or `{`. The check also passes
    // when nothing was logged.
    for (const line of debug.mock.calls.flat()) expect(String(line)).toMatch(/^HowToBuy video init error: [^[{]*$/);
    const footer = within(dialog).getByRole('contentinfo');
    click(within(footer).getByRole('button', { name: 'إغلاق' }));
    await tick();
    expect(closed()).toBe(true);
    debug.mockRestore();
  });

  it('full screen shows the same element, leaves it playing, and hands the mute back to the dialog', async () => {
    const { dialog } = await open();
    await tick();
    const video = current();
    // Compared again after leaving, to prove that full screen made no second player.
    const made = fake.elements.length;
    // Several buttons share this name; the first in document order is the one in the header.
    click(within(dialog).getAllByRole('button', { name: 'ملء الشاشة' })[0]!);
    const page = screen.getByRole('dialog', { name: 'طريقة الشراء من التطبيق' });
    expect(page.contains(video)).toBe(true);
    click(within(page).getAllByRole('button', { name: 'كتم الصوت' })[0]!);
    expect(video.muted).toBe(true);
    expect(within(page).getByText('تم كتم الصوت 🔇')).toBeInTheDocument();
    click(within(page).getByRole('button', { name: 'الخروج من ملء الشاشة' }));
    expect(screen.queryByRole('dialog', { name: 'طريقة الشراء من التطبيق' })).toBeNull();
    expect(fake.elements).toHaveLength(made);
    expect(dialog.contains(video)).toBe(true);
    expect(video.paused).toBe(false);
    // Two taps put the controls away and bring them back, so the label is read from newly mounted
    // buttons.
    click(screen.getByTestId('how-to-buy-video-box'));
    click(screen.getByTestId('how-to-buy-video-box'));
    expect(within(dialog).getByRole('button', { name: 'تشغيل الصوت' })).toBeInTheDocument();
  });

  it('closing the dialog pauses and releases the clip', async () => {
    const { dialog, closed } = await open();
    await tick();
    const video = current();
    click(within(dialog).getByRole('button', { name: 'Dismiss Video' }));
    await tick();
    expect(closed()).toBe(true);
    // These three checks mirror the controller's `dispose`: it pauses, drops `src` and takes the
    // element out of the page.
    expect(video.paused).toBe(true);
    expect(video.hasAttribute('src')).toBe(false);
    expect(video.isConnected).toBe(false);
  });
});
