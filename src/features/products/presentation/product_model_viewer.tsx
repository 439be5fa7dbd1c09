import type { ReactNode } from 'react';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';

/** Stand-in until the viewer lands: the poster only. */
export function ProductModelViewer(props: {
  modelUrl: string;
  posterUrl?: string | null;
  isActive: boolean;
}): ReactNode {
  return props.posterUrl ? <AppCachedImage imageUrl={props.posterUrl} fit="contain" alt="" /> : null;
}
