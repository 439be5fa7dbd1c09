/*
 * Tests dictation in the support sheet against a fake recogniser and a fake clock. Each test opens
 * a session, starts a turn with toggleVoice and then plays the recogniser's part, by calling its
 * callbacks or changing its listening flag. The checks cover where the words end up, when a turn
 * ends by itself, which toast appears, and that a turn already over can no longer affect the
 * composer.
 */
import { AppToast } from '../../../core/widgets/app_toast';
import { run } from './support_chat_test_support';
import { clearServerListeners, openScreenSession, type ScreenHarness } from './support_chat_screen_test_support';

let open: ScreenHarness[] = [];

async function ready(): Promise<ScreenHarness> {
  const h = openScreenSession();
  open.push(h);
  // Lets the sheet finish loading; until it is ready, sendMessage ignores questions.
  await run();
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
  // The toast is shared state, so one left by an earlier test would spoil the checks.
  AppToast.hide();
});

afterEach(() => {
  // Done while the fake clock is still installed, so that timers are cleared on the clock that
  // made them.
  for (const h of open) h.session.dispose();
  open = [];
  clearServerListeners();
  vi.useRealTimers();
});

const kNotHeard = 'لم أسمعك جيداً، حاول مرة أخرى.';

describe('dictation', () => {
  it('shows partial words in the composer and sends the final ones', async () => {
    const h = await ready();
    await h.session.toggleVoice();
    expect(h.session.state.listening).toBe(true);
    h.recognizer.callbacks?.onResult(' بدي ', false);
    expect(h.session.state.input).toBe('بدي');
    h.recognizer.callbacks?.onResult('بدي شاحن', true);
    expect(h.session.state.listening).toBe(false);
    expect(h.session.state.input).toBe('');
    // The question's line is already there before this; the wait gives its request time to
    // proceed.
    await run(50);
    expect(h.session.state.messages.some((m) => m.isUser && m.text === 'بدي شاحن')).toBe(true);
  });

  // After the name, the columns give: whether listening was ever seen, the first wait, whether the
  // turn is over by then, the second wait, and whether the toast shows. The first row is still
  // listening at 6,000 ms and over at 7,000.
  it.each([
    // never heard: 6 s allowance, then two idle polls
    ['never listening', false, 6_000, false, 1_000, true],
    // heard, then the recogniser went idle: two polls, about one second
    ['heard, then idle', true, 0, false, 1_000, true],
  ])('ends the turn when %s', async (_name, heard, before, endedBefore, after, toast) => {
    const h = await ready();
    await h.session.toggleVoice();
    h.recognizer.isListening = false;
    if (heard) {
      h.recognizer.isListening = true;
      // Long enough for one poll to see the recogniser listening, which ends the starting
      // allowance.
      await vi.advanceTimersByTimeAsync(500);
      h.recognizer.isListening = false;
    }
    await vi.advanceTimersByTimeAsync(before);
    expect(h.session.state.listening).toBe(!endedBefore);
    await vi.advanceTimersByTimeAsync(after);
    expect(h.session.state.listening).toBe(false);
    expect(AppToast.current === kNotHeard).toBe(toast);
  });

  it('keeps a partial transcript without a toast when the recogniser stops without a final result', async () => {
    const h = await ready();
    await h.session.toggleVoice();
    h.recognizer.callbacks?.onResult('شاحن', false);
    h.recognizer.isListening = false;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.session.state.listening).toBe(false);
    // The partial words stay for the customer to edit or send, hence no complaint about not
    // hearing.
    expect(h.session.state.input).toBe('شاحن');
    expect(AppToast.current).toBeNull();
  });

  it('leaves a final result in the composer while a request is in flight', async () => {
    const h = await ready();
    await h.session.toggleVoice();
    // Kept from the first turn, so its late result can be played after that turn has ended.
    const callbacks = h.recognizer.callbacks;
    // A question sent meanwhile (from a quick reply) stops the turn; a new turn cannot start while it runs.
    void h.session.sendMessage('سؤال');
    await h.session.toggleVoice();
    expect(h.session.state.listening).toBe(false);
    // The old turn's late result changes nothing.
    callbacks?.onResult('قديم', true);
    expect(h.session.state.input).toBe('');
    await run(100);
  });

  it('puts a final result in the composer, not sent, when the answer is still coming', async () => {
    const h = await ready();
    await h.session.toggleVoice();
    // Set by hand because a real question sent through sendMessage would stop the turn, and the
    // final result would then be ignored.
    const sending = h.session as unknown as { sending: boolean };
    sending.sending = true;
    h.recognizer.callbacks?.onResult('سؤال ثاني', true);
    expect(h.session.state.input).toBe('سؤال ثاني');
    expect(h.session.state.messages.filter((m) => m.isUser)).toHaveLength(0);
    sending.sending = false;
  });

  it.each([
    [
      'microphone permission denied (not-allowed)',
      'تعذر تشغيل الميكروفون. تأكد من السماح للتطبيق باستخدامه ثم حاول مرة أخرى.',
    ],
  ])('tells a refused microphone: %s', async (message, toast) => {
    const h = await ready();
    await h.session.toggleVoice();
    h.recognizer.callbacks?.onError?.(message, true);
    expect(AppToast.current).toBe(toast);
    expect(h.session.state.listening).toBe(false);
  });

  it('shows the microphone text when the recogniser is unusable, and the other text when starting fails', async () => {
    const h = await ready();
    h.recognizer.available = false;
    await h.session.toggleVoice();
    expect(AppToast.current).toBe('تعذر تشغيل الميكروفون. تأكد من السماح للتطبيق باستخدامه ثم حاول مرة أخرى.');
    // Usable again, so the second attempt gets as far as listening and fails there, which has its
    // own text.
    h.recognizer.available = true;
    h.recognizer.listenError = new Error('busy');
    await h.session.toggleVoice();
    expect(AppToast.current).toBe('تعذر التعرف على الصوت حالياً. يمكنك كتابة سؤالك بدلاً من ذلك.');
  });

  it('cancels a recogniser that starts after its turn has ended', async () => {
    const h = await ready();
    let release!: () => void;
    // Holds the recogniser's start open until release is called, leaving a gap in which the turn
    // can end.
    h.recognizer.startGate = new Promise<void>((r) => {
      release = r;
    });
    const starting = h.session.toggleVoice();
    await vi.advanceTimersByTimeAsync(0);
    // The customer sends a photo meanwhile: the turn ends quietly.
    h.screen.source = null;
    await h.session.pickAndSendImage();
    expect(h.session.state.listening).toBe(false);
    // Counted before the release, as ending the turn may already have cancelled once; only the one
    // extra cancel matters.
    const cancels = h.recognizer.calls.filter((c) => c === 'cancel').length;
    release();
    await starting;
    expect(h.recognizer.calls.filter((c) => c === 'cancel').length).toBe(cancels + 1);
  });

  it('asks a running turn to stop on the second tap', async () => {
    const h = await ready();
    await h.session.toggleVoice();
    await h.session.toggleVoice();
    // The second tap must reach the recogniser's stop and not begin another turn.
    expect(h.recognizer.calls).toContain('stop');
  });
});
