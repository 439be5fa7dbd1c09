import type { ReactNode } from 'react';
import { getImageUrl } from '../../../../core/api/api_endpoints';
import { AppColors } from '../../../../core/theme/app_colors';
import { argbToCss } from '../../../../core/theme/argb';
import { useColorContext } from '../../../../core/theme/use_color_context';
import { AppCachedImage } from '../../../../core/widgets/app_cached_image';
import { DigitalIcon } from './digital_icons';
import styles from './digital_image.module.css';

/** A decode size for a laid-out size: three times it, within 120 … 1080; none for no usable size. */
export function computeMemCacheDimension(size: number | undefined): number | undefined {
  if (size === undefined || !Number.isFinite(size) || !(size > 0)) return undefined;
  // Math.round rounds halves up; a positive size makes that away from zero.
  return Math.min(1080, Math.max(120, Math.round(size * 3)));
}

/** The decode sizes of a picture box; a box with no sizes at all decodes 600 wide. */
export function digitalImageDecodeSize(
  width: number | undefined,
  height: number | undefined,
): { readonly width: number | undefined; readonly height: number | undefined } {
  const w = computeMemCacheDimension(width);
  const h = computeMemCacheDimension(height);
  if (width === undefined && height === undefined) return { width: 600, height: h };
  return { width: w, height: h };
}

/** The placeholder icon's size: 0.42 of the box's height (else width, else 48), within 20 … 44. */
export function digitalPlaceholderIconSize(width: number | undefined, height: number | undefined): number {
  return Math.min(44, Math.max(20, 0.42 * (height ?? width ?? 48)));
}

function Placeholder({
  width,
  height,
  icon,
}: {
  readonly width?: number;
  readonly height?: number;
  readonly icon: ReactNode;
}): ReactNode {
  const c = useColorContext();
  const size = digitalPlaceholderIconSize(width, height);
  return (
    <span
      className={styles.placeholder}
      data-testid="digital-image-placeholder"
      style={{
        inlineSize: width ?? '100%',
        blockSize: height ?? '100%',
        background: argbToCss(AppColors.surfaceVar(c)),
        color: argbToCss(AppColors.muted(c)),
        ['--icon-size' as string]: `${size}px`,
      }}
    >
      {icon}
    </span>
  );
}

/** A remote picture with the digital screens' decode sizes; an empty address shows the placeholder and asks nothing. */
export function DigitalImage({
  url,
  width,
  height,
  fit = 'cover',
  radius = 0,
  placeholderIcon = <DigitalIcon glyph="image" />,
  alt = '',
}: {
  readonly url?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'contain' | 'cover';
  readonly radius?: number;
  readonly placeholderIcon?: ReactNode;
  readonly alt?: string;
}): ReactNode {
  const c = useColorContext();
  const resolved = url === undefined || url === null || url.trim() === '' ? '' : getImageUrl(url);
  const decode = digitalImageDecodeSize(width, height);
  const clip = { borderRadius: radius, inlineSize: width, blockSize: height };
  if (resolved === '') {
    return (
      <span className={styles.clip} style={clip}>
        <Placeholder width={width} height={height} icon={placeholderIcon} />
      </span>
    );
  }
  return (
    <span className={styles.clip} style={clip}>
      <AppCachedImage
        imageUrl={resolved}
        width={width}
        height={height}
        fit={fit}
        alignment="center"
        memCacheWidth={decode.width}
        memCacheHeight={decode.height}
        filterQuality="low"
        alt={alt}
        placeholder={() => (
          <span
            className={styles.loading}
            data-testid="digital-image-loading"
            style={{ background: argbToCss(AppColors.surfaceVar(c)) }}
          />
        )}
        errorBuilder={() => <Placeholder width={width} height={height} icon={placeholderIcon} />}
      />
    </span>
  );
}
