import type { CSSProperties, ReactNode } from 'react';

/**
 * One glyph of 24-unit artwork in the current text colour. Decorative: the texts beside it speak, so it is hidden
 * from assistive technology and never takes focus. `data-glyph` names it for styles and tests.
 */
export function DigitalIconFrame({
  glyph,
  path,
  size,
  className,
  style,
}: {
  readonly glyph: string;
  readonly path: string;
  readonly size: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph}
      className={className}
      style={style}
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}
