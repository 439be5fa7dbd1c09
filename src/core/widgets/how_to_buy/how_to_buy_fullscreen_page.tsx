/*
 * Fills the screen with a video that another view already owns. The controller is borrowed:
 * playback values come in through `useVideoValue`, while presses go back out to the controller or
 * to an overlay that belongs to this page. That overlay decides whether the controls show and
 * which feedback text appears. Mute is kept in local state and also reported to the opener, so
 * both views agree after leaving. The exit buttons just call `onLeave`; closing the layer is the
 * opener's work.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../l10n/tr';
import { HowToBuyIcon } from './how_to_buy_icons';
import type { IntroVideoController } from './intro_video_controller';
import { toggleMute } from './player_overlay';
import {
  CenterControls,
  FeedbackPill,
  ProgressBar,
  TimeTexts,
  usePlayerOverlay,
  useVideoValue,
  VideoSurface,
} from './player_parts';
import { videoAspectRatio } from './video_layout';
import styles from './how_to_buy_fullscreen_page.module.css';

interface Props {
  /** The dialog's player, borrowed: this page never pauses or disposes it. */
  readonly controller: IntroVideoController;
  readonly initialMuted: boolean;
  readonly onMuteChanged: (muted: boolean) => void;
  /**
   * Id for the heading that names the dialog. The heading's bar is hidden by attribute, not
   * unmounted, so the id still resolves while the controls are away.
   */
  readonly titleId: string;
  readonly onLeave: () => void;
}

/**
 * The dialog's own video on a black page; orientation and system bars stay as they are. It is a
 * dialog layer of its own, so back and Escape leave it and return to the dialog.
 */
export function HowToBuyFullscreenPage({ controller, initialMuted, onMuteChanged, titleId, onLeave }: Props) {
  // `initialMuted` is read on the first render alone; from then on this state drives the icons and
  // labels.
  const [isMuted, setMuted] = useState(initialMuted);
  // The callback reads the controller when it is called, so the overlay learns the play state of
  // that moment, not of this render.
  const [overlay, controls] = usePlayerOverlay(() => controller.value.isPlaying);
  const value = useVideoValue(controller);
  // The clip may already be playing when the page opens, so the hide countdown is started on mount
  // instead of waiting for a press.
  useEffect(() => {
    overlay.startHideControlsTimer();
  }, [overlay]);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!value) return null;
  const r = videoAspectRatio(value.width, value.height, value.initialized);
  const mute = () => {
    toggleMute(controller, overlay, isMuted, (next) => {
      setMuted(next);
      onMuteChanged(next);
    });
  };
  // The label names what a press will do, the glyph shows the present state: muted gives the "turn
  // sound on" label with `volumeOff`.
  const muteLabel = isMuted ? tr('تشغيل الصوت') : tr('كتم الصوت');
  return (
    <div
      className={styles.page}
      data-testid="how-to-buy-fullscreen"
      onClick={() => {
        overlay.toggleControls();
      }}
    >
      <div className={styles.videoBox} style={{ aspectRatio: String(r) }}>
        <VideoSurface video={controller} />
      </div>
      {controls.showControls ? <div className={styles.scrim} /> : null}
      <FeedbackPill text={controls.feedbackText} large />
      <div className={styles.topBar} hidden={!controls.showControls}>
        <button
          type="button"
          className={styles.circle}
          aria-label={tr('إغلاق')}
          onClick={(e) => {
            // Without this the click would bubble to the page's handler and toggle the controls as
            // well.
            e.stopPropagation();
            onLeave();
          }}
        >
          <HowToBuyIcon glyph="close" size={22} />
        </button>
        <h2 id={titleId} className={styles.title}>
          {tr('طريقة الشراء من التطبيق')}
        </h2>
        <button
          type="button"
          className={`${styles.circle} ${isMuted ? '' : styles.accent}`}
          aria-label={muteLabel}
          title={muteLabel}
          data-glyph={isMuted ? 'volumeOff' : 'volumeUp'}
          onClick={(e) => {
            e.stopPropagation();
            mute();
          }}
        >
          <HowToBuyIcon glyph={isMuted ? 'volumeOff' : 'volumeUp'} size={22} />
        </button>
        <button
          type="button"
          className={styles.circle}
          aria-label={tr('الخروج من ملء الشاشة')}
          title={tr('الخروج من ملء الشاشة')}
          onClick={(e) => {
            e.stopPropagation();
            onLeave();
          }}
        >
          <HowToBuyIcon glyph="fullscreenExit" size={22} />
        </button>
      </div>
      {controls.showControls ? (
        <>
          <CenterControls video={controller} overlay={overlay} playing={value.isPlaying} large />
          <div
            className={styles.bottomBar}
            dir="ltr"
            onClick={(e) => {
              // Stops clicks for the whole bar at once, so the plain buttons inside it need no
              // `stopPropagation` of their own.
              e.stopPropagation();
            }}
          >
            <ProgressBar video={controller} value={value} overlay={overlay} strongTrack />
            <div className={styles.bottomRow}>
              <TimeTexts value={value} />
              <button type="button" className={styles.plain} aria-label={muteLabel} onClick={mute}>
                <HowToBuyIcon glyph={isMuted ? 'volumeOff' : 'volumeUp'} size={22} />
              </button>
              <button
                type="button"
                className={styles.plain}
                aria-label={tr('خروج')}
                title={tr('خروج')}
                onClick={onLeave}
              >
                <HowToBuyIcon glyph="fullscreenExit" size={22} />
              </button>
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}
