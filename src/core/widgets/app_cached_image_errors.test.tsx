/*
 * Checks what AppCachedImage shows when a picture fails and how it recovers. Each test renders the
 * component against the mocked server, lets the cache's download settle with advance, then fires
 * load or error on the img element by hand to play the browser's part. The outcome is read from
 * the box's data-state, the text on screen or the img source. The inner group flips a shared flag
 * between a failing and a working server, then signals that the connection is back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/demo_server';
import { FileDownloadError } from '../platform/file_cache';
import { networkProvider } from '../providers/network_provider';
import { AppCachedImage } from './app_cached_image';
import {
  advance,
  box,
  img,
  installAppCachedImageHooks,
  ORIGIN,
  providers,
  render,
} from './app_cached_image_test_support';

let requests: string[];
// The callback reads `requests` when a request starts, so it pushes into the array that the
// beforeEach below has just assigned, not into one captured at load time.
installAppCachedImageHooks((url) => requests.push(url));
beforeEach(() => {
  requests = [];
});

describe('AppCachedImage', () => {
  it('shows the error view for a refused picture', async () => {
    const errorBuilder = vi.fn(() => <span>broken</span>);
    render(<AppCachedImage imageUrl="/uploads/missing.png" height={10} errorBuilder={errorBuilder} />);
    await advance(50);
    expect(screen.getByText('broken')).toBeInTheDocument();
    // A 404 is an answer from the server, so the error view appears without an error event on the
    // img. The builder receives the full address although the prop was a relative path.
    expect(errorBuilder).toHaveBeenCalledWith(`${ORIGIN}/uploads/missing.png`, expect.any(FileDownloadError));
  });

  it('lets the browser load a picture the cache could not fetch, and fails when the browser cannot either', async () => {
    const { container } = render(
      <AppCachedImage imageUrl="/uploads/offline.png" height={10} errorBuilder={() => <span>broken</span>} />,
    );
    await advance(50);
    expect(img(container)).toHaveAttribute('src', `${ORIGIN}/uploads/offline.png`);
    // The first failure was the cache's. This event is the browser's own failure on the direct
    // address, and the error view comes after both.
    fireEvent.error(img(container)!);
    expect(screen.getByText('broken')).toBeInTheDocument();
  });

  describe('when the connection comes back', () => {
    let down: boolean;
    beforeEach(() => {
      down = true;
      // Added after the general picture handler, this one is matched first, as msw tries newer
      // handlers before older ones. It reads `down` on each request, so clearing the flag changes
      // the next answer without a new handler.
      server.use(
        http.get(`${ORIGIN}/uploads/flaky.png`, () =>
          down ? HttpResponse.error() : new HttpResponse('image flaky', { headers: { 'Content-Type': 'image/png' } }),
        ),
      );
    });

    /** Fails the picture as it fails offline: the cache cannot fetch it, then neither can the browser. */
    async function failOffline(container: HTMLElement) {
      await advance(50);
      fireEvent.error(img(container)!);
      expect(box(container)).toHaveAttribute('data-state', 'error');
    }

    it.each([
      [
        'the browser is online again',
        () => {
          window.dispatchEvent(new Event('online'));
        },
      ],
      [
        'the back end answers again',
        () => {
          const network = providers.read(networkProvider.notifier);
          // The state is put offline first so that setOffline(false) is a change from offline to
          // online.
          network.state = network.state.copyWith({ isOffline: true });
          network.setOffline(false);
        },
      ],
    ])('loads a failed picture again once %s, with the placeholder meanwhile', async (_label, reconnect) => {
      const { container } = render(
        <AppCachedImage imageUrl="/uploads/flaky.png" height={10} placeholder={() => <span>waiting</span>} />,
      );
      await failOffline(container);
      expect(screen.getByText('waiting')).toBeInTheDocument();

      down = false;
      act(reconnect);
      await advance(50);
      // A blob address shows that the bytes came through the cache this time, not from the direct
      // server address used as the fallback.
      expect(img(container)?.getAttribute('src')).toMatch(/^blob:/);
      fireEvent.load(img(container)!);
      expect(box(container)).toHaveAttribute('data-state', 'loaded');
      expect(screen.queryByText('waiting')).toBeNull();
    });

    it('shows a plain placeholder meanwhile when the caller gives none, never a blank box', async () => {
      const { container } = render(<AppCachedImage imageUrl="/uploads/flaky.png" height={10} />);
      expect(box(container).querySelector('[aria-hidden="true"] svg')).not.toBeNull();
      await failOffline(container);
      expect(box(container).querySelector('[aria-hidden="true"] svg')).not.toBeNull();
    });

    it('leaves a picture that loaded alone', async () => {
      const { container } = render(<AppCachedImage imageUrl="/uploads/fine.png" height={10} />);
      await advance(50);
      fireEvent.load(img(container)!);
      // Drops the first download from the log, so the empty list expected below covers just what
      // follows the online event.
      requests.length = 0;
      act(() => {
        window.dispatchEvent(new Event('online'));
      });
      await advance(50);
      expect(requests).toEqual([]);
      expect(box(container)).toHaveAttribute('data-state', 'loaded');
    });
  });

  it('shows the error view when a cached picture cannot be decoded', async () => {
    const { container } = render(<AppCachedImage imageUrl="/uploads/bad.png" height={10} errorBuilder={() => 'x'} />);
    await advance(50);
    // The server answers bad.png with status 200, so the cache keeps it and the failure shows up
    // at the img. No second attempt by address follows here: the box goes straight to the error
    // state and the img is removed.
    fireEvent.error(img(container)!);
    expect(box(container)).toHaveAttribute('data-state', 'error');
    expect(img(container)).toBeNull();
  });
});
