import type { CSSProperties } from 'react';
import { tr } from '../l10n/tr';
import { useColorContext } from '../theme/use_color_context';
import { AppDeveloperSignature } from '../utils/app_developer_signature';
import { ToggleIcon } from './toggle_icons';

// Inline styles: the page that hosts the footer fetches no style sheet for it.
const P = 'var(--color-primary)';
/**
 * Relative colour syntax takes the channels of the primary colour and replaces the alpha, so
 * tint(0.15) gives that colour at 15 percent. As it refers to the variable and not to a fixed
 * value, the tint follows a theme change without a new render.
 */
const tint = (opacity: number) => `rgb(from ${P} r g b / ${String(opacity)})`;

/**
 * Both branches must return the same keys, since the markup reads them without knowing the mode.
 * Dark mode uses white at low opacity for surfaces and at higher opacity, 0.7 to 0.9, for text.
 * Light mode tints the handle, fill and border with the primary colour and uses solid dark text.
 */
function palette(dark: boolean) {
  return dark
    ? {
        handle: 'rgba(255, 255, 255, 0.1)',
        fill: 'rgba(255, 255, 255, 0.03)',
        border: 'rgba(255, 255, 255, 0.06)',
        developer: 'rgba(255, 255, 255, 0.9)',
        copyright: 'rgba(255, 255, 255, 0.72)',
        chip: 'rgba(255, 255, 255, 0.06)',
        version: 'rgba(255, 255, 255, 0.7)',
      }
    : {
        handle: tint(0.15),
        fill: tint(0.04),
        border: tint(0.1),
        developer: '#1e293b',
        copyright: '#475569',
        chip: 'rgba(0, 0, 0, 0.04)',
        version: '#475569',
      };
}

/**
 * Shared by the footer and the card inside it. Each spreads it first and adds its own properties
 * after, so a later property of the same name would win.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

/** The makers' attribution at the foot of the profile page, with the app version when it is known. */
export function AppDeveloperFooter({ version }: { readonly version: string }) {
  // Brightness is also written to the footer's data-brightness attribute, which makes the chosen
  // mode visible from outside. The icon colours and the round badge behind the code icon use the
  // primary colour in both modes, so they are not part of the palette.
  const { brightness } = useColorContext();
  const c = palette(brightness === 'dark');
  return (
    <footer style={{ ...column, padding: '20px 16px' }} data-brightness={brightness}>
      <span
        style={{ inlineSize: 60, blockSize: 3, marginBlockEnd: 16, borderRadius: 2, background: c.handle }}
        aria-hidden="true"
      />
      <div
        style={{
          ...column,
          boxSizing: 'border-box',
          inlineSize: '100%',
          padding: '12px 16px',
          border: `1px solid ${c.border}`,
          borderRadius: 16,
          background: c.fill,
          textAlign: 'center',
        }}
      >
        <div style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <span
            style={{
              display: 'inline-grid',
              placeItems: 'center',
              padding: 4,
              marginInlineEnd: 8,
              borderRadius: '50%',
              background: tint(0.12),
              color: P,
            }}
          >
            <ToggleIcon glyph="code" size={14} />
          </span>
          <span
            style={{ marginInlineEnd: 6, color: c.developer, fontSize: 12.5, fontWeight: 700, letterSpacing: 0.2 }}
            dir="auto"
          >
            {AppDeveloperSignature.developerText}
          </span>
          <span style={{ display: 'inline-flex', color: P }}>
            <ToggleIcon glyph="verified" size={14} />
          </span>
        </div>
        <p
          style={{ margin: '6px 0 0', color: c.copyright, fontSize: 11, fontWeight: 500, letterSpacing: 0.1 }}
          dir="auto"
        >
          {AppDeveloperSignature.copyrightText}
        </p>
        {version !== '' ? (
          <span
            style={{
              marginBlockStart: 6,
              padding: '2px 8px',
              borderRadius: 8,
              background: c.chip,
              color: c.version,
              fontFamily: 'monospace',
              fontSize: 10,
            }}
            data-testid="footer-version"
          >
            {tr('الإصدار {v}', { v: version })}
          </span>
        ) : null}
      </div>
    </footer>
  );
}
