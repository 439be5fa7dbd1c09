/*
 * Renders one product's page and keeps its gallery, options, zoom, shopping feed and purchase bar
 * in step. The gallery timer comes in through the props, so pausing or starting it needs no
 * render; its tick moves the carousel through a ref. The carousel reports a page, which is turned
 * into a slot, and the slot drives the thumbnails and the media shown. Some state is set during
 * render, behind a flag or key that stops the repeat on the next pass. Scrolling near the bottom
 * asks the feed for more items.
 */
import { useEffect, useId, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { BounceUpArrow } from '../../../core/widgets/animated_indicators';
import { AppToast } from '../../../core/widgets/app_toast';
import { ZoomableImageViewer } from '../../../core/widgets/zoomable_image_viewer';
import { useAppNavigation } from '../../../routing/navigation';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { displayCurrencyProvider } from '../../app_settings/providers/display_currency_provider';
import { SimilarProductsSection } from '../../visual_search/public_product';
import { FloatingSupportButton } from '../../support_chat/public';
import type { ProductColor, ProductModel } from '../data/product_model';
import { ProductVideoCache } from '../data/product_video_cache';
import { continuousBrowsingProvider } from '../providers/continuous_browsing_provider';
import {
  defaultSelection,
  gallerySlotForColor,
  hasSelectableOptions,
  kEmptySelection,
  selectColor,
  selectOption,
  type OptionSelection,
} from '../providers/option_selection';
import {
  drawVideoClipOrder,
  isNonPhotoSlide,
  pagesToSlot,
  slotOfPage,
  thumbnailOffsetFor,
  type ProductScreenTimers,
} from '../providers/product_gallery';
import { ContinuousShoppingFeed } from './continuous_shopping_feed';
import { CustomerReviewsSection } from './customer_reviews_section';
import type { EndlessCarouselHandle } from './endless_carousel';
import { ColorSwatchCard, OptionGroupCards } from './option_cards';
import { backStep, GlassCircleButton } from './product_page_parts';
import { ProductGalleryBlock, ProductThumbnailStrip } from './product_gallery_view';
import { DescriptionCard, Icon, kIcons, ProductInfoCard, SpecificationsCard } from './product_info_sections';
import { ProductPurchaseBar } from './product_purchase_bar';
import { useProductActions } from './product_actions';
import { nextQuantity } from '../providers/product_purchase';
import styles from './product_details_screen.module.css';

interface ZoomRequest {
  readonly images: readonly string[];
  /**
   * An index into the images above, not a gallery slot.
   */
  readonly start: number;
  /**
   * The gallery's slot count, passed when the gallery opens the zoom; closing uses it to restart
   * the advance.
   */
  readonly mediaCount?: number;
}

interface ClipOrder {
  /**
   * Ties the drawn order to its product, so a change of product is noticed during render and a new
   * order is drawn.
   */
  readonly productId: string;
  readonly clips: readonly string[];
}

/** The details page of a known, physical product. */
export function ProductPage(props: {
  readonly product: ProductModel;
  readonly timers: ProductScreenTimers;
  /**
   * Read only as the first value of the page state; a later change of this prop does not move the
   * gallery.
   */
  readonly initialPage: number;
  readonly deferredMediaReady: boolean;
  readonly liveLoading: boolean;
}): ReactNode {
  const { product, timers } = props;
  const gallery = timers.gallery;
  // Lets the scroll handler read the feed as it is at that moment, not as it was at the last
  // render.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const settings = useCurrentAppSettings();
  // The value is not used, but the subscription renders the page again when the display currency
  // changes.
  useAtomValue(displayCurrencyProvider);
  const feed = useAtomValue(continuousBrowsingProvider(product.id));
  const carousel = useRef<EndlessCarouselHandle>(null);
  const stripRef = useRef<HTMLUListElement>(null);
  const shareTitleId = useId();

  // A slot is a position among the product's media, from 0 to n - 1. A page is the carousel's own
  // running position, and several pages can stand for the same slot.
  const [currentSlot, setCurrentSlot] = useState(0);
  const [galleryPage, setGalleryPage] = useState(props.initialPage);
  const [videoBusy, setVideoBusy] = useState(false);
  const [videoGaveUp, setVideoGaveUp] = useState(false);
  const [clipOrder, setClipOrder] = useState<ClipOrder | null>(null);
  const [selection, setSelection] = useState<OptionSelection>(kEmptySelection);
  const [optionDefaultsApplied, setOptionDefaultsApplied] = useState(false);
  const [showContinuePill, setShowContinuePill] = useState(false);
  const [feedStarted, setFeedStarted] = useState(false);
  const [reviewsExpanded, setReviewsExpanded] = useState(false);
  const [zoom, setZoom] = useState<ZoomRequest | null>(null);
  const [precachedSignature, setPrecachedSignature] = useState<string | null>(null);

  const n = product.mediaCount;
  const unavailable = !product.isAvailable;

  // Option defaults, once the product has something to choose.
  if (!optionDefaultsApplied && hasSelectableOptions(product)) {
    // Setting state here makes React render again before showing anything. The flag must be set
    // along with the selection: it ends the repeat and keeps later renders from overwriting the
    // shopper's choice.
    setOptionDefaultsApplied(true);
    setSelection(defaultSelection(product));
  }

  // The clip order is drawn once per product: the prefetch and the player use the same first clip.
  let clips: readonly string[] = clipOrder?.clips ?? [];
  if (clipOrder?.productId !== product.id) {
    // The local variable is assigned as well as the state, so the rest of this pass already works
    // with the new order.
    clips = drawVideoClipOrder(product.videoClips);
    setClipOrder({ productId: product.id, clips });
    // A new product gets a fresh try at its video, even if the last one's failed.
    setVideoGaveUp(false);
  }

  // The first feed items retire the pill for good.
  if (!feedStarted && feed.items.length > 0) {
    // Nothing sets this back to false, so the scroll handler cannot show the pill again.
    setFeedStarted(true);
    setShowContinuePill(false);
  }

  const signature = product.imageSignature;
  if (precachedSignature !== signature) {
    // The stored signature starts as null, so the first render passes through here too. If the
    // media shrink from 5 to 3 while slot 4 is shown, the slot becomes 2; the n > 0 test keeps an
    // empty gallery from getting slot -1.
    setPrecachedSignature(signature);
    // Media removed while the last slot was shown: the current slot becomes the new last one.
    if (n > 0 && currentSlot >= n) setCurrentSlot(n - 1);
  }
  useEffect(() => {
    const images = NuvoImageCacheManager.instance.images;
    for (const url of product.allImageUrls) {
      if (url === '') continue;
      const key = NuvoImageCacheManager.normalizeCacheKey(url);
      // Precaching is only a head start: nothing waits for it, and a failed picture is ignored
      // here.
      void images.precache(key, { maxWidth: 1080, maxHeight: 1080 }).catch(() => false);
    }
    const first = clips[0];
    if (product.hasVideo && first !== undefined) void ProductVideoCache.instance.prefetch(first).catch(() => undefined);
    // Again only when the pictures change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);

  // The automatic advance: started by the first build with two slots or more, then only by its own restarts.
  useEffect(() => {
    // The effect has no dependency list, so the callback is set again after every render. It looks
    // the carousel up when the tick fires, since the ref may be empty or detached by then.
    gallery.setOnTick(() => {
      const c = carousel.current;
      if (!c?.isAttached) return;
      c.animateToPage(c.page + 1, 550);
    });
    // The wasStarted test matters because this runs after every render: without it, an unrelated
    // update could restart an advance that a handler had just paused.
    if (!gallery.wasStarted && n > 1 && !gallery.isVideoBusy) gallery.start(n);
  });

  const scrollThumbnailToVisible = (slot: number) => {
    const strip = stripRef.current;
    if (!strip) return;
    // The farthest the strip can scroll; it is handed to the offset calculation as its limit.
    const max = strip.scrollWidth - strip.clientWidth;
    const offset = thumbnailOffsetFor(slot, window.innerWidth, max);
    const rtl = getComputedStyle(strip).direction === 'rtl';
    // In a right-to-left strip, browsers count scroll positions from 0 downwards, so an offset of
    // 120 has to be sent as -120.
    strip.scrollTo({ left: rtl ? -offset : offset, behavior: 'smooth' });
  };

  const onPageChanged = (page: number) => {
    const s = slotOfPage(page, n);
    // Kept for every page, even when the slot stays the same, because this value is handed back to
    // the gallery as its initial page.
    setGalleryPage(page);
    if (s !== currentSlot) {
      setCurrentSlot(s);
      scrollThumbnailToVisible(s);
    }
  };

  const onThumbnailTapped = (target: number, count: number) => {
    const c = carousel.current;
    // With no attached carousel, or just one slot, there is no move to report a page change, so
    // the slot is set directly.
    if (!c?.isAttached || count <= 1) {
      setCurrentSlot(target);
      return;
    }
    // Stops the advance first, so that a tick cannot start another move during this one.
    gallery.pause();
    const from = c.page;
    // A number of pages relative to the current one, not a slot: from page 12, a result of 2 leads
    // to page 14.
    const d = pagesToSlot(from, target, count);
    setGalleryPage(from + d);
    // The carousel reports the end of the move, which restarts the advance unless a video holds it.
    c.animateToPage(from + d, 450);
  };

  const onVideoGaveUp = () => {
    // Repeated reports are ignored, so the shopper is not moved a second time; drawing clips for
    // another product clears the flag.
    if (videoGaveUp) return;
    setVideoGaveUp(true);
    if (n <= 1) return;
    // Photos are preferred, then the 3-D model. With three slots and photos starting at slot 1,
    // the gallery moves to slot 1. If there is neither, or the slot is out of range, it stays
    // where it is.
    const target = product.hasImages ? product.photoSlotOffset : product.hasModel ? product.modelSlotIndex : undefined;
    if (target !== undefined && target >= 0 && target < n) onThumbnailTapped(target, n);
  };

  const openZoom = (request: ZoomRequest) => {
    // Only a real picture opens, its index kept inside the list.
    if (request.images.length === 0) return;
    gallery.pause();
    // With 4 pictures, a start of -1 becomes 0 and a start of 9 becomes 3.
    setZoom({ ...request, start: Math.min(Math.max(request.start, 0), request.images.length - 1) });
  };

  const onColor = (color: ProductColor) => {
    // The updater form works from the latest selection, even if another choice is still waiting to
    // be rendered.
    setSelection((s) => selectColor(product, s, color));
    const slot = gallerySlotForColor(product, color);
    // A colour without a slot of its own changes the selection and leaves the gallery where it is.
    if (slot !== undefined) onThumbnailTapped(slot, n);
  };

  const actions = useProductActions({ product, selection, settings, shareTitleId, liveLoading: props.liveLoading });
  const [quantity, setQuantity] = useState(1);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (product.id === '') return;
    const el = e.currentTarget;
    const max = el.scrollHeight - el.clientHeight;
    // Loading begins 480 px before the end: with a content height of 3000 and a view of 800, max
    // is 2200 and the zone starts at 1720. Content that does not overflow has a max of 0 and never
    // triggers it.
    if (max > 0 && el.scrollTop >= max - 480) {
      const notifier = container.get(continuousBrowsingProvider(product.id).notifier);
      const state = container.get(continuousBrowsingProvider(product.id));
      // The pill is offered only before the first feed items arrive and while no load is running.
      // The state was read before the request below, so that request does not hide the pill from
      // this check.
      if (!feedStarted && state.items.length === 0 && !state.isLoadingMore && !showContinuePill) {
        setShowContinuePill(true);
      }
      // Runs on every scroll event inside the zone, not just on entering it.
      void notifier.loadMoreIfNeeded();
    } else if (showContinuePill && !feedStarted) {
      // Scrolling back out of the zone hides the pill, as long as the feed has not started.
      setShowContinuePill(false);
    }
  };

  return (
    <main className={styles.page}>
      <div className={styles.scrollArea}>
        <div className={styles.scroll} onScroll={onScroll}>
          <ProductGalleryBlock
            product={product}
            media={{ currentSlot, deferredMediaReady: props.deferredMediaReady, videoClips: clips, videoGaveUp }}
            initialPage={galleryPage}
            carousel={carousel}
            onPageChanged={onPageChanged}
            onScrollStart={() => {
              gallery.setScrolling(true);
              gallery.pause();
            }}
            onScrollEnd={() => {
              gallery.setScrolling(false);
              // A busy video keeps the advance stopped; it starts again when the video reports
              // that it is no longer busy.
              if (!gallery.isVideoBusy) gallery.start(n);
            }}
            onOpenZoom={() => {
              // Video and 3-D slides have no picture to enlarge.
              if (isNonPhotoSlide(product, currentSlot)) return;
              // Turns the slot into an index into the pictures: with photos starting at slot 1,
              // slot 3 opens picture 2.
              openZoom({ images: product.images, start: currentSlot - product.photoSlotOffset, mediaCount: n });
            }}
            onVideoBusyChanged={(busy) => {
              // Kept in two places: the timer's flag can be read at once by the other handlers,
              // while the state is what closing the zoom checks. The flag is set before the
              // advance is started or paused.
              gallery.setVideoBusy(busy);
              setVideoBusy(busy);
              if (busy) gallery.pause();
              else gallery.start(n);
            }}
            onVideoGaveUp={onVideoGaveUp}
          />
          <div className={styles.body}>
            {n > 1 ? (
              <div style={{ marginBlockEnd: 16 }}>
                <ProductThumbnailStrip
                  product={product}
                  currentSlot={currentSlot}
                  stripRef={stripRef}
                  onTap={(s) => {
                    onThumbnailTapped(s, n);
                  }}
                />
              </div>
            ) : null}
            <ProductInfoCard product={product} settings={settings} onCopyName={actions.copyName} />
            <OptionGroupCards
              product={product}
              selection={selection}
              look="screen"
              onSelect={(group, value) => {
                setSelection((s) => selectOption(s, group, value));
              }}
            />
            <ColorSwatchCard product={product} selection={selection} look="screen" onSelect={onColor} />
            <button type="button" className={styles.shareCard} onClick={actions.openShare}>
              <Icon d={kIcons.share} />
              <span className={styles.shareLabel}>{tr('مشاركة المنتج عبر (واتساب، تيليجرام، فيسبوك) 📤')}</span>
            </button>
            <DescriptionCard product={product} />
            <SpecificationsCard product={product} />
            <CustomerReviewsSection
              product={product}
              expanded={reviewsExpanded}
              onExpandedChange={setReviewsExpanded}
              onOpenPhotos={(images, start) => {
                openZoom({ images, start });
              }}
            />
            <div style={{ blockSize: 8 }} />
          </div>
          <SimilarProductsSection productId={product.id} />
          <ContinuousShoppingFeed product={product} />
        </div>
        <div className={styles.topRow}>
          <GlassCircleButton
            icon={kIcons.back}
            label={tr('رجوع')}
            tooltip={tr('رجوع')}
            onClick={() => {
              backStep(nav);
            }}
          />
          <GlassCircleButton
            icon={kIcons.share}
            label={tr('مشاركة المنتج 📤')}
            tooltip={tr('مشاركة المنتج 📤')}
            onClick={actions.openShare}
          />
        </div>
        {settings.supportEnabled ? <FloatingSupportButton productName={product.displayName} productMode /> : null}
        <div className={styles.pill} data-visible={showContinuePill} aria-hidden={!showContinuePill}>
          <div className={styles.pillBody}>
            <BounceUpArrow />
            {tr('مرر للأعلى لمتابعة التسوق')}
          </div>
        </div>
      </div>
      <ProductPurchaseBar
        unavailable={unavailable}
        quantity={quantity}
        waiting={actions.isWaitingForRecord}
        onMinus={() => {
          // The quantity does not go below 1.
          if (quantity > 1) setQuantity(quantity - 1);
        }}
        onPlus={() => {
          const next = nextQuantity(product, quantity);
          // The result holds either a stock limit or the next quantity. At the limit the shopper
          // gets a warning and the quantity stays as it was.
          if ('stockLimit' in next) {
            AppToast.showWarning(tr('الكمية المتاحة في المخزن هي {v1} قطعة فقط 📦', { v1: next.stockLimit }));
            return;
          }
          setQuantity(next.quantity);
        }}
        onAdd={() => {
          actions.addToCart(quantity);
        }}
      />
      {zoom ? (
        <ZoomableImageViewer
          images={zoom.images}
          startIndex={zoom.start}
          mediaCount={zoom.mediaCount}
          onClose={() => {
            const count = zoom.mediaCount;
            setZoom(null);
            // The advance stays stopped if a video is still busy behind the zoom.
            if (!videoBusy && count !== undefined) gallery.start(count);
          }}
        />
      ) : null}
    </main>
  );
}
