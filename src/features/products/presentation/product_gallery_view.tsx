/*
 * Draws a product's media as a swipeable carousel with overlays, and a strip of thumbnails that
 * uses the same slots. A slot is one media item: the video sits at slot 0, the 3-D model at
 * modelSlotIndex, and the photos start at photoSlotOffset. The carousel counts in pages, which
 * renderPage turns into slots, so several pages can show one slot. Neither component keeps state:
 * the parent passes in the current slot and must update it when a page change or a thumbnail tap
 * is reported.
 */
import type { ReactNode, Ref } from 'react';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { tr } from '../../../core/l10n/tr';
import type { ProductModel } from '../data/product_model';
import { isNonPhotoSlide, kGalleryPageCount, slotOfPage } from '../providers/product_gallery';
import { EndlessCarousel, type EndlessCarouselHandle } from './endless_carousel';
import { ProductModelViewer } from './product_model_viewer';
import { ProductVideoPlayer } from './product_video_player';
import styles from './product_gallery_view.module.css';

function BoxIcon({ size }: { readonly size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="var(--color-brand-accent, #0ea5e9)">
      <path d="M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2zm-5 12H9v-2h6v2zm5-7H4V4h16v3z" />
    </svg>
  );
}

/**
 * The alt text is empty because the button around the photo already carries the spoken label.
 * Loading and failure both draw a filler in the slide's place, the failed one with a box icon.
 */
function Photo({ url, unavailable }: { readonly url: string; readonly unavailable: boolean }): ReactNode {
  return (
    <AppCachedImage
      imageUrl={url}
      fit="contain"
      width="100%"
      height="100%"
      memCacheWidth={1080}
      memCacheHeight={1080}
      // The bound the page precaches with, so the precached copy is the one drawn.
      maxWidthDiskCache={1080}
      maxHeightDiskCache={1080}
      filterQuality="low"
      alt=""
      style={unavailable ? { filter: 'grayscale(1)' } : undefined}
      placeholder={() => <span className={styles.photoWaiting} />}
      errorBuilder={() => (
        <span className={styles.photoWaiting}>
          <BoxIcon size={50} />
        </span>
      )}
    />
  );
}

/**
 * Path data for PillIcon, drawn for its 24 by 24 view box; a path made for another box would come
 * out scaled or cut off.
 */
const kPillIcons = {
  republish: 'M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z',
  blocked:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9A7.9 7.9 0 0 1 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1A7.9 7.9 0 0 1 20 12c0 4.42-3.58 8-8 8z',
  zoom: 'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
} as const;

/**
 * Filled with currentColor, so the icon follows the text colour of the pill around it.
 */
function PillIcon({ d, size = 16 }: { readonly d: string; readonly size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

export interface GalleryMediaState {
  /**
   * A slot index, not a carousel page; it is compared with modelSlotIndex and with 0 for the
   * video.
   */
  readonly currentSlot: number;
  /**
   * Holds back only the 3-D model; photos and the video do not wait for it.
   */
  readonly deferredMediaReady: boolean;
  readonly videoClips: readonly string[];
  /**
   * Once true, the video player stays inactive even when its slot is the current one.
   */
  readonly videoGaveUp: boolean;
}

/** The gallery at the top of the details page: the endless carousel of the product's slots and its overlays. */
export function ProductGalleryBlock(props: {
  readonly product: ProductModel;
  readonly media: GalleryMediaState;
  /**
   * Counts carousel pages, unlike currentSlot, so that the carousel can start far from either end.
   */
  readonly initialPage: number;
  readonly carousel: Ref<EndlessCarouselHandle>;
  readonly onPageChanged: (page: number) => void;
  readonly onScrollStart: () => void;
  readonly onScrollEnd: () => void;
  readonly onOpenZoom: () => void;
  readonly onVideoBusyChanged: (busy: boolean) => void;
  readonly onVideoGaveUp: () => void;
}): ReactNode {
  const { product, media } = props;
  // The number of slots. With 0 or 1 the carousel gets a single page and the dots are left out, as
  // there is nothing to swipe to.
  const n = product.mediaCount;
  const unavailable = !product.isAvailable;
  // Decides together whether a tap zooms and whether the bottom shade, the dots and the zoom chip
  // may show, so these cannot disagree about the current slot.
  const photoShown = !isNonPhotoSlide(product, media.currentSlot);

  const renderPage = (page: number): ReactNode => {
    // Pages beyond the slot count come back to the same slots, which is what makes the carousel
    // seem endless.
    const s = slotOfPage(page, n);
    // The special slots are tested before the photos, because a photo index has no meaning for
    // them. A model without a URL falls through to the tests below. The viewer is active only
    // while its slot is the current one, so a copy drawn on a neighbouring page stays idle.
    if (product.hasModel && s === product.modelSlotIndex && product.modelUrl) {
      return (
        <ProductModelViewer
          key={product.modelUrl}
          modelUrl={product.modelUrl}
          posterUrl={product.modelThumbnailUrl}
          isActive={media.deferredMediaReady && media.currentSlot === product.modelSlotIndex}
        />
      );
    }
    // The player may be drawn while another slot is current, so isActive follows the current slot
    // and not the fact that the page is rendered.
    if (product.hasVideo && s === 0) {
      return (
        <ProductVideoPlayer
          urls={media.videoClips}
          posterUrl={product.videoThumbnail}
          durationLabel={product.videoDurationLabel}
          isActive={media.currentSlot === 0 && !media.videoGaveUp}
          onBusyChanged={props.onVideoBusyChanged}
          onGaveUp={props.onVideoGaveUp}
        />
      );
    }
    // Photo indexes start after the special slots: with an offset of 1, slot 3 reads images[2] and
    // is announced as photo 3. An index outside the list gives undefined and leads to the no-media
    // panel.
    const url = product.images[s - product.photoSlotOffset];
    if (url !== undefined) {
      // Has no click handler of its own: its click bubbles to the block, which opens the zoom, and
      // a handler here would open it twice. Being a button, it also lets the keyboard trigger the
      // zoom.
      return (
        <button
          type="button"
          className={styles.slide}
          data-unavailable={unavailable}
          aria-label={tr('تكبير الصورة {n} من {count}', {
            n: s - product.photoSlotOffset + 1,
            count: product.images.length,
          })}
        >
          <Photo url={url} unavailable={unavailable} />
        </button>
      );
    }
    // Reached when the slot has no model, video or photo to draw, as with an empty image list.
    return (
      <div className={styles.noMedia}>
        <svg width={54} height={54} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M21 5c0-1.1-.9-2-2-2H5.83L21 18.17V5zM2.81 2.81 1.39 4.22 3 5.83V19c0 1.1.9 2 2 2h13.17l1.61 1.61 1.41-1.41L2.81 2.81zM6 17l3-4 2.25 3 .82-1.1 2.1 2.1H6z" />
        </svg>
        <span>{tr('لا توجد صور متوفرة لهذا المنتج')}</span>
      </div>
    );
  };

  // The shades, pills and dots are siblings of the carousel, so taps on them reach the block's
  // click handler without passing through the carousel.
  return (
    <div
      className={styles.block}
      onClick={(e) => {
        // A tap anywhere on the block zooms a photo, pills and shades included; the video and the 3-D model take
        // their own taps, and a portal's taps (the full-screen video) are not the block's.
        if (photoShown && e.target instanceof Node && e.currentTarget.contains(e.target)) props.onOpenZoom();
      }}
    >
      <EndlessCarousel
        handle={props.carousel}
        initialPage={props.initialPage}
        pageCount={n > 1 ? kGalleryPageCount : 1}
        renderPage={renderPage}
        onPageChanged={props.onPageChanged}
        onScrollStart={props.onScrollStart}
        onScrollEnd={props.onScrollEnd}
        label={tr('صور المنتج')}
      />
      <div className={styles.topShade} />
      {photoShown ? <div className={styles.bottomShade} /> : null}
      {product.isCustomerRelisted ? (
        <span className={styles.relisted}>
          <PillIcon d={kPillIcons.republish} />
          {tr('منتج معاد نشره من قبل عميل 🔄')}
        </span>
      ) : null}
      {unavailable ? (
        <span className={styles.unavailable}>
          <PillIcon d={kPillIcons.blocked} />
          {tr('غير متوفر حالياً 🚫')}
        </span>
      ) : null}
      {n > 1 && photoShown ? (
        <div className={styles.dots} aria-hidden="true">
          {Array.from({ length: n }, (_, i) => (
            <span key={i} className={styles.dot} data-current={i === media.currentSlot} />
          ))}
        </div>
      ) : null}
      {product.hasImages && photoShown ? (
        <span className={styles.zoomChip}>
          <PillIcon d={kPillIcons.zoom} size={14} />
          {tr('تكبير 🔍')}
        </span>
      ) : null}
    </div>
  );
}

function TileThumb({ url }: { readonly url: string | undefined }): ReactNode {
  // A missing or empty URL draws nothing, and so does a failed load. The tile stays tappable, and
  // a model or video tile still shows its veil and caption.
  if (!url) return null;
  return <AppCachedImage imageUrl={url} fit="cover" width="100%" height="100%" alt="" errorBuilder={() => null} />;
}

/** The strip of thumbnails under the gallery, one per slot; a tap jumps there. */
export function ProductThumbnailStrip(props: {
  readonly product: ProductModel;
  readonly currentSlot: number;
  readonly stripRef: Ref<HTMLUListElement>;
  readonly onTap: (slot: number) => void;
}): ReactNode {
  // The strip only reports the tapped slot and marks the current one; moving the carousel is up to
  // the parent.
  const { product, currentSlot, onTap, stripRef } = props;
  const n = product.mediaCount;
  const unavailable = !product.isAvailable;
  return (
    <ul ref={stripRef} className={styles.strip} aria-label={tr('الصور المصغرة')}>
      {Array.from({ length: n }, (_, s) => {
        // Uses the same slot tests as renderPage, model before video before photo. A change to the
        // slot layout must be made in both places, or a thumbnail would stand for a different kind
        // of item than the page it opens.
        const kind =
          product.hasModel && s === product.modelSlotIndex ? 'model' : product.hasVideo && s === 0 ? 'video' : 'photo';
        // Photos are numbered from 1 without counting the special slots: with an offset of 2, slot
        // 2 is photo 1.
        const label =
          kind === 'model'
            ? tr('عرض ثلاثي الأبعاد')
            : kind === 'video'
              ? tr('فيديو')
              : tr('الصورة {n}', { n: s - product.photoSlotOffset + 1 });
        return (
          <li key={s}>
            <button
              type="button"
              className={styles.tile}
              data-kind={kind}
              data-unavailable={unavailable}
              aria-current={s === currentSlot}
              aria-label={label}
              onClick={() => {
                // Passes a slot, which the parent still has to turn into a carousel page.
                onTap(s);
              }}
            >
              {kind === 'photo' ? (
                <TileThumb url={product.images[s - product.photoSlotOffset]} />
              ) : (
                <>
                  <TileThumb url={kind === 'model' ? product.modelThumbnailUrl : product.videoThumbnail} />
                  <span className={styles.veil} aria-hidden="true">
                    <svg width={26} height={26} viewBox="0 0 24 24" fill="currentColor">
                      {kind === 'model' ? (
                        <path d="M12 2 3 7v10l9 5 9-5V7l-9-5zm0 2.3 6.7 3.7L12 11.7 5.3 8 12 4.3zM5 9.7l6 3.3v6.6l-6-3.3V9.7zm8 9.9V13l6-3.3v6.6l-6 3.3z" />
                      ) : (
                        <path d="M8 5v14l11-7z" />
                      )}
                    </svg>
                  </span>
                  <span className={styles.caption} aria-hidden="true">
                    {kind === 'model' ? '٣٦٠°' : tr('فيديو')}
                  </span>
                </>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
