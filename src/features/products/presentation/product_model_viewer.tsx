import { createElement, useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { useColorContext } from '../../../core/theme/use_color_context';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { ProductMediaPoster } from './product_media_poster';
import { modelViewerPlatform } from './product_model_viewer_loader';
import { kOwnDrag } from './own_drag';
import styles from './product_model_viewer.module.css';

export interface ProductModelViewerProps {
  readonly modelUrl: string;
  readonly posterUrl?: string | null;
  readonly isActive: boolean;
}

/**
 * The 3-D slide of the gallery: the model viewer exists only while the slide is shown, and is made anew for
 * each model address. Without WebGL, a model or the viewer's code, the poster stays.
 */
export function ProductModelViewer({ modelUrl, posterUrl, isActive }: ProductModelViewerProps): ReactNode {
  const colors = useColorContext();
  const [loaded, setLoaded] = useState(false);
  const model = modelUrl.trim();
  const poster = posterUrl?.trim() ?? '';
  const canRun = isActive && model !== '' && modelViewerPlatform.supportsWebGl();

  useEffect(() => {
    if (!canRun || loaded) return;
    let live = true;
    modelViewerPlatform.load().then(
      () => {
        if (live) setLoaded(true);
      },
      (e: unknown) => {
        debugLog(`[model] viewer unavailable: ${describeError(e)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [canRun, loaded]);

  const dark = AppColors.isDark(colors);
  return (
    <div className={`${styles.frame} ${dark ? styles.dark : ''}`} data-testid="product-model-viewer">
      {canRun && loaded ? (
        createElement('model-viewer', {
          key: model,
          className: styles.viewer,
          src: model,
          poster: poster !== '' ? poster : undefined,
          alt: tr('نموذج ثلاثي الأبعاد للمنتج'),
          loading: 'eager',
          ar: true,
          'ar-modes': 'webxr scene-viewer quick-look',
          'camera-controls': true,
          'touch-action': 'pan-y',
          // The finger turns the model; the gallery does not follow it.
          ...kOwnDrag,
        })
      ) : poster !== '' ? (
        <ProductMediaPoster url={poster} />
      ) : null}
    </div>
  );
}
