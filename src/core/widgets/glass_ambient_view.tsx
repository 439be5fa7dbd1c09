/*
 * Paints the blurred-looking backdrop in two steps. A plain function turns the dark and glass
 * flags into a list of orbs, and the component reads those flags from the theme and draws each
 * entry as an absolutely placed circle. The list needs no React, so it can be checked without
 * rendering.
 */
import { AppColors } from '../theme/app_colors';
import { argbToCss, withOpacity } from '../theme/argb';
import { useColorContext } from '../theme/use_color_context';

interface Orb {
  /**
   * ARGB number that already carries the orb's opacity in its alpha byte.
   */
  readonly color: number;
  readonly size: number;
  /**
   * Each orb sets one vertical and one horizontal offset. Negative ones push it past the edge,
   * where the layer's hidden overflow cuts it.
   */
  readonly top?: number;
  readonly left?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** The soft coloured orbs behind the glass pages: bigger, stronger and one more (violet) with a glass preset. */
export function glassAmbientOrbs(dark: boolean, glass: boolean): readonly Orb[] {
  // Chooses by mode first, then by preset: light with glass takes the second number, so the first
  // orb gets 0.22.
  const pick = (lightPlain: number, lightGlass: number, darkPlain: number, darkGlass: number) =>
    dark ? (glass ? darkGlass : darkPlain) : glass ? lightGlass : lightPlain;
  const orbs: Orb[] = [
    {
      color: withOpacity(dark ? AppColors.primaryLight : AppColors.primary, pick(0.14, 0.22, 0.2, 0.3)),
      size: glass ? 320 : 260,
      top: -60,
      right: -50,
    },
    {
      color: withOpacity(dark ? AppColors.secondaryLight : AppColors.secondary, pick(0.1, 0.2, 0.16, 0.26)),
      size: glass ? 300 : 240,
      bottom: 60,
      left: -60,
    },
  ];
  // Pushed last, so it paints over the other two where they overlap.
  if (glass)
    orbs.push({
      color: withOpacity(dark ? 0xffa78bfa : 0xffc4b5fd, dark ? 0.16 : 0.22),
      size: 260,
      top: 220,
      left: -90,
    });
  return orbs;
}

// Drawn with inline styles: no style sheet of its own to fetch. Offsets are physical, as drawn.
const kLayer = { position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' } as const;

export function GlassAmbientView() {
  const context = useColorContext();
  const orbs = glassAmbientOrbs(AppColors.isDark(context), AppColors.isGlass);
  return (
    <div style={kLayer} aria-hidden="true" data-testid="glass-ambient">
      {orbs.map((o, i) => {
        const c = argbToCss(o.color);
        // The same colour at zero opacity, so the circle fades out at its rim instead of ending in
        // a hard edge.
        const clear = argbToCss(withOpacity(o.color, 0));
        return (
          <span
            key={i}
            data-orb={i + 1}
            style={{
              position: 'absolute',
              borderRadius: '50%',
              pointerEvents: 'none',
              inlineSize: o.size,
              blockSize: o.size,
              top: o.top,
              left: o.left,
              right: o.right,
              bottom: o.bottom,
              backgroundImage: `radial-gradient(circle closest-side, ${c}, ${clear})`,
            }}
          />
        );
      })}
    </div>
  );
}
