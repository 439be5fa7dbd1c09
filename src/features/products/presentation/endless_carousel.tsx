import { useImperativeHandle, useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { kOwnDragSelector } from './own_drag';
import styles from './product_gallery_view.module.css';

/** Moves the carousel; pages are raw page numbers. */
export interface EndlessCarouselHandle {
  animateToPage(page: number, durationMs: number, easing?: string): void;
  readonly page: number;
  readonly isAttached: boolean;
}

interface Motion {
  /** Pixels the track sits back from its place, along the reading direction, before it slides there. */
  readonly shift: number;
  readonly phase: 'prepare' | 'run';
  readonly durationMs: number;
  readonly easing: string;
  readonly from: number;
}

const kEaseInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/** Whether a finger coming down on `target` may start a swipe of the carousel `track`. */
function startsSwipe(track: HTMLElement, target: EventTarget): boolean {
  // Events of a portal (the full-screen video page) reach the carousel through React's tree, not through the page.
  if (!(target instanceof Node) || !track.contains(target)) return false;
  const element = target instanceof Element ? target : target.parentElement;
  const owner = element?.closest(kOwnDragSelector);
  return !owner || !track.contains(owner);
}

/**
 * A swipeable row of pages, `pageCount` long, that renders only the pages in view. The page follows the reading
 * direction (the next page comes in from the end side). Scroll start and end are reported for every drag and every
 * animated move, as a page view's notifications are.
 */
export function EndlessCarousel(props: {
  readonly initialPage: number;
  readonly pageCount: number;
  readonly renderPage: (page: number) => ReactNode;
  readonly onPageChanged: (page: number) => void;
  readonly onScrollStart: () => void;
  readonly onScrollEnd: () => void;
  readonly handle: Ref<EndlessCarouselHandle>;
  readonly label: string;
}): ReactNode {
  const { pageCount } = props;
  const trackRef = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => Math.min(props.initialPage, Math.max(pageCount - 1, 0)));
  // `along`: how far the finger has pulled the track back along the reading direction.
  const [drag, setDrag] = useState<{
    readonly startX: number;
    readonly dx: number;
    readonly along: number;
    readonly id: number;
  } | null>(null);
  const [motion, setMotion] = useState<Motion | null>(null);
  // A drag ends with a click on the page under the finger; that click is no tap.
  const swallowClick = useRef(false);

  const width = (): number => trackRef.current?.offsetWidth ?? 0;
  const dirSign = (): number => (trackRef.current && getComputedStyle(trackRef.current).direction === 'rtl' ? -1 : 1);

  const moveTo = (target: number, durationMs: number, easing: string, startShift: number) => {
    const clamped = Math.max(0, Math.min(pageCount - 1, target));
    const w = width();
    props.onScrollStart();
    if (clamped !== page) props.onPageChanged(clamped);
    if (w === 0 || durationMs <= 0) {
      setPage(clamped);
      setMotion(null);
      props.onScrollEnd();
      return;
    }
    // The offset that keeps the old page where it is; the transition then takes it to zero.
    const shift = -(clamped - page) * w + startShift;
    setPage(clamped);
    if (shift === 0) {
      setMotion(null);
      props.onScrollEnd();
      return;
    }
    const prepared: Motion = { shift, phase: 'prepare', durationMs, easing, from: page };
    // The start position is laid out first, so the transition to the page's place has somewhere to start from.
    flushSync(() => {
      setMotion(prepared);
    });
    trackRef.current?.getBoundingClientRect();
    setMotion({ ...prepared, phase: 'run' });
  };

  useImperativeHandle(props.handle, () => ({
    animateToPage: (target, durationMs, easing = kEaseInOutCubic) => {
      if (drag) return;
      moveTo(target, durationMs, easing, 0);
    },
    get page() {
      return page;
    },
    get isAttached() {
      return trackRef.current !== null;
    },
  }));

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (pageCount <= 1 || motion || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (!startsSwipe(e.currentTarget, e.target)) return;
    setDrag({ startX: e.clientX, dx: 0, along: 0, id: e.pointerId });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag?.id !== e.pointerId) return;
    const dx = e.clientX - drag.startX;
    if (drag.dx === 0 && Math.abs(dx) > 6) {
      e.currentTarget.setPointerCapture(e.pointerId);
      props.onScrollStart();
    }
    if (drag.dx !== 0 || Math.abs(dx) > 6) setDrag({ ...drag, dx, along: -dx * dirSign() });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag?.id !== e.pointerId) return;
    const { dx: moved, along } = drag;
    setDrag(null);
    if (moved === 0) return;
    swallowClick.current = true;
    const step = Math.abs(along) > width() * 0.2 ? Math.sign(along) : 0;
    // The track stays where the finger left it and slides on from there.
    moveTo(page + step, 300, 'ease-out', along);
  };

  // The track's offset from its resting place, in pixels along the reading direction.
  const offset = drag ? drag.along : motion?.phase === 'prepare' ? motion.shift : 0;
  const low = Math.min(page - 1, motion ? motion.from : page);
  const high = Math.max(page + 1, motion ? motion.from : page);
  const pages: number[] = [];
  for (let p = Math.max(0, low); p <= Math.min(pageCount - 1, high); p++) pages.push(p);
  const transition = motion?.phase === 'run' ? `transform ${motion.durationMs}ms ${motion.easing}` : 'none';

  return (
    <div
      ref={trackRef}
      className={styles.carousel}
      role="region"
      aria-roledescription="carousel"
      aria-label={props.label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        className={styles.carouselTrack}
        style={{ transform: `translateX(calc(${-offset}px * var(--dir-sign)))`, transition }}
        onTransitionEnd={(e) => {
          if (e.target !== e.currentTarget || !motion) return;
          setMotion(null);
          props.onScrollEnd();
        }}
      >
        {pages.map((p) => (
          <div
            key={p}
            className={styles.carouselPage}
            style={{ transform: `translateX(calc(${(p - page) * 100}% * var(--dir-sign)))` }}
            aria-hidden={p !== page}
            inert={p !== page}
          >
            {props.renderPage(p)}
          </div>
        ))}
      </div>
    </div>
  );
}
