/*
 * Draws one line of the support chat as a bubble, keeping no state of its own. The message and the
 * row width are first turned into a few flags and sizes, and the markup below then reads those
 * instead of testing the message again. The flags settle whether the bubble takes a fixed width,
 * whether the time sits in the text or under the products, and whether staff marks or typing dots
 * appear. Taps leave through the actions object, so the owner of the conversation performs the
 * effect. Memo compares props by identity: an unchanged message and actions object skip the
 * redraw, and a message altered in place would not show.
 */
import { memo, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import type { ChatImageStore } from '../data/chat_image_store';
import type { ChatProductCard } from '../data/chat_product_card';
import type { ChatUiMessage } from '../data/chat_ui_message';
import { NuvoBubbleShell, NuvoTypingDots } from './chat_bubble_shell';
import { nuvoAdminAccentColor, nuvoIncomingBubbleColor, nuvoMetaColor, nuvoOutgoingBubbleColor } from './chat_colors';
import { ChatIcon } from './chat_icons';
import { ChatImageThumbnail } from './chat_image_thumbnail';
import { buildNuvoMarkdownSpans } from './chat_markup';
import { NuvoProductTiles, NuvoRecommendationsRow } from './chat_product_tiles';
import { AnswerText } from './chat_answer_text';
import { ChatTextRuns } from './chat_text_pieces';
import styles from './chat_bubble.module.css';

export type NuvoTick = 'sent' | 'read' | 'failed';

/**
 * Keep one object across renders where possible; a new one per render defeats the memo on the
 * bubble.
 */
export interface NuvoChatBubbleActions {
  readonly onOpenProduct: (card: ChatProductCard) => void;
  readonly onAddToCart: (card: ChatProductCard) => void;
  readonly onOpenHandoffUrl: (url: string) => void;
  readonly onCallPhone: (phone: string) => void;
  /**
   * 1 is the thumb up and -1 the thumb down, the same values that message.feedback is compared
   * with to show a pressed thumb.
   */
  readonly onRate: (message: ChatUiMessage, rating: 1 | -1) => void;
}

export interface NuvoChatBubbleProps {
  readonly message: ChatUiMessage;
  /**
   * A line that starts a group gets the bubble's tail and a 10 px gap above it; a following line
   * gets no tail and 2 px.
   */
  readonly startsGroup: boolean;
  readonly isStreaming: boolean;
  /**
   * Required for every line, but shown just on the customer's own; for answers the bubble replaces
   * it with undefined.
   */
  readonly tick: NuvoTick;
  readonly showRating: boolean;
  /** The width the list row offers. */
  readonly rowWidth: number;
  readonly actions: NuvoChatBubbleActions;
  readonly images: ChatImageStore;
}

/** The room the inline time takes at the end of the last line: its width, the tick's 19, and 1. */
export function metaRoom(time: string, withTick: boolean): number {
  // About 6 px a character at 11 px; the box only has to leave room, never to fit exactly.
  return time.length * 6.2 + (withTick ? 19 : 0) + 1 + 6;
}

/**
 * With an undefined tick the row is the time alone, and React leaves the data-tick attribute out
 * entirely. The time is forced left to right so that its digits and colon keep their order inside
 * right-to-left text.
 */
function MetaRow(props: { readonly time: string; readonly tick: NuvoTick | undefined }): ReactNode {
  const c = useColorContext();
  const meta = argbToCss(nuvoMetaColor(c));
  // The time is text: on the tinted bubbles the meta grey is too faint to read, so it takes the secondary text colour.
  const timeColor = argbToCss(AppColors.subtext(c));
  const tick = props.tick;
  return (
    <span className={styles.meta} style={{ color: timeColor }} data-tick={tick}>
      <span dir="ltr">{props.time}</span>
      {tick === 'sent' ? <ChatIcon name="check" size={16} color={meta} /> : null}
      {tick === 'read' ? <ChatIcon name="doubleCheck" size={16} color={argbToCss(AppColors.brandAccent(c))} /> : null}
      {tick === 'failed' ? <ChatIcon name="error" size={16} color="#ef4444" /> : null}
    </span>
  );
}

/**
 * Controlled by its caller: a tap reports but changes nothing here, and a thumb turns pressed when
 * feedback comes back as 1 or -1. With undefined neither is pressed.
 */
export function ChatRatingBar(props: {
  readonly feedback: number | undefined;
  readonly onUp: () => void;
  readonly onDown: () => void;
}) {
  const c = useColorContext();
  const accent = argbToCss(AppColors.brandAccent(c));
  const meta = argbToCss(nuvoMetaColor(c));
  // Selected: the filled thumb in the accent colour; else the outlined one in the meta colour.
  const button = (label: string, icon: 'thumbUp' | 'thumbDown', selected: boolean, onClick: () => void) => (
    <button type="button" className={styles.rateButton} aria-label={label} aria-pressed={selected} onClick={onClick}>
      <ChatIcon
        name={selected ? icon : icon === 'thumbUp' ? 'thumbUpOutline' : 'thumbDownOutline'}
        size={18}
        color={selected ? accent : meta}
      />
    </button>
  );
  return (
    <div className={styles.rating}>
      {button(tr('مفيد'), 'thumbUp', props.feedback === 1, props.onUp)}
      {button(tr('غير مفيد'), 'thumbDown', props.feedback === -1, props.onDown)}
    </div>
  );
}

/** One line of the conversation with its photo, text, products, hand-off buttons and rating. */
export const NuvoChatBubble = memo(function NuvoChatBubble(props: NuvoChatBubbleProps): ReactNode {
  const { message: m, actions } = props;
  const c = useColorContext();
  // Kept as a number because the thumbnail takes it in that form; the hand-over buttons convert it
  // to CSS themselves.
  const accent = AppColors.brandAccent(c);
  const W = props.rowWidth;
  // The width of the bubble's box. A customer line may take 78% of the row and an answer 86%, but
  // 8 px stay free for the side margin, which is added back in the shell's maxWidth. For an answer
  // on 400 px, x is 344 and maxWidth 352; on 50 px the cap wins with 42. The photo follows x too:
  // min(220, 344 - 24) is 220, and it starts to shrink once x drops below 244.
  const x = Math.min(W * (m.isUser ? 0.78 : 0.86), W - 8);
  // The list takes precedence over the single product, so a message carrying both does not show
  // the single one a second time. With neither, the empty array switches off the tiles and the
  // width rule below.
  const products = m.products.length > 0 ? m.products : m.product ? [m.product] : [];
  const recommendations = m.recommendations;
  // Missing and empty contacts become the same value here, so the checks below need a single
  // comparison.
  const whatsapp = m.handoffWhatsappUrl ?? '';
  const phone = m.handoffPhone ?? '';
  // A customer's line never gets contact buttons, even if its fields are filled.
  const handoff = !m.isUser && (whatsapp !== '' || phone !== '');
  // An empty text without streaming gives neither dots nor a text box, which suits a line that is
  // just a photo.
  const typing = props.isStreaming && m.text === '';
  // Tiles and buttons need a definite width to lay out in, so these lines take exactly x, while
  // plain text may shrink to fit.
  const wide = products.length > 0 || recommendations.length > 0 || handoff;
  // Hand-over is left out on purpose of the difference to wide: contact buttons widen the bubble,
  // but the time still sits at the end of the text. With products or recommendations it moves to a
  // row beneath them, and the text then reserves no room for it.
  const separateTime = products.length > 0 || recommendations.length > 0;
  // Turns on the stripe and the label, and turns off the shell's live flag even while streaming.
  const staff = m.isAdmin && !m.isUser;
  // The label's background appends the two hex digits 22 to this string as an alpha value, so it
  // needs the #rrggbb form.
  const adminAccent = argbToCss(nuvoAdminAccentColor(c));
  // An error changes the text colour as well as the bubble's tint, with a light red on dark themes
  // and a deep red on light ones.
  const textColor = m.isError ? (AppColors.isDark(c) ? '#fca5a5' : '#991b1b') : argbToCss(AppColors.text(c));
  // Dropping the tick for answers also narrows the room reserved in the text: for '10:05' metaRoom
  // gives 5 * 6.2 + 19 + 1 + 6 = 57 px with a tick and 38 px without.
  const tick = m.isUser ? props.tick : undefined;
  const color = m.isUser
    ? nuvoOutgoingBubbleColor(c)
    : nuvoIncomingBubbleColor(c, { isError: m.isError, isAdmin: m.isAdmin });
  // What a customer typed stays one plain span, so characters that would be markup in an answer
  // appear as written.
  const spans = m.isUser ? [{ text: m.text, bold: false }] : buildNuvoMarkdownSpans(m.text);
  // Room at the end of the last line for the time laid over it.
  const inlineRoom = (
    <span
      className={styles.inlineMeta}
      style={{ ['--meta-room' as string]: `${String(metaRoom(m.time, tick !== undefined))}px` }}
    />
  );

  // The row carries the message id in data-chat-line, and its test id tells a customer's line from
  // an answer.
  return (
    <div
      className={styles.row}
      data-user={m.isUser}
      style={{ paddingBlockStart: props.startsGroup ? 10 : 2 }}
      data-chat-line={m.id}
      data-testid={m.isUser ? 'customer-bubble' : 'answer-bubble'}
    >
      <div className={styles.column}>
        <NuvoBubbleShell
          isUser={m.isUser}
          showTail={props.startsGroup}
          color={color}
          maxWidth={x + 8}
          wide={wide}
          live={props.isStreaming && !staff}
        >
          {staff ? <span className={styles.staffStripe} style={{ background: adminAccent }} /> : null}
          <div className={styles.content} data-wide={wide}>
            {staff ? (
              <span
                className={styles.staffLabel}
                // The label is small text: a deeper green than the accent keeps it readable on the light tint.
                style={{ color: AppColors.isDark(c) ? adminAccent : '#065f46', background: `${adminAccent}22` }}
              >
                <ChatIcon name="verified" size={13} color={adminAccent} />
                {`${tr('رد من الإدارة')} • ${m.adminName?.trim() || tr('إدارة متجر نوفو')}`}
              </span>
            ) : null}
            {m.localImagePath ? (
              <ChatImageThumbnail
                path={m.localImagePath}
                accent={accent}
                width={Math.min(220, x - 24)}
                images={props.images}
              />
            ) : null}
            {typing ? (
              <NuvoTypingDots />
            ) : m.text !== '' ? (
              <div className={styles.textBox}>
                {!m.isUser ? (
                  <AnswerText
                    spans={spans}
                    color={textColor}
                    streaming={props.isStreaming}
                    tail={separateTime ? null : inlineRoom}
                  />
                ) : (
                  <p className={styles.text} data-user={m.isUser} style={{ color: textColor }} dir="auto">
                    <ChatTextRuns spans={spans} />
                    {separateTime ? null : inlineRoom}
                  </p>
                )}
                {separateTime ? null : <MetaRow time={m.time} tick={tick} />}
              </div>
            ) : null}
            {products.length > 0 ? (
              <NuvoProductTiles
                cards={products}
                onOpenProduct={actions.onOpenProduct}
                onAddToCart={actions.onAddToCart}
              />
            ) : null}
            {recommendations.length > 0 ? (
              <NuvoRecommendationsRow cards={recommendations} onOpenProduct={actions.onOpenProduct} />
            ) : null}
            {separateTime ? (
              <div className={styles.metaRow}>
                <MetaRow time={m.time} tick={undefined} />
              </div>
            ) : null}
          </div>
          {handoff ? (
            <div className={styles.handoff}>
              {whatsapp !== '' ? (
                <button
                  type="button"
                  className={styles.handoffButton}
                  style={{ color: argbToCss(accent) }}
                  onClick={() => {
                    // Passes the value tested for emptiness above, so the callback never receives
                    // undefined or an empty string.
                    actions.onOpenHandoffUrl(whatsapp);
                  }}
                >
                  <ChatIcon name="chat" size={18} />
                  <span className={styles.handoffLabel}>{tr('التواصل عبر واتساب')}</span>
                </button>
              ) : null}
              {phone !== '' ? (
                <button
                  type="button"
                  className={styles.handoffButton}
                  style={{ color: argbToCss(accent) }}
                  onClick={() => {
                    actions.onCallPhone(phone);
                  }}
                >
                  <ChatIcon name="phone" size={18} />
                  <span className={styles.handoffLabel}>{tr('اتصال بخدمة العملاء')}</span>
                </button>
              ) : null}
            </div>
          ) : null}
        </NuvoBubbleShell>
        {props.showRating ? (
          <ChatRatingBar
            feedback={m.feedback}
            onUp={() => {
              // The whole message goes along with the rating, so the receiver knows which answer
              // was judged without a lookup.
              actions.onRate(m, 1);
            }}
            onDown={() => {
              actions.onRate(m, -1);
            }}
          />
        ) : null}
      </div>
    </div>
  );
});
