/*
 * Adds two ways of asking to the support session: speaking into the composer and searching by
 * photo. A voice turn streams interim words into the composer and sends the final text as an
 * ordinary message, while a watchdog timer ends turns whose recogniser goes quiet without
 * reporting a result. A photo is picked, copied to the device, shown as the customer's line and
 * posted, and the reply goes through the inherited completion and error paths. Both flows share
 * the inherited sending flag, and both use sequence numbers so that callbacks and replies from an
 * older turn or request are dropped.
 */
import { ApiClientError } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { AppToast } from '../../../core/widgets/app_toast';
import { chatPhotoPath, imageTypeOf } from '../data/chat_image_store';
import { ChatUiMessage, clockText } from '../data/chat_ui_message';
import type { SupportChatDeps, SupportChatViewPort } from './support_chat_deps';
import { errorTextFor, SupportChatSession } from './support_chat_session';
import { kDetachedScreen, type SupportChatScreenDeps, type SupportChatScreenPort } from './support_chat_screen_deps';
import type { SupportSheetOpenArgs } from './support_sheet_opener';

const kVoicePollMs = 500;
/**
 * How long a recogniser that has not been heard yet may stay idle before the watchdog starts
 * counting idle ticks.
 */
const kVoiceAllowanceMs = 6_000;
const kImageTimeoutMs = 45_000;
const kImageSize = 512;
const kTooLarge = 413;

/** The upload's form: the photo under "search." and its type, and the asked fields as texts. */
export function imageSearchForm(args: {
  readonly blob: Blob;
  readonly path: string;
  readonly conversationId: string;
  readonly customerName: string | undefined;
  readonly lang: string;
}): FormData {
  const form = new FormData();
  // The name's extension comes from the storage path, so the upload and the saved copy carry the
  // same image type.
  form.append('image', args.blob, `search.${imageTypeOf(args.path)}`);
  form.append('conversationId', args.conversationId);
  // Left out when unknown, because FormData would turn undefined into the text "undefined".
  if (args.customerName !== undefined) form.append('customerName', args.customerName);
  form.append('client_features', JSON.stringify(['digital_cards']));
  form.append('lang', args.lang);
  return form;
}

/** The sheet's session with dictation into the composer and photo search. */
export class SupportChatMediaSession extends SupportChatSession {
  protected screen: SupportChatScreenPort = kDetachedScreen;
  /**
   * Number of the current voice turn. Callbacks and timer ticks carry the number they began with,
   * and raising it makes them all stale at once.
   */
  protected voiceSeq = 0;
  private voiceText = '';
  private voiceIdleTicks = 0;
  private voiceHeard = false;
  private voiceStarting = false;
  private voiceStartedAt = 0;
  private voicePollTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    deps: SupportChatDeps,
    args: SupportSheetOpenArgs,
    protected readonly screenDeps: SupportChatScreenDeps,
  ) {
    super(deps, args);
  }

  /** The screen's pieces; its voice stop is the session's own. */
  attachScreen(screen: SupportChatScreenPort): () => void {
    // Set before the view is attached. The returned function resets the screen only if it is still
    // this one, so a late detach cannot drop a newer screen.
    this.screen = screen;
    const detachView = this.attachView(screen);
    return () => {
      detachView();
      if (this.screen === screen) this.screen = kDetachedScreen;
    };
  }

  override attachView(view: SupportChatViewPort): () => void {
    return super.attachView(view);
  }

  // Dictation

  /** Starts a turn, or asks the running one to stop. */
  async toggleVoice(): Promise<void> {
    const voice = this.screenDeps.voice;
    if (this.listening) {
      // Marks the turn as heard so the watchdog skips the start allowance: if stop() brings no
      // result, two idle ticks end the turn.
      this.voiceHeard = true;
      try {
        await voice.stop();
      } catch {
        // The result or the watchdog ends the turn.
      }
      return;
    }
    if (this.sending || !this.ready) return;
    const v = ++this.voiceSeq;
    this.voiceIdleTicks = 0;
    this.voiceHeard = false;
    this.voiceStarting = true;
    this.voiceStartedAt = Date.now();
    // Set before the recogniser is awaited, so a second tap during the start asks for a stop
    // instead of opening another turn.
    this.listening = true;
    this.voiceText = '';
    this.input = '';
    this.publish();
    clearInterval(this.voicePollTimer);
    this.voicePollTimer = setInterval(() => {
      this.pollVoice(v);
    }, kVoicePollMs);
    try {
      await voice.startListening({
        onResult: (words, final) => {
          this.onVoiceResult(v, words, final);
        },
        onError: (message) => {
          this.onVoiceError(v, message);
        },
      });
    } catch (e) {
      debugLog(`Support chat voice failed: ${describeError(e)}`);
      this.onVoiceError(v, '');
    } finally {
      this.voiceStarting = false;
      // The allowance is counted again from here, so a start that took 5 s still leaves the full 6
      // s before idleness matters.
      this.voiceStartedAt = Date.now();
      // The turn ended while the recogniser was starting: it must not keep listening.
      if (this.voiceSeq !== v && !this.stillListening()) void voice.cancel().catch(() => undefined);
    }
  }

  /**
   * The watchdog of turn v. It ignores ticks while the recogniser is starting or within the
   * allowance, then ends the turn on the second idle tick. For example, once speech was heard,
   * idle ticks at 500 ms and 1000 ms take the count to 1 and 2, and the second ends it; a
   * listening tick in between resets the count to 0.
   */
  private pollVoice(v: number): void {
    if (!this.isOpen() || !this.listening || this.voiceSeq !== v) {
      clearInterval(this.voicePollTimer);
      this.voicePollTimer = undefined;
      return;
    }
    if (this.voiceStarting) return;
    if (this.screenDeps.voice.isListening) {
      this.voiceHeard = true;
      this.voiceIdleTicks = 0;
      return;
    }
    if (!this.voiceHeard && Date.now() - this.voiceStartedAt <= kVoiceAllowanceMs) return;
    this.voiceIdleTicks++;
    if (this.voiceIdleTicks < 2) return;
    // Read before the turn ends, since endVoiceSession clears voiceText. Words already heard stay
    // in the composer unsent, for the customer to send or edit.
    const empty = this.voiceText === '';
    this.endVoiceSession();
    if (empty) {
      this.setComposer('');
      AppToast.showInfo(tr('لم أسمعك جيداً، حاول مرة أخرى.'));
    }
  }

  private onVoiceResult(v: number, words: string, final: boolean): void {
    if (!this.isOpen() || this.voiceSeq !== v) return;
    this.voiceHeard = true;
    const text = words.trim();
    if (!final) {
      this.voiceText = text;
      this.setComposer(text);
      return;
    }
    // Ending the turn first raises voiceSeq, so a repeated final result or a late error for the
    // same turn is ignored and the text is not sent twice.
    this.endVoiceSession();
    if (text === '') {
      this.setComposer('');
      AppToast.showInfo(tr('لم أسمعك جيداً، حاول مرة أخرى.'));
    } else if (this.sending) {
      // A request is already running, so the words wait in the composer.
      this.setComposer(text);
    } else {
      this.setComposer('');
      void this.sendMessage(text);
    }
  }

  private onVoiceError(v: number, message: string): void {
    if (!this.isOpen() || this.voiceSeq !== v) return;
    this.endVoiceSession();
    this.setComposer('');
    // The recogniser's message is matched in Arabic and English. The empty message passed when
    // starting throws matches neither and gives the general notice.
    const permission = message.includes('الأذونات') || message.toLowerCase().includes('permission');
    AppToast.showError(
      permission
        ? tr('تعذر تشغيل الميكروفون. تأكد من السماح للتطبيق باستخدامه ثم حاول مرة أخرى.')
        : tr('تعذر التعرف على الصوت حالياً. يمكنك كتابة سؤالك بدلاً من ذلك.'),
    );
  }

  private endVoiceSession(): void {
    // The number is raised and the timer cleared even when the sheet has closed; only the visible
    // state is skipped then.
    this.voiceSeq++;
    clearInterval(this.voicePollTimer);
    this.voicePollTimer = undefined;
    if (!this.isOpen()) return;
    this.listening = false;
    this.voiceText = '';
    this.publish();
  }

  /**
   * Ends a turn without a notice and empties the composer if one was running. It does not publish,
   * so the caller must, as pickAndSendImage does.
   */
  protected override stopVoiceSilently(): void {
    this.voiceSeq++;
    clearInterval(this.voicePollTimer);
    this.voicePollTimer = undefined;
    if (!this.listening) return;
    this.listening = false;
    this.voiceText = '';
    this.input = '';
    void this.screenDeps.voice.cancel().catch(() => undefined);
  }

  private setComposer(text: string): void {
    if (!this.isOpen()) return;
    this.input = text;
    this.publish();
  }

  // Read through methods: checks after an await are not narrowed away.
  private stillListening(): boolean {
    return this.listening;
  }

  private stillSending(): boolean {
    return this.sending;
  }

  // Photo search

  /** Asks where the photo comes from, picks it and sends it. */
  async pickAndSendImage(): Promise<void> {
    if (!this.ready || this.sending) return;
    this.stopVoiceSilently();
    this.publish();
    const source = await this.screen.askImageSource();
    if (source === null || !this.isOpen()) return;
    let picked;
    try {
      picked = await this.screenDeps.visualSearch.pickImage(kImageSize, source, { quality: 80 });
    } catch (e) {
      debugLog(`Support chat image pick failed: ${describeError(e)}`);
      if (this.isOpen()) {
        AppToast.showError(tr('تعذر فتح الكاميرا أو المعرض. تأكد من السماح للتطبيق بالوصول إليها.'));
      }
      return;
    }
    if (!picked || !this.isOpen()) return;
    await this.sendImageMessage(picked.blob, picked.name);
  }

  /** Keeps a copy of the photo on the device, shows it as the customer's line, and asks for similar products. */
  async sendImageMessage(blob: Blob, fileName: string): Promise<void> {
    if (this.sending) return;
    const id = `u_${String(Date.now())}`;
    const path = chatPhotoPath(id, imageTypeOf(fileName));
    try {
      await this.screenDeps.images.save(path, blob);
    } catch (e) {
      // The search still runs; the line shows the placeholder.
      debugLog(`Support chat photo copy failed: ${describeError(e)}`);
    }
    // Checked again because saving the copy awaited: the sheet may have closed or another message
    // may have started meanwhile.
    if (!this.isOpen() || this.stillSending()) return;
    const line = new ChatUiMessage({
      id,
      isUser: true,
      text: tr('📷 بحث بالصورة'),
      time: clockText(new Date()),
      localImagePath: path,
    });
    // Claims the request slot; a reply is used only while n is still the current number.
    const n = ++this.requestSeq;
    const name = this.customerName;
    this.messages.push(line);
    this.sending = true;
    this.pendingStatus = tr('أبحث عن منتجات مشابهة…');
    this.publish();
    this.scheduleSave();
    this.view.scrollToBottom({ delayMs: 100, force: true });
    const cancel = new AbortController();
    this.cancelToken = cancel;
    try {
      const form = imageSearchForm({
        blob,
        path,
        conversationId: this.conversationId,
        customerName: name,
        lang: AppLocale.code,
      });
      if (!this.isCurrent(n)) return;
      const response = await this.deps.api.post(ApiEndpoints.mobileChatImage, {
        data: form,
        options: { sendTimeout: kImageTimeoutMs, receiveTimeout: kImageTimeoutMs, signal: cancel.signal },
      });
      if (!this.isCurrent(n)) return;
      const body = response.data;
      // Either success: true or a non-null data is enough. When data is an object it is the
      // answer; otherwise the whole body is, as with { success: true } and its fields at the top
      // level.
      if (response.statusCode === 200 && isJsonMap(body) && (body.success === true || (body.data ?? null) !== null)) {
        this.completeWithData(isJsonMap(body.data) ? body.data : body);
        return;
      }
      this.addErrorMessage(imageRefusalText(response.statusCode, isJsonMap(body) ? body : undefined));
    } catch (e) {
      if (!this.isCurrent(n)) return;
      // A 413 can arrive as a thrown error or as a returned status, and both give the same notice.
      const tooLarge = e instanceof ApiClientError && e.statusCode === kTooLarge;
      this.addErrorMessage(tooLarge ? tr('حجم الصورة كبير جداً، جرّب صورة أخرى') : errorTextFor(e));
    } finally {
      // Clears only its own controller, so a newer request keeps the one it can be cancelled by.
      if (this.cancelToken === cancel) this.cancelToken = undefined;
      this.finishRequest(n);
    }
  }

  protected override photosDropped(paths: string[]): void {
    void this.screenDeps.images.remove(paths);
  }

  override dispose(): void {
    clearInterval(this.voicePollTimer);
    this.voicePollTimer = undefined;
    super.dispose();
  }
}

/** The notice for a photo search the back end refused. */
export function imageRefusalText(status: number, body: JsonMap | undefined): string {
  const code = jsonText(body?.code) ?? '';
  const error = (jsonText(body?.error) ?? '').trim();
  if (status === 403 && code === 'VISUAL_SEARCH_DISABLED') return tr('البحث بالصورة غير متاح حالياً');
  if (status === kTooLarge) return tr('حجم الصورة كبير جداً، جرّب صورة أخرى');
  return error || tr('تعذر البحث بالصورة حالياً. حاول مرة أخرى بعد قليل.');
}
