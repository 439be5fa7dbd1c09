import type { ReactNode } from 'react';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';

/** Stand-in until the player lands: the poster only. */
export function ProductVideoPlayer(props: {
  urls: readonly string[];
  posterUrl?: string | null;
  durationLabel?: string | null;
  isActive: boolean;
  onBusyChanged?: (busy: boolean) => void;
  onGaveUp?: () => void;
}): ReactNode {
  return props.posterUrl ? <AppCachedImage imageUrl={props.posterUrl} fit="contain" alt="" /> : null;
}
