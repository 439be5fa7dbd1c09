import type { ReactNode } from 'react';
import { tr } from '../l10n/tr';
import { AppCachedImage } from './app_cached_image';

/** Stand-in until the viewer lands: the start picture full screen, with a close button. */
export function ZoomableImageViewer(props: {
  images: readonly string[];
  startIndex: number;
  mediaCount?: number;
  onClose: () => void;
}): ReactNode {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tr('عارض الصور')}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: '#000' }}
    >
      <AppCachedImage imageUrl={props.images[props.startIndex]} fit="contain" width="100%" height="100%" alt="" />
      <button
        type="button"
        onClick={props.onClose}
        style={{ position: 'absolute', top: 48, insetInlineEnd: 20, color: '#fff', background: '#0009' }}
      >
        {tr('إغلاق')}
      </button>
    </div>
  );
}
