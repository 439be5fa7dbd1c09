/*
 * Supplies the pieces of a video player view: hooks that turn changes of the controller and the
 * overlay into renders, the host for the shared video element, and the controls. Playback state
 * comes down as a value, while clicks and scrubbing call the controller or the overlay, whose
 * notifications cause the next render. The overlay owns the hide and feedback timers, so the
 * controls hand it each action that should restart or cancel them.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { tr } from '../../l10n/tr';
import type { IntroVideoController, IntroVideoValue } from './intro_video_controller';
import {
  PlayerOverlay,
  kSeekStepSeconds,
  seekRelative,
  togglePlayPause,
  type PlayerOverlayState,
} from './player_overlay';
import { HowToBuyIcon } from './how_to_buy_icons';
import { formatVideoTime } from './video_layout';
import styles from './player_parts.module.css';

const noSubscribe = () => () => undefined;

/** The player's value, re-rendering on each change of the element. */
export function useVideoValue(video: IntroVideoController | null): IntroVideoValue | null {
  // React compares snapshots by identity, so video.value has to stay the same object between
  // changes; a fresh object on each read would make it render without end.
  return useSyncExternalStore(
    video ? (fn) => video.addListener(fn) : noSubscribe,
    () => video?.value ?? null,
    () => video?.value ?? null,
  );
}

/** One overlay per view, its timers ended when the view unmounts. */
export function usePlayerOverlay(isPlaying: () => boolean): [PlayerOverlay, PlayerOverlayState] {
  // The first getter is kept: callers pass one that reads a stable player.
  const [overlay] = useState(() => new PlayerOverlay(isPlaying));
  // The start() call matters when React runs the effect again after its cleanup, as Strict Mode
  // does in development: a stopped overlay ignores each change until it is started.
  useEffect(() => {
    overlay.start();
    return () => {
      overlay.stop();
    };
  }, [overlay]);
  const state = useSyncExternalStore(overlay.subscribe, overlay.snapshot, overlay.snapshot);
  return [overlay, state];
}

/** Where the shared `<video>` element is shown; the newest surface holds it. */
export function VideoSurface({
  video,
  className,
}: {
  readonly video: IntroVideoController;
  readonly className?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  // A layout effect puts the element into its host before the browser paints. The node is kept in
  // el so that the cleanup detaches the very one that was attached, whatever the ref holds by
  // then.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    video.attach(el);
    return () => {
      video.detach(el);
    };
  }, [video]);
  return <div ref={host} className={`${styles.surface} ${className ?? ''}`} data-testid="how-to-buy-video-surface" />;
}

/** Backward, play/pause and forward, in the reading direction. */
export function CenterControls({
  video,
  overlay,
  playing,
  large,
}: {
  readonly video: IntroVideoController;
  readonly overlay: PlayerOverlay;
  readonly playing: boolean;
  readonly large: boolean;
}) {
  return (
    <div className={`${styles.centerRow} ${large ? styles.large : ''}`}>
      <button
        type="button"
        className={styles.seek}
        aria-label={tr('تأخير 10 ثوانٍ')}
        onClick={(e) => {
          // Keeps the press from also reaching click handlers on the elements around the controls.
          e.stopPropagation();
          // The negative step also selects the backward feedback text. From 4 s the seek lands at
          // 0, not at -6.
          seekRelative(video, overlay, -kSeekStepSeconds);
        }}
      >
        <HowToBuyIcon glyph="replay10" size={large ? 26 : 24} />
      </button>
      <button
        type="button"
        className={styles.play}
        aria-label={playing ? tr('إيقاف مؤقت') : tr('تشغيل')}
        onClick={(e) => {
          e.stopPropagation();
          // Whether to play or pause is decided from video.value at the moment of the click; the
          // playing prop only picks the label and the glyph.
          togglePlayPause(video, overlay);
        }}
      >
        <HowToBuyIcon glyph={playing ? 'pause' : 'play'} size={large ? 42 : 38} />
      </button>
      <button
        type="button"
        className={styles.seek}
        aria-label={tr('تقديم 10 ثوانٍ')}
        onClick={(e) => {
          e.stopPropagation();
          seekRelative(video, overlay, kSeekStepSeconds);
        }}
      >
        <HowToBuyIcon glyph="forward10" size={large ? 26 : 24} />
      </button>
    </div>
  );
}

/** The scrubbing bar over played and buffered parts; always left to right. */
export function ProgressBar({
  video,
  value,
  overlay,
  strongTrack,
}: {
  readonly video: IntroVideoController;
  readonly value: IntroVideoValue;
  readonly overlay: PlayerOverlay;
  readonly strongTrack: boolean;
}) {
  const d = value.duration;
  // With d = 60, 15 s gives 25% and 61 s is capped at 100%. The test d > 0 is false for NaN as
  // well as 0, so without a usable duration the shares are 0%, max is 1 and the thumb rests at 0.
  const share = (t: number) => `${String(d > 0 ? Math.min(100, (t / d) * 100) : 0)}%`;
  return (
    <input
      type="range"
      dir="ltr"
      className={`${styles.progress} ${strongTrack ? styles.strongTrack : ''}`}
      aria-label={tr('موضع الفيديو')}
      aria-valuetext={`${formatVideoTime(value.position)} / ${formatVideoTime(d)}`}
      min={0}
      max={d > 0 ? d : 1}
      step="any"
      value={Math.min(value.position, d > 0 ? d : 0)}
      style={{ '--played': share(value.position), '--buffered': share(value.buffered) } as CSSProperties}
      onClick={(e) => {
        e.stopPropagation();
      }}
      onChange={(e) => {
        // React calls onChange for each step of a drag, so the clip follows the thumb and each
        // step restarts the 4 s countdown to hiding.
        video.seekTo(Number(e.currentTarget.value));
        overlay.startHideControlsTimer();
      }}
    />
  );
}

/** Position / duration. */
export function TimeTexts({ value }: { readonly value: IntroVideoValue }) {
  return (
    <span className={styles.times}>
      <span className={styles.position}>{formatVideoTime(value.position)}</span>
      <span className={styles.slash}> / </span>
      <span className={styles.duration}>{formatVideoTime(value.duration)}</span>
    </span>
  );
}

/**
 * The status layer stays in the page while there is no text, because screen readers announce a
 * change inside an existing live region more reliably than a region inserted together with its
 * text.
 */
export function FeedbackPill({ text, large }: { readonly text: string | null; readonly large: boolean }) {
  return (
    <div className={styles.feedbackLayer} role="status">
      {text !== null ? <div className={`${styles.feedback} ${large ? styles.large : ''}`}>{text}</div> : null}
    </div>
  );
}
