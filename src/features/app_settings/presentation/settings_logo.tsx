import { getImageUrl } from '../../../core/api/api_endpoints';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import styles from './settings_logo.module.css';
import logoAsset from './assets/logo.svg';

interface Props {
  /** The settings' `appLogoUrl`; empty shows the app's own logo. */
  readonly url: string;
  /** Side of the square, in CSS pixels. */
  readonly size: number;
  /** Pixel size the picture is decoded at. */
  readonly decodeSize: number;
}

/** The store logo from the settings, through the image cache, with the app's own logo while it loads and when it fails. */
export function SettingsLogo({ url, size, decodeSize }: Props) {
  const src = getImageUrl(url);
  const asset = (
    <img className={styles.image} src={logoAsset} alt="" width={size} height={size} data-testid="logo-asset" />
  );
  return (
    <span className={styles.box} style={{ inlineSize: size, blockSize: size }}>
      {src === '' ? (
        asset
      ) : (
        <span className={styles.remote} data-testid="logo-remote">
          <AppCachedImage
            imageUrl={src}
            width={size}
            height={size}
            fit="contain"
            memCacheWidth={decodeSize}
            memCacheHeight={decodeSize}
            placeholder={() => asset}
            errorBuilder={() => asset}
          />
        </span>
      )}
    </span>
  );
}
