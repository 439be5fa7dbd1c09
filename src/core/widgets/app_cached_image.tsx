import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { CachedImageLoader } from '../cache/cached_image_loader';
import { imageReconnectProvider } from '../cache/image_reconnect_provider';
import type { MemoryImage } from '../cache/memory_image_cache';
import { NuvoImageCacheManager } from '../cache/nuvo_image_cache_manager';
import { FileDownloadError } from '../platform/file_cache';
import styles from './app_cached_image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

/** The error handed to `errorBuilder` for an address that is empty after normalisation. */
export const EMPTY_URL_ERROR = 'Empty URL';

/** Starts loading a little before the box scrolls into view. */
const NEAR_VIEW_MARGIN = '300px';

export interface AppCachedImageProps {
  /** The address as the back end gives it: absolute, protocol-relative or a path on the back end. */
  readonly imageUrl?: string | null;
  /** Laid-out size: a number of CSS pixels or any CSS length. */
  readonly width?: number | string;
  readonly height?: number | string;
  /** Reserves the box's height from its width when no height is given, so nothing moves when the picture arrives. */
  readonly aspectRatio?: number;
  /** Defaults to scaling down to fit, as pictures are drawn when no fit is given. */
  readonly fit?: ImageFit;
  /** Where the picture sits in the box (a CSS position); centred by default. */
  readonly alignment?: string;
  /** Decode size in memory. The browser decodes a picture for the size it draws it at, so these are hints only. */
  readonly memCacheWidth?: number;
  readonly memCacheHeight?: number;
  /** The largest pixel size of the copy kept in the file cache (JPEG and PNG are scaled down to it). */
  readonly maxWidthDiskCache?: number;
  readonly maxHeightDiskCache?: number;
  /** Shown while the picture loads; a plain tinted box with a picture sign by default. */
  readonly placeholder?: (url: string) => ReactNode;
  /** Shown when the picture cannot be loaded; the placeholder by default (it is tried again once back online). */
  readonly errorBuilder?: (url: string, error: unknown) => ReactNode;
  /** While a changed address loads, the old picture stays on screen. */
  readonly useOldImageOnUrlChange?: boolean;
  readonly filterQuality?: FilterQuality;
  /** Text alternative; empty marks the picture as decorative. */
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /**
   * The first screen's largest picture: loaded at once rather than near view and, while memory does not hold it,
   * drawn straight from its address with a high fetch priority; the cache stores it once it is drawn (or, when the
   * address cannot be drawn, as for offline, shows the stored copy).
   */
  readonly priority?: boolean;
  /** Called once the picture is drawn, or has failed to load (its error shown). */
  readonly onSettled?: () => void;
}

/** How the picture drawn straight from its address is getting on. */
type DirectDraw = { readonly memKey: string; readonly status: 'loading' | 'drawn' | 'failed' };

/** What loading one address came to. */
type LoadResult =
  | { readonly memKey: string; readonly kind: 'loaded'; readonly image: MemoryImage }
  // The file cache could not fetch it (offline, or a host that refuses scripts): the browser loads it itself.
  | { readonly memKey: string; readonly kind: 'direct'; readonly src: string }
  | { readonly memKey: string; readonly kind: 'failed'; readonly error: unknown };

function cssLength(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

function isNearViewInitially(): boolean {
  return typeof IntersectionObserver === 'undefined';
}

/** The pictures waiting to come near the viewport, with what to call for each, and the one observer watching them. */
const nearListeners = new Map<Element, () => void>();
let nearObserver: IntersectionObserver | undefined;

/**
 * Calls `onNear` once, when `el` comes near the viewport. Every waiting picture shares one IntersectionObserver: a
 * list of many pictures costs the browser one observer, not one per picture. Answers a function that stops watching.
 */
export function observeNearView(el: Element, onNear: () => void): () => void {
  const observer = (nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) if (e.isIntersecting) nearListeners.get(e.target)?.();
    },
    { rootMargin: NEAR_VIEW_MARGIN },
  ));
  const stop = () => {
    if (!nearListeners.delete(el)) return;
    if (nearListeners.size === 0) {
      observer.disconnect();
      nearObserver = undefined;
    } else {
      observer.unobserve(el);
    }
  };
  nearListeners.set(el, () => {
    stop();
    onNear();
  });
  observer.observe(el);
  return stop;
}

/**
 * The one way to show a network picture: the address is normalised into the cache key, and the picture comes from
 * memory, else from the file cache, else the network (then kept in both). An empty address makes no request and
 * shows the error builder's result for "Empty URL", or an empty box of the given size. A picture that failed is
 * tried again when the connection comes back; meanwhile it shows the error builder's result, else the placeholder.
 */
export function AppCachedImage(props: AppCachedImageProps): ReactNode {
  const {
    imageUrl,
    width,
    height,
    aspectRatio,
    fit = 'scale-down',
    alignment = 'center',
    maxWidthDiskCache,
    maxHeightDiskCache,
    placeholder,
    errorBuilder,
    useOldImageOnUrlChange = true,
    filterQuality = 'low',
    alt = '',
    className,
    style,
    priority = false,
    onSettled,
  } = props;

  const key = NuvoImageCacheManager.normalizeCacheKey(imageUrl);
  const loader = NuvoImageCacheManager.instance.images;
  const limit = { maxWidth: maxWidthDiskCache, maxHeight: maxHeightDiskCache };
  const memKey = key === '' ? '' : CachedImageLoader.variantKey(key, limit);

  const boxRef = useRef<HTMLSpanElement>(null);
  const settled = useRef(false);
  const [nearView, setNearView] = useState(() => priority || isNearViewInitially());
  // Without a copy in memory, the first screen's picture waits for no storage lookup: the browser fetches it at once.
  const [direct, setDirect] = useState<DirectDraw | null>(() =>
    priority && key !== '' && !loader.peek(key, limit) ? { memKey, status: 'loading' } : null,
  );
  const drawDirect = direct?.memKey === memKey && direct.status !== 'failed' ? direct : null;
  const directLoading = drawDirect?.status === 'loading';
  const [result, setResult] = useState<LoadResult | null>(null);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const reconnects = useAtomValue(imageReconnectProvider);
  const [seenReconnects, setSeenReconnects] = useState(reconnects);
  const [attempt, setAttempt] = useState(0);
  // The connection came back: a picture that failed loads again (the one that loaded stays as it is).
  if (reconnects !== seenReconnects) {
    setSeenReconnects(reconnects);
    if (result?.memKey === memKey && result.kind === 'failed') setAttempt(attempt + 1);
  }

  // Defer the download until the box comes near the viewport, as a list builds only what it shows.
  useEffect(() => {
    if (nearView || key === '') return;
    const box = boxRef.current;
    if (!box) return;
    return observeNearView(box, () => {
      setNearView(true);
    });
  }, [nearView, key]);

  useEffect(() => {
    // The picture drawn from its address is stored once it is on screen, so the two downloads do not compete.
    if (key === '' || !nearView || directLoading) return;
    let active = true;
    // A picture already in memory resolves at once; holding it in state keeps it shown if memory drops it.
    loader.load(key, { maxWidth: maxWidthDiskCache, maxHeight: maxHeightDiskCache }).then(
      (image) => {
        if (active) setResult({ memKey, kind: 'loaded', image });
      },
      (error: unknown) => {
        if (!active) return;
        setResult(
          error instanceof FileDownloadError ? { memKey, kind: 'failed', error } : { memKey, kind: 'direct', src: key },
        );
      },
    );
    return () => {
      active = false;
    };
  }, [key, memKey, nearView, directLoading, loader, maxWidthDiskCache, maxHeightDiskCache, attempt]);

  // What to draw: the current address's picture, else (while it loads) the previous one, else the placeholder.
  const current = result?.memKey === memKey ? result : null;
  const inMemory = key === '' ? undefined : loader.peek(key, limit);
  let image: MemoryImage | undefined;
  let src: string | undefined;
  let failure: { error: unknown } | null = null;
  let stale = false;
  let held: MemoryImage | undefined;
  if (key === '') {
    failure = { error: EMPTY_URL_ERROR };
  } else if (drawDirect) {
    src = key;
  } else if (current?.kind === 'failed') {
    failure = { error: current.error };
  } else if (current?.kind === 'loaded') {
    image = current.image;
  } else if (current?.kind === 'direct') {
    src = current.src;
  } else if (inMemory?.wasDrawn) {
    image = inMemory;
  } else if ((held = loader.peekDrawnCopy(key))) {
    // Another size of the same picture that a view has drawn (a card's copy): shown at once until this size loads.
    image = held;
  } else if (inMemory) {
    image = inMemory;
  } else if (useOldImageOnUrlChange && result) {
    stale = true;
    if (result.kind === 'loaded') image = result.image;
    else if (result.kind === 'direct') src = result.src;
  }
  // A picture that a view has drawn before is decoded by now: it shows at once, with no placeholder first.
  const drawnBefore = image?.wasDrawn ?? false;
  if (image) src = image.url;

  // The shown picture's object URL lives at least as long as it is on screen.
  useEffect(() => image?.retain(), [image]);
  const failed = failure !== null;
  useEffect(() => {
    if (failed) settleOnce(settled, onSettled);
  }, [failed, onSettled]);

  const boxStyle: CSSProperties = {
    inlineSize: cssLength(width) ?? '100%',
    blockSize: cssLength(height),
    aspectRatio: height === undefined ? aspectRatio : undefined,
    ...style,
  };
  const intrinsic = height === undefined && aspectRatio === undefined;
  const boxClass = [styles.box, intrinsic ? styles.intrinsic : '', className ?? ''].filter(Boolean).join(' ');

  // Never a blank box for a picture on its way (or to be tried again): the caller's placeholder, else a plain one.
  const waiting = (): ReactNode => (placeholder ? placeholder(key) : <DefaultPlaceholder />);

  if (failure) {
    const shown = errorBuilder ? errorBuilder(key, failure.error) : key === '' ? null : waiting();
    return (
      <span ref={boxRef} className={boxClass} style={boxStyle} data-state="error">
        {shown === undefined || shown === null ? null : <span className={styles.layer}>{shown}</span>}
      </span>
    );
  }

  // With the old picture kept, the element goes on drawing it until the new address has loaded.
  const showPlaceholder =
    src === undefined || (src !== loadedSrc && !drawnBefore && !(useOldImageOnUrlChange && loadedSrc !== null));
  const onError = () => {
    // A picture drawn from its address falls back to the stored copy: only the last try settles it.
    if (!drawDirect) settleOnce(settled, onSettled);
    if (drawDirect) setDirect({ memKey, status: 'failed' });
    else if (stale) setResult(null);
    else setResult({ memKey, kind: 'failed', error: new Error('Image could not be decoded') });
  };

  return (
    <span ref={boxRef} className={boxClass} style={boxStyle} data-state={showPlaceholder ? 'loading' : 'loaded'}>
      {src !== undefined ? (
        <img
          className={styles.image}
          src={src}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          width={typeof width === 'number' ? width : undefined}
          height={typeof height === 'number' ? height : undefined}
          style={{
            objectFit: fit,
            objectPosition: alignment,
            imageRendering: filterQuality === 'none' ? 'pixelated' : 'auto',
          }}
          onLoad={() => {
            if (directLoading) setDirect({ memKey, status: 'drawn' });
            image?.markDrawn();
            setLoadedSrc(src);
            settleOnce(settled, onSettled);
          }}
          onError={onError}
        />
      ) : null}
      {showPlaceholder ? (
        // Far from view nothing loads yet: a spinner there would only keep the page's frames busy.
        <span className={nearView ? styles.layer : `${styles.layer} ${styles.deferred}`}>{waiting()}</span>
      ) : null}
    </span>
  );
}

function settleOnce(settled: { current: boolean }, onSettled: (() => void) | undefined): void {
  if (settled.current || !onSettled) return;
  settled.current = true;
  onSettled();
}

function DefaultPlaceholder() {
  return (
    <span className={styles.fallback} aria-hidden="true">
      <svg viewBox="0 0 24 24" focusable="false">
        <path
          d="M4 5h16v14H4zM4 15l4.5-4.5 3.5 3.5 2.5-2.5L20 17M15.5 8.5h.01"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}
