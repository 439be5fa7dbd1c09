/*
 * Draws the theme button and plays a crossing animation whenever the mode in the shared atom
 * changes. A click only asks the notifier to cycle; the new mode comes back through the atom, and
 * the render that notices it keeps the former mode as the leaving icon. Both icons then lie on top
 * of each other, one growing in and one shrinking out, until the leaving one reports its end and
 * is removed.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAtomValue } from 'jotai';
import { themeModeProvider, type ThemeMode } from '../providers/theme_provider';

/**
 * Keyed by every `ThemeMode`, so a mode added to the type fails to compile until it has a glyph
 * here.
 */
const kThemeGlyphs: Readonly<Record<ThemeMode, string>> = {
  system:
    'M10.85 12.65h2.3L12 9l-1.15 3.65zM20 8.69V6c0-1.1-.9-2-2-2h-2.69l-1.9-1.9c-.78-.78-2.05-.78-2.83 0L8.69 4H6c-1.1 0-2 .9-2 2v2.69l-1.9 1.9c-.78.78-.78 2.05 0 2.83l1.9 1.9V18c0 1.1.9 2 2 2h2.69l1.9 1.9c.78.78 2.05.78 2.83 0l1.9-1.9H18c1.1 0 2-.9 2-2v-2.69l1.9-1.9c.78-.78.78-2.05 0-2.83L20 8.69zm-5.91 6.71L13.6 14h-3.2l-.49 1.4c-.13.36-.46.6-.84.6-.62 0-1.05-.61-.84-1.19l2.44-6.86c.2-.57.73-.95 1.33-.95.6 0 1.13.38 1.34.94l2.44 6.86c.21.58-.22 1.19-.84 1.19-.39.01-.72-.23-.85-.59z',
  light:
    'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zM2 13h2c.55 0 1-.45 1-1s-.45-1-1-1H2c-.55 0-1 .45-1 1s.45 1 1 1zm18 0h2c.55 0 1-.45 1-1s-.45-1-1-1h-2c-.55 0-1 .45-1 1s.45 1 1 1zM11 2v2c0 .55.45 1 1 1s1-.45 1-1V2c0-.55-.45-1-1-1s-1 .45-1 1zm0 18v2c0 .55.45 1 1 1s1-.45 1-1v-2c0-.55-.45-1-1-1s-1 .45-1 1zM5.99 4.58a.996.996 0 0 0-1.41 0 .996.996 0 0 0 0 1.41l1.06 1.06c.39.39 1.03.39 1.41 0s.39-1.03 0-1.41L5.99 4.58zm12.37 12.37a.996.996 0 0 0-1.41 0 .996.996 0 0 0 0 1.41l1.06 1.06c.39.39 1.03.39 1.41 0a.996.996 0 0 0 0-1.41l-1.06-1.06zm1.06-10.96a.996.996 0 0 0 0-1.41.996.996 0 0 0-1.41 0l-1.06 1.06c-.39.39-.39 1.03 0 1.41s1.03.39 1.41 0l1.06-1.06zM7.05 18.36a.996.996 0 0 0 0-1.41.996.996 0 0 0-1.41 0l-1.06 1.06c-.39.39-.39 1.03 0 1.41s1.03.39 1.41 0l1.06-1.06z',
  dark: 'M11.01 3.05C6.51 3.54 3 7.36 3 12c0 4.97 4.03 9 9 9 4.63 0 8.45-3.5 8.95-8 .09-.79-.78-1.42-1.54-.95A5.403 5.403 0 0 1 11.1 7.5c0-1.06.31-2.06.84-2.89.45-.67-.04-1.63-.93-1.56z',
};

function ThemeIcon({ mode, size }: { mode: ThemeMode; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={kThemeGlyphs[mode]} fill="currentColor" />
    </svg>
  );
}

export interface ThemeToggleProps {
  /** The icon's colour (CSS); the primary colour when none. */
  readonly color?: string;
  readonly iconSize?: number;
  /** Older name of `iconSize`. */
  readonly size?: number;
}

// Inline styles and the Web Animations API: the drawing fetches no style sheet.
const kButton: CSSProperties = {
  display: 'inline-grid',
  placeItems: 'center',
  boxSizing: 'border-box',
  minInlineSize: 38,
  minBlockSize: 38,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  cursor: 'pointer',
};
/**
 * Absolute layers take no room of their own, so two icons at once neither widen the button nor
 * push each other aside.
 */
const kLayer: CSSProperties = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' };
/**
 * Written for the way in; the way out plays the same frames backwards, from full size to nothing.
 */
const kTurn: Keyframe[] = [{ transform: 'rotate(0turn) scale(0)' }, { transform: 'rotate(1turn) scale(1)' }];

/** One icon of the toggle: it turns once while it grows in, or does the reverse going out. */
function SpinningIcon({
  mode,
  size,
  out,
  onDone,
}: {
  mode: ThemeMode;
  size: number;
  /**
   * Picks the direction, and also leaves out the test id, so a lookup by mode finds the arriving
   * icon alone.
   */
  out: boolean;
  onDone?: () => void;
}) {
  const el = useRef<HTMLSpanElement>(null);
  // Holds the newest callback for the animation's end. The parent passes a new function on each
  // render, and naming it in the animation effect's dependencies would restart the turn every
  // time.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const node = el.current;
    // Test browsers may lack the Web Animations API.
    if (!node || !('animate' in node)) return;
    // The forwards fill holds the last frame: without it a leaving icon would jump back to full
    // size between the animation's end and its removal.
    const a = node.animate(kTurn, {
      duration: 350,
      easing: out ? 'ease-in' : 'ease-out',
      direction: out ? 'reverse' : 'normal',
      fill: 'forwards',
    });
    a.onfinish = () => done.current?.();
    // Cancelling does not fire `onfinish`, so an icon replaced halfway, as when the mode changes
    // twice within 350 ms, cannot clear the leaving icon that took its place.
    return () => {
      a.cancel();
    };
  }, [out]);
  return (
    <span ref={el} style={kLayer} data-testid={out ? undefined : `theme_icon_${mode}`}>
      <ThemeIcon mode={mode} size={size} />
    </span>
  );
}

/** Cycles the theme mode (system → light → dark); the icon spins and grows into the new mode. */
export function ThemeToggleView({
  color,
  iconSize,
  size,
  labelFor,
}: ThemeToggleProps & { readonly labelFor: (mode: ThemeMode) => string }) {
  const mode = useAtomValue(themeModeProvider);
  const notifier = useAtomValue(themeModeProvider.notifier);
  // `iconSize` wins over `size`, and 20 applies when neither is given; an explicit 0 is kept.
  const px = iconSize ?? size ?? 20;
  const [shown, setShown] = useState(mode);
  const [leaving, setLeaving] = useState<ThemeMode | null>(null);
  // State set while rendering makes React render again before anything is painted, so both icons
  // appear in the same commit. From light to dark, `leaving` becomes light and `shown` dark;
  // setting `shown` is also what ends the repetition.
  if (shown !== mode) {
    setLeaving(shown);
    setShown(mode);
  }
  // The icons are hidden from assistive technology, so this text is the button's whole accessible
  // name.
  const label = labelFor(mode);
  return (
    <button
      type="button"
      style={{ ...kButton, color: color ?? 'var(--color-primary)' }}
      title={label}
      aria-label={label}
      data-mode={mode}
      onClick={() => {
        notifier.cycle();
      }}
    >
      <span style={{ position: 'relative', display: 'block', inlineSize: px, blockSize: px }}>
        {leaving !== null && leaving !== mode ? (
          <SpinningIcon
            key={`theme_icon_${leaving}_out`}
            mode={leaving}
            size={px}
            out
            onDone={() => {
              setLeaving(null);
            }}
          />
        ) : null}
        <SpinningIcon key={`theme_icon_${mode}`} mode={mode} size={px} out={false} />
      </span>
    </button>
  );
}
