/*
 * Checks how dialogs, sheets and the zoom viewer share the browser history with pages, using the
 * real router, navigator and dialog host over an in-memory history. Pages open overlays by their
 * buttons, then a test goes back, closes, pushes or moves on, and compares what is on screen with
 * the history index. Setup leaves /home at index 0 and /opener at index 1, so the first overlay
 * holds index 2. History moves finish asynchronously, so the tests wait through back or settle
 * before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { useState } from 'react';
import { createContainer } from '../../core/providers/container';
import { closeAllAppDialogs, dismissTopAppDialog, showAppDialog } from '../../core/widgets/app_dialog';
import { AppDialogHost } from '../../core/widgets/app_dialog_host';
import { showAppBottomSheet } from '../../core/widgets/app_bottom_sheet';
import { ZoomableImageViewer } from '../../core/widgets/zoomable_image_viewer';
import { AppRouter, type AppRoute } from '../../routing/app_router';
import { memoryHistoryMirror, type MemoryHistory } from '../../routing/history_mirror';
import { useAppNavigation } from '../../routing/navigation';
import { StackNavigator } from '../../routing/stack_navigator';
import { routerDialogHistory } from './dialog_history';

const IMAGE = 'http://api.demo.test/media/products/p1001.svg';

/** A page that opens a dialog, a sheet or the zoom viewer; from the dialog, a page can be pushed over it. */
function Opener() {
  const nav = useAppNavigation();
  const [zoom, setZoom] = useState(false);
  return (
    <main>
      <h1>opener</h1>
      <button
        type="button"
        onClick={() => {
          void showAppDialog(
            (close) => (
              <div>
                <p>the dialog</p>
                <button
                  type="button"
                  onClick={() => {
                    // Pushes without calling close, so the dialog stays open beneath the new page.
                    nav.push('/policy');
                  }}
                >
                  read more
                </button>
                <button
                  type="button"
                  onClick={() => {
                    close();
                  }}
                >
                  close it
                </button>
              </div>
            ),
            { label: 'dialog' },
          );
        }}
      >
        dialog
      </button>
      <button
        type="button"
        onClick={() => {
          // Not dismissible by the barrier, which also makes it the case that a browser back must
          // leave open.
          void showAppDialog(() => <p>must answer</p>, { label: 'dialog', barrierDismissible: false });
        }}
      >
        modal
      </button>
      <button
        type="button"
        onClick={() => {
          void showAppBottomSheet(
            () => (
              <button
                type="button"
                onClick={() => {
                  // Opened from inside the sheet, so two overlays belong to the same page and hold
                  // an entry each.
                  void showAppDialog(() => <p>over the sheet</p>, { label: 'dialog' });
                }}
              >
                nested
              </button>
            ),
            { label: 'sheet' },
          );
        }}
      >
        sheet
      </button>
      <button
        type="button"
        onClick={() => {
          setZoom(true);
        }}
      >
        zoom
      </button>
      {zoom ? (
        <ZoomableImageViewer
          images={[IMAGE]}
          startIndex={0}
          onClose={() => {
            setZoom(false);
          }}
        />
      ) : null}
    </main>
  );
}

/** A page that asks a sheet and pops itself with its answer. */
function Picker() {
  const nav = useAppNavigation();
  return (
    <button
      type="button"
      onClick={() => {
        void showAppBottomSheet<string>(
          (close) => (
            <button
              type="button"
              onClick={() => {
                close('red');
              }}
            >
              red
            </button>
          ),
          { label: 'sheet' },
        ).then((colour) => {
          // Runs as soon as the sheet's promise resolves, so the sheet's entry and the page's own
          // entry have to go in close succession.
          nav.pop(colour);
        });
      }}
    >
      pick
    </button>
  );
}

/**
 * /home is a tab and builds nothing itself; the text for it comes from renderShell in setup. The
 * other routes are pages stacked above it.
 */
const routes: AppRoute[] = [
  { path: '/home', tab: 0, build: () => null },
  { path: '/opener', build: () => <Opener /> },
  { path: '/picker', build: () => <Picker /> },
  { path: '/policy', build: () => <h1>policy</h1> },
];

/**
 * Both are replaced by setup before each test, so indexes and stack lengths start from the same
 * values.
 */
let history: MemoryHistory;
let router: AppRouter;

/**
 * Starts at /home and pushes /opener once the navigator is mounted, giving a stack of two pages
 * and history index 1. The dialog host gets its history from the same router that the navigator
 * draws, which is what ties an overlay to the page on top.
 */
function setup(): void {
  history = memoryHistoryMirror('/home');
  router = new AppRouter({ routes, history, onRoutingError: () => '/home' });
  router.start('/home');
  render(
    <Provider store={createContainer()}>
      <StackNavigator router={router} renderShell={() => <p>shell</p>} />
      <AppDialogHost history={routerDialogHistory(router)} />
    </Provider>,
  );
  act(() => {
    router.push('/opener');
  });
}

/**
 * The zero timeout stays inside act, so the history change, the router's answer to it and the
 * React updates that follow are all done before the next assertion.
 */
const back = async () => {
  await act(async () => {
    history.browserBack();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};
/**
 * Gives pending history work one turn of the event loop when a test has not used the browser's
 * back itself.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Looks a page up by its heading. Role queries skip elements hidden from the accessibility tree,
 * so a page that is mounted but hidden counts as absent.
 */
const page = (name: string) => screen.queryByRole('heading', { name });

describe('dialogs in the page history', () => {
  beforeEach(setup);
  afterEach(() => {
    act(() => {
      // Dialogs are opened by module functions and not by the rendered tree, so one left open
      // could reach the next test. They close while the router that holds their entries still
      // works.
      closeAllAppDialogs();
    });
    router.dispose();
  });

  // Each row gives the words for the title, the button to press and the accessible name of the
  // overlay; the viewer brings its own Arabic name.
  it.each([
    ['a dialog', 'dialog', 'dialog'],
    ['a sheet', 'sheet', 'sheet'],
    ['the zoom viewer', 'zoom', 'عارض الصور'],
  ])('closes %s on the browser back and stays on the page', async (_, opener, name) => {
    await userEvent.click(screen.getByRole('button', { name: opener }));
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
    await back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page('opener')).toBeInTheDocument();
    // The first back used up the overlay's entry, from 2 to 1, and the page kept its own. Only the
    // second back leaves the page.
    expect(history.index).toBe(1);
    await back();
    expect(page('opener')).toBeNull();
  });

  it('takes its entry out when it closes otherwise, without leaving the page', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'dialog' }));
    await userEvent.click(await screen.findByRole('button', { name: 'close it' }));
    await settle();
    // Closing by the button has to remove the entry as well. If the index stayed at 2, the next
    // browser back would appear to do nothing.
    expect(history.index).toBe(1);
    expect(page('opener')).toBeInTheDocument();
    // /home and /opener: removing the dialog's entry popped no page.
    expect(router.stack).toHaveLength(2);
  });

  it('keeps a dialog under a page pushed from it, and back shows it again', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'dialog' }));
    await userEvent.click(await screen.findByRole('button', { name: 'read more' }));
    expect(await screen.findByRole('heading', { name: 'policy' })).toBeInTheDocument();
    // Only out of sight: the dialog is covered by the new page and not closed, as the next step
    // shows.
    expect(screen.queryByRole('dialog')).toBeNull();
    await back();
    expect(screen.getByRole('dialog', { name: 'dialog' })).toBeVisible();
    // Focus returns to the button that pushed the page, so keyboard users continue where they left
    // off.
    expect(screen.getByRole('button', { name: 'read more' })).toHaveFocus();
    expect(page('policy')).toBeNull();
    // The phone's back on a page over the dialog pops only the page.
    await userEvent.click(screen.getByRole('button', { name: 'read more' }));
    await screen.findByRole('heading', { name: 'policy' });
    act(() => {
      // A dialog gets the first chance to take the back, and the router acts only when none did.
      // The covered dialog must not count as the top one here, or it would close beneath the
      // visible page.
      if (!dismissTopAppDialog()) router.handleBack();
    });
    await settle();
    expect(screen.getByRole('dialog', { name: 'dialog' })).toBeVisible();
    // The entries were /home 0, /opener 1, the dialog 2 and /policy 3. Popping the page leaves the
    // dialog's entry as the current one.
    expect(history.index).toBe(2);
    await back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page('opener')).toBeInTheDocument();
  });

  it('closes the topmost of nested overlays first', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'sheet' }));
    await userEvent.click(await screen.findByRole('button', { name: 'nested' }));
    await screen.findByText('over the sheet');
    // The sheet holds index 2 and the dialog over it index 3, so each back removes one overlay,
    // the later one first.
    await back();
    expect(screen.queryByText('over the sheet')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'sheet' })).toBeInTheDocument();
    await back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page('opener')).toBeInTheDocument();
  });

  it('keeps a dialog that must be answered open on the browser back', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'modal' }));
    await screen.findByText('must answer');
    await back();
    expect(screen.getByText('must answer')).toBeInTheDocument();
    expect(page('opener')).toBeInTheDocument();
    // Index 2 is where the dialog's entry was before the back, so the dialog still has an entry to
    // absorb another one.
    expect(history.index).toBe(2);
  });

  it('moves a notice shown as the app goes on to the next page, where back closes it', async () => {
    act(() => {
      // Both calls run in one act: the dialog opens while /opener is on top, and that page is gone
      // before anything settles.
      void showAppDialog(() => <p>saved</p>, { label: 'dialog' });
      router.go('/home');
    });
    await settle();
    expect(screen.getByRole('dialog', { name: 'dialog' })).toBeVisible();
    expect(page('opener')).toBeNull();
    // /home is at 0 and the notice now holds the entry right above it, so the back below closes
    // the notice and ends at 0.
    expect(history.index).toBe(1);
    await back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(history.index).toBe(0);
  });

  it('closes a dialog covered by a page when the app moves on from that page', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'dialog' }));
    await userEvent.click(await screen.findByRole('button', { name: 'read more' }));
    await screen.findByRole('heading', { name: 'policy' });
    act(() => {
      // Drops /policy and /opener together, so the dialog between them has no page left to return
      // to.
      router.go('/home');
    });
    await settle();
    // With hidden: true the query would also find a dialog that is merely covered, so null means
    // it is really closed.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(history.index).toBe(0);
  });

  it('closes a dialog whose page the browser leaves in one jump', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'dialog' }));
    await screen.findByText('the dialog');
    await act(async () => {
      // Jumps from index 2 to 0, past the dialog's entry and the page's. No separate back reaches
      // the dialog, so it has to close because its page has left the stack.
      history.browserGo(-2);
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page('opener')).toBeNull();
  });

  it('lets a page pop itself with the answer of its sheet', async () => {
    // The picker becomes the third page at index 2, and its sheet will hold index 3.
    const answer = router.pushForResult<string>('/picker');
    await userEvent.click(await screen.findByRole('button', { name: 'pick' }));
    fireEvent.click(await screen.findByRole('button', { name: 'red' }));
    // The value travels from close('red') through the sheet's promise into nav.pop, which settles
    // the promise of pushForResult.
    await expect(answer).resolves.toBe('red');
    await settle();
    expect(router.stack).toHaveLength(2);
    expect(page('opener')).toBeInTheDocument();
    // Both the sheet's entry and the picker's are gone, from 3 back to 1. One step too few would
    // leave a dead entry, one too many would leave /opener.
    expect(history.index).toBe(1);
  });
});
