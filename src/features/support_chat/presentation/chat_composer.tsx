/*
 * Draws the message input row and the quick-reply chips, leaving text, dictation and sending to
 * the parent through callbacks. Listening and hasText give a mode, and the mode picks the round
 * button's handler, icon, label and colours. The component's own state serves only the animation:
 * a change of mode is noticed during render, the former circle is kept as a hidden copy, and a
 * timeout removes it. Typed text goes up through onTextChange and comes back as a prop.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity, WHITE } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { ListeningDot } from '../../../core/widgets/animated_indicators';
import { layOver, midColor, nuvoWallpaperBase } from './chat_colors';
import { ChatIcon, type ChatIconName } from './chat_icons';
import styles from './chat_sheet.module.css';

export type ComposerMode = 'send' | 'mic' | 'stop';

/**
 * Listening is tested first, so text already in the field still gives "stop" and not "send".
 */
export function composerMode(isListening: boolean, hasText: boolean): ComposerMode {
  if (isListening) return 'stop';
  return hasText ? 'send' : 'mic';
}

/** The field, the photo button and the one round button that sends, starts dictation or stops it. */
export function NuvoChatComposer(props: {
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  /**
   * Decides the mode and the camera's visibility; the component does not derive it from text.
   */
  readonly hasText: boolean;
  readonly isListening: boolean;
  /**
   * Blocks sending, starting dictation and picking a photo, but neither typing nor stopping
   * dictation.
   */
  readonly isBusy: boolean;
  readonly showCamera: boolean;
  /**
   * Only handed to the stylesheet as a data attribute.
   */
  readonly keyboardOpen: boolean;
  readonly onSend: () => void;
  readonly onToggleVoice: () => void;
  readonly onPickImage: () => void;
}): ReactNode {
  const c = useColorContext();
  const dark = AppColors.isDark(c);
  const field = useRef<HTMLTextAreaElement>(null);
  const mode = composerMode(props.isListening, props.hasText);
  // Undefined doubles as "disabled" for the button. Stop is tested before isBusy, so dictation can
  // be ended while an answer is awaited.
  const action =
    mode === 'stop'
      ? props.onToggleVoice
      : props.isBusy
        ? undefined
        : mode === 'mic'
          ? props.onToggleVoice
          : props.onSend;
  const [g0, g1] = AppColors.brandGradient(c);
  const accent = AppColors.brandAccent(c);
  // Blended here into an opaque colour, so the strip looks tinted over the wallpaper base without
  // anything showing through.
  const strip = layOver(dark ? withOpacity(0xff1f2a44, 0.92) : withOpacity(WHITE, 0.62), nuvoWallpaperBase(c));
  // Serves as placeholder and accessible name alike, so both change together when dictation
  // starts.
  const hint = props.isListening ? tr('يستمع إليك…') : tr('اكتب رسالتك لنوفو…');
  // Keyed by mode because two are needed at once during a change: the current one and the one
  // leaving.
  const icons: Record<ComposerMode, [ChatIconName, string]> = {
    send: ['send', tr('إرسال')],
    mic: ['mic', tr('الإدخال الصوتي')],
    stop: ['stop', tr('إيقاف الاستماع')],
  };
  const [icon, label] = icons[mode];
  // The button stays the same element (it is under the finger when it changes); flipping between two equal
  // animations plays the pop again on every change of mode.
  const [pop, setPop] = useState<{ mode: ComposerMode; flip: boolean; leaving: ComposerMode | null }>({
    mode,
    flip: false,
    leaving: null,
  });
  // Set during render, so React renders again before showing anything and the new button never
  // appears without the old circle. From mic to send, the state goes from mic, false, null to
  // send, true, mic; the modes then match, which ends the repetition.
  if (pop.mode !== mode) setPop({ mode, flip: !pop.flip, leaving: pop.mode });
  // The flip switches data-pop between "a" and "b" and also changes the old circle's key, so each
  // change mounts a new one.
  const { flip, leaving } = pop;
  // The old circle shrinks and fades out over the new one's growing in, then goes.
  useEffect(() => {
    // Nothing is fading, so no timer is needed.
    if (leaving === null) return;
    const t = setTimeout(() => {
      // Clears the circle only if no further change has flipped the state since; otherwise it
      // would take away a newer one too early.
      setPop((p) => (p.flip === flip ? { ...p, leaving: null } : p));
    }, 150);
    // A quick second change or an unmount cancels the pending removal, and the second change
    // starts its own 150 ms.
    return () => {
      clearTimeout(t);
    };
  }, [flip, leaving]);
  // Shared by the button and the leaving circle, so the latter keeps the look it had. The icon's
  // colour is chosen against the middle of the gradient, where the icon sits.
  const circle = (m: ComposerMode) =>
    m === 'stop'
      ? { background: '#ef4444', color: '#fff', boxShadow: '0 4px 12px rgba(239, 68, 68, 0.35)' }
      : {
          background: `linear-gradient(to bottom right, ${argbToCss(g0)}, ${argbToCss(g1)})`,
          color: argbToCss(AppColors.onColor(midColor(g0, g1))),
          boxShadow: `0 4px 12px ${argbToCss(withOpacity(accent, 0.35))}`,
        };
  // Typing or listening hides the camera; being busy merely disables it.
  const camera = props.showCamera && !props.hasText && !props.isListening;
  return (
    <div className={styles.composer} style={{ background: argbToCss(strip) }} data-keyboard={props.keyboardOpen}>
      <div
        className={styles.pill}
        style={{
          background: argbToCss(dark ? 0xff24304d : WHITE),
          ...(props.isListening ? { borderColor: argbToCss(withOpacity(0xffef4444, 0.7)) } : {}),
        }}
      >
        {props.isListening ? <ListeningDot /> : null}
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={props.text}
          readOnly={props.isListening}
          placeholder={hint}
          aria-label={hint}
          dir="auto"
          data-listening={props.isListening}
          onChange={(e) => {
            props.onTextChange(e.target.value);
            const el = e.target;
            // Reset first, because scrollHeight is never less than the current height and the
            // field could not shrink after text is deleted.
            el.style.height = 'auto';
            // Grows with the content up to 140 pixels: 60 gives 60px, 200 gives 140px.
            el.style.height = `${String(Math.min(el.scrollHeight, 140))}px`;
          }}
        />
        {camera ? (
          <button
            type="button"
            className={styles.round}
            aria-label={tr('البحث بالصورة')}
            disabled={props.isBusy}
            style={{ color: argbToCss(accent) }}
            onClick={props.onPickImage}
          >
            <ChatIcon name="camera" size={22} />
          </button>
        ) : null}
      </div>
      <span className={styles.actionBox}>
        {leaving !== null ? (
          <span
            key={`out${String(flip)}`}
            className={`${styles.action} ${styles.actionOut}`}
            style={circle(leaving)}
            aria-hidden="true"
          >
            <ChatIcon name={icons[leaving][0]} size={22} />
          </span>
        ) : null}
        <button
          type="button"
          className={styles.action}
          data-pop={flip ? 'b' : 'a'}
          aria-label={label}
          disabled={action === undefined}
          data-mode={mode}
          // A tap here leaves the focus (and the keyboard) in the field, so the next message can follow at once.
          onMouseDown={(e) => {
            // Preventing the mouse-down default stops the focus from moving, while the click still
            // follows. With the focus elsewhere, the press behaves as usual.
            if (document.activeElement === field.current) e.preventDefault();
          }}
          style={circle(mode)}
          onClick={action}
        >
          <ChatIcon name={icon} size={22} />
        </button>
      </span>
    </div>
  );
}

/** The newest answer's suggestions as a sideways row of chips. */
export function NuvoQuickReplies(props: {
  /**
   * Each label is also its chip's React key, so labels must differ within one row.
   */
  readonly suggestions: readonly string[];
  readonly onTap: (label: string) => void;
  /**
   * Asked again for each chip on every render, so it should be quick and free of side effects.
   */
  readonly iconFor: (label: string) => ChatIconName;
}): ReactNode {
  const c = useColorContext();
  const accent = argbToCss(AppColors.brandAccent(c));
  return (
    <div className={styles.replies} data-testid="quick-replies">
      {props.suggestions.map((label) => (
        <button
          key={label}
          type="button"
          className={styles.chip}
          style={{ borderColor: accent, color: accent }}
          onClick={() => {
            // Passes the label exactly as shown; the chip carries no separate id or value.
            props.onTap(label);
          }}
        >
          <ChatIcon name={props.iconFor(label)} size={16} />
          <span dir="auto">{label}</span>
        </button>
      ))}
    </div>
  );
}
