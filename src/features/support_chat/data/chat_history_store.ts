import { tr } from '../../../core/l10n/tr';
import type { LargeValueStore } from '../../../core/platform/large_value_store';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { ChatConversation } from './chat_conversation';
import { photoPathsOf } from './chat_image_store';
import type { ChatUiMessage } from './chat_ui_message';

const kKeyPrefix = 'nuvo_support_chat_v1_';
const kMaxConversations = 10;
const kRestorableMs = 7 * 24 * 60 * 60 * 1000;
const kTitleLength = 60;

/**
 * The device's support conversations of one customer (or of guests): the 10 most recently updated, newest first,
 * and the active one. Each change rewrites the whole history; writes run one after another.
 */
export class ChatHistoryStore {
  private list: ChatConversation[];
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    readonly storageKey: string,
    private readonly values: LargeValueStore,
    conversations: ChatConversation[],
    private activeId: string | undefined,
    private readonly now: () => number,
    private readonly onPhotosDropped: (paths: string[]) => void,
  ) {
    this.list = conversations;
    this.photos = photoPathsOf(conversations);
    this.normalise();
  }

  private photos: Set<string>;

  static storageKeyFor(customerId: string | null | undefined): string {
    const id = customerId?.trim() ?? '';
    return kKeyPrefix + (id === '' ? 'guest' : id);
  }

  /** Opens the history; an unreadable one starts empty. Never fails. */
  static async open(
    customerId: string | null | undefined,
    values: LargeValueStore,
    now: () => number = Date.now,
    onPhotosDropped: (paths: string[]) => void = () => undefined,
  ): Promise<ChatHistoryStore> {
    const key = ChatHistoryStore.storageKeyFor(customerId);
    let conversations: ChatConversation[] = [];
    let activeId: string | undefined;
    try {
      const text = await values.get(key);
      if (text !== null && text !== '') {
        const doc: unknown = JSON.parse(text);
        if (isJsonMap(doc)) {
          activeId = jsonText(doc.activeId) || undefined;
          if (Array.isArray(doc.conversations)) {
            for (const entry of doc.conversations as unknown[]) {
              const c = ChatConversation.tryFromJson(entry);
              if (c) conversations.push(c);
            }
          }
        }
      }
    } catch (e) {
      debugLog(`ChatHistoryStore: failed to read history -> ${describeError(e)}`);
      conversations = [];
      activeId = undefined;
    }
    return new ChatHistoryStore(key, values, conversations, activeId, now, onPhotosDropped);
  }

  get conversations(): readonly ChatConversation[] {
    return Object.freeze([...this.list]);
  }

  get active(): string | undefined {
    return this.activeId;
  }

  byId(id: string): ChatConversation | undefined {
    return this.list.find((c) => c.conversationId === id);
  }

  /** The active conversation when it holds a customer line and changed in the last 7 days. */
  get restorableActive(): ChatConversation | undefined {
    if (this.activeId === undefined) return undefined;
    const c = this.byId(this.activeId);
    if (!c?.hasUserMessage) return undefined;
    return this.now() - c.updatedAt <= kRestorableMs ? c : undefined;
  }

  /** Puts the conversation in place of any under its id or the previous one, and makes it active. */
  upsert(conversation: ChatConversation, previousId?: string): Promise<void> {
    const id = conversation.conversationId;
    this.list = this.list.filter(
      (c) => c.conversationId !== id && (previousId === undefined || c.conversationId !== previousId),
    );
    this.list.push(conversation);
    this.activeId = id;
    this.normalise();
    return this.flush();
  }

  setActive(id: string): Promise<void> {
    this.activeId = id;
    return this.flush();
  }

  remove(id: string): Promise<void> {
    this.list = this.list.filter((c) => c.conversationId !== id);
    if (this.activeId === id) this.activeId = undefined;
    return this.flush();
  }

  /** The first customer line with text, white space joined, at most 60 code points; "New chat" without one. */
  static titleFrom(messages: readonly ChatUiMessage[]): string {
    const first = messages.find((m) => m.isUser && m.text.trim() !== '');
    const text = (first?.text ?? '').trim().replace(/\s+/g, ' ');
    if (text === '') return tr('محادثة جديدة');
    const points = Array.from(text);
    return points.length <= kTitleLength ? text : points.slice(0, kTitleLength).join('');
  }

  private normalise(): void {
    // A stable sort keeps equal times in their order.
    this.list = [...this.list].sort((a, b) => b.updatedAt - a.updatedAt);
    if (this.list.length > kMaxConversations) this.list.length = kMaxConversations;
  }

  /** Takes the text now, and writes it after the write before it. */
  private flush(): Promise<void> {
    // Photos no conversation names any more (removed, trimmed out, or their line cut) go with them.
    const kept = photoPathsOf(this.list);
    const dropped = [...this.photos].filter((p) => !kept.has(p));
    this.photos = kept;
    if (dropped.length > 0) this.onPhotosDropped(dropped);
    const doc: JsonMap = {
      v: 1,
      activeId: this.activeId ?? null,
      conversations: this.list.map((c) => c.toJson()),
    };
    const text = JSON.stringify(doc);
    const write = this.pending.then(async () => {
      try {
        await this.values.set(this.storageKey, text);
      } catch (e) {
        debugLog(`ChatHistoryStore: failed to save history -> ${describeError(e)}`);
      }
    });
    this.pending = write;
    return write;
  }
}
