import { useState } from 'react';
import { getImageUrl } from '../../../core/api/api_endpoints';
import styles from './settings_logo.module.css';
import logoAsset from './assets/logo.svg';

interface Props {
  /** The settings' `appLogoUrl`; empty shows the app's own logo. */
  readonly url: string;
  /** Side of the square, in CSS pixels. */
  readonly size: number;
}

/** The store logo from the settings, with the app's own logo while it loads and when it fails. */
export function SettingsLogo({ url, size }: Props) {
  const src = getImageUrl(url);
  const [state, setState] = useState<{ src: string; loaded: boolean; failed: boolean }>({
    src,
    loaded: false,
    failed: false,
  });
  // A new address starts over.
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  if (current !== state) setState(current);
  const showRemote = src !== '' && !current.failed;
  return (
    <span className={styles.box} style={{ inlineSize: size, blockSize: size }}>
      {!(showRemote && current.loaded) && (
        <img className={styles.image} src={logoAsset} alt="" width={size} height={size} data-testid="logo-asset" />
      )}
      {showRemote && (
        <img
          className={styles.image}
          src={src}
          alt=""
          width={size}
          height={size}
          decoding="async"
          data-testid="logo-remote"
          hidden={!current.loaded}
          onLoad={() => {
            setState({ src, loaded: true, failed: false });
          }}
          onError={() => {
            setState({ src, loaded: false, failed: true });
          }}
        />
      )}
    </span>
  );
}
