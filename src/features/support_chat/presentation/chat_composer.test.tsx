import { act, render, screen } from '@testing-library/react';
import { NuvoChatComposer } from './chat_composer';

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
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stays one button across modes while the old circle fades out for 150 ms', () => {
    const { container, rerender } = render(composer(false));
    const button = screen.getByRole('button', { name: 'الإدخال الصوتي' });
    rerender(composer(true));
    // The same element, now the send button: a finger on it keeps its press.
    expect(screen.getByRole('button', { name: 'إرسال' })).toBe(button);
    expect(button).toHaveAttribute('data-mode', 'send');
    const ghost = container.querySelector('span[aria-hidden="true"] + button')?.previousElementSibling;
    expect(ghost?.getAttribute('aria-hidden')).toBe('true');
    expect(ghost?.getAttribute('role')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(button.previousElementSibling).toBeNull();
  });

  it('keeps the focus in the field when the button is pressed', () => {
    render(composer(true));
    const field = screen.getByRole('textbox');
    field.focus();
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    screen.getByRole('button', { name: 'إرسال' }).dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});
