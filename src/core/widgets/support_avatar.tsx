/*
 * Draws a round picture that steps through a list of sources as each one fails to load. One count
 * of failures picks the source, its size and, past the end of the list, the inline glyph, which
 * needs no download. The count only grows, so a failed picture is not tried again until a new
 * mount.
 */
import { useState } from 'react';

const kAvatars = [`${import.meta.env.BASE_URL}assets/support2.png`, `${import.meta.env.BASE_URL}assets/support.png`];

export interface SupportAvatarProps {
  readonly size: number;
  /** The second picture's size, when it differs. */
  readonly fallbackSize?: number;
  readonly className?: string;
  /** The agent glyph's colour once both pictures failed. */
  readonly iconColor?: string;
}

/** The support agent's picture: "support2.png", else "support.png", else the support-agent glyph. */
export function SupportAvatar({ size, fallbackSize, className, iconColor }: SupportAvatarProps) {
  const [failed, setFailed] = useState(0);
  const src = kAvatars[failed];
  if (src === undefined) {
    return (
      <svg
        className={className}
        data-support-agent-icon=""
        width={size * 0.6}
        height={size * 0.6}
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="currentColor"
        style={iconColor === undefined ? undefined : { color: iconColor }}
      >
        <path d="M12 1a9 9 0 0 0-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2c0-3.87 3.13-7 7-7s7 3.13 7 7v2h-4v8h4v1h-7v2h6c1.66 0 3-1.34 3-3V10a9 9 0 0 0-9-9z" />
      </svg>
    );
  }
  // Only the second picture takes `fallbackSize`: with 44 and 40 the pictures are 44, then 40
  // wide, and the glyph is 44 × 0.6 = 26.4.
  const px = failed === 1 && fallbackSize !== undefined ? fallbackSize : size;
  return (
    <img
      className={className}
      src={src}
      alt=""
      width={px}
      height={px}
      draggable={false}
      style={{ borderRadius: '50%', objectFit: 'cover' }}
      onError={() => {
        setFailed((n) => n + 1);
      }}
    />
  );
}
