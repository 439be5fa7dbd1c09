/*
 * Opens the dispute proof viewer through the real dialog host and checks what it shows when the
 * picture answers 404. The host is rendered before each test because the viewer is opened by a
 * function call, not by rendering a component.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { createContainer, type Container } from '../../../core/providers/container';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { server } from '../../../test/demo_server';
import { viewDisputeImage } from './digital_order_dispute_section';

let container: Container;
beforeEach(() => {
  container = createContainer();
  render(
    <Provider store={container}>
      <AppDialogHost />
    </Provider>,
  );
});
// Open dialogs are closed here as well as the container, so one left by a failed test doesn't
// reach the next.
afterEach(() => {
  closeAllAppDialogs();
  container.dispose();
});

/**
 * Returns `closed` as a function because the flag changes later, when the viewer's promise
 * settles; a plain boolean would stay at the false it had on return.
 */
async function openViewer(address: string) {
  let closed = false;
  act(() => {
    void viewDisputeImage(address).then(() => {
      closed = true;
    });
  });
  const dialog = await screen.findByRole('dialog', { name: 'صورة إثبات الطعن' });
  return { dialog, closed: () => closed };
}

describe('the proof image viewer', () => {
  it('shows a picture that cannot load as the cached image placeholder, not a viewer picture of its own', async () => {
    server.use(http.get('https://cdn.demo.test/proofs/gone.png', () => new HttpResponse(null, { status: 404 })));
    const { dialog, closed } = await openViewer('https://cdn.demo.test/proofs/gone.png');
    // The error state arrives after the failed request, so it is waited for; the checks below then
    // read a settled dialog.
    await waitFor(() => {
      expect(dialog.querySelector('[data-state="error"]')).not.toBeNull();
    });
    expect(dialog.querySelector('[data-state="error"] svg')).not.toBeNull();
    expect(within(dialog).queryByTestId('zoom-photo-failed')).toBeNull();
    expect(within(dialog).queryByRole('progressbar')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => {
      expect(closed()).toBe(true);
    });
  });
});
