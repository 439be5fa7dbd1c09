/*
 * Runs the viewer together with the dialog host that displays it, since the viewer itself renders
 * nothing in place. The cases cover what opens, how the start index is clamped, how scrolling
 * moves the counter, and which ways of closing are reported to the caller.
 */
import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { createContainer } from '../providers/container';
import { AppDialogHost } from './app_dialog_host';
import { ZoomableImageViewer } from './zoomable_image_viewer';

const IMAGES = [
  'http://api.demo.test/media/products/p1001.svg',
  'http://api.demo.test/media/products/p1001-2.svg',
  'http://api.demo.test/media/products/p1001-3.svg',
];

/** Inside a provider container, as the app renders it. */
function render(ui: ReactElement) {
  // A new container for each render, so dialog state held in one test's store does not reach the
  // next.
  const providers = createContainer();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={providers}>{children}</Provider>;
  return renderPlain(ui, { wrapper });
}

/**
 * `mediaCount` is 5 while the list has three images, so a counter built from the wrong number
 * would show in the expected texts.
 */
function open(images: readonly string[], startIndex: number, onClose = vi.fn()) {
  const view = render(
    <>
      <AppDialogHost />
      <ZoomableImageViewer images={images} startIndex={startIndex} mediaCount={5} onClose={onClose} />
    </>,
  );
  return { ...view, onClose };
}

describe('ZoomableImageViewer', () => {
  it('opens nothing for an empty list', () => {
    open([], 0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('zoom-viewer-counter')).toBeNull();
  });

  // Indices past either end land on the nearest image, 7 on the third and -2 on the first, and NaN
  // counts as 0.
  it.each([
    [0, '1 / 3'],
    [2, '3 / 3'],
    [7, '3 / 3'],
    [-2, '1 / 3'],
    [Number.NaN, '1 / 3'],
  ])('start index %s shows %s', (start, counter) => {
    open(IMAGES, start);
    expect(screen.getByTestId('zoom-viewer-counter')).toHaveTextContent(counter);
    expect(screen.getByText('استخدم إصبعين للتكبير والتصغير (Pinch to Zoom)')).toBeInTheDocument();
  });

  it('lets the keyboard reach the scrolling pager', () => {
    open(IMAGES, 0);
    const pager = screen.getByRole('region', { name: 'الصور' });
    expect(pager).toHaveAttribute('tabindex', '0');
    pager.focus();
    expect(pager).toHaveFocus();
  });

  it('counts the page swiped to', () => {
    open(IMAGES, 0);
    // Finds the pager by its plain class name, which relies on the test setup leaving CSS module
    // names unchanged.
    const pager = screen.getByTestId('zoom-viewer-counter').closest('[role="dialog"]')?.querySelector('.pager');
    if (!(pager instanceof HTMLElement)) throw new Error('no pager');
    // The test DOM does no layout and reports a width of 0, at which the scroll handler returns
    // early. With 400, a scroll of 800 gives 800 / 400 = 2, the third page.
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    pager.scrollLeft = 800;
    fireEvent.scroll(pager);
    expect(screen.getByTestId('zoom-viewer-counter')).toHaveTextContent('3 / 3');
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes by %s and tells the caller once', async (_, closeIt) => {
    const { onClose } = open(IMAGES, 1);
    closeIt();
    // The close report follows from a promise, so pending microtasks must run before the calls are
    // counted.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('goes away without a close report when the caller unmounts it', async () => {
    const onClose = vi.fn();
    const view = render(
      <>
        <AppDialogHost />
        <ZoomableImageViewer images={IMAGES} startIndex={0} onClose={onClose} />
      </>,
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The host stays mounted, so the dialog can only vanish because the viewer's own cleanup
    // closed it. That cleanup marks the close as not the user's first, which keeps `onClose`
    // silent.
    view.rerender(<AppDialogHost />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});
