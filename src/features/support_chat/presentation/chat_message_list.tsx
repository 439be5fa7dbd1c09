/*
 * Turns the conversation into rows for a list drawn from the bottom up. Messages arrive oldest
 * first and are walked backwards, so the typing indicator comes first, then the newest line, and
 * the information chip ends up at the top. Each line goes through a slot that builds the newest
 * ones at once and leaves older ones to the watcher around the list. A custom comparison decides
 * when any of this runs again.
 */
import { memo, type ReactNode, type RefObject } from 'react';
import type { ChatImageStore } from '../data/chat_image_store';
import type { ChatUiMessage } from '../data/chat_ui_message';
import { NuvoBubbleShell, NuvoTypingDots } from './chat_bubble_shell';
import { nuvoIncomingBubbleColor } from './chat_colors';
import { NuvoInfoChip } from './chat_header';
import { ChatLine, LineWatcherScope, kEagerLines } from './chat_line_slot';
import type { NuvoChatBubbleActions } from './chat_message_bubble';
import { useColorContext } from '../../../core/theme/use_color_context';
import { showsRating, startsGroup, tickFor } from './support_chat_view_logic';
import styles from './chat_sheet.module.css';

/** The waiting bubble between a question and the first piece of its answer. */
export function NuvoTypingBubble(props: { readonly isUser: boolean }): ReactNode {
  // Here isUser describes the line before the indicator, not the indicator itself, which is always
  // drawn on the answer's side. After a customer's line it opens a new group, with a tail and the
  // wider gap.
  const c = useColorContext();
  return (
    <div style={{ display: 'flex', paddingBlockStart: props.isUser ? 10 : 2 }} data-testid="typing-bubble">
      <NuvoBubbleShell isUser={false} showTail={props.isUser} color={nuvoIncomingBubbleColor(c)} padding="10px 16px">
        <NuvoTypingDots />
      </NuvoBubbleShell>
    </div>
  );
}

export interface ChatMessageListProps {
  readonly listRef: RefObject<HTMLElement | null>;
  readonly messages: readonly ChatUiMessage[];
  /**
   * The id of the line still being answered; that line is marked as streaming. Undefined matches
   * no line.
   */
  readonly pendingId: string | undefined;
  readonly typing: boolean;
  readonly rowWidth: number;
  readonly actions: NuvoChatBubbleActions;
  readonly images: ChatImageStore;
}

/**
 * Messages are compared one by one by identity, so a new array holding the same objects causes no
 * redraw. The other side of this is that a changed line must be a new object: editing one in place
 * goes unnoticed. A prop added to the list must be added here too, or its changes are ignored.
 */
function sameProps(a: ChatMessageListProps, b: ChatMessageListProps): boolean {
  return (
    a.listRef === b.listRef &&
    a.pendingId === b.pendingId &&
    a.typing === b.typing &&
    a.rowWidth === b.rowWidth &&
    a.actions === b.actions &&
    a.images === b.images &&
    a.messages.length === b.messages.length &&
    a.messages.every((m, i) => m === b.messages[i])
  );
}

/**
 * The rows of the conversation, newest first for the list drawn from the bottom up: the typing indicator, one row
 * per line, the information chip. Only a change of the lines or of the request redraws it; typing does not.
 */
export const ChatMessageList = memo(function ChatMessageList(props: ChatMessageListProps): ReactNode {
  const { messages, pendingId } = props;
  // Undefined in an empty conversation, where the indicator is then drawn as the start of a group.
  const newest = messages.at(-1);
  const items: ReactNode[] = [];
  if (props.typing) {
    items.push(
      <div key="nuvo_typing" className={styles.item}>
        <NuvoTypingBubble isUser={!newest || newest.isUser} />
      </div>,
    );
  }
  // The index keeps its oldest-first meaning, which the grouping and tick helpers are given
  // together with the array.
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (!m) continue;
    // Eagerness counts back from the newest line: with 14 messages, index 13 gives 0 and index 0
    // gives 13. The key comes from the id rather than the position, so a line keeps its built
    // state when newer ones arrive.
    items.push(
      <ChatLine
        key={`m_${m.id}`}
        eager={messages.length - 1 - i < kEagerLines}
        message={m}
        startsGroup={startsGroup(messages, i)}
        isStreaming={m.id === pendingId}
        tick={tickFor(messages, i)}
        showRating={showsRating(m, pendingId)}
        rowWidth={props.rowWidth}
        actions={props.actions}
        images={props.images}
      />,
    );
  }
  items.push(
    <div key="nuvo_info" className={styles.item}>
      <NuvoInfoChip />
    </div>,
  );
  return <LineWatcherScope listRef={props.listRef}>{items}</LineWatcherScope>;
}, sameProps);
