/*
 * Draws the top of the chat sheet and the info chip shown in the conversation. The header picks
 * its colours from the current colour context, lays out the buttons, avatar and title, and hands
 * the status text to a subtitle that cross-fades by itself. Only the avatar and the subtitle keep
 * state; the rest follows from props and theme. Taps go straight to the caller's callbacks.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity, WHITE } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { midColor } from './chat_colors';
import { ChatIcon, type ChatIconName } from './chat_icons';
import styles from './chat_sheet.module.css';

/**
 * Tried in this order; the avatar moves to the next entry when one fails to load.
 */
const kAvatars = [`${import.meta.env.BASE_URL}assets/support2.png`, `${import.meta.env.BASE_URL}assets/support.png`];

/** The badge of the cart button: the count, or "99+" from 100. */
export function cartBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** A button's spoken label with its badge: the label, the language's comma, a space and the badge. */
export function badgedLabel(label: string, badge: string | undefined): string {
  // Only undefined means no badge; an empty string would still add the comma and the space.
  if (badge === undefined) return label;
  return `${label}${AppLocale.code === 'en' ? ',' : '،'} ${badge}`;
}

/**
 * The badge text is already part of the aria-label, so the visible badge is hidden from readers
 * and the count is spoken once.
 */
function HeaderButton(props: {
  readonly icon: ChatIconName;
  readonly label: string;
  readonly onClick: () => void;
  readonly badge?: { readonly text: string; readonly fill: string; readonly ink: string };
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.headerButton}
      aria-label={badgedLabel(props.label, props.badge?.text)}
      onClick={props.onClick}
    >
      <ChatIcon name={props.icon} size={24} />
      {props.badge ? (
        <span
          className={styles.badge}
          style={{ background: props.badge.fill, color: props.badge.ink }}
          aria-hidden="true"
        >
          {props.badge.text}
        </span>
      ) : null}
    </button>
  );
}

/** The assistant's picture with its online dot and sparkle; a robot when neither picture loads. */
export function NuvoAvatar(): ReactNode {
  const c = useColorContext();
  // Counts failed pictures and doubles as the index into kAvatars: 0 and 1 pick a picture, 2 is
  // past the end, so src is undefined and the robot is drawn until the avatar is mounted anew.
  const [failed, setFailed] = useState(0);
  const src = kAvatars[failed];
  return (
    <span className={styles.avatar} aria-hidden="true">
      <span className={styles.avatarRing}>
        {src ? (
          <img
            src={src}
            alt=""
            onError={() => {
              setFailed((n) => n + 1);
            }}
          />
        ) : (
          <ChatIcon name="robot" size={24} color={argbToCss(AppColors.brandAccent(c))} />
        )}
      </span>
      <span className={styles.onlineDot} />
      <span className={styles.sparkleBadge}>
        <ChatIcon name="sparkle" size={14} color="#fbbf24" />
      </span>
    </span>
  );
}

const kCrossFadeMs = 180;

/** The status line: a new text fades in over 180 ms while the one before it fades out in the same place. */
export function CrossFadeSubtitle(props: { readonly text: string }): ReactNode {
  // `turn` goes up by one with each new text and ties the spans and the timer to that change;
  // `leaving` is null while no fade runs.
  const [shown, setShown] = useState<{ current: string; leaving: string | null; turn: number }>({
    current: props.text,
    leaving: null,
    turn: 0,
  });
  // Setting state during render makes React render again at once, before anything is painted, so
  // the new text never shows without the old one beside it. The condition is false on that second
  // pass, which stops the loop. Going from "a" to "b" turns {a, null, 0} into {b, a, 1}.
  if (shown.current !== props.text) setShown({ current: props.text, leaving: shown.current, turn: shown.turn + 1 });
  const { turn, leaving } = shown;
  // Each change of text gets its own full 180 ms: a new turn first runs the cleanup, which cancels
  // the earlier timer. The first text has nothing leaving and starts no timer.
  useEffect(() => {
    if (leaving === null) return;
    const t = setTimeout(() => {
      // The turn check keeps a timer of an earlier change from removing the text that is leaving
      // now; returning the same state causes no update.
      setShown((s) => (s.turn === turn ? { ...s, leaving: null } : s));
    }, kCrossFadeMs);
    return () => {
      clearTimeout(t);
    };
  }, [turn, leaving]);
  // The keys carry the turn, so a new text mounts fresh spans instead of rewriting the old ones.
  // When the fade ends the turn stays the same, so the current span is kept and only the leaving
  // one goes.
  return (
    <>
      {leaving !== null ? (
        <span key={`out${String(turn)}`} className={`${styles.subtitle} ${styles.subtitleOut}`} aria-hidden="true">
          {leaving}
        </span>
      ) : null}
      <span key={`in${String(turn)}`} className={styles.subtitle} role="status" data-testid="chat-subtitle">
        {shown.current}
      </span>
    </>
  );
}

/** The top of the sheet: close, the assistant and its status, the cart while it holds items, and the menu. */
export function NuvoChatHeader(props: {
  readonly subtitle: string;
  readonly cartCount: number;
  readonly onClose: () => void;
  readonly onCart: () => void;
  readonly onMore: () => void;
}): ReactNode {
  const c = useColorContext();
  const dark = AppColors.isDark(c);
  const [g0, g1] = AppColors.brandGradient(c);
  // On the light theme the header is a gradient, so the ink is chosen against the colour midway
  // between its two ends.
  const ink = dark ? WHITE : AppColors.onColor(midColor(g0, g1));
  const accent = AppColors.brandAccent(c);
  // The dark theme swaps the gradient for a flat fill and marks the lower edge with a faint white
  // line. The cart badge below switches with it: accent fill on dark, white fill with accent ink
  // on light.
  const background = dark
    ? { background: '#1f2a44', borderBlockEnd: `1px solid ${argbToCss(withOpacity(WHITE, 0.08))}` }
    : { background: `linear-gradient(to bottom left, ${argbToCss(g0)}, ${argbToCss(g1)})` };
  return (
    <header className={styles.header} style={{ ...background, color: argbToCss(ink) }}>
      <div className={styles.grab} aria-hidden="true" data-testid="chat-grab-handle">
        <span style={{ background: argbToCss(withOpacity(ink, 0.35)) }} />
      </div>
      <div className={styles.headerRow}>
        <HeaderButton icon="down" label={tr('إغلاق')} onClick={props.onClose} />
        <NuvoAvatar />
        <div className={styles.titles}>
          <h2 className={styles.title}>{tr('مساعد نوفو الذكي')}</h2>
          <div className={styles.subtitleBox} style={{ color: argbToCss(withOpacity(ink, 0.8)) }}>
            <CrossFadeSubtitle text={props.subtitle} />
          </div>
        </div>
        {props.cartCount > 0 ? (
          <HeaderButton
            icon="cart"
            label={tr('السلة')}
            onClick={props.onCart}
            badge={{
              text: cartBadgeText(props.cartCount),
              fill: dark ? argbToCss(accent) : '#ffffff',
              ink: dark ? argbToCss(AppColors.onColor(accent)) : argbToCss(accent),
            }}
          />
        ) : null}
        <HeaderButton icon="more" label={tr('المزيد')} onClick={props.onMore} />
      </div>
    </header>
  );
}

/** The note above the oldest line: where the answers come from. */
export function NuvoInfoChip(): ReactNode {
  const c = useColorContext();
  // The same accent tints the chip at 8 percent and draws the icon at full strength, so both
  // follow the theme together.
  const accent = AppColors.brandAccent(c);
  return (
    <div
      className={styles.infoChip}
      style={{ background: argbToCss(withOpacity(accent, 0.08)), color: argbToCss(AppColors.subtext(c)) }}
    >
      <ChatIcon name="verified" size={16} color={argbToCss(accent)} />
      <span>{tr('نوفو يجيب من بيانات المتجر مباشرة، ويمكنك طلب موظف في أي وقت')}</span>
    </div>
  );
}
