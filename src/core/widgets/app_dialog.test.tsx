/*
 * Tests the promise-based dialogs: showAppDialog is called from outside React, AppDialogHost draws
 * the result, and the promise settles when the dialog closes. A host has to be mounted first,
 * after which the tests close dialogs by button, Escape, barrier or the back call. Along the way
 * they follow where focus goes, which parts of the page are inert and what the promise yields.
 * Open dialogs are state shared across the module, so each test ends by closing whatever is left.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState, type ReactNode } from 'react';
import {
  closeAllAppDialogs,
  dismissTopAppDialog,
  hasOpenAppDialog,
  showAppDialog,
  type AppDialogOptions,
} from './app_dialog';
import { AppDialogHost } from './app_dialog_host';

/**
 * The button stands for the page under the dialog: it gives the tests something to focus
 * beforehand and to find focused again afterwards.
 */
function mount() {
  return render(
    <>
      <button type="button">فتح</button>
      <AppDialogHost />
    </>,
  );
}

/**
 * act runs its callback at once, so `result` is set by the time it is returned. The helper hands
 * back the pending promise without awaiting it, since that promise settles when the dialog closes;
 * a test that has no use for it marks the call with void.
 */
function open<T>(render: (close: (result?: T) => void) => ReactNode, options?: AppDialogOptions) {
  let result!: Promise<T | undefined>;
  act(() => {
    result = showAppDialog<T>(render, options);
  });
  return result;
}

function Choice({ close }: { readonly close: (result?: string) => void }) {
  return (
    <div>
      <h2 id="t">اختر</h2>
      <button
        type="button"
        onClick={() => {
          close('yes');
        }}
      >
        نعم
      </button>
      <button
        type="button"
        onClick={() => {
          close('no');
        }}
      >
        لا
      </button>
    </div>
  );
}

// Some cases leave their dialog open on purpose. Closing it here keeps it out of the next test,
// and act lets a mounted host update.
afterEach(() => {
  act(() => {
    closeAllAppDialogs();
  });
});

describe('showAppDialog', () => {
  it('opens a labelled modal dialog, moves focus in and makes the page under it inert', async () => {
    const user = userEvent.setup();
    const view = mount();
    await user.click(screen.getByRole('button', { name: 'فتح' }));
    void open<string>((close) => <Choice close={close} />, { label: 'سؤال' });
    const dialog = screen.getByRole('dialog', { name: 'سؤال' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Nothing in this dialog is marked data-autofocus, so focus lands on the dialog element itself
    // and not on its first button.
    expect(dialog).toHaveFocus();
    // The whole render container is inert while the dialog can still be used, so the dialog must
    // be drawn outside that container.
    expect(view.container).toHaveAttribute('inert');
    expect(document.body.style.overflow).toBe('hidden');
    expect(hasOpenAppDialog()).toBe(true);
  });

  it('focuses the element marked data-autofocus', () => {
    mount();
    void open(() => (
      <>
        <button type="button">أول</button>
        <button type="button" data-autofocus>
          ثان
        </button>
      </>
    ));
    expect(screen.getByRole('button', { name: 'ثان' })).toHaveFocus();
  });

  it('resolves with the result given to close, gives focus back and undoes the inert page', async () => {
    const user = userEvent.setup();
    const view = mount();
    const opener = screen.getByRole('button', { name: 'فتح' });
    // The click is what puts focus on the opener. Without it there would be nothing meaningful to
    // give focus back to at the end.
    await user.click(opener);
    const result = open<string>((close) => <Choice close={close} />, { labelledBy: 't' });
    expect(screen.getByRole('dialog', { name: 'اختر' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'نعم' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
    expect(view.container).not.toHaveAttribute('inert');
    expect(document.body.style.overflow).toBe('');
    expect(hasOpenAppDialog()).toBe(false);
  });

  it('leaves alone an element that was inert before the dialog opened', () => {
    mount();
    // This element sits directly in the body, beside the render container. Closing must lift inert
    // just where the dialog set it, so the attribute has to survive. The test removes the element
    // itself because it was not added through render.
    const other = document.createElement('div');
    other.setAttribute('inert', '');
    document.body.append(other);
    void open(() => <p>x</p>);
    act(() => {
      closeAllAppDialogs();
    });
    expect(other).toHaveAttribute('inert');
    other.remove();
  });

  it('takes only the first result', async () => {
    mount();
    let closeFn!: (r?: number) => void;
    const result = open<number>((close) => {
      closeFn = close;
      return <p>x</p>;
    });
    act(() => {
      // Both calls fall in one act, so the second comes before the dialog has been redrawn away.
      // The promise still yields 1.
      closeFn(1);
      closeFn(2);
    });
    await expect(result).resolves.toBe(1);
  });

  it.each([
    ['Escape', true, true],
    ['Escape', false, false],
    ['barrier', true, true],
    ['barrier', false, false],
    ['back', true, true],
    ['back', false, false],
  ] as const)('%s with barrierDismissible %s closes it: %s', async (how, barrierDismissible, closes) => {
    const user = userEvent.setup();
    mount();
    const result = open<string>((close) => <Choice close={close} />, { barrierDismissible });
    if (how === 'Escape') await user.keyboard('{Escape}');
    else if (how === 'barrier') await user.click(screen.getByTestId('app-dialog-barrier'));
    else
      act(() => {
        // The back call returns true in both back cases: a dialog that may not be dismissed still
        // consumes the action and simply stays open.
        expect(dismissTopAppDialog()).toBe(true);
      });
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // In the cases that stay open the promise is still pending, so awaiting it would hang the
    // test. Dismissal yields undefined, which sets it apart from the 'yes' and 'no' of the
    // buttons.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('back with no dialog open is not consumed', () => {
    mount();
    expect(dismissTopAppDialog()).toBe(false);
  });

  it('keeps Tab inside the dialog', async () => {
    const user = userEvent.setup();
    mount();
    void open<string>((close) => <Choice close={close} />);
    // Focus starts on the dialog itself. Three Tabs go to the first button, the second, then round
    // to the first again, and Shift+Tab from there wraps back to the second.
    await user.tab();
    expect(screen.getByRole('button', { name: 'نعم' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'لا' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'نعم' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'لا' })).toHaveFocus();
  });

  it('stacks dialogs: the lower one is inert, Escape closes only the top and focus returns into the lower', async () => {
    const user = userEvent.setup();
    mount();
    const second = vi.fn<(result: string | undefined) => void>();
    function First() {
      const [count, setCount] = useState(0);
      return (
        <button
          type="button"
          onClick={() => {
            // The counter changes the button's label as the second dialog opens. Finding the label
            // with 1 later shows that the lower dialog stayed mounted with its state and was
            // redrawn while covered.
            setCount(count + 1);
            void showAppDialog<string>((close) => <Choice close={close} />, { label: 'الثاني' }).then(second);
          }}
        >
          {`الأول ${String(count)}`}
        </button>
      );
    }
    const opener = screen.getByRole('button', { name: 'فتح' });
    await user.click(opener);
    const first = open(() => <First />, { label: 'الأول' });
    await user.click(screen.getByRole('button', { name: 'الأول 0' }));
    // The hidden option counts dialogs outside the accessibility tree too, so the covered one is
    // found whichever way it is hidden.
    const dialogs = screen.getAllByRole('dialog', { hidden: true });
    expect(dialogs).toHaveLength(2);
    // closest looks at the dialog and its ancestors, so the test holds whether inert is set on the
    // dialog or on a wrapper around it.
    expect(dialogs[0]!.closest('[inert]')).not.toBeNull();
    expect(dialogs[1]!.closest('[inert]')).toBeNull();
    expect(dialogs[1]).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(second).toHaveBeenCalledWith(undefined);
    const remaining = screen.getByRole('dialog', { name: 'الأول' });
    expect(remaining.closest('[inert]')).toBeNull();
    // Focus goes back to the very button that opened the second dialog, not to the lower dialog as
    // a whole.
    expect(screen.getByRole('button', { name: 'الأول 1' })).toHaveFocus();

    await user.keyboard('{Escape}');
    await expect(first).resolves.toBeUndefined();
    expect(opener).toHaveFocus();
  });

  it('hands focus on to the opener when a dialog opens another as it closes', async () => {
    const user = userEvent.setup();
    mount();
    const opener = screen.getByRole('button', { name: 'فتح' });
    await user.click(opener);
    void open((close) => (
      <button
        type="button"
        onClick={() => {
          // The order matters: the first dialog closes and the next opens within one click
          // handler. The focused button disappears with its dialog, so the new dialog cannot give
          // focus back to it and must inherit the first one's opener.
          close();
          void showAppDialog(() => <p>التالي</p>, { label: 'التالي' });
        }}
      >
        متابعة
      </button>
    ));
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(screen.getByRole('dialog', { name: 'التالي' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(opener).toHaveFocus();
  });

  // StrictMode runs effects an extra time on mount in development. Anything the host does in them,
  // such as marking the page inert or remembering the focused element, must come out the same
  // after being undone and repeated.
  it('works the same under StrictMode', async () => {
    const user = userEvent.setup();
    const view = render(
      <StrictMode>
        <button type="button">فتح</button>
        <AppDialogHost />
      </StrictMode>,
    );
    const opener = screen.getByRole('button', { name: 'فتح' });
    await user.click(opener);
    const result = open<string>((close) => <Choice close={close} />, { label: 'سؤال' });
    expect(screen.getByRole('dialog', { name: 'سؤال' })).toHaveFocus();
    expect(view.container).toHaveAttribute('inert');
    await user.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(opener).toHaveFocus();
    expect(view.container).not.toHaveAttribute('inert');
  });
});
