/*
 * Carries a support question from the composer to a settled answer. The question's line appears at
 * once, the streaming endpoint is tried first, and a plain JSON request follows only when the
 * stream route returns false. Both routes hand an answer to completeWithData; failures become a
 * notice line. Each question takes a number from requestSeq, and work resuming after an await
 * checks that number, so a reset silences whatever is still running. While a reply streams, its
 * text and cards gather in pending fields drawn as a single message line under pendingId.
 */
import { ApiClientError } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap, jsonText, trimmedText, type JsonMap } from '../../../core/utils/json_fields';
import { _cardsFromJson } from '../data/chat_product_card';
import { chatRequestBody, chatRequestHeaders } from '../data/chat_stream_client';
import type { ChatStreamJsonReply } from '../data/chat_stream_events';
import { ChatUiMessage, clockText } from '../data/chat_ui_message';
import { errorMessage, frozenLine, messageFromResponseData, welcomeMessage } from '../data/support_chat_lines';
import { SupportChatConversationState } from './support_chat_conversation_state';

export type { SupportChatViewState } from './support_chat_conversation_state';

const kPaintEveryMs = 50;
/**
 * Used as the send limit and again as the receive limit of the JSON request; the stream is given
 * no limit here.
 */
const kRequestMs = 30_000;

/**
 * The support sheet's session: the conversation (its base) and the request cycle of a question: the stream, the
 * JSON fallback, the final answer, takeover, notices, cancelling and resetting.
 */
export class SupportChatSession extends SupportChatConversationState {
  /**
   * Ask again after an await, as both values may change meanwhile: a question numbered 4 is
   * outdated once startNewConversation raises requestSeq to 5.
   */
  protected isCurrent(n: number): boolean {
    return this.mounted && n === this.requestSeq;
  }

  /** Sends the given text, or the composer's; ignored before the sheet is ready, when blank or while sending. */
  override async sendMessage(text?: string): Promise<void> {
    if (!this.ready) return;
    // Only undefined means the composer. Text passed in, such as a quick reply, leaves a
    // half-typed question where it is.
    const fromComposer = text === undefined;
    const message = (text ?? this.input).trim();
    if (message === '' || this.sending) return;
    if (fromComposer) this.input = '';
    this.stopVoiceSilently();
    const line = new ChatUiMessage({
      id: `u_${String(Date.now())}`,
      isUser: true,
      text: message,
      time: clockText(new Date()),
    });
    const n = ++this.requestSeq;
    // Read once, so that the stream and its fallback speak for the same customer even if the
    // sign-in changes between them.
    const token = this.authToken;
    const name = this.customerName;
    this.messages.push(line);
    this.sending = true;
    this.pendingStatus = undefined;
    this.publish();
    this.scheduleSave();
    this.view.scrollToBottom({ delayMs: 100, force: true });
    try {
      // True means nothing is left to do: the answer or a notice is shown, or the question is
      // outdated.
      const handled = await this.sendMessageStream(message, n, token, name);
      if (!handled && this.isCurrent(n)) await this.sendMessageJson(message, n, token, name);
    } finally {
      this.finishRequest(n);
    }
  }

  private async sendMessageStream(
    message: string,
    n: number,
    token: string | undefined,
    name: string | undefined,
  ): Promise<boolean> {
    // Set by text only. It decides whether a broken stream keeps its partial reply or makes way
    // for the JSON request; cards alone do not count.
    let received = false;
    try {
      const deviceId = await this.resolveDeviceId();
      const fcmToken = await this.pushToken();
      if (!this.isCurrent(n)) return true;
      const events = this.streamClient.send({
        token,
        conversationId: this.conversationId,
        customerName: name,
        deviceId,
        fcmToken,
        message,
        orderId: this.orderLinked ? this.orderId : undefined,
      });
      for await (const event of events) {
        if (!this.isCurrent(n)) return true;
        switch (event.kind) {
          case 'meta':
            // Kept at once, so a fallback after a broken stream continues the same conversation.
            if (event.conversationId) this.conversationId = event.conversationId;
            break;
          case 'status':
            this.pendingStatus = event.text;
            // Before the answer has a line there is nothing for paintPending to draw, so the
            // status is published directly.
            if (this.pendingId === undefined) this.publish();
            else this.requestPaint();
            break;
          case 'delta':
            this.pendingText += event.text;
            // The first piece creates the line without delay; later ones share the paced repaint.
            if (this.pendingId !== undefined) this.requestPaint();
            else this.showPending();
            received = true;
            break;
          case 'cards': {
            const cards = _cardsFromJson(event.products);
            if (cards.length > 0) {
              // A later list replaces the earlier one; an empty list leaves it standing.
              this.pendingCards = cards;
              this.showPending();
            }
            break;
          }
          case 'done':
            this.completeWithData(event.data);
            return true;
          case 'json':
            return this.handleJsonReply(event);
          case 'error':
            this.failStream(event.message, received);
            return true;
        }
      }
      // Sends a stream that merely ends through the same handling as a broken connection.
      throw new Error('stream closed without a final event');
    } catch (e) {
      if (!this.isCurrent(n)) return true;
      debugLog(`Support chat stream failed: ${describeError(e)}`);
      // Once text has been shown, the question is not asked again: the partial reply stays, with a
      // notice below it.
      if (received) {
        this.failStream(undefined, true);
        return true;
      }
      this.discardPending();
      return false;
    }
  }

  /**
   * Sorts a whole-body reply three ways: an answer, a refusal shown in its own words, or false,
   * which leads to the JSON request. A 429 with an error text shows that text; a 500 with the same
   * text returns false.
   */
  private handleJsonReply(reply: ChatStreamJsonReply): boolean {
    const body = reply.data;
    // A non-null "data" is an answer whatever "success" says: a paused answer may come so.
    if (reply.statusCode === 200 && body && (body.success === true || (body.data ?? null) !== null)) {
      // Unwraps the inner object when there is one; otherwise the fields are read from the body
      // itself.
      this.completeWithData(isJsonMap(body.data) ? body.data : body);
      return true;
    }
    const error = (jsonText(body?.error) ?? '').trim();
    if ([400, 429, 503].includes(reply.statusCode) && error !== '') {
      this.failStream(error, false);
      return true;
    }
    return false;
  }

  private async sendMessageJson(
    message: string,
    n: number,
    token: string | undefined,
    name: string | undefined,
  ): Promise<void> {
    const cancel = new AbortController();
    this.cancelToken = cancel;
    try {
      const deviceId = await this.resolveDeviceId();
      const fcmToken = await this.pushToken();
      const response = await this.deps.api.post(ApiEndpoints.chat, {
        data: chatRequestBody({
          message,
          conversationId: this.conversationId,
          orderId: this.orderLinked ? this.orderId : undefined,
          customerName: name,
          deviceId,
          fcmToken,
        }),
        options: {
          headers: chatRequestHeaders({ token, deviceId, fcmToken }),
          sendTimeout: kRequestMs,
          receiveTimeout: kRequestMs,
          signal: cancel.signal,
        },
      });
      if (!this.isCurrent(n)) return;
      const body = response.data;
      if (response.statusCode === 200 && isJsonMap(body) && (body.success === true || (body.data ?? null) !== null)) {
        this.completeWithData(isJsonMap(body.data) ? body.data : body);
        return;
      }
      const error = isJsonMap(body) ? trimmedText(body.error) : undefined;
      // Caught just below, so a refusal in the body and a failed request reach the customer by the
      // same path.
      throw new Error(error ?? tr('تعذر الحصول على رد من المساعد الذكي حالياً.'));
    } catch (e) {
      if (this.isCurrent(n)) this.addErrorMessage(errorTextFor(e));
    } finally {
      // Clears only its own controller; by now a newer request may have stored another one here.
      if (this.cancelToken === cancel) this.cancelToken = undefined;
    }
  }

  /**
   * Applies the final answer of either route. A normal answer replaces the streamed line and ends
   * a takeover; a paused one with text shows the text and leaves the takeover flag as it was; a
   * paused one without text removes the streamed line and turns the flag on.
   */
  protected completeWithData(data: JsonMap): void {
    this.adoptConversationId(data.conversationId);
    const pending = this.pendingId;
    const paused = data.aiPaused === true || data.humanTakeoverActive === true;
    const by = jsonText(data.takenOverBy);
    const reply = (jsonText(data.reply) ?? '').trim();
    // Remembered before the flag changes, so that the sync timer restarts only when the takeover
    // really begins or ends.
    const wasTakeover = this.humanTakeover;
    if (!paused || reply !== '') {
      const line = messageFromResponseData(data, pending);
      if (!paused && this.humanTakeover) {
        this.humanTakeover = false;
        this.takenOverBy = undefined;
      }
      this.replaceOrAppend(pending, line);
      // The pending id has to be gone before finishRequest runs, or settling would redraw the
      // streamed text over this final answer.
      this.clearPendingState();
      this.pendingStatus = undefined;
      this.publish();
      if (wasTakeover && !paused) this.restartAdminSyncTimer();
    } else {
      // Staff has the conversation and the assistant stays silent.
      if (pending !== undefined) this.messages = this.messages.filter((m) => m.id !== pending);
      this.humanTakeover = true;
      // Without a name in the answer, the one already known stays.
      if (by) this.takenOverBy = by;
      this.clearPendingState();
      this.pendingStatus = undefined;
      this.publish();
      if (!wasTakeover) this.restartAdminSyncTimer();
    }
    this.scheduleSave();
    this.view.scrollToBottom({ delayMs: 120 });
  }

  private adoptConversationId(value: unknown): void {
    if (typeof value === 'string' && value !== '') this.conversationId = value;
  }

  /**
   * Replacing in place keeps the line's position; without an id, or when the line is no longer in
   * the list, the new one goes to the end.
   */
  private replaceOrAppend(id: string | undefined, line: ChatUiMessage): void {
    const at = id === undefined ? -1 : this.messages.findIndex((m) => m.id === id);
    if (at >= 0) this.messages[at] = line;
    else this.messages.push(line);
  }

  // The streamed answer

  private refreshPending(): void {
    // Made once per answer and then reused, so repaints overwrite one line instead of adding more.
    // The time below is likewise fixed at the first draw.
    this.pendingId ??= `a_${String(Date.now())}`;
    if (this.pendingTime === '') this.pendingTime = clockText(new Date());
    this.replaceOrAppend(
      this.pendingId,
      new ChatUiMessage({
        id: this.pendingId,
        isUser: false,
        text: this.pendingText,
        time: this.pendingTime,
        product: this.pendingCards[0],
        products: this.pendingCards,
      }),
    );
  }

  private showPending(): void {
    if (!this.mounted) return;
    // Measured before the new text is drawn, because the growing line would itself move the reader
    // away from the end.
    const near = this.view.isNearBottom();
    this.refreshPending();
    this.publish();
    this.lastPaintAt = Date.now();
    if (near) this.view.stickToBottom();
  }

  /** At most one repaint of the streamed answer per 50 ms; pieces arriving meanwhile wait for it. */
  private requestPaint(): void {
    if (!this.mounted) return;
    const elapsed = Date.now() - this.lastPaintAt;
    if (elapsed >= kPaintEveryMs) {
      this.paintPending();
      return;
    }
    // With the last paint 20 ms ago the timer is set for 30 ms; further pieces find it waiting and
    // do not push it back.
    this.paintTimer ??= setTimeout(() => {
      this.paintPending();
    }, kPaintEveryMs - elapsed);
  }

  private paintPending(): void {
    // A direct paint makes a waiting timer needless, and emptying the field lets the next piece
    // set a new one.
    clearTimeout(this.paintTimer);
    this.paintTimer = undefined;
    // The line may have been settled while the timer waited; drawing then would start a fresh,
    // empty line.
    if (this.mounted && this.pendingId !== undefined) this.showPending();
  }

  /**
   * Freezes a pending line that has text, drops one that has none. The line is first brought up to all the text
   * received: pieces that came after its last repaint would otherwise be lost.
   */
  private settlePendingLine(): void {
    const id = this.pendingId;
    let at = id === undefined ? -1 : this.messages.findIndex((m) => m.id === id);
    if (at < 0) return;
    this.refreshPending();
    at = this.messages.findIndex((m) => m.id === id);
    const line = this.messages[at] as ChatUiMessage;
    // A line that holds cards but no text counts as empty and is dropped too.
    if (line.text !== '') this.messages[at] = frozenLine(line);
    else this.messages.splice(at, 1);
  }

  private failStream(message: string | undefined, partial: boolean): void {
    // Must precede clearing, since settling reads the pending id and text.
    this.settlePendingLine();
    this.clearPendingState();
    this.pendingStatus = undefined;
    this.messages.push(
      partial
        ? errorMessage(tr('انقطع الرد قبل أن يكتمل. يمكنك إعادة إرسال سؤالك.'), false)
        : errorMessage(message?.trim() || tr('تعذر الحصول على رد من المساعد الذكي حالياً.')),
    );
    this.publish();
    this.scheduleSave();
    this.view.scrollToBottom({ delayMs: 120 });
  }

  /**
   * Removes the streamed line without a notice, because the JSON request is about to answer;
   * sending stays on.
   */
  private discardPending(): void {
    const id = this.pendingId;
    if (id !== undefined) this.messages = this.messages.filter((m) => m.id !== id);
    this.clearPendingState();
    this.pendingStatus = undefined;
    this.publish();
  }

  protected finishRequest(n: number): void {
    // An outdated question must not switch off sending while a newer one runs.
    if (!this.isCurrent(n)) return;
    this.settlePendingLine();
    this.clearPendingState();
    this.pendingStatus = undefined;
    this.sending = false;
    this.publish();
    this.scheduleSave();
    this.view.scrollToBottom({ delayMs: 180 });
  }

  protected addErrorMessage(text: string): void {
    this.messages.push(errorMessage(text));
    this.publish();
    this.scheduleSave();
    this.view.scrollToBottom({ delayMs: 120 });
  }

  protected resetRequestState(): void {
    // Raised before cancelling, so an error caused by the cancel belongs to an outdated question
    // and shows no notice.
    this.requestSeq++;
    this.cancelInFlight();
    this.clearPendingState();
    this.pendingStatus = undefined;
    // Done here because finishRequest now skips the outdated question and would leave the composer
    // locked.
    this.sending = false;
  }

  /** A new local conversation with the welcome; whatever still arrives for the old one is dropped. */
  startNewConversation(): void {
    if (!this.ready) return;
    // Saves the old conversation while the id and messages still belong to it.
    this.persistNow();
    this.resetRequestState();
    const id = `mob_${String(Date.now())}`;
    this.conversationId = id;
    this.savedConversationId = id;
    this.humanTakeover = false;
    this.takenOverBy = undefined;
    this.messages = [welcomeMessage(this.args.productName ?? undefined)];
    this.dirty = false;
    this.publish();
    void this.historyStore?.setActive(id);
    this.restartAdminSyncTimer();
  }
}

/** The notice for a failed JSON request: the back end's own "error", a time-out text, or a general one. */
export function errorTextFor(e: unknown): string {
  const fallback = tr('عذراً، حدث خطأ أثناء الاتصال بالخادم. يرجى المحاولة بعد قليل أو التواصل مع الدعم.');
  if (e instanceof ApiClientError) {
    const body = e.responseData;
    if (isJsonMap(body) && body.error !== null && body.error !== undefined) return jsonText(body.error) ?? fallback;
    if (e.kind === 'connectionTimeout' || e.kind === 'receiveTimeout') {
      return tr('استغرقت الاستجابة وقتاً أطول من المتوقع. يرجى التحقق من اتصال الإنترنت.');
    }
    return fallback;
  }
  // Covers the error thrown for a refusal in the body, whose message becomes the notice.
  if (e instanceof Error) return describeError(e).replace('Exception: ', '');
  return fallback;
}
