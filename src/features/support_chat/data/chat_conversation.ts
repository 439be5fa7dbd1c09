import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { ChatUiMessage } from './chat_ui_message';

/** The welcome line's id; it is not counted as a message of the conversation. */
export const kWelcomeMessageId = 'init_assistant';

/** The largest time a date holds, in milliseconds either side of the epoch. */
const kMaxDateMs = 8.64e15;

/** One stored support conversation, its lines oldest first. */
export class ChatConversation {
  readonly messages: readonly ChatUiMessage[];

  constructor(
    readonly conversationId: string,
    readonly title: string,
    /** Milliseconds since the epoch. */
    readonly updatedAt: number,
    messages: readonly ChatUiMessage[],
  ) {
    this.messages = Object.freeze([...messages]);
  }

  get hasUserMessage(): boolean {
    return this.messages.some((m) => m.isUser);
  }

  get messageCount(): number {
    return this.messages.filter((m) => m.id !== kWelcomeMessageId).length;
  }

  toJson(): JsonMap {
    return {
      conversationId: this.conversationId,
      title: this.title,
      updatedAt: this.updatedAt,
      messages: this.messages.map((m) => m.toJson()),
    };
  }

  /** A stored conversation, or none when the value is no object, has no id or a time no date can hold. */
  static tryFromJson(value: unknown): ChatConversation | undefined {
    if (!isJsonMap(value)) return undefined;
    const id = jsonText(value.conversationId) ?? '';
    if (id === '') return undefined;
    const raw = value.updatedAt;
    const updatedAt = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0;
    if (Math.abs(updatedAt) > kMaxDateMs) return undefined;
    const list = Array.isArray(value.messages) ? (value.messages as unknown[]) : [];
    const messages = list.filter(isJsonMap).map((m) => ChatUiMessage.fromJson(m));
    return new ChatConversation(id, jsonText(value.title) ?? '', updatedAt, messages);
  }
}
