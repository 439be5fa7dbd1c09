import { tr } from '../../../core/l10n/tr';
import type { ChatUiMessage } from '../data/chat_ui_message';
import type { SupportChatViewState } from '../providers/support_chat_conversation_state';
import type { ChatIconName } from './chat_icons';
import type { NuvoTick } from './chat_message_bubble';

/** A customer line's tick: the first later line not the customer's decides (failed for a notice); sent without. */
export function tickFor(messages: readonly ChatUiMessage[], index: number): NuvoTick {
  const line = messages[index];
  if (!line?.isUser) return 'sent';
  for (let i = index + 1; i < messages.length; i++) {
    const next = messages[i] as ChatUiMessage;
    if (!next.isUser) return next.isError ? 'failed' : 'read';
  }
  return 'sent';
}

/** The header's second line. */
export function headerSubtitle(s: SupportChatViewState, pendingTextEmpty: boolean): string {
  if (s.humanTakeover) return tr('متصل مباشرة مع الإدارة 🛡️');
  if (s.listening) return tr('يستمع إليك…');
  if (!s.sending) return tr('متصل الآن • يرد فوراً');
  if (pendingTextEmpty && s.pendingStatus !== undefined) return s.pendingStatus;
  return tr('يكتب…');
}

/** The newest answer's suggestions while nothing else goes on; none otherwise. */
export function activeQuickReplies(s: SupportChatViewState): readonly string[] {
  if (s.humanTakeover || s.sending || s.listening || s.input.trim() !== '') return [];
  const last = s.messages.at(-1);
  if (!last || last.isUser || last.isAdmin || last.id === s.pendingId) return [];
  return last.suggestions;
}

/** The icon of a quick reply, by the first rule its words match. */
export function suggestionIcon(label: string): ChatIconName {
  const t = label.trim();
  const lower = t.toLowerCase();
  if (t.startsWith('شراء') || t.includes('السلة') || lower.startsWith('buy') || lower.includes('cart'))
    return 'cartPlus';
  if (t.includes('استفسار') || t.includes('مواصفات') || lower.startsWith('ask about')) return 'bag';
  if (t.includes('بحث') || t.includes('منتج') || lower.includes('search')) return 'search';
  if (t.includes('تتبع') || t.includes('طلب') || lower.includes('track')) return 'parcel';
  if (t.includes('دفع') || t.includes('شحن') || lower.includes('payment')) return 'headset';
  if (t.includes('عروض') || t.includes('عرض') || lower.includes('deals') || lower.includes('offers')) return 'tag';
  return 'chat';
}

/** Whether a line starts a group: the first, or another sender than the line before. */
export function startsGroup(messages: readonly ChatUiMessage[], i: number): boolean {
  const line = messages[i];
  const before = messages[i - 1];
  if (!line || !before) return true;
  return before.isUser !== line.isUser || before.isAdmin !== line.isAdmin;
}

export function showsRating(line: ChatUiMessage, pendingId: string | undefined): boolean {
  return !line.isUser && !line.isAdmin && !line.isError && line.messageId !== undefined && line.id !== pendingId;
}
