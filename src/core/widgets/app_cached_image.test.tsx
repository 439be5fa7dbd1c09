/*
 * Follows AppCachedImage from address to drawn picture: blank addresses, memory hits, loading, a
 * changed address and the life of object URLs. The support module supplies the cache manager, the
 * record of object URLs and a hook that reports each requested address into `requests`. Tests let
 * loading proceed with `advance` and fire the image's load event by hand, which keeps "bytes have
 * arrived" and "picture is drawn" apart. Much of what is checked depends on that difference.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { REVOKE_DELAY_MS } from '../cache/memory_image_cache';
import { AppCachedImage, EMPTY_URL_ERROR } from './app_cached_image';
import {
  advance,
  box,
  img,
  installAppCachedImageHooks,
  manager,
  ORIGIN,
  render,
  urls,
} from './app_cached_image_test_support';

let requests: string[];
// The callback looks up `requests` when it is called, so tests may replace the array and still see
// later requests.
installAppCachedImageHooks((url) => requests.push(url));
beforeEach(() => {
  requests = [];
});

describe('AppCachedImage', () => {
  it.each([' ', '', null, undefined])(
    'for the address %j makes no request and shows the error view',
    async (address) => {
      const errorBuilder = vi.fn((url: string, error: unknown) => <span>{`failed ${url}|${String(error)}`}</span>);
      render(<AppCachedImage imageUrl={address} width={40} height={30} errorBuilder={errorBuilder} />);
      await advance(50);
      // Nothing stands between "failed " and the bar because the builder gets the normalised
      // address, which is empty for all four inputs.
      expect(screen.getByText(`failed |${EMPTY_URL_ERROR}`)).toBeInTheDocument();
      expect(errorBuilder).toHaveBeenCalledWith('', 'Empty URL');
      expect(requests).toEqual([]);
    },
  );

  it('without an error builder shows an empty box of its size for a blank address', async () => {
    const { container } = render(<AppCachedImage imageUrl="   " width={40} height={30} />);
    await advance(50);
    // With an empty key and no error builder the component renders nothing inside the box, not
    // even the default placeholder; the box still takes up its size.
    expect(box(container)).toBeEmptyDOMElement();
    expect(box(container).style.inlineSize).toBe('40px');
    expect(box(container).style.blockSize).toBe('30px');
    expect(requests).toEqual([]);
  });

  it('a priority picture memory already holds is drawn from memory, not fetched from its address', async () => {
    const address = `${ORIGIN}/uploads/held.png`;
    await act(() => manager.images.precache(address));
    // Forgets the request made by the precache, so that only what the component asks for counts.
    requests = [];
    const { container } = render(<AppCachedImage imageUrl={address} width={40} height={30} priority />);
    await advance();
    // A priority picture is drawn from its address only if memory lacks it at the first render. A
    // blob URL here shows that the memory check came first.
    expect(img(container)?.getAttribute('src')).toMatch(/^blob:/);
    expect(img(container)?.getAttribute('fetchpriority')).toBe('high');
    expect(requests).toEqual([]);
  });

  it('shows the placeholder while loading, then the cached picture from an object URL', async () => {
    const placeholder = vi.fn(() => <span>loading</span>);
    const { container } = render(
      <AppCachedImage
        imageUrl="/uploads/a.png"
        width={120}
        height={80}
        fit="cover"
        alt="photo"
        placeholder={placeholder}
      />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The placeholder is handed the normalised absolute address, not the relative path from the
    // props.
    expect(placeholder).toHaveBeenCalledWith(`${ORIGIN}/uploads/a.png`);
    await advance(50);
    const image = img(container)!;
    expect(image.getAttribute('src')).toMatch(/^blob:test\//);
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).toHaveAttribute('decoding', 'async');
    expect(image).toHaveAttribute('alt', 'photo');
    expect(image).toHaveAttribute('width', '120');
    expect(image.style.objectFit).toBe('cover');
    // The image element has its source by now but has not fired `load`, so the placeholder still
    // lies over it.
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.load(image);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(box(container)).toHaveAttribute('data-state', 'loaded');
    expect(requests).toEqual([`${ORIGIN}/uploads/a.png`]);
  });

  it('tells once that its picture is drawn, or that it cannot be', async () => {
    const drawn = vi.fn();
    const { container } = render(<AppCachedImage imageUrl="/uploads/a.png" width={40} height={30} onSettled={drawn} />);
    await advance(50);
    expect(drawn).not.toHaveBeenCalled();
    fireEvent.load(img(container)!);
    // The second load event must not report again: a ref remembers that the view has settled.
    fireEvent.load(img(container)!);
    expect(drawn).toHaveBeenCalledTimes(1);

    const failed = vi.fn();
    // A blank address never creates an image element, so this report comes from the effect that
    // watches for a failure, not from an image event.
    render(<AppCachedImage imageUrl=" " width={40} height={30} onSettled={failed} />);
    await advance(50);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  // One address lacks its leading slash and the other has a space before it; both normalise to the
  // same key. They therefore share one request and one object URL.
  it('loads a relative and an absolute form of one picture through one cache entry', async () => {
    const { container } = render(
      <>
        <AppCachedImage imageUrl="uploads/same.png" height={10} />
        <AppCachedImage imageUrl={` ${ORIGIN}/uploads/same.png`} height={10} />
      </>,
    );
    await advance(50);
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toHaveLength(2);
    expect(sources[0]).toBe(sources[1]);
    expect(requests).toEqual([`${ORIGIN}/uploads/same.png`]);
  });

  it('shows a picture already in memory at once, without a placeholder or request', async () => {
    await manager.images.precache('/uploads/warm.png');
    requests.length = 0;
    const { container } = render(<AppCachedImage imageUrl="/uploads/warm.png" height={10} placeholder={() => 'p'} />);
    // Checked before any time passes: the component looks into memory while rendering, so the
    // source is there from the first render.
    expect(img(container)?.getAttribute('src')).toMatch(/^blob:/);
    await advance(50);
    expect(requests).toEqual([]);
  });

  it('draws at once a picture a card has drawn, in another size, until its own size has loaded', async () => {
    // The card's copy, drawn.
    const card = render(
      <AppCachedImage imageUrl="/uploads/shoe.png" height={10} maxWidthDiskCache={800} maxHeightDiskCache={800} />,
    );
    await advance(50);
    const cardSrc = img(card.container)?.getAttribute('src');
    // This event marks the card's copy as drawn. Without it the page's view below would not find
    // the copy, as only drawn copies are offered to other sizes.
    fireEvent.load(img(card.container)!);
    // The page's larger copy is not in memory yet: the card's shows, with no placeholder before it.
    const page = render(
      <AppCachedImage
        imageUrl="/uploads/shoe.png"
        height={10}
        maxWidthDiskCache={1080}
        maxHeightDiskCache={1080}
        placeholder={() => 'waiting'}
      />,
    );
    // The two sizes have separate cache keys, so the 1080 copy is missing from memory and the
    // drawn 800 copy stands in for it.
    expect(img(page.container)?.getAttribute('src')).toBe(cardSrc);
    // A copy that was drawn before counts as loaded at once, even though this element has had no
    // load event of its own.
    expect(box(page.container)).toHaveAttribute('data-state', 'loaded');
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
    // Records that this element has drawn something, which keeps the placeholder away when the
    // source changes to the larger copy.
    fireEvent.load(img(page.container)!);
    // Its own size then takes over the same element, the card's copy drawn until it has loaded.
    await advance(50);
    expect(img(page.container)?.getAttribute('src')).not.toBe(cardSrc);
    expect(manager.memoryCache.peek(`resized_w1080_h1080_${ORIGIN}/uploads/shoe.png`)).toBeDefined();
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
  });

  it('shows the placeholder first for a picture in memory that no view has drawn yet', () => {
    // Puts the picture into memory without any view drawing it. Being in memory gives the image a
    // source at once, but only an earlier draw lets it skip the placeholder.
    manager.memoryCache.put(`${ORIGIN}/uploads/cold.png`, new Blob(['x']));
    const { container } = render(<AppCachedImage imageUrl="/uploads/cold.png" height={10} placeholder={() => 'p'} />);
    expect(box(container)).toHaveAttribute('data-state', 'loading');
    fireEvent.load(img(container)!);
    expect(box(container)).toHaveAttribute('data-state', 'loaded');
  });

  it('keeps the old picture on screen while a changed address loads', async () => {
    const placeholder = () => <span>loading</span>;
    const { container, rerender } = render(
      <AppCachedImage imageUrl="/uploads/one.png" height={10} placeholder={placeholder} />,
    );
    await advance(50);
    const first = img(container)!.getAttribute('src');
    fireEvent.load(img(container)!);
    rerender(<AppCachedImage imageUrl="/uploads/two.png" height={10} placeholder={placeholder} />);
    // The last result still belongs to the first address, and the component goes on drawing it
    // until the second one has a result.
    expect(img(container)).toHaveAttribute('src', first);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    await advance(50);
    expect(img(container)!.getAttribute('src')).not.toBe(first);
    // The new source has not fired `load` either, yet no placeholder shows: the element has
    // already drawn a picture, and the browser keeps that one until the new one is ready.
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it('shows the placeholder on an address change when the old picture is not to be kept', async () => {
    const placeholder = () => <span>loading</span>;
    const { container, rerender } = render(
      <AppCachedImage
        imageUrl="/uploads/one.png"
        height={10}
        placeholder={placeholder}
        useOldImageOnUrlChange={false}
      />,
    );
    await advance(50);
    fireEvent.load(img(container)!);
    rerender(
      <AppCachedImage
        imageUrl="/uploads/two.png"
        height={10}
        placeholder={placeholder}
        useOldImageOnUrlChange={false}
      />,
    );
    // With the old picture refused and no result for the new address there is no source at all, so
    // the image element is removed, not just covered.
    expect(img(container)).toBeNull();
    expect(screen.getByText('loading')).toBeInTheDocument();
  });

  it('keeps the object URL while shown, even after eviction, and revokes it once the view is gone', async () => {
    const { container, unmount } = render(<AppCachedImage imageUrl="/uploads/e.png" height={10} />);
    await advance(50);
    const src = img(container)!.getAttribute('src')!;
    // Eviction drops the cache's entry, but the mounted view still holds the picture in its state
    // and retains its object URL.
    await act(() => manager.evictUrl('/uploads/e.png'));
    // Waits twice the revoke delay, so a revocation started by the eviction would have happened by
    // now.
    await advance(REVOKE_DELAY_MS * 2);
    expect(urls.live.has(src)).toBe(true);
    // Unmounting runs the cleanup that `retain` returned; the URL is then revoked after the delay,
    // not at once.
    unmount();
    await advance(REVOKE_DELAY_MS);
    expect(urls.revoked).toContain(src);
  });

  it('keeps a copy bounded by the disk-cache size under its own key', async () => {
    render(<AppCachedImage imageUrl="/uploads/big.png" height={10} maxWidthDiskCache={800} maxHeightDiskCache={800} />);
    await advance(50);
    // The size limits are part of the key: 800 by 800 puts `resized_w800_h800_` before the
    // address, so this copy cannot be mistaken for the full-size one.
    expect(manager.memoryCache.peek(`resized_w800_h800_${ORIGIN}/uploads/big.png`)).toBeDefined();
  });

  it('reserves its height from an aspect ratio, and lets the picture size itself without one', () => {
    const { container } = render(
      <>
        <AppCachedImage imageUrl="/uploads/r.png" width="100%" aspectRatio={16 / 9} />
        <AppCachedImage imageUrl="/uploads/r.png" />
      </>,
    );
    const [withRatio, free] = [...container.children] as HTMLElement[];
    // The ratio is applied only because no height is given; with a height, the component leaves it
    // out.
    expect(withRatio!.style.aspectRatio).not.toBe('');
    expect(withRatio!.className).not.toContain('intrinsic');
    // With neither height nor ratio the box has nothing to reserve, so it takes the class that
    // lets the picture set the size.
    expect(free!.className).toContain('intrinsic');
  });
});
