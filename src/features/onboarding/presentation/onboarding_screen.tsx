/*
 * Pages through the slides from the settings, or a built-in list when there are none, and goes to
 * the home route once the seen flag is stored. The page index and the visible drag offset are
 * state, because they redraw the track; the gesture itself lives in a ref. Pointer down records a
 * start, moves settle the axis and shift the track, and up or cancel closes the gesture and may
 * turn the page. The skip and start buttons share one finishing routine, which writes the flag
 * before it navigates.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { getImageUrl } from '../../../core/api/api_endpoints';
import { AppLocale } from '../../../core/l10n/app_locale';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { argbToCss, relativeLuminance, withOpacity } from '../../../core/theme/argb';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { parseHexColor } from '../../../core/utils/hex_color';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { AppToast } from '../../../core/widgets/app_toast';
import { useAppNavigation } from '../../../routing/navigation';
import { AppSettingsModel, type OnboardingSlide } from '../../app_settings/data/app_settings_model';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import styles from './onboarding_screen.module.css';

// The picture box fills the circle less its 12 px inset (the class places it).
const kFillInset: CSSProperties = { inlineSize: 'auto', blockSize: 'auto' };
/**
 * Built on Vite's base path, so the image is still found under a sub-folder: a base of /shop/
 * gives /shop/assets/onboarding/wordmark.png.
 */
const kWordmark = `${import.meta.env.BASE_URL}assets/onboarding/wordmark.png`;
const kDarkText = 0xff0f172a;
const kWhite = 0xffffffff;

/** Used when the settings give no slides at all; shown as they are, like the settings' own slides. */
const kDefaultSlides: readonly OnboardingSlide[] = [
  { badge: '', title: 'أهلاً بك في نوفو', subtitle: 'اكتشف تجربة تسوق فريدة ومستوحاة من الطبيعة.', image_url: '' },
  {
    badge: '',
    title: 'جودة طبيعية، خيارات متنوعة',
    subtitle: 'آلاف المنتجات العضوية والطبيعية بأعلى معايير الجودة.',
    image_url: '',
  },
  {
    badge: '',
    title: 'ابدأ رحلتك التسوقية',
    subtitle: 'تجربة تسوق سهلة، سريعة، وآمنة بانتظارك. سجل الآن!',
    image_url: '',
  },
];

// A swipe settles on the next page past this share of the width, or when flicked faster than this.
const kSwipeDistanceShare = 0.2;
/**
 * Compared with the average speed of the whole gesture, not the speed at release: 60 px in 100 ms
 * is 0.6 and passes, 60 px in 200 ms is 0.3 and does not.
 */
const kSwipeVelocityPxPerMs = 0.5;
// Movement before a touch counts as a horizontal drag rather than a tap or a vertical scroll.
const kDragSlopPx = 8;

/** The text colour for a background: dark on light colours, else white. */
function _readableOn(argb: number): number {
  // The test is strict, so a luminance of exactly 0.55 still gets white text.
  return relativeLuminance(argb) > 0.55 ? kDarkText : kWhite;
}

/**
 * Text of spaces alone counts as blank too, so it draws no empty badge or tagline.
 */
function isBlank(value: string): boolean {
  return value.trim() === '';
}

/**
 * The gesture in progress, from pointer down to up or cancel. The start values stay fixed, so
 * every move measures its whole distance from the start instead of adding up steps.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  /** Undecided until the pointer moves past the slop; vertical gestures are left to the page. */
  horizontal: boolean | undefined;
}

/** The first-run introduction: a few swipeable slides from the settings, then the home tab. */
export function OnboardingScreen(_props: Readonly<Record<string, unknown>>) {
  const settings = useCurrentAppSettings();
  const storage = useAtomValue(storageServiceProvider);
  const nav = useAppNavigation();
  // The index as last set. It can point past the end after the list shrinks, so the rendering and
  // the gestures read the clamped value below instead.
  const [page, setPage] = useState(0);
  // Null means no horizontal drag. 0 is a real position, a finger back at its start, and keeps the
  // dragging class on.
  const [dragDx, setDragDx] = useState<number | null>(null);
  // A ref, so a move sees at once what an earlier event wrote, without waiting for a render.
  const drag = useRef<Drag | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  // Guards against a second tap; a state value would only change with the next render.
  const finishing = useRef(false);
  useEffect(() => {
    // Set here and not just as the initial value: React's strict mode runs the cleanup and then
    // the effect again, which would otherwise leave the flag false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The fallback also guarantees at least one slide, so lastIndex never drops below 0 and the
  // clamps keep a valid range.
  const slides = settings.onboardingSlides.length > 0 ? settings.onboardingSlides : kDefaultSlides;
  const lastIndex = slides.length - 1;
  // Settings can shrink the list while the screen is open.
  const current = Math.min(page, lastIndex);
  const accent = parseHexColor(settings.primaryColorHex, AppSettingsModel.kPrimaryFallback);
  const onAccent = _readableOn(accent);
  const border = parseHexColor(settings.secondaryColorHex, AppSettingsModel.kSecondaryFallback);
  // Every language but English counts as right to left. The flag turns the track's sign, the swipe
  // test and the arrow together; changing one alone would make swipes and slides disagree.
  const rtl = !AppLocale.isEn;

  // Waits for the write before navigating, so home is reached only with the flag stored. Storage
  // failures are handled inside, which lets the buttons call it without awaiting.
  const finishOnboarding = async (): Promise<void> => {
    if (finishing.current) return;
    // Set before the await, so a tap during the write returns above. Only a failed write clears it
    // again.
    finishing.current = true;
    try {
      await storage.setHasSeenOnboarding();
    } catch (e) {
      // Without the flag the customer would land here again on every start: stay, and let them try again.
      debugLog(`[Onboarding] Storing the onboarding flag failed: ${describeError(e)}`);
      finishing.current = false;
      if (mounted.current) AppToast.showError(tr('تعذر حفظ تقدمك، يرجى المحاولة مرة أخرى'));
      return;
    }
    // The customer may have left during the write; navigating now would pull them away from where
    // they went.
    if (!mounted.current) return;
    nav.go('/home');
  };

  const nextPage = (last: number): void => {
    if (current < last) setPage(current + 1);
    else void finishOnboarding();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    // A second finger is not primary, so it cannot overwrite the first one's record. A mouse
    // counts only with its main button.
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // The pointer is not captured yet, so taps and vertical scrolls go on as usual.
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: e.timeStamp,
      horizontal: undefined,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    // With no gesture open the left side is undefined and equals no id, so this one test covers a
    // hovering mouse as well as a foreign pointer.
    if (d?.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === undefined) {
      // The larger of the two distances counts: 5 px across and 6 px down is still undecided.
      if (Math.max(Math.abs(dx), Math.abs(dy)) < kDragSlopPx) return;
      // Decided once per gesture. A tie, such as 9 px both ways, counts as vertical.
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      // Capture keeps the moves and the final up coming to this element when the pointer leaves
      // it; without it a drag could end unseen.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    // Later moves of a gesture already judged vertical stop here.
    if (!d.horizontal) return;
    // Past the first or last slide the page only gives a little.
    const towardsNext = rtl ? dx > 0 : dx < 0;
    // On the first slide a pull backwards is at the edge, on the last a pull forwards; with a
    // single slide both are.
    const atEdge = towardsNext ? current >= lastIndex : current <= 0;
    // At an edge a 90 px pull shifts the track by only 30 px.
    setDragDx(atEdge ? dx / 3 : dx);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const d = drag.current;
    if (d?.pointerId !== e.pointerId) return;
    // Cleared before the returns below, so a cancelled or too short drag also lets the track go
    // back to its slide.
    drag.current = null;
    setDragDx(null);
    // A tap leaves the axis undefined and a scroll leaves it false; neither turns the page.
    if (!d.horizontal || cancelled) return;
    // Measured afresh from the event, so the damping at an edge does not enter the tests below.
    const dx = e.clientX - d.startX;
    // Without a known width only the speed test can turn the page.
    const width = viewport.current?.clientWidth ?? 0;
    // At least 1 ms, so two events with the same time stamp cannot cause a division by zero.
    const elapsed = Math.max(1, e.timeStamp - d.startTime);
    // On a 400 px wide viewport the drag must exceed 80 px.
    const far = width > 0 && Math.abs(dx) > width * kSwipeDistanceShare;
    const fast = Math.abs(dx) / elapsed > kSwipeVelocityPxPerMs;
    if (!far && !fast) return;
    // A drag to the right goes forward in right to left and back otherwise.
    const step = (rtl ? dx > 0 : dx < 0) ? 1 : -1;
    // The clamp keeps an edge pull in place: back from slide 0 gives -1, which becomes 0.
    setPage(Math.min(lastIndex, Math.max(0, current + step)));
  };

  // Pages run with the reading direction: in Arabic the next slide comes in from the left.
  const sign = rtl ? 1 : -1;
  // On the second slide with a -40 px drag this gives -100% + -40px, or 100% + -40px in right to
  // left. The percentage refers to the track's own width, so nothing has to be measured.
  const trackStyle: CSSProperties = {
    transform: `translateX(calc(${sign * current * 100}% + ${dragDx ?? 0}px))`,
  };
  // The colours are known only at run time, so they reach the style sheet as custom properties.
  // The cast is needed because CSSProperties does not list such names.
  const colourVars = {
    '--accent': argbToCss(accent),
    '--accent-on': argbToCss(onAccent),
    '--accent-border': argbToCss(withOpacity(border, 0.65)),
    '--accent-10': argbToCss(withOpacity(accent, 0.1)),
    '--accent-16': argbToCss(withOpacity(accent, 0.16)),
    '--accent-24': argbToCss(withOpacity(accent, 0.24)),
    '--accent-0': argbToCss(withOpacity(accent, 0)),
  } as CSSProperties;

  // All slides stay mounted in one track. Those not current are inert and hidden from assistive
  // technology, so focus cannot land on a slide out of view.
  return (
    <main className={styles.page} style={colourVars}>
      <Wordmark />
      <div
        ref={viewport}
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => {
          endDrag(e, false);
        }}
        onPointerCancel={(e) => {
          // The browser cancels a pointer when it takes the touch over, for example to scroll; the
          // distance so far must not turn the page.
          endDrag(e, true);
        }}
      >
        <div className={dragDx === null ? styles.track : `${styles.track} ${styles.dragging}`} style={trackStyle}>
          {slides.map((slide, i) => (
            <div
              key={i}
              className={styles.pageSlot}
              role="group"
              aria-label={tr('الشريحة {index} من {count}', { index: i + 1, count: slides.length })}
              aria-hidden={i !== current}
              inert={i !== current}
              data-testid={`onboarding-slide-${i}`}
            >
              <Slide
                badge={slide.badge}
                title={slide.title}
                subtitle={slide.subtitle}
                imageUrl={slide.image_url}
                tagline={i === lastIndex ? settings.appTagline : ''}
              />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {slides.map((_, i) => (
          <Dot key={i} active={i === current} />
        ))}
      </div>
      <div className={styles.controls}>
        {current < lastIndex ? (
          // Skip on the left and next on the right in both languages.
          <div className={styles.controlRow} dir="ltr">
            <button
              type="button"
              className={styles.skip}
              onClick={() => {
                void finishOnboarding();
              }}
            >
              <span {...arabicTextAttrs(settings.onboardingSkipLabel)}>{settings.onboardingSkipLabel}</span>
            </button>
            <PrimaryButton
              label={settings.onboardingNextLabel}
              icon={<ArrowForwardIcon mirrored={rtl} />}
              expand={false}
              onClick={() => {
                nextPage(lastIndex);
              }}
            />
          </div>
        ) : (
          <PrimaryButton
            label={settings.onboardingStartLabel}
            icon={<ShoppingBagIcon />}
            expand
            onClick={() => {
              void finishOnboarding();
            }}
          />
        )}
      </div>
    </main>
  );
}

/**
 * A failed load switches to the text version for as long as this component stays mounted; the
 * image is not tried again.
 */
function Wordmark() {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.wordmark}>
      {failed ? (
        <WordmarkFallback />
      ) : (
        <img
          className={styles.wordmarkImage}
          src={kWordmark}
          alt="NUVO"
          loading="eager"
          decoding="async"
          draggable={false}
          onError={() => {
            setFailed(true);
          }}
        />
      )}
    </div>
  );
}

function WordmarkFallback() {
  return (
    <div className={styles.wordmarkText} dir="ltr">
      NUVO
    </div>
  );
}

interface SlideProps {
  readonly badge: string;
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string;
  /** Shown above the artwork; empty on every slide but the last. */
  readonly tagline: string;
}

/**
 * A blank tagline or badge drops its element, while title and subtitle are rendered even when
 * empty. The language attributes are worked out for each text separately.
 */
function Slide({ badge, title, subtitle, imageUrl, tagline }: SlideProps) {
  return (
    <div className={styles.slide}>
      {isBlank(tagline) ? null : (
        <p className={styles.tagline} {...arabicTextAttrs(tagline)}>
          {tagline}
        </p>
      )}
      <SlideArtwork imageUrl={imageUrl} />
      {isBlank(badge) ? null : (
        <div className={styles.badgeRow}>
          <span className={styles.badge} {...arabicTextAttrs(badge)}>
            {badge}
          </span>
        </div>
      )}
      <h2 className={styles.title} {...arabicTextAttrs(title)}>
        {title}
      </h2>
      <p className={styles.subtitle} {...arabicTextAttrs(subtitle)}>
        {subtitle}
      </p>
    </div>
  );
}

function SlideArtwork({ imageUrl }: { readonly imageUrl: string }) {
  // An empty address leaves out the circle but keeps the outer area. An image that fails to load
  // keeps the circle, with nothing drawn by the error builder.
  const src = getImageUrl(imageUrl);
  return (
    <div className={styles.artArea} data-testid="onboarding-artwork">
      {src === '' ? null : (
        <div className={styles.circle}>
          <AppCachedImage
            imageUrl={src}
            className={styles.artImage}
            height="100%"
            style={kFillInset}
            fit="contain"
            alignment="center"
            filterQuality="low"
            placeholder={() => <span className={styles.spinner} role="status" aria-label={tr('جارٍ التحميل')} />}
            errorBuilder={() => null}
          />
        </div>
      )}
    </div>
  );
}

interface PrimaryButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly expand: boolean;
  readonly onClick: () => void;
}

function PrimaryButton({ label, icon, expand, onClick }: PrimaryButtonProps) {
  return (
    <button type="button" className={expand ? `${styles.primary} ${styles.expand}` : styles.primary} onClick={onClick}>
      <span {...arabicTextAttrs(label)}>{label}</span>
      {icon}
    </button>
  );
}

/**
 * Purely visual: the row of dots is hidden from assistive technology, and the slide labels carry
 * the position instead.
 */
function Dot({ active }: { readonly active: boolean }) {
  return <span className={active ? `${styles.dot} ${styles.dotActive}` : styles.dot} data-active={active} />;
}

/** Points the way the slides advance: to the left in right-to-left. */
function ArrowForwardIcon({ mirrored }: { readonly mirrored: boolean }) {
  // The path itself points right; only the mirrored class turns it.
  return (
    <svg
      className={mirrored ? `${styles.icon} ${styles.mirrored}` : styles.icon}
      data-mirrored={mirrored}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M5 12h13M13 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ShoppingBagIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 7h12l1 13H5L6 7zM9 10V6a3 3 0 0 1 6 0v4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
