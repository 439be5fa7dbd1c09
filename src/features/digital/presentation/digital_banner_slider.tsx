/*
 * Shows banners as a strip of pages that scrolls sideways, and opens what a banner points to when
 * it is tapped. When the strip moves, `onScroll` works out the page from its position and passes
 * it to `currentRef`, which the auto-advance shares, and to state, which lights the dot. A tap
 * takes the target found by `bannerTarget` to a route, the category callback or the link launcher,
 * which is loaded on demand.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { normalizeAppLink, useAppLinkContext } from '../../../core/deep_links/app_link_basics';
import { tr } from '../../../core/l10n/tr';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { BannerAutoAdvance, scrollInline } from '../../../core/widgets/banner_auto_advance';
import { AppToast } from '../../../core/widgets/app_toast';
import { getImageUrl } from '../../../core/api/api_endpoints';
import { useAppNavigation } from '../../../routing/navigation';
import type { DigitalStoreBanner } from '../data/digital_config';
import { digitalProductPath } from './digital_product_card';
import styles from './digital_banner_slider.module.css';

const kDotPitch = 12;
const kDotLead = 80;

/** Milliseconds between automatic advances: the setting, never under 2 s. */
export function bannerAdvanceMs(intervalSeconds: number): number {
  // A setting of 4 gives 4000, while 0 or a negative one gives 2000, so the strip can't race.
  return Math.max(2, intervalSeconds) * 1000;
}

export type BannerTarget =
  | { readonly kind: 'product'; readonly path: string }
  | { readonly kind: 'category'; readonly id: string }
  | { readonly kind: 'link'; readonly link: string };

/** What a tap on a banner does; none when it leads nowhere. */
export function bannerTarget(b: DigitalStoreBanner): BannerTarget | undefined {
  const id = b.targetId?.trim() ?? '';
  // A product whose id yields no path falls through to the banner's link, as does a target with a
  // blank id or another type.
  if (b.targetType === 'product' && id !== '') {
    const path = digitalProductPath(id);
    if (path !== undefined) return { kind: 'product', path };
  } else if (b.targetType === 'category' && id !== '') {
    return { kind: 'category', id };
  }
  const link = normalizeAppLink(b.linkUrl);
  return link === null ? undefined : { kind: 'link', link };
}

function Slide({ banner, onOpen }: { readonly banner: DigitalStoreBanner; readonly onOpen?: () => void }) {
  const url = banner.imageUrl.trim();
  // Only an address starting with `http` is used as it is; other non-empty values go through
  // `getImageUrl`, and an empty one shows the placeholder without trying to load.
  const src = url === '' ? '' : url.startsWith('http') ? url : getImageUrl(url);
  return (
    <div className={styles.page}>
      <button
        type="button"
        className={styles.card}
        data-tappable={onOpen !== undefined}
        aria-label={banner.title === '' ? tr('عرض') : banner.title}
        onClick={onOpen}
      >
        {src === '' ? (
          <span className={styles.empty} aria-hidden="true">
            📣
          </span>
        ) : (
          <span className={styles.image}>
            <AppCachedImage
              imageUrl={src}
              fit="cover"
              memCacheWidth={800}
              placeholder={() => <span className={styles.loading} />}
              errorBuilder={() => (
                <span className={styles.empty} aria-hidden="true">
                  📣
                </span>
              )}
            />
          </span>
        )}
        {banner.title !== '' ? <span className={styles.title}>{banner.title}</span> : null}
      </button>
    </div>
  );
}

/** The storefront's banners: full-width pages with dots, advancing on their own while shown. */
export const DigitalBannerSlider = memo(function DigitalBannerSlider({
  banners,
  autoPlay,
  intervalSeconds,
  onCategoryTap,
}: {
  readonly banners: readonly DigitalStoreBanner[];
  readonly autoPlay: boolean;
  readonly intervalSeconds: number;
  readonly onCategoryTap: (id: string) => void;
}): ReactNode {
  const count = banners.length;
  const nav = useAppNavigation();
  const linkContext = useAppLinkContext();
  const stripRef = useRef<HTMLDivElement>(null);
  const dotsRef = useRef<HTMLDivElement>(null);
  // Kept beside the state so the frame callback can compare against the page at once, without
  // waiting for a render or holding an old value.
  const currentRef = useRef(0);
  const [current, setCurrent] = useState(0);
  const latestCategory = useRef(onCategoryTap);
  // Runs after every render of the slider, so a link whose launcher is still loading reaches the
  // newest callback, not the one from the time of the tap.
  useEffect(() => {
    latestCategory.current = onCategoryTap;
  });

  const frame = useRef(0);
  useEffect(
    () => () => {
      // Stops a waiting measurement from running after the slider has gone.
      cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onScroll = () => {
    // At most one measurement waits per frame, and 0 means none. Events in between can be dropped
    // because the callback reads the position when it runs.
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before the early returns below; otherwise one of them would block every later
      // measurement.
      frame.current = 0;
      const strip = stripRef.current;
      // A strip without width would make the division below NaN or infinite.
      if (!strip || strip.clientWidth <= 0) return;
      // `scrollLeft` runs negative in right-to-left layouts, hence the absolute value. At -800 in
      // a 390 px strip, 800 / 390 rounds to page 2, and the clamp keeps an overshoot on the last
      // page.
      const page = Math.min(Math.max(Math.round(Math.abs(strip.scrollLeft) / strip.clientWidth), 0), count - 1);
      if (page === currentRef.current) return;
      currentRef.current = page;
      setCurrent(page);
      const dots = dotsRef.current;
      if (dots) {
        const max = Math.max(dots.scrollWidth - dots.clientWidth, 0);
        // Keeps the current dot in view with room before it: page 6 gives 72 - 80, raised to 0,
        // and page 10 gives 120 - 80 = 40, or less when the row can't scroll that far.
        scrollInline(dots, Math.min(Math.max(page * kDotPitch - kDotLead, 0), max));
      }
    });
  };

  // Has to stay below the hooks, since React needs the same hooks on each render, even when the
  // list goes from empty to filled.
  if (count === 0) return null;
  const open = (target: BannerTarget) => {
    if (target.kind === 'product') nav.push(target.path);
    else if (target.kind === 'category') latestCategory.current(target.id);
    else
      void import('../../../core/deep_links/app_link_launcher').then(
        ({ openAppLink }) =>
          openAppLink(linkContext, target.link, {
            onDigitalCategory: (id: string) => {
              latestCategory.current(id);
            },
          }),
        () => {
          AppToast.showError(tr('تعذر فتح الصفحة. تحقق من اتصالك ثم أعد المحاولة.'));
        },
      );
  };
  // If the list shrinks from 5 banners to 3 while page 4 is current, the dot at index 2 lights up
  // without waiting for a scroll.
  const shown = Math.min(current, count - 1);
  return (
    <section className={styles.slider} aria-label={tr('عروض المتجر الرقمي')}>
      <div ref={stripRef} className={styles.strip} onScroll={onScroll}>
        {banners.map((banner, i) => {
          // A banner without a target gets no `onOpen`, which `Slide` turns into `data-tappable`
          // false.
          const target = bannerTarget(banner);
          return (
            <Slide
              key={i}
              banner={banner}
              {...(target === undefined
                ? {}
                : {
                    onOpen: () => {
                      open(target);
                    },
                  })}
            />
          );
        })}
      </div>
      {autoPlay ? (
        <BannerAutoAdvance
          stripRef={stripRef}
          currentRef={currentRef}
          count={count}
          intervalMs={bannerAdvanceMs(intervalSeconds)}
        />
      ) : null}
      {count > 1 ? (
        <div ref={dotsRef} className={styles.dots} aria-hidden="true" data-testid="digital-banner-dots">
          <span className={styles.dotTrack}>
            {banners.map((_, i) => (
              <span key={i} className={styles.dot} data-current={i === shown} />
            ))}
          </span>
        </div>
      ) : null}
    </section>
  );
});
