/*
 * Holds the conversation of one open support sheet and keeps it in step with the device's history
 * and the back end's log. Opening reads the history store, picks a stored conversation or the
 * welcome, publishes it, then starts polling. The protected fields are the working copy shared
 * with the subclass that sends messages, and what listeners see changes when publish copies them
 * into the state. Changes to the lines go through scheduleSave, which ends in persistNow. Work
 * that waits on the network checks afterwards that the sheet is still open on the same
 * conversation.
 */
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { ChatConversation } from '../data/chat_conversation';
import { ChatHistoryStore } from '../data/chat_history_store';
import type { ChatProductCard } from '../data/chat_product_card';
import { chatRequestHeaders, ChatStreamClient } from '../data/chat_stream_client';
import type { ChatUiMessage } from '../data/chat_ui_message';
import { linesFromServerLog, welcomeMessage } from '../data/support_chat_lines';
import { kDetachedView, type SupportChatDeps, type SupportChatViewPort } from './support_chat_deps';
import type { SupportSheetOpenArgs } from './support_sheet_opener';

/** What the sheet shows. */
export interface SupportChatViewState {
  /**
   * False until the history store has been read; until then the message list is empty.
   */
  readonly ready: boolean;
  readonly messages: readonly ChatUiMessage[];
  readonly conversationId: string;
  readonly sending: boolean;
  /** The id of the answer line still being streamed. */
  readonly pendingId: string | undefined;
  readonly pendingStatus: string | undefined;
  readonly humanTakeover: boolean;
  readonly takenOverBy: string | undefined;
  readonly input: string;
  /** Dictation is running. */
  readonly listening: boolean;
  /** The order the questions go with, while linked. */
  readonly orderId: string | undefined;
  readonly orderLinked: boolean;
}

/**
 * Counted from the latest change, so a burst of changes ends in one write.
 */
const kSaveDelayMs = 300;
const kSavedLines = 60;
const kPollMs = 12_000;
const kTakeoverPollMs = 5_000;

/**
 * One opening of the support sheet, the part that keeps the conversation: which one it shows, its saving and its
 * sync with the back end's log. Every timer and request ends with `dispose`, which also saves.
 */
export abstract class SupportChatConversationState extends StateNotifier<SupportChatViewState> {
  /**
   * Changed in place by pushes, so it must not be handed out itself; publish gives listeners a
   * copy.
   */
  protected messages: ChatUiMessage[] = [];
  protected conversationId: string;
  protected orderId: string | undefined;
  protected orderLinked: boolean;
  protected listening = false;
  protected humanTakeover = false;
  protected takenOverBy: string | undefined;
  protected input = '';

  /**
   * Undefined until the opening has finished, and persistNow does nothing before that.
   */
  protected historyStore: ChatHistoryStore | undefined;
  protected ready = false;
  protected dirty = false;
  /**
   * The id the conversation was last saved or opened under. When it differs from conversationId,
   * the next save tells the store which entry to replace.
   */
  protected savedConversationId: string;
  protected saveTimer: ReturnType<typeof setTimeout> | undefined;
  protected adminSyncTimer: ReturnType<typeof setInterval> | undefined;
  private orderTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set while a log request runs. A request may take 12 s and takeover polls come every 5 s, so
   * ticks can fall due before an answer is in.
   */
  private syncing = false;
  private deviceId: string | undefined;

  protected readonly streamClient: ChatStreamClient;
  protected cancelToken: AbortController | undefined;
  protected sending = false;
  protected requestSeq = 0;
  protected pendingId: string | undefined;
  protected pendingText = '';
  protected pendingTime = '';
  protected pendingCards: ChatProductCard[] = [];
  protected pendingStatus: string | undefined;
  protected paintTimer: ReturnType<typeof setTimeout> | undefined;
  protected lastPaintAt = 0;

  protected view: SupportChatViewPort = kDetachedView;

  constructor(
    protected readonly deps: SupportChatDeps,
    protected readonly args: SupportSheetOpenArgs = {},
  ) {
    // Made once so that the first state and the fields agree. It has no full stop, which keeps the
    // conversation out of the log sync until it gets another id.
    const id = `mob_${String(Date.now())}`;
    super({
      ready: false,
      messages: [],
      conversationId: id,
      sending: false,
      pendingId: undefined,
      pendingStatus: undefined,
      humanTakeover: false,
      takenOverBy: undefined,
      input: '',
      listening: false,
      orderId: undefined,
      orderLinked: false,
    });
    this.streamClient = new ChatStreamClient(deps.api.transport, 45_000);
    this.conversationId = id;
    this.savedConversationId = id;
    const order = args.preselectedOrderId?.trim() ?? '';
    this.orderLinked = order !== '';
    this.orderId = this.orderLinked ? order : undefined;
    // Not awaited: the constructor returns at the first await inside, which gives the screen the
    // chance to attach its view before the jump to the newest line.
    void this.bootstrap();
  }

  /** The screen's scroll and voice pieces; the detached stand-in until a view attaches. */
  attachView(view: SupportChatViewPort): () => void {
    this.view = view;
    return () => {
      // A newer view may have attached before the old one cleans up; the check keeps it from being
      // detached.
      if (this.view === view) this.view = kDetachedView;
    };
  }

  setInput(text: string): void {
    this.input = text;
    this.publish();
  }

  override dispose(): void {
    // A second call does nothing.
    if (!this.mounted) return;
    // Saves before anything is cancelled, while pendingId still marks the unfinished answer, so
    // that line is left out of the history.
    this.persistNow();
    clearTimeout(this.saveTimer);
    clearInterval(this.adminSyncTimer);
    clearTimeout(this.paintTimer);
    clearTimeout(this.orderTimer);
    this.saveTimer = this.adminSyncTimer = this.paintTimer = this.orderTimer = undefined;
    this.stopVoiceSilently();
    this.requestSeq++;
    this.cancelInFlight();
    super.dispose();
  }

  /** Ends any dictation without a redraw of its own; the caller's next change redraws. */
  protected stopVoiceSilently(): void {
    this.view.stopVoiceSilently();
  }

  /** Photos no stored conversation names any more; the screen's session removes its copies. */
  protected photosDropped(_paths: string[]): void {
    // Nothing here keeps photos.
  }

  /** False once the sheet has closed; a method, so checks after an await are not narrowed away. */
  protected isOpen(): boolean {
    return this.mounted;
  }

  protected publish(): void {
    // A new array each time: later pushes to the working list do not alter a state already handed
    // out.
    this.state = {
      ready: this.ready,
      messages: [...this.messages],
      conversationId: this.conversationId,
      sending: this.sending,
      pendingId: this.pendingId,
      pendingStatus: this.pendingStatus,
      humanTakeover: this.humanTakeover,
      takenOverBy: this.takenOverBy,
      input: this.input,
      listening: this.listening,
      orderId: this.orderId,
      orderLinked: this.orderLinked,
    };
  }

  protected get hasProductContext(): boolean {
    return (this.args.productName?.trim() ?? '') !== '';
  }

  protected get authToken(): string | undefined {
    // An empty token counts as none.
    return this.deps.customer()?.token || undefined;
  }

  protected get customerName(): string | undefined {
    const given = this.args.customerName;
    // A name given by the opener wins even when it is empty; the customer's own name is used when
    // none was given.
    if (given !== undefined && given !== null) return given;
    return this.deps.customer()?.fullName?.trim() || undefined;
  }

  protected async resolveDeviceId(): Promise<string | undefined> {
    // Kept after the first success. A failed lookup leaves it unset, so the next caller tries
    // again and this request goes without an id.
    if (this.deviceId) return this.deviceId;
    try {
      this.deviceId = await this.deps.deviceId();
    } catch {
      this.deviceId = undefined;
    }
    return this.deviceId;
  }

  protected async pushToken(): Promise<string | undefined> {
    try {
      // Asked afresh on each call and never cached. A failure reads as no token, so it cannot stop
      // the request.
      return (await this.deps.pushToken()) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Sends a message; the request cycle is the subclass's. */
  abstract sendMessage(text?: string): Promise<void>;

  // Opening

  private async bootstrap(): Promise<void> {
    const store = await ChatHistoryStore.open(this.deps.customer()?.id, this.deps.values, Date.now, (paths) => {
      this.photosDropped(paths);
    });
    // Started early and not awaited, so the opening does not wait for it.
    void this.resolveDeviceId();
    // The sheet may have closed while the store was being read; going on would start a polling
    // timer that nothing clears.
    if (!this.mounted) return;
    const wanted = this.args.initialConversationId?.trim() ?? '';
    let chosen: ChatConversation | undefined;
    // An id asked for but not stored leaves chosen empty. It does not fall back to the active
    // conversation, which would show the wrong one.
    if (wanted !== '') chosen = store.byId(wanted);
    else if (!this.hasProductContext) chosen = store.restorableActive;

    this.historyStore = store;
    this.messages = [];
    if (chosen) {
      this.conversationId = chosen.conversationId;
      this.messages.push(...chosen.messages);
    } else {
      // Takes the wanted id although no lines are stored, so that the sync below can fetch its log
      // and put it in place of the welcome.
      if (wanted !== '') this.conversationId = wanted;
      this.messages.push(welcomeMessage(this.args.productName ?? undefined));
    }
    // Without this the first save of an opened conversation would look like a rename from the id
    // made in the constructor.
    this.savedConversationId = this.conversationId;
    this.dirty = false;
    this.ready = true;
    this.publish();
    if (chosen) this.view.jumpToBottom();
    // The timer's first tick is 12 s away, so the log is asked for at once as well.
    void this.syncServerConversation(true);
    this.restartAdminSyncTimer();

    const order = this.args.preselectedOrderId;
    if (order !== undefined && order !== null && order.trim() !== '') {
      // The handle is kept so that closing the sheet first cancels the question. The number goes
      // into the text untrimmed, while orderId holds it trimmed.
      this.orderTimer = setTimeout(() => {
        this.orderTimer = undefined;
        if (this.mounted) void this.sendMessage(tr('أريد الاستفسار عن حالة الطلب رقم #{n}', { n: order }));
      }, 0);
    }
  }

  // Saving

  protected scheduleSave(): void {
    this.dirty = true;
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.persistNow();
    }, kSaveDelayMs);
  }

  /** Saves the conversation at once (without the answer still streaming), if it holds a customer line. */
  persistNow(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    const store = this.historyStore;
    // Returning here leaves dirty as it was, so a change made too early is still written by a
    // later save.
    if (!store || !this.ready || !this.dirty) return;
    this.dirty = false;
    const lines = this.messages.filter((m) => m.id !== this.pendingId);
    // A conversation of the welcome alone is not stored. The dirty mark is already cleared, so it
    // is looked at again after the next change.
    if (!lines.some((m) => m.isUser)) return;
    const kept = lines.slice(-kSavedLines);
    // For example, a conversation opened as "mob_1" and since renamed "conv.7" is saved as
    // "conv.7" with "mob_1" as the previous id, so the history does not hold it twice.
    const previousId = this.savedConversationId !== this.conversationId ? this.savedConversationId : undefined;
    this.savedConversationId = this.conversationId;
    // Taken from the uncut list, so a title can still come from a line that the 60-line limit
    // drops.
    const title = ChatHistoryStore.titleFrom(lines);
    void store.upsert(new ChatConversation(this.conversationId, title, Date.now(), kept), previousId);
  }

  // The back end's log

  protected restartAdminSyncTimer(): void {
    clearInterval(this.adminSyncTimer);
    // An interval keeps the pace it was made with, so this must run again whenever humanTakeover
    // changes.
    this.adminSyncTimer = setInterval(
      () => {
        // Skipped while a question is being answered; the interval goes on and the next free tick
        // asks.
        if (this.mounted && !this.sending) void this.syncServerConversation(true);
      },
      this.humanTakeover ? kTakeoverPollMs : kPollMs,
    );
  }

  protected async syncServerConversation(scroll: boolean): Promise<void> {
    if (!this.mounted || this.syncing) return;
    const id = this.conversationId.trim();
    // Ids made on the device have no full stop: only conversations the back end knows are asked about.
    if (id === '' || !id.includes('.')) return;
    // Set before the first await, so a call arriving during the lookups below returns at once.
    this.syncing = true;
    try {
      const deviceId = await this.resolveDeviceId();
      const fcmToken = await this.pushToken();
      const response = await this.deps.api.get(ApiEndpoints.chat, {
        queryParameters: { conversationId: id, ...(deviceId ? { device_id: deviceId } : {}) },
        options: {
          headers: chatRequestHeaders({ token: this.authToken, deviceId, fcmToken }),
          receiveTimeout: 12_000,
        },
      });
      // The user may have closed the sheet or moved to another conversation during the awaits, and
      // these lines would then land in the wrong list.
      if (!this.isOpen() || this.conversationId.trim() !== id) return;
      const body = response.data;
      if (response.statusCode !== 200 || !isJsonMap(body) || body.success !== true || !isJsonMap(body.data)) return;
      this.applyServerLog(body.data, scroll);
    } catch {
      // The next tick asks again.
    } finally {
      // In the finally block because the early returns above must release it too; otherwise
      // polling would stop for good.
      this.syncing = false;
    }
  }

  private applyServerLog(data: JsonMap, scroll: boolean): void {
    const takeover = data.humanTakeoverActive === true;
    // The name is dropped with the takeover, even if the log still carries one.
    const by = takeover ? jsonText(data.takenOverBy) : undefined;
    // Handled before the lines, so a takeover shows even when the log is empty. Restarting just on
    // a change lets the interval otherwise run undisturbed.
    if (takeover !== this.humanTakeover || by !== this.takenOverBy) {
      this.humanTakeover = takeover;
      this.takenOverBy = by;
      this.publish();
      this.restartAdminSyncTimer();
    }
    if (!Array.isArray(data.messages) || data.messages.length === 0) return;
    const lines = linesFromServerLog(data.messages as unknown[]);
    if (lines.length === 0) return;
    if (this.messages.some((m) => m.isUser)) {
      // The device's copy is the record: only staff replies it has not seen are added.
      const known = new Set<string>();
      for (const m of this.messages) {
        known.add(m.id);
        // A line may carry a second id besides its own, and either can be the one the log uses.
        if (m.messageId) known.add(m.messageId);
      }
      const fresh = lines.filter((l) => l.isAdmin && !known.has(l.id));
      if (fresh.length === 0) return;
      this.messages.push(...fresh);
    } else {
      // With no customer line there is just the welcome or staff text to lose, so the log takes
      // the place of the whole list.
      this.messages = lines;
    }
    this.publish();
    this.scheduleSave();
    if (scroll) this.view.scrollToBottom({ delayMs: 120, force: true });
  }

  /**
   * Resets the streamed answer's fields without publishing and leaves the message list alone; both
   * are up to the caller.
   */
  protected clearPendingState(): void {
    clearTimeout(this.paintTimer);
    this.paintTimer = undefined;
    this.pendingId = undefined;
    this.pendingTime = '';
    this.pendingCards = [];
    this.pendingText = '';
  }

  protected cancelInFlight(): void {
    this.streamClient.cancel();
    const cancel = this.cancelToken;
    // Cleared before the abort, since abort runs its listeners at once and they should no longer
    // find this request as the current one.
    this.cancelToken = undefined;
    if (cancel && !cancel.signal.aborted) cancel.abort('cancelled');
  }
}
