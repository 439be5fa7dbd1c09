import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { tr } from '../l10n/tr';
import { AppCachedImage } from './app_cached_image';
import { showAppDialog } from './app_dialog';
import styles from './zoomable_image_viewer.module.css';

export interface ZoomableImageViewerProps {
  readonly images: readonly string[];
  readonly startIndex: number;
  /** The caller's count of media slots, kept for the caller's own bookkeeping; the counter shows the images. */
  readonly mediaCount?: number;
  /** The customer closed the viewer (button, back, Escape). Not called when the caller unmounts it. */
  readonly onClose: () => void;
}

const MIN_SCALE = 0.5;
const MAX_SCALE = 5;

/** How far a `ZoomablePhoto` below zooms out and in; a viewer that needs other limits provides them. */
export const ZoomScaleLimits = createContext<{ readonly min: number; readonly max: number }>({
  min: MIN_SCALE,
  max: MAX_SCALE,
});

function clampIndex(index: number, length: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

/**
 * One photo that zooms with two fingers (0.5× to 5×) and pans with one while zoomed; single-photo viewers use it.
 * `states` "cached" draws loading and failure as the cached image's own placeholder, in place of the viewer's
 * spinner and broken-picture sign.
 */
export function ZoomablePhoto({
  url,
  onZoomedChange,
  states = 'viewer',
}: {
  url: string;
  onZoomedChange: (zoomed: boolean) => void;
  states?: 'viewer' | 'cached';
}) {
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number; x: number; y: number; cx: number; cy: number } | null>(
    null,
  );

  const zoomed = transform.scale !== 1;
  useEffect(() => {
    onZoomedChange(zoomed);
  }, [zoomed, onZoomedChange]);

  const limits = useContext(ZoomScaleLimits);

  const startGesture = (current: Transform) => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    if (!a) {
      gesture.current = null;
      return;
    }
    const cx = b ? (a.x + b.x) / 2 : a.x;
    const cy = b ? (a.y + b.y) / 2 : a.y;
    const distance = b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    gesture.current = { distance, scale: current.scale, x: current.x, y: current.y, cx, cy };
  };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 || zoomed) {
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Without capture the gesture ends when a finger leaves the photo.
      }
    }
    startGesture(transform);
  };

  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    const [a, b] = [...pointers.current.values()];
    if (!a) return;
    if (b && g.distance > 0) {
      const scale = Math.min(
        limits.max,
        Math.max(limits.min, (g.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.distance),
      );
      const cx = (a.x + b.x) / 2;
      const cy = (a.y + b.y) / 2;
      setTransform({ scale, x: g.x + (cx - g.cx), y: g.y + (cy - g.cy) });
    } else if (!b && g.scale !== 1) {
      setTransform({ scale: g.scale, x: g.x + (a.x - g.cx), y: g.y + (a.y - g.cy) });
    }
  };

  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    startGesture(transform);
  };

  return (
    <div
      className={`${styles.slide} ${zoomed ? styles.zoomed : ''}`}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onDoubleClick={() => {
        setTransform(IDENTITY);
      }}
    >
      <div
        className={styles.zoomBox}
        style={{
          transform: `translate(${String(transform.x)}px, ${String(transform.y)}px) scale(${String(transform.scale)})`,
        }}
      >
        <AppCachedImage
          imageUrl={url}
          fit="contain"
          width="100%"
          height="100%"
          filterQuality="low"
          placeholder={states === 'cached' ? undefined : viewerPlaceholder}
          errorBuilder={states === 'cached' ? undefined : viewerFailure}
        />
      </div>
    </div>
  );
}

const viewerPlaceholder = () => (
  <div className={styles.failed}>
    <div className={styles.spinner} role="progressbar" />
  </div>
);

const viewerFailure = () => (
  <div className={styles.failed} data-testid="zoom-photo-failed">
    <svg width={80} height={80} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2c-5.33 4.55-8 8.48-8 11.8 0 4.98 3.8 8.2 8 8.2s8-3.22 8-8.2c0-3.32-2.67-7.25-8-11.8z" />
    </svg>
  </div>
);

/** Lets the mounting component close the dialog it opened when it goes away first. */
class OwnerLink {
  private closeDialog: (() => void) | null = null;
  private gone = false;

  attach(close: () => void): void {
    this.closeDialog = close;
    if (this.gone) close();
  }

  release(): void {
    this.gone = true;
    this.closeDialog?.();
  }
}

function ViewerPage(props: { images: readonly string[]; start: number; close: () => void; owner: OwnerLink }) {
  const { images, start, close, owner } = props;
  const [index, setIndex] = useState(start);
  const [locked, setLocked] = useState(false);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    owner.attach(close);
  }, [owner, close]);

  useEffect(() => {
    const slide = pager.current?.children[start];
    if (slide instanceof HTMLElement && pager.current) {
      // The start page without an animation; scrollLeft is negative in right-to-left pages.
      const rtl = getComputedStyle(pager.current).direction === 'rtl';
      pager.current.scrollLeft = (rtl ? -1 : 1) * start * pager.current.clientWidth;
    }
  }, [start]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setIndex(clampIndex(Math.round(Math.abs(el.scrollLeft) / el.clientWidth), images.length));
  };

  return (
    <div className={styles.page}>
      {/* Focusable, so a keyboard can scroll through the photos too. */}
      <div
        ref={pager}
        className={`${styles.pager} ${locked ? styles.pagerLocked : ''}`}
        role="region"
        aria-label={tr('الصور')}
        tabIndex={0}
        onScroll={onScroll}
      >
        {images.map((url, i) => (
          <ZoomablePhoto key={`${String(i)}:${url}`} url={url} onZoomedChange={setLocked} />
        ))}
      </div>
      <div className={styles.top}>
        <span className={styles.counter} data-testid="zoom-viewer-counter">
          {`${String(index + 1)} / ${String(images.length)}`}
        </span>
        <button type="button" className={styles.close} aria-label={tr('إغلاق')} onClick={close}>
          <svg width={22} height={22} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <div className={styles.hint}>
        <svg width={16} height={16} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
          <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
        </svg>
        {tr('استخدم إصبعين للتكبير والتصغير (Pinch to Zoom)')}
      </div>
    </div>
  );
}

/**
 * A full-screen photo viewer with pinch zoom, shown as a dialog (so back and Escape close it) while mounted.
 * Nothing opens for an empty list; the start index is clamped to the list.
 */
export function ZoomableImageViewer(props: ZoomableImageViewerProps): ReactNode {
  const { images, startIndex, onClose } = props;
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const count = images.length;
  const start = count === 0 ? 0 : clampIndex(startIndex, count);
  // Open once per list: a parent re-render with an equal list does not reopen the viewer.
  const key = images.join('\n');

  useEffect(() => {
    if (count === 0) return;
    const list = key.split('\n');
    const owner = new OwnerLink();
    let closedByUser = true;
    void showAppDialog<undefined>((close) => <ViewerPage images={list} start={start} close={close} owner={owner} />, {
      label: tr('عارض الصور'),
      barrierColor: '#000',
    }).then(() => {
      if (closedByUser) onCloseRef.current();
    });
    return () => {
      closedByUser = false;
      owner.release();
    };
  }, [key, count, start]);

  return null;
}
