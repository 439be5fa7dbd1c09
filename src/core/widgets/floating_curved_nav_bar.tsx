import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { NavigationTheme } from '../theme/navigation_theme';
import { useColorContext } from '../theme/use_color_context';
import { alphaOf, argbToCss, BLACK, withOpacity } from '../theme/argb';
import { AppColors } from '../theme/app_colors';
import { AppLocale } from '../l10n/app_locale';
import { NavIcon, type NavGlyph } from './nav_icons';
import styles from './floating_curved_nav_bar.module.css';

export interface FloatingNavItem {
  readonly icon: NavGlyph;
  readonly activeIcon: NavGlyph;
  readonly label: string;
  /** Set when the label is in another language than the page (an Arabic label in English). */
  readonly lang?: string;
}

interface Props {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  /** A finger came down on a tab: the moment to fetch what the tab shows. */
  readonly onPressStart?: (index: number) => void;
  readonly items: readonly FloatingNavItem[];
  readonly height: number;
}

const SLIDE_MS = 300;
const BAR_TOTAL = 88;

/** The centre x of a tab; tab 0 sits at the right end in right-to-left layouts. */
export function getTabCenterX(index: number, rtl: boolean, width: number, count: number): number {
  const s = rtl ? count - 1 - index : index;
  return (width * (s + 0.5)) / count;
}

/** The bar's outline with a 64-wide, 26-deep notch centred at `notchX` (clamped into the bar). */
export function notchPath(width: number, height: number, radius: number, notchX: number): string {
  const w = width;
  const h = height;
  const r = radius;
  const c = Math.min(Math.max(notchX, 0), w);
  const parts = [`M0 ${r}`, `Q0 0 ${r} 0`];
  if (r < c - 32) parts.push(`L${c - 32} 0`);
  parts.push(`C${c - 32 + 12.16} 0 ${c - 12.16} 26 ${c} 26`);
  parts.push(`C${c + 12.16} 26 ${c + 32 - 12.16} 0 ${c + 32} 0`);
  if (c + 32 < w - r) parts.push(`L${w - r} 0`);
  parts.push(
    `Q${w} 0 ${w} ${r}`,
    `L${w} ${h - r}`,
    `Q${w} ${h} ${w - r} ${h}`,
    `L${r} ${h}`,
    `Q0 ${h} 0 ${h - r}`,
    'Z',
  );
  return parts.join(' ');
}

const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/** Slides the bubble from the old tab to the new one; a change mid-slide starts from the old target. */
function useSlide(currentIndex: number) {
  const [slide, setSlide] = useState({ from: currentIndex, to: currentIndex, t: 1 });
  const frame = useRef<number | undefined>(undefined);
  const to = useRef(currentIndex);
  useLayoutEffect(() => {
    if (to.current === currentIndex) return;
    const from = to.current;
    to.current = currentIndex;
    const start = performance.now();
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const step = (now: number) => {
      const raw = Math.min(1, (now - start) / SLIDE_MS);
      setSlide({ from, to: currentIndex, t: easeOutCubic(raw) });
      if (raw < 1) frame.current = requestAnimationFrame(step);
      else frame.current = undefined;
    };
    setSlide({ from, to: currentIndex, t: 0 });
    frame.current = requestAnimationFrame(step);
  }, [currentIndex]);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return slide;
}

/**
 * The bar's width, from a resize observer: reading it in a layout effect would force a layout of the page. The bar
 * is held in a plain ref: a state setter as ref is a synchronous update inside the first commit, which made React
 * run the whole first screen's effects and render again in that one task.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width;
      if (w !== undefined) setWidth(Math.round(w * 100) / 100);
    });
    ro.observe(el);
    return () => {
      ro.disconnect();
    };
  }, []);
  return [ref, width] as const;
}

/** The floating, translucent tab bar with a bubble that slides through a notch to the selected tab. */
export function FloatingCurvedNavBar({ currentIndex, onTap, onPressStart, items, height }: Props) {
  const ctx = useColorContext();
  const nav = NavigationTheme.of(ctx);
  const dark = AppColors.isDark(ctx);
  const rtl = AppLocale.isAr;
  const { from, to, t } = useSlide(currentIndex);
  const [ref, width] = useWidth();
  const [pressed, setPressed] = useState<number | null>(null);
  const n = items.length;
  const radius = height / 2;
  const x =
    width > 0
      ? getTabCenterX(from, rtl, width, n) + (getTabCenterX(to, rtl, width, n) - getTabCenterX(from, rtl, width, n)) * t
      : 0;
  // Exactly 0 at rest (sin π is not quite 0 in floating point).
  const lift = t >= 1 ? 0 : Math.sin(t * Math.PI);
  const active = items[to];
  const leaving = t < 1 ? items[from] : undefined;

  const bubbleStyle: CSSProperties = {
    insetInlineStart: undefined,
    left: x - 24,
    top: 2 - 6 * lift,
    transform: `scale(${1 + 0.05 * lift})`,
    background: argbToCss(nav.accentColor),
    color: argbToCss(nav.onAccentColor),
    boxShadow: `0 5px 16px 1px ${argbToCss(nav.glowColor)}, 0 2px 6px 0 ${argbToCss(withOpacity(BLACK, dark ? 0.6 : 0.12))}`,
  };

  return (
    <div className={styles.bar} style={{ height: BAR_TOTAL }} ref={ref}>
      <div
        className={styles.shape}
        style={{ height, borderRadius: radius, boxShadow: `0 10px 24px ${argbToCss(nav.barShadowColor)}` }}
      >
        <div className={styles.blur} style={{ borderRadius: radius }} />
        {width > 0 ? (
          <svg
            className={styles.canvas}
            width={width}
            height={height}
            viewBox={`0 0 ${width} ${height}`}
            aria-hidden="true"
          >
            <path
              d={notchPath(width, height, radius, x)}
              fill={argbToCss(nav.barColor)}
              stroke={alphaOf(nav.barBorderColor) > 0 ? argbToCss(nav.barBorderColor) : 'none'}
              strokeWidth={1}
            />
          </svg>
        ) : null}
      </div>
      <div className={styles.tabs} style={{ height }}>
        {items.map((item, i) => {
          const isActive = i === to;
          const opacity = Math.min(1, Math.max(0, isActive ? 1 - t : i === from ? t : 1));
          return (
            <button
              key={i}
              type="button"
              aria-current={isActive ? 'page' : undefined}
              aria-label={item.label}
              lang={item.lang}
              className={styles.tab}
              style={{ transform: `scale(${pressed === i ? 0.92 : 1})` }}
              onPointerDown={() => {
                setPressed(i);
                onPressStart?.(i);
              }}
              onPointerUp={() => {
                setPressed(null);
              }}
              onPointerCancel={() => {
                setPressed(null);
              }}
              onPointerLeave={() => {
                setPressed(null);
              }}
              onClick={() => {
                if (i !== currentIndex) onTap(i);
              }}
            >
              <span style={{ opacity, color: argbToCss(nav.iconColor) }} className={styles.icon}>
                <NavIcon glyph={item.icon} filled={false} size={22} />
              </span>
              <span
                className={styles.label}
                style={{
                  color: argbToCss(isActive ? nav.accentColor : nav.labelColor),
                  fontWeight: isActive ? 900 : 600,
                }}
              >
                {item.label}
              </span>
            </button>
          );
        })}
      </div>
      {width > 0 && active ? (
        <button
          type="button"
          className={styles.bubble}
          style={bubbleStyle}
          tabIndex={-1}
          aria-hidden="true"
          onClick={() => {
            onTap(to);
          }}
        >
          {/* The old icon fades and shrinks out while the new one comes in. */}
          {leaving && from !== to ? (
            <span key={`out-${String(from)}`} className={`${styles.bubbleIcon} ${styles.bubbleIconOut}`}>
              <NavIcon glyph={leaving.activeIcon} filled size={24} />
            </span>
          ) : null}
          <span key={to} className={styles.bubbleIcon}>
            <NavIcon glyph={active.activeIcon} filled size={24} />
          </span>
        </button>
      ) : null}
    </div>
  );
}
