/*
 * Exercises the bottom sheet through the real dialog host: each test mounts the host, opens a
 * sheet and awaits the promise that `showAppBottomSheet` returned. The first group covers the
 * result, Escape and the grab handle; the second covers a guard that refuses closing for a while.
 * The promise settles only when the sheet has finished closing, so awaiting it also marks the end
 * of the slide. Both groups close leftover dialogs after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllAppDialogs, dismissTopAppDialog } from './app_dialog';
import { AppDialogHost } from './app_dialog_host';
import { showAppBottomSheet } from './app_bottom_sheet';

describe('showAppBottomSheet', () => {
  afterEach(() => {
    closeAllAppDialogs();
  });

  it('shows its content as a named modal and resolves with what it closes with', async () => {
    render(<AppDialogHost />);
    const result = showAppBottomSheet<string>(
      (close) => (
        <button
          type="button"
          onClick={() => {
            close('chosen');
          }}
        >
          اختر
        </button>
      ),
      { label: 'ورقة' },
    );
    expect(await screen.findByRole('dialog', { name: 'ورقة' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'اختر' }));
    await expect(result).resolves.toBe('chosen');
    // No waiting is needed here: the sheet resolves at the end of its closing slide, when its
    // layer goes.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with nothing on Escape', async () => {
    render(<AppDialogHost />);
    const result = showAppBottomSheet(() => <p>محتوى</p>, { label: 'ورقة' });
    await screen.findByText('محتوى');
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });

  // The last column is the inline background expected on the handle: '' means no inline colour,
  // which leaves it to the stylesheet, and null means no handle is drawn at all.
  it.each<[string, { hideHandle?: boolean; handleColor?: string }, string | null]>([
    ['the grey handle by default', {}, ''],
    ['a handle of the given colour', { handleColor: 'rgb(203, 213, 225)' }, 'rgb(203, 213, 225)'],
    ['no handle for content that draws its own', { hideHandle: true }, null],
  ])(
    'draws %s',
    async (_, options, color) => {
      render(<AppDialogHost />);
      const result = showAppBottomSheet(() => <p>محتوى</p>, { label: 'ورقة', ...options });
      await screen.findByText('محتوى');
      const handle = screen.queryByTestId('sheet-handle');
      if (color === null) {
        expect(handle).toBeNull();
      } else {
        // The colour sits on the span inside the strip, not on the strip that carries the test id.
        expect((handle?.firstElementChild as HTMLElement).style.background).toBe(color);
      }
      // Closed the way a customer closes it, so the sheet's opening work has ended before the next file runs.
      await userEvent.keyboard('{Escape}');
      await expect(result).resolves.toBeUndefined();
    },
    15_000,
  );
});

describe('a bottom sheet that refuses to close for now', () => {
  afterEach(() => {
    closeAllAppDialogs();
  });

  // The ways reach the guard by two routes: the back action and Escape ask the dialog layer's
  // `canDismiss`, while a tap outside runs the sheet's own `customerClose`. Both end in the same
  // `canClose`.
  it.each<[string, () => Promise<unknown>]>([
    ['the back action', () => act(async () => void dismissTopAppDialog())],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    // This sheet's own backdrop: an earlier test's sheet may still be sliding away on a busy machine.
    [
      'a tap outside',
      () =>
        userEvent.click(
          screen.getByRole('dialog', { name: 'ورقة' }).querySelector<HTMLElement>('.react-modal-sheet-backdrop')!,
        ),
    ],
  ])(
    'stays through %s while its guard says no, and closes once it says yes',
    async (_, closeBy) => {
      // The guard closes over this variable and is called at each attempt, so flipping it later
      // works without rendering again.
      let locked = true;
      render(<AppDialogHost />);
      const result = showAppBottomSheet(() => <p>محتوى</p>, { label: 'ورقة', canClose: () => !locked });
      await screen.findByText('محتوى');
      await closeBy();
      expect(screen.getByRole('dialog', { name: 'ورقة' })).toBeInTheDocument();
      locked = false;
      let closed = false;
      // A promise cannot be asked whether it has settled, so this flag records it for the polling
      // below.
      void result.then(() => {
        closed = true;
      });
      // On a busy machine the sheet may still be settling back from the refused close, and let that first try pass:
      // the customer tries again.
      await vi.waitFor(
        async () => {
          // Tries again only while the sheet is open, since a tap outside looks up the dialog and
          // would throw once it is gone. The retries end after 12 s, inside the test's own limit
          // of 15 s.
          if (!closed) await closeBy();
          expect(closed).toBe(true);
        },
        { timeout: 12_000, interval: 500 },
      );
      await expect(result).resolves.toBeUndefined();
    },
    15_000,
  );
});
