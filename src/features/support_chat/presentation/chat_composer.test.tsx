/*
 * Renders the composer with fixed props and checks its action button, field and photo button
 * through their accessible names. The first group follows one button through a change of mode and
 * a press, on fake timers; the second runs a table of prop combinations and counts the handler
 * calls. Names are matched in Arabic, so a changed label in the composer has to be changed here
 * too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NuvoChatComposer } from './chat_composer';

/**
 * Only hasText varies and the handlers do nothing, so a rerender with the other value changes the
 * mode and nothing else.
 */
function composer(hasText: boolean) {
  return (
    <NuvoChatComposer
      text={hasText ? 'سؤال' : ''}
      onTextChange={() => undefined}
      hasText={hasText}
      isListening={false}
      isBusy={false}
      showCamera={false}
      keyboardOpen={false}
      onSend={() => undefined}
      onToggleVoice={() => undefined}
      onPickImage={() => undefined}
    />
  );
}

describe('composer action button', () => {
  beforeEach(() => {
    // The fading circle is removed by a timeout, which the test must be able to step through
    // exactly.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stays one button across modes while the old circle fades out for 150 ms', () => {
    const { container, rerender } = render(composer(false));
    const button = screen.getByRole('button', { name: 'الإدخال الصوتي' });
    // Rerendering the same tree, rather than rendering anew, is what lets the identity check below
    // mean something.
    rerender(composer(true));
    // The same element, now the send button: a finger on it keeps its press.
    expect(screen.getByRole('button', { name: 'إرسال' })).toBe(button);
    expect(button).toHaveAttribute('data-mode', 'send');
    // The selector finds a button directly after a hidden span, then steps back to that span, the
    // old circle.
    const ghost = container.querySelector('span[aria-hidden="true"] + button')?.previousElementSibling;
    expect(ghost?.getAttribute('aria-hidden')).toBe('true');
    // No role of its own, so role queries keep finding a single button.
    expect(ghost?.getAttribute('role')).toBeNull();
    // Inside act, so React applies the state change made by the timeout before the next check.
    act(() => {
      vi.advanceTimersByTime(150);
    });
    // Nothing stands before the button once the timeout has run.
    expect(button.previousElementSibling).toBeNull();
  });

  it('keeps the focus in the field when the button is pressed', () => {
    render(composer(true));
    const field = screen.getByRole('textbox');
    // Needed first: the composer prevents the default only while the field has the focus.
    field.focus();
    // Built by hand to read defaultPrevented afterwards, which stays false on an event that is not
    // cancelable.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    screen.getByRole('button', { name: 'إرسال' }).dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});

describe('composer states', () => {
  function withState(state: { hasText: boolean; isListening: boolean; isBusy: boolean; showCamera: boolean }) {
    // Fresh spies for each call, so counts don't carry over between table rows.
    const calls = { send: vi.fn(), voice: vi.fn(), pick: vi.fn() };
    render(
      <NuvoChatComposer
        text={state.hasText ? 'سؤال' : ''}
        onTextChange={() => undefined}
        {...state}
        keyboardOpen={false}
        onSend={calls.send}
        onToggleVoice={calls.voice}
        onPickImage={calls.pick}
      />,
    );
    return calls;
  }

  // The last two rows of the table differ only in text and busy, showing that stopping dictation
  // works regardless of either.
  it.each<[string, boolean, boolean, boolean, string, boolean, boolean]>([
    // label, has text, listening, busy -> button, enabled, camera shown
    ['idle and empty', false, false, false, 'الإدخال الصوتي', true, true],
    ['typed', true, false, false, 'إرسال', true, false],
    ['empty while an answer is awaited', false, false, true, 'الإدخال الصوتي', false, true],
    ['typed while an answer is awaited', true, false, true, 'إرسال', false, false],
    ['listening', false, true, false, 'إيقاف الاستماع', true, false],
    ['listening while an answer is awaited', true, true, true, 'إيقاف الاستماع', true, false],
  ])('%s', (_, hasText, isListening, isBusy, button, enabled, camera) => {
    // The camera is switched on in every row, so its column depends on text and listening alone.
    const calls = withState({ hasText, isListening, isBusy, showCamera: true });
    const action = screen.getByRole('button', { name: button });
    expect(action).toHaveProperty('disabled', !enabled);
    // A click on a disabled button does not reach the handler, hence zero calls in those rows.
    fireEvent.click(action);
    const expected = button === 'إرسال' ? calls.send : calls.voice;
    expect(expected).toHaveBeenCalledTimes(enabled ? 1 : 0);
    const photo = screen.queryByRole('button', { name: 'البحث بالصورة' });
    expect(photo !== null).toBe(camera);
    // Waiting for an answer disables the photo button but does not hide it.
    if (photo) expect(photo).toHaveProperty('disabled', isBusy);
    const field = screen.getByRole('textbox');
    expect(field).toHaveProperty('readOnly', isListening);
    expect(field).toHaveAttribute('placeholder', isListening ? 'يستمع إليك…' : 'اكتب رسالتك لنوفو…');
    // The hint's red is drawn from this mark.
    expect(field).toHaveAttribute('data-listening', String(isListening));
  });

  it('never shows the photo button when photo search is switched off', () => {
    // Idle and empty is the state in which the table expects the button, so only the switch can
    // hide it here.
    withState({ hasText: false, isListening: false, isBusy: false, showCamera: false });
    expect(screen.queryByRole('button', { name: 'البحث بالصورة' })).toBeNull();
  });
});
