/*
 * Draws a floating button that can be tapped to navigate or dragged to a new place. The measured
 * area gives a range of allowed positions, and the place is taken from the running drag or else
 * worked out from the saved shares. Shares are fractions of the range, so a place survives a
 * change of size, while a drag is held in pixels. The pointer handlers pass facts to each other
 * through the refs `press` and `dropped`, relying on the browser sending click after pointerup.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { bottomBarVisibleProvider } from '../../../core/providers/bottom_bar_visibility_provider';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { useAppNavigation } from '../../../routing/navigation';
import { digitalHapticsProvider } from '../providers/digital_platform_providers';
import {
  bubbleBottomClearance,
  bubblePosition,
  bubbleRange,
  bubbleShares,
  clampDrag,
  kBubbleKeyX,
  kBubbleKeyY,
  readBubbleShares,
} from './digital_quick_balance_bubble_geometry';
import styles from './digital_quick_balance_bubble.module.css';

/** Movement (px) before a press counts as a drag rather than a tap. */
const kDragSlop = 6;

/**
 * The drawing is 134 by 58, the size the position limits are built on, so the two must change
 * together. The gradient id is global to the page.
 */
function BubbleArt(): ReactNode {
  return (
    <svg viewBox="0 0 134 58" width="134" height="58" aria-hidden="true" className={styles.art}>
      <defs>
        <linearGradient id="qb-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#1d4ed8" />
          <stop offset="1" stopColor="#0ea5e9" />
        </linearGradient>
      </defs>
      <rect width="134" height="58" rx="20" fill="url(#qb-fill)" />
      <circle cx="29" cy="29" r="16" fill="rgb(255 255 255 / 18%)" />
      <path d="M21 25h13l-4-4M37 33H24l4 4" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** A draggable shortcut to the quick balance transfer, floating over the storefront; it remembers its place. */
export function FloatingQuickBalanceBubble({ minBottom }: { readonly minBottom: number }): ReactNode {
  const nav = useAppNavigation();
  const prefs = useAtomValue(preferencesStoreProvider);
  const haptics = useAtomValue(digitalHapticsProvider);
  const barVisible = useAtomValue(bottomBarVisibleProvider);
  // This wrapper is rendered even when the bubble is not, so there is something to measure from
  // the start.
  const area = useRef<HTMLDivElement>(null);
  // Zero by zero yields no range, so nothing is drawn until the first measurement.
  const [size, setSize] = useState<{ w: number; h: number }>({ w: 0, h: 0 });
  const [saved, setSaved] = useState<{ relX: number; relY: number } | undefined>(undefined);
  const [drag, setDrag] = useState<{ left: number; top: number } | undefined>(undefined);
  // The pointer and bubble positions at the start of the press, plus the latest clamped place in
  // `at`. Being a ref, it is current for the next event without waiting for a render.
  const press = useRef<
    { x: number; y: number; left: number; top: number; moved: boolean; at?: { left: number; top: number } } | undefined
  >(undefined);
  const dropped = useRef(false);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => {
      setSize({ w: el.clientWidth, h: el.clientHeight });
    };
    // Measures once directly, so the bubble also appears where ResizeObserver does not exist;
    // there it just does not follow later size changes.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  useEffect(() => {
    let live = true;
    Promise.all([prefs.get(kBubbleKeyX), prefs.get(kBubbleKeyY)]).then(
      ([x, y]) => {
        const shares = readBubbleShares(x, y);
        // `live` drops an answer that arrives after unmounting or a change of store. If either
        // share is unreadable, the default place stays.
        if (live && shares) setSaved(shares);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [prefs]);

  // With an inset of 0 the clearance is the larger of minBottom and 88, so a minBottom of 96 stays
  // 96.
  const range = bubbleRange(size.w, size.h, bubbleBottomClearance(minBottom, 0));
  const dragging = drag !== undefined;
  // A bubble being dragged stays visible even if the bar hides, so it does not vanish under the
  // finger.
  const visible = barVisible || dragging;
  // For an area of 390 by 700 with 96 kept free, the range is 12 to 244 across and 12 to 546 down;
  // saved shares of 0 and 0.5 give left 12 and top 279.
  const place = range === undefined ? undefined : (drag ?? bubblePosition(range, saved?.relX, saved?.relY));

  return (
    <div ref={area} className={styles.area}>
      {range !== undefined && place !== undefined ? (
        <button
          type="button"
          className={styles.bubble}
          data-testid="floating-quick-balance-bubble"
          data-visible={visible}
          data-dragging={dragging}
          aria-label={tr('تحويل الرصيد السريع')}
          aria-description={tr('اسحب لتغيير المكان أو اضغط للتحويل السريع')}
          tabIndex={visible ? 0 : -1}
          style={{ left: place.left, top: place.top }}
          onPointerDown={(e) => {
            // Keeps the moves coming to this button when the pointer runs ahead of it or leaves
            // it.
            e.currentTarget.setPointerCapture(e.pointerId);
            press.current = { x: e.clientX, y: e.clientY, left: place.left, top: place.top, moved: false };
          }}
          onPointerMove={(e) => {
            const p = press.current;
            if (!p) return;
            const dx = e.clientX - p.x;
            const dy = e.clientY - p.y;
            // A shift of 3 and 4 is a distance of 5 and still a tap; 4 and 5 is about 6.4 and
            // starts a drag. Once started, it remains a drag even if the pointer returns to its
            // starting point.
            if (!p.moved && Math.hypot(dx, dy) < kDragSlop) return;
            if (!p.moved) void haptics.impact('light');
            p.moved = true;
            // Adds the whole distance to the starting place, so clamped moves build up no error. A
            // press at 50, 300 on a bubble at 12, 279, moved to 150, 400, puts it at 112, 379.
            p.at = clampDrag(range, p.left + dx, p.top + dy);
            setDrag(p.at);
          }}
          onPointerUp={() => {
            const p = press.current;
            press.current = undefined;
            // A press that never became a drag is left to the click handler.
            if (!p?.moved || p.at === undefined) return;
            dropped.current = true;
            const shares = bubbleShares(range, p.at.left, p.at.top);
            // Both updates fall into one render, so the bubble does not flash back to its old
            // place between them.
            setSaved(shares);
            setDrag(undefined);
            // A failed write is ignored; the new place still holds while the component is mounted.
            void Promise.all([
              prefs.set(kBubbleKeyX, String(shares.relX)),
              prefs.set(kBubbleKeyY, String(shares.relY)),
            ]).catch(() => undefined);
          }}
          onPointerCancel={() => {
            // Leaves `saved` and `dropped` alone, so the bubble returns to its former place and
            // nothing is stored.
            press.current = undefined;
            setDrag(undefined);
          }}
          onClick={() => {
            // A drag's release is no tap.
            if (dropped.current) {
              // Used up by one click, so the next tap navigates again.
              dropped.current = false;
              return;
            }
            void haptics.selectionClick();
            nav.push('/digital/quick-balance');
          }}
        >
          <BubbleArt />
          <span className={styles.label}>{tr('تحويل رصيد')}</span>
        </button>
      ) : null}
    </div>
  );
}
