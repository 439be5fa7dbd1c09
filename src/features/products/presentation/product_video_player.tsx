/*
 * Draws one product clip: a poster and play button at first, then the picture with a control bar,
 * or a failure panel with a retry. The component holds no playback state of its own; it makes a
 * VideoPlayerEngine in an effect, redraws when the engine's version number changes and turns taps
 * into engine calls. Changed props reach the engine through its update method. The inline picture
 * and the full-screen page take turns at hosting the controller's one video element.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../../core/l10n/tr';
import { useBackGuard } from '../../../routing/navigation';
import { MediaIcon } from './product_media_icons';
import { ProductMediaPoster } from './product_media_poster';
import type { VideoController } from './product_video_controller';
import { formatPosition } from './product_video_position';
import { VideoPlayerEngine, type VideoPlayerInputs } from './product_video_player_engine';
import { kOwnDrag } from './own_drag';
import styles from './product_video_player.module.css';

export interface ProductVideoPlayerProps {
  /**
   * Tried in order, skipping entries the engine finds unfetchable. A new array holding the same
   * strings in the same order does not restart the clip.
   */
  readonly urls: readonly string[];
  readonly posterUrl?: string | null;
  readonly durationLabel?: string | null;
  readonly isActive: boolean;
  /**
   * Called only when the state changes, not on each redraw.
   */
  readonly onBusyChanged?: (busy: boolean) => void;
  readonly onGaveUp?: () => void;
}

/** Shows the controller's own `<video>` element while mounted, so inline and full-screen share one clip. */
function VideoSurface({ controller }: { controller: VideoController }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = host.current;
    const element = controller.element;
    if (!node) return;
    // Appending an element that still has another parent moves it here; the DOM keeps it in one
    // place at a time.
    node.appendChild(element);
    return () => {
      // Another surface may have taken the element by now. Calling removeChild on a node that no
      // longer holds it would throw.
      if (element.parentNode === node) node.removeChild(element);
    };
  }, [controller]);
  return <div ref={host} className={styles.surface} />;
}

function ControlButton(props: { icon: Parameters<typeof MediaIcon>[0]['name']; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.control}
      aria-label={props.label}
      onClick={(e) => {
        // Without this the click would bubble to the player's root and count as a tap on the
        // picture too, which can hide the controls.
        e.stopPropagation();
        props.onTap();
      }}
    >
      <MediaIcon name={props.icon} />
    </button>
  );
}

/**
 * The thumb follows the controller's position, so a drag lasts only if onSeek moves that position.
 * While the duration is unknown (0), the range runs from 0 to 1 with the thumb held at 0.
 */
function ProgressBar({ controller, onSeek }: { controller: VideoController; onSeek: (s: number) => void }) {
  const { position, duration, buffered } = controller.value;
  // Turns seconds into a share of the clip for the stylesheet: 30 of 120 seconds gives 25%. An
  // unknown duration gives 0%, and a value past the end is capped at 100%.
  const pct = (v: number) => `${String(duration > 0 ? Math.min(100, (v / duration) * 100) : 0)}%`;
  return (
    <input
      type="range"
      className={styles.progress}
      aria-label={tr('موضع الفيديو')}
      min={0}
      max={duration > 0 ? duration : 1}
      step="any"
      value={Math.min(position, duration > 0 ? duration : 0)}
      style={{ ['--played' as string]: pct(position), ['--buffered' as string]: pct(Math.max(buffered, position)) }}
      onClick={(e) => {
        // Keeps a click on the bar from counting as a tap on the picture.
        e.stopPropagation();
      }}
      onChange={(e) => {
        onSeek(Number(e.currentTarget.value));
      }}
    />
  );
}

/** The full-screen page: same controller, never disposes it. */
function FullscreenVideoPage({ engine, controller }: { engine: VideoPlayerEngine; controller: VideoController }) {
  // A full-screen page of its own: the phone's back button closes it before it reaches the product page.
  useBackGuard(() => {
    engine.closeFullscreen();
    return true;
  });
  const { isPlaying, duration, position } = controller.value;
  // Speaks to the controller and not to the engine's togglePlay, so userPaused is left as it was.
  // A clip paused only here stops counting as busy once the page closes.
  const togglePlay = () => {
    // A pause here is not the inline player's pause.
    if (isPlaying) controller.pause();
    else {
      // A finished clip starts over: at 12 of 12 seconds the position goes back to 0 before
      // playing.
      if (duration > 0 && position >= duration) controller.seekTo(0);
      void controller.play();
    }
  };
  // The portal places the page under the body, yet React still bubbles its clicks to the player's
  // root, which has to tell them apart by the DOM tree.
  return createPortal(
    <div className={styles.fullscreen} role="dialog" aria-modal="true">
      <VideoSurface controller={controller} />
      <div className={styles.fullscreenClose}>
        <ControlButton
          icon="close"
          label={tr('إغلاق')}
          onTap={() => {
            engine.closeFullscreen();
          }}
        />
      </div>
      <div className={styles.fullscreenRow}>
        <ControlButton
          icon={isPlaying ? 'pause' : 'play'}
          label={tr(isPlaying ? 'إيقاف مؤقت' : 'تشغيل')}
          onTap={togglePlay}
        />
        <ProgressBar
          controller={controller}
          onSeek={(s) => {
            controller.seekTo(s);
          }}
        />
      </div>
    </div>,
    document.body,
  );
}

/**
 * The ring is 2π·15, about 94.2 units round, so a progress of 0.5 draws a dash of about 47.1,
 * starting at the top because of the quarter turn back. Null means the share is unknown: a fixed
 * quarter arc spins and the text carries no percentage.
 */
function LoadingBox({ progress }: { progress: number | null }): ReactNode {
  const r = 15;
  const circumference = 2 * Math.PI * r;
  const shown = progress ?? 0.25;
  return (
    <div className={styles.loading} role="status">
      <svg
        className={`${styles.ring} ${progress === null ? styles.spinning : ''}`}
        viewBox="0 0 34 34"
        aria-hidden="true"
      >
        <circle cx="17" cy="17" r={r} fill="none" stroke="rgb(255 255 255 / 25%)" strokeWidth="3" />
        <circle
          cx="17"
          cy="17"
          r={r}
          fill="none"
          stroke="#fff"
          strokeWidth="3"
          strokeDasharray={`${String(circumference * shown)} ${String(circumference)}`}
          transform="rotate(-90 17 17)"
        />
      </svg>
      <span>
        {progress === null
          ? tr('جارٍ تحميل الفيديو...')
          : tr('جارٍ تحميل الفيديو {v1}%', { v1: Math.floor(progress * 100) })}
      </span>
    </div>
  );
}

/**
 * Used while there is no engine, as the hook needs both functions on every render. They sit at
 * module level to keep one identity; useSyncExternalStore subscribes anew whenever it is handed a
 * different subscribe function.
 */
const noSubscription = (): (() => void) => () => undefined;
const noSnapshot = (): number => 0;

/** What the player shows before its engine is made: the poster and the play button. */
const kIdleView: Pick<
  VideoPlayerEngine,
  'controller' | 'fullscreen' | 'failed' | 'controlsVisible' | 'initializing' | 'downloadProgress' | 'muted'
> = {
  controller: null,
  fullscreen: false,
  failed: false,
  controlsVisible: true,
  initializing: false,
  downloadProgress: null,
  muted: true,
};

/**
 * A product clip in the gallery: downloaded in full, then played from the stored file. It starts muted, tells
 * its host while it holds the viewer's attention, and two seconds after failing for good while shown, that it
 * gave up.
 */
export function ProductVideoPlayer(props: ProductVideoPlayerProps): ReactNode {
  const { urls, posterUrl, durationLabel, isActive, onBusyChanged, onGaveUp } = props;
  // Lets the mount effect, which has no dependencies, read the current inputs without making a new
  // engine each time a prop changes.
  const inputs = useRef<VideoPlayerInputs>({ urls, isActive, onBusyChanged, onGaveUp });
  // The effect that ends the engine makes it, so StrictMode's second mount gets a fresh one; until it is there the
  // player shows its idle face.
  const [engine, setEngine] = useState<VideoPlayerEngine | null>(null);
  // Only the version number is compared. The fields below are read straight from the engine, so a
  // change to them needs the engine's rebuild to bring about a redraw.
  useSyncExternalStore(engine?.subscribe ?? noSubscription, engine?.snapshot ?? noSnapshot);

  // Declared before the effect that makes the engine, so the ref is filled first on mount. It runs
  // again once the engine is set, passing on props that changed in between; equal inputs leave the
  // engine as it is.
  useEffect(() => {
    inputs.current = { urls, isActive, onBusyChanged, onGaveUp };
    engine?.update(inputs.current);
  }, [engine, urls, isActive, onBusyChanged, onGaveUp]);
  useEffect(() => {
    const made = new VideoPlayerEngine(inputs.current);
    setEngine(made);
    made.mount();
    return () => {
      // Disposes the controller and makes any open still under way outdated.
      made.unmount();
    };
  }, []);

  // Both shapes share the fields used for drawing, so the markup needs no separate branch for the
  // time before the engine exists.
  const view = engine ?? kIdleView;
  const controller = view.controller;
  const value = controller?.value;
  const initialized = value?.isInitialized ?? false;
  const playing = value?.isPlaying ?? false;
  // True only at exactly 0, so the poster is also drawn over an opened clip until it first plays,
  // and again when a paused clip is moved back to the start.
  const atStart = (value?.position ?? 0) === 0;
  // The duration must be known: with 0 for both, position >= duration would hold for a clip that
  // has not begun. When true, the big button shows the replay icon.
  const ended = initialized && value !== undefined && value.duration > 0 && value.position >= value.duration;
  // A missing or blank address becomes an empty string, which draws no poster.
  const poster = posterUrl?.trim() ?? '';
  const label = durationLabel?.trim() ?? '';

  return (
    <div
      className={styles.player}
      onClick={(e) => {
        // A tap on the full-screen page (a portal) is no tap on the inline picture.
        if (e.target instanceof Node && e.currentTarget.contains(e.target)) engine?.tapSurface();
      }}
      data-testid="product-video-player"
    >
      {controller && initialized && !view.fullscreen ? <VideoSurface controller={controller} /> : null}
      {!initialized && poster !== '' ? <ProductMediaPoster url={poster} /> : null}
      {initialized && !playing && atStart && poster !== '' ? <ProductMediaPoster url={poster} /> : null}
      {view.failed ? (
        <div
          className={styles.failed}
          onClick={(e) => {
            // Taps on the panel, its retry button included, are not taps on the picture.
            e.stopPropagation();
          }}
        >
          <MediaIcon name="videoOff" size={40} />
          <span>{tr('تعذر تشغيل فيديو المنتج حالياً')}</span>
          <button type="button" className={styles.retry} onClick={() => void engine?.retry()}>
            <MediaIcon name="refresh" size={18} />
            {tr('إعادة المحاولة')}
          </button>
        </div>
      ) : null}
      <div className={`${styles.badge} ${playing && !view.controlsVisible ? styles.hidden : ''}`}>
        <MediaIcon name="play" size={14} />
        {label !== '' ? tr('فيديو · {v1}', { v1: label }) : tr('فيديو المنتج')}
      </div>
      {view.initializing ? <LoadingBox progress={view.downloadProgress} /> : null}
      {playing && view.muted ? (
        <button
          type="button"
          className={styles.mutedPill}
          onClick={(e) => {
            // toggleMute has the controls shown; if the same tap went on to tapSurface, it would
            // find them visible on a playing clip and hide them again at once.
            e.stopPropagation();
            engine?.toggleMute();
          }}
        >
          <MediaIcon name="volumeOff" size={14} />
          {tr('اضغط لتشغيل الصوت')}
        </button>
      ) : null}
      {!view.failed && !view.initializing && !playing ? (
        <button
          type="button"
          className={styles.bigPlay}
          aria-label={tr('تشغيل')}
          onClick={(e) => {
            e.stopPropagation();
            void engine?.togglePlay();
          }}
        >
          <MediaIcon name={ended ? 'replay' : 'play'} size={36} />
        </button>
      ) : null}
      {controller && initialized && !view.failed ? (
        <div className={`${styles.bar} ${view.controlsVisible ? '' : styles.barHidden}`} {...kOwnDrag}>
          <ProgressBar
            controller={controller}
            onSeek={(s) => {
              engine?.seekTo(s);
            }}
          />
          <div className={styles.row}>
            <ControlButton
              icon={playing ? 'pause' : 'play'}
              label={tr(playing ? 'إيقاف مؤقت' : 'تشغيل')}
              onTap={() => void engine?.togglePlay()}
            />
            <ControlButton
              icon={view.muted ? 'volumeOff' : 'volumeUp'}
              label={tr(view.muted ? 'تشغيل الصوت' : 'كتم الصوت')}
              onTap={() => {
                engine?.toggleMute();
              }}
            />
            <span className={styles.time}>
              {formatPosition(value?.position ?? 0)} / {formatPosition(value?.duration ?? 0)}
            </span>
            <span className={styles.spacer} />
            <ControlButton
              icon="fullscreen"
              label={tr('ملء الشاشة')}
              onTap={() => {
                // One redraw takes the inline surface away and brings the full-screen one. React
                // runs the old effect's clean-up before the new effect, so the video element
                // leaves one host before it enters the other.
                engine?.openFullscreen();
              }}
            />
          </div>
        </div>
      ) : null}
      {engine && controller && view.fullscreen ? <FullscreenVideoPage engine={engine} controller={controller} /> : null}
    </div>
  );
}
