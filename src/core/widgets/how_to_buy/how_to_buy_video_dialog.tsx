/*
 * Shows the how-to-buy clip in a dialog card and can open the same player in a full-screen layer.
 * `show` opens the view, which keeps one session for its lifetime: mounting opens the session,
 * unmounting closes it. The session supplies the player, the phase and the mute state, and its
 * overlay supplies control visibility and feedback. The phase selects the placeholder, the spinner
 * or the player. Full screen borrows the controller and must be left before the session closes.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { tr } from '../../l10n/tr';
import { showAppDialog } from '../app_dialog';
import { HowToBuyFullscreenPage } from './how_to_buy_fullscreen_page';
import { HowToBuyIcon } from './how_to_buy_icons';
import type { IntroVideoController } from './intro_video_controller';
import { IntroVideoSession } from './intro_video_session';
import { toggleMute, type PlayerOverlay } from './player_overlay';
import { CenterControls, FeedbackPill, ProgressBar, TimeTexts, useVideoValue, VideoSurface } from './player_parts';
import { maxVideoHeight, videoAspectRatio, videoCardWidth } from './video_layout';
import styles from './how_to_buy_video_dialog.module.css';

/**
 * Kept at module level so that its identity is stable; React subscribes anew whenever it is given
 * a different function.
 */
function subscribeResize(fn: () => void): () => void {
  window.addEventListener('resize', fn);
  return () => {
    window.removeEventListener('resize', fn);
  };
}
/**
 * A string, because React compares snapshots by identity: a fresh object on each call would look
 * like a change every time and keep the component rendering.
 */
const screenSize = () => `${String(window.innerWidth)}x${String(window.innerHeight)}`;

function useScreenSize(): { w: number; h: number } {
  // A snapshot of `390x844` becomes w = 390 and h = 844.
  const [w, h] = useSyncExternalStore(subscribeResize, screenSize, screenSize).split('x').map(Number);
  return { w: w ?? 0, h: h ?? 0 };
}

/**
 * Shared by dialog and full-screen headings, so each opening takes a new number: a dialog with 1
 * could be followed by its full-screen page with 2.
 */
let nextTitleId = 1;

interface Props {
  readonly videoUrl: string;
  readonly titleId: string;
  readonly onClose: () => void;
}

/** The how-to-buy video in a card over the blurred app, with its own controls and a full-screen view. */
export function HowToBuyVideoDialogView({ videoUrl, titleId, onClose }: Props) {
  // Created on the first render and kept; a later change of `videoUrl` does not replace it.
  // StrictMode runs the effect below twice, so one session may be opened, closed and opened again.
  const [session] = useState(() => new IntroVideoSession(videoUrl));
  // Closes the full-screen layer, or null when there is none. It doubles as the guard against
  // opening a second one, and is a ref because nothing rendered depends on it.
  const fullscreenOpen = useRef<(() => void) | null>(null);
  useEffect(() => {
    session.open();
    return () => {
      // The full-screen layer goes first, since it is showing the player that the session is about
      // to give up.
      fullscreenOpen.current?.();
      session.close();
    };
  }, [session]);
  const { video, phase, isMuted } = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
  const overlay = session.overlay;
  const controls = useSyncExternalStore(overlay.subscribe, overlay.snapshot, overlay.snapshot);
  const setMuted = (m: boolean) => {
    session.setMuted(m);
  };

  const value = useVideoValue(video);
  const screen = useScreenSize();
  // All three are needed: a `ready` phase without a value yet still shows the spinner. The null
  // check on `video` also lets TypeScript pass it on as non-null.
  const ready = phase === 'ready' && video !== null && value !== null;
  // Before the clip is ready its size may be unknown, so zeros stand in and the flag tells the
  // helper not to count on them.
  const r = videoAspectRatio(value?.width ?? 0, value?.height ?? 0, ready);
  const maxH = maxVideoHeight(screen.h);
  const cardWidth = videoCardWidth(r, screen.w, screen.h);

  const openFullscreen = () => {
    const v = video;
    // A second press while the layer is open does nothing.
    if (!ready || !v || fullscreenOpen.current) return;
    // The page runs an overlay of its own, so the dialog's countdown is stopped to keep its
    // controls from vanishing underneath.
    overlay.cancelHideControlsTimer();
    // Filled in when the dialog host calls the builder below; until then the optional call at the
    // end of this function does nothing.
    let closePage: (() => void) | undefined;
    const pageTitleId = `how-to-buy-fullscreen-${String(nextTitleId++)}`;
    void showAppDialog<undefined>(
      (close) => {
        closePage = () => {
          close();
        };
        return (
          <HowToBuyFullscreenPage
            controller={v}
            initialMuted={isMuted}
            onMuteChanged={setMuted}
            titleId={pageTitleId}
            onLeave={() => {
              close();
            }}
          />
        );
      },
      { labelledBy: pageTitleId, barrierColor: '#000' },
    ).finally(() => {
      // Runs however the layer was closed, including Escape and back, and makes it possible to
      // open it again. Promise callbacks wait for the current code to finish, so this cannot run
      // before the assignment below.
      fullscreenOpen.current = null;
    });
    fullscreenOpen.current = () => closePage?.();
  };

  // The header and footer follow `ready`: full screen is offered once there is a player, and until
  // then the footer button closes the dialog. The spinner covers whatever is neither `none` nor
  // ready.
  return (
    <div className={styles.root}>
      <button type="button" className={styles.dismiss} aria-label="Dismiss Video" onClick={onClose} />
      <div className={styles.scroller}>
        <div className={styles.card} style={{ inlineSize: cardWidth }} data-testid="how-to-buy-card">
          <header className={styles.header}>
            <span className={styles.badge} aria-hidden="true">
              <HowToBuyIcon glyph="smartDisplay" size={22} />
            </span>
            <div className={styles.headings}>
              <h2 id={titleId} className={styles.title}>
                {tr('كيفية الشراء في NUVO')} {'\u{1F6CD}\uFE0F'}
              </h2>
              <p className={styles.subtitle}>{tr('فيديو تعريفي يوضح خطوات التسوق والطلب بسهولة')}</p>
            </div>
            {ready ? (
              <button
                type="button"
                className={styles.headerFullscreen}
                aria-label={tr('ملء الشاشة')}
                title={tr('ملء الشاشة')}
                onClick={openFullscreen}
              >
                <HowToBuyIcon glyph="fullscreen" size={20} />
              </button>
            ) : null}
            <button type="button" className={styles.closeMark} aria-label={tr('إغلاق')} onClick={onClose}>
              <HowToBuyIcon glyph="close" size={18} />
            </button>
          </header>
          {phase === 'none' ? (
            <NoVideo />
          ) : ready ? (
            <ReadyVideo
              video={video}
              overlay={overlay}
              showControls={controls.showControls}
              feedback={controls.feedbackText}
              isMuted={isMuted}
              onMuted={setMuted}
              maxHeight={maxH}
              aspect={r}
              onFullscreen={openFullscreen}
            />
          ) : (
            <div className={styles.loading} role="status">
              <span className={styles.spinner} aria-hidden="true" />
              <span>{tr('جاري تجهيز وتشغيل الفيديو...')}</span>
            </div>
          )}
          <footer className={styles.footer}>
            <span className={styles.safe}>
              <span className={styles.verified} aria-hidden="true">
                <HowToBuyIcon glyph="verified" size={16} />
              </span>
              {tr('تسوق آمن ودفع عند الاستلام')}
            </span>
            {ready ? (
              <button type="button" className={styles.footerButton} onClick={openFullscreen}>
                <HowToBuyIcon glyph="fullscreen" size={16} />
                {tr('ملء الشاشة')}
              </button>
            ) : (
              <button type="button" className={styles.footerButton} onClick={onClose}>
                {tr('إغلاق')}
              </button>
            )}
          </footer>
        </div>
      </div>
    </div>
  );
}

/**
 * Body for the `none` phase, reached with a blank address as well as after a clip fails to load or
 * start.
 */
function NoVideo() {
  return (
    <div className={styles.noVideo}>
      <span className={styles.noVideoIcon} aria-hidden="true">
        <HowToBuyIcon glyph="videoLibrary" size={28} />
      </span>
      <p className={styles.noVideoTitle}>{tr('الفيديو التعريفي قيد التجهيز 🎬')}</p>
      <p className={styles.noVideoText}>{tr('سيتم توفير الفيديو التعليمي قريباً ليشرح خطوات الشراء بالتفصيل.')}</p>
    </div>
  );
}

/**
 * The player area inside the card. A click on the box toggles the controls, which are unmounted
 * while hidden; the feedback text sits outside that condition, so it can appear without them.
 * Unlike the full-screen page, it holds no mute state: `onMuted` updates the session and the new
 * value returns as `isMuted`.
 */
function ReadyVideo(props: {
  readonly video: IntroVideoController;
  readonly overlay: PlayerOverlay;
  readonly showControls: boolean;
  readonly feedback: string | null;
  readonly isMuted: boolean;
  readonly onMuted: (muted: boolean) => void;
  readonly maxHeight: number;
  readonly aspect: number;
  readonly onFullscreen: () => void;
}) {
  const { video, overlay, showControls, isMuted } = props;
  const value = useVideoValue(video);
  if (!value) return null;
  return (
    <div className={styles.videoArea} style={{ maxBlockSize: props.maxHeight }}>
      <div
        className={styles.videoBox}
        style={{ aspectRatio: String(props.aspect), maxBlockSize: props.maxHeight }}
        onClick={() => {
          overlay.toggleControls();
        }}
        data-testid="how-to-buy-video-box"
      >
        <VideoSurface video={video} />
        {showControls ? <div className={styles.scrim} /> : null}
        <FeedbackPill text={props.feedback} large={false} />
        {showControls ? (
          <>
            <div className={styles.topRow}>
              <GlassButton
                label={isMuted ? tr('تشغيل الصوت') : tr('كتم الصوت')}
                glyph={isMuted ? 'volumeOff' : 'volumeUp'}
                accent={!isMuted}
                onPress={() => {
                  toggleMute(video, overlay, isMuted, props.onMuted);
                }}
              />
              <GlassButton label={tr('ملء الشاشة')} glyph="fullscreen" accent={false} onPress={props.onFullscreen} />
            </div>
            <CenterControls video={video} overlay={overlay} playing={value.isPlaying} large={false} />
            <div
              className={styles.progressPanel}
              dir="ltr"
              onClick={(e) => {
                // Keeps seeking and presses in this panel from reaching the box, where they would
                // hide the controls in use.
                e.stopPropagation();
              }}
            >
              <ProgressBar video={video} value={value} overlay={overlay} strongTrack={false} />
              <div className={styles.progressRow}>
                <TimeTexts value={value} />
                <button
                  type="button"
                  className={styles.panelFullscreen}
                  aria-label={tr('ملء الشاشة')}
                  onClick={props.onFullscreen}
                >
                  <HowToBuyIcon glyph="fullscreen" size={18} />
                </button>
              </div>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

function GlassButton(props: {
  readonly label: string;
  readonly glyph: 'volumeOff' | 'volumeUp' | 'fullscreen';
  readonly accent: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.glass} ${props.accent ? styles.accent : ''}`}
      aria-label={props.label}
      title={props.label}
      data-glyph={props.glyph}
      onClick={(e) => {
        // The button lies inside the clickable video box, so the click must end here or it would
        // toggle the controls too.
        e.stopPropagation();
        props.onPress();
      }}
    >
      <HowToBuyIcon glyph={props.glyph} size={18} />
    </button>
  );
}

/** Opens the dialog above everything; resolves when it closes (callers need not wait). */
function show(videoUrl: string): Promise<unknown> {
  // Made before opening because the heading and the dialog's `labelledBy` must carry the same id.
  const titleId = `how-to-buy-title-${String(nextTitleId++)}`;
  return showAppDialog<undefined>(
    (close) => (
      <HowToBuyVideoDialogView
        videoUrl={videoUrl}
        titleId={titleId}
        onClose={() => {
          // Wrapped so that the click event, which the buttons pass to `onClose`, does not reach
          // `close` as an argument.
          close();
        }}
      />
    ),
    { labelledBy: titleId, barrierColor: 'rgba(0, 0, 0, 0.78)' },
  );
}

export const HowToBuyVideoDialog = { show };
