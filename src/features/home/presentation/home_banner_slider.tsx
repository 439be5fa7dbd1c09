import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pathSegment } from '../../../core/api/path_segment';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { normalizeAppLink, useAppLinkContext } from '../../../core/deep_links/app_link_basics';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { AppToast } from '../../../core/widgets/app_toast';
import { tr } from '../../../core/l10n/tr';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { BannerAutoAdvance, scrollInline } from '../../../core/widgets/banner_auto_advance';
import { settleFirstBanner } from '../providers/first_banner_drawn';
import { useAppNavigation } from '../../../routing/navigation';
import type { BannerModel } from '../data/banner_model';
import { kBannerImageLimit } from '../providers/banners_provider';
import styles from './home_banner_slider.module.css';

export const kBannerAutoSlideMs = 5_000;
/** Slides are drawn at most this wide, and cached at that size ahead of showing. */
const kBannerImageWidth = kBannerImageLimit.maxWidth;
/** One dot to the next in the dot row, and how far before the current dot the row is scrolled. */
const kDotPitch = 12;
const kDotLead = 80;

/** What a tap on a slide opens, in order of preference; null when it opens nothing. */
type SlideTarget =
  | { readonly kind: 'product'; readonly path: string; readonly extra?: unknown }
  | { readonly kind: 'link'; readonly link: string }
  | null;

/** A path for a product id, or null for one the path refuses. */
function productPath(id: string): string | null {
  try {
    return `/product/${pathSegment(id)}`;
  } catch {
    return null;
  }
}

function slideTarget(banner: BannerModel): SlideTarget {
  if (banner.targetType === 'product' && banner.product) {
    const path = productPath(banner.product.id);
    return path === null ? null : { kind: 'product', path, extra: banner.product };
  }
  if (banner.productId !== undefined && banner.productId !== '') {
    const path = productPath(banner.productId);
    return path === null ? null : { kind: 'product', path };
  }
  const link = normalizeAppLink(banner.targetUrl);
  return link === null ? null : { kind: 'link', link };
}

function Spinner(): ReactNode {
  return (
    <span className={styles.loading} aria-hidden="true">
      <span className={styles.spinner} />
    </span>
  );
}

function BrokenImage(): ReactNode {
  return (
    <span className={styles.broken} aria-hidden="true">
      <svg viewBox="0 0 24 24" focusable="false" fill="currentColor">
        <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
      </svg>
    </span>
  );
}

function Badge({ featured }: { readonly featured: boolean }): ReactNode {
  return (
    <span className={styles.badge} data-featured={featured}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
        {featured ? (
          <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
        ) : (
          <path d="M18 11v2h4v-2h-4zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61zM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34z" />
        )}
      </svg>
      {featured ? tr('عرض مميز ✨') : tr('إعلان ترويجي 📢')}
    </span>
  );
}

interface SlideProps {
  readonly banner: BannerModel;
  /** The slide shown first: the first screen's largest picture. */
  readonly first: boolean;
  readonly onOpen: () => void;
}

function Slide({ banner, first, onOpen }: SlideProps): ReactNode {
  const target = slideTarget(banner);
  const badge = banner.isFeaturedProduct ? tr('عرض مميز ✨') : tr('إعلان ترويجي 📢');
  const title = banner.titleAr.trim() !== '' ? banner.titleAr : badge;
  return (
    <div className={styles.page}>
      <button
        type="button"
        className={styles.card}
        aria-label={title}
        aria-disabled={target === null ? true : undefined}
        // A hand over what opens something, the plain arrow over the rest.
        style={{ cursor: target === null ? 'default' : 'pointer' }}
        onClick={onOpen}
      >
        <AppCachedImage
          imageUrl={banner.imageUrl}
          fit="cover"
          width="100%"
          height="100%"
          memCacheWidth={kBannerImageWidth}
          maxWidthDiskCache={kBannerImageWidth}
          filterQuality="low"
          alt=""
          className={styles.image}
          placeholder={() => <Spinner />}
          errorBuilder={() => <BrokenImage />}
          priority={first}
          onSettled={first ? settleFirstBanner : undefined}
        />
        <span className={styles.shade}>
          <Badge featured={banner.isFeaturedProduct} />
          <span className={styles.texts}>
            <span className={styles.title} {...arabicTextAttrs(banner.titleAr)}>
              {banner.titleAr}
            </span>
            {banner.subtitleAr !== '' ? (
              <span className={styles.subtitle} {...arabicTextAttrs(banner.subtitleAr)}>
                {banner.subtitleAr}
              </span>
            ) : null}
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * The home banners as full-width slides: swiped by hand, turned every five seconds while the page is shown (from the
 * last slide back to the first), with a dot per slide. Every slide's picture is cached ahead at the size it is drawn.
 */
export function HomeBannerSlider({ banners }: { readonly banners: readonly BannerModel[] }): ReactNode {
  const count = banners.length;
  const nav = useAppNavigation();
  const linkContext = useAppLinkContext();
  const stripRef = useRef<HTMLDivElement>(null);
  const dotsRef = useRef<HTMLDivElement>(null);
  const currentRef = useRef(0);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    const images = NuvoImageCacheManager.instance.images;
    // The first slide's picture is drawn straight from its address and stored by its slide once it shows.
    for (const banner of banners.slice(1)) {
      if (banner.imageUrl === '') continue;
      void images.precache(NuvoImageCacheManager.normalizeCacheKey(banner.imageUrl), kBannerImageLimit);
    }
    // Again only when the number of banners changes: a new list of the same length is not cached ahead.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  // Read once a frame: a smooth slide fires scroll events every frame, and reading the strip's size in each of them
  // would lay the page out again while the feed below is being scrolled.
  const scrollFrame = useRef(0);
  useEffect(
    () => () => {
      cancelAnimationFrame(scrollFrame.current);
    },
    [],
  );
  const onScroll = () => {
    if (scrollFrame.current === 0) {
      scrollFrame.current = requestAnimationFrame(() => {
        scrollFrame.current = 0;
        followScroll();
      });
    }
  };
  const followScroll = () => {
    const strip = stripRef.current;
    if (!strip || strip.clientWidth <= 0) return;
    const page = Math.min(Math.max(Math.round(Math.abs(strip.scrollLeft) / strip.clientWidth), 0), count - 1);
    if (page === currentRef.current) return;
    currentRef.current = page;
    setCurrent(page);
    const dots = dotsRef.current;
    if (dots) {
      const max = Math.max(dots.scrollWidth - dots.clientWidth, 0);
      scrollInline(dots, Math.min(Math.max(page * kDotPitch - kDotLead, 0), max));
    }
  };

  const open = (banner: BannerModel) => {
    const target = slideTarget(banner);
    if (target === null) return;
    if (target.kind === 'product') nav.push(target.path, target.extra);
    // The launcher arrives with the first tap on a link, so the first screen does not carry it.
    else
      void import('../../../core/deep_links/app_link_launcher').then(
        ({ openAppLink }) => openAppLink(linkContext, target.link),
        () => {
          AppToast.showError(tr('تعذر فتح الصفحة. تحقق من اتصالك ثم أعد المحاولة.'));
        },
      );
  };

  const shown = Math.min(current, count - 1);
  return (
    <section className={styles.slider} aria-label={tr('العروض المميزة')}>
      <div ref={stripRef} className={styles.strip} onScroll={onScroll}>
        {banners.map((banner, i) => (
          <Slide
            // Slides are positions in the list: a refreshed list keeps them in place.
            key={i}
            banner={banner}
            first={i === 0}
            onOpen={() => {
              open(banner);
            }}
          />
        ))}
      </div>
      <BannerAutoAdvance stripRef={stripRef} currentRef={currentRef} count={count} intervalMs={kBannerAutoSlideMs} />
      {count > 1 ? (
        <div ref={dotsRef} className={styles.dots} aria-hidden="true">
          <span className={styles.dotTrack}>
            {banners.map((_, i) => (
              <span key={i} className={styles.dot} data-dot="" data-current={i === shown} />
            ))}
          </span>
        </div>
      ) : null}
    </section>
  );
}
