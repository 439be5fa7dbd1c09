import type { ReactNode } from 'react';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import styles from './product_media_poster.module.css';

/** The still over a video or 3-D slide: covers the slide, and shows nothing while or when it fails to load. */
export function ProductMediaPoster({ url }: { readonly url: string }): ReactNode {
  return (
    <AppCachedImage
      imageUrl={url}
      fit="cover"
      width="100%"
      height="100%"
      className={styles.poster}
      placeholder={() => null}
      errorBuilder={() => null}
    />
  );
}
