import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap } from '../../../core/utils/json_fields';
import { AppToast } from '../../../core/widgets/app_toast';
import type { ProductModel } from '../../products/data/product_model';
import type { ChatProductCard } from '../data/chat_product_card';
import type { ChatUiMessage } from '../data/chat_ui_message';
import { welcomeMessage } from '../data/support_chat_lines';
import {
  cardUrlTarget,
  isAskAboutReply,
  isBuyReply,
  mailUrl,
  productFromCard,
  productPathOf,
  telUrl,
  whatsAppUrl,
} from './support_chat_actions';
import { SupportChatMediaSession } from './support_chat_media_session';

const kFeedbackMs = 15_000;

/** The sheet's session with the bubbles' buttons, the order bar, the options menu and the history. */
/** The options menu's contacts: what each entry shows, and what its action opens. */
export interface MenuContacts {
  readonly whatsapp: string;
  readonly whatsappShown: string;
  readonly whatsappMessage: string;
  readonly phone: string;
  readonly phoneShown: string;
  readonly email: string;
  readonly appName: string;
}

export class SupportChatScreenSession extends SupportChatMediaSession {
  // The order bar

  /** Links the questions to an order, or unlinks them (an empty or absent number). */
  linkOrder(orderId: string | undefined): void {
    const id = orderId?.trim() ?? '';
    this.orderId = id === '' ? undefined : id;
    this.orderLinked = id !== '';
    this.publish();
  }

  // Quick replies

  onSuggestionTap(label: string): void {
    if (isBuyReply(label)) {
      for (let i = this.messages.length - 1; i >= 0; i--) {
        const m = this.messages[i] as ChatUiMessage;
        const card = m.products[0] ?? m.product;
        if (card) {
          void this.addProductToCart(card);
          return;
        }
      }
    }
    const product = this.args.productName;
    const text =
      isAskAboutReply(label) && product !== undefined && product !== null
        ? tr('أريد معرفة كافة تفاصيل ومواصفات وسعر وتوافر منتج {p} حصراً من قاعدة بيانات المتجر.', { p: product })
        : label;
    void this.sendMessage(text);
  }

  // Rating

  async rateMessage(line: ChatUiMessage, rating: 1 | -1): Promise<void> {
    if (!line.messageId || line.feedback === rating) return;
    let reason: string | undefined;
    if (rating === -1) {
      const chosen = await this.screen.askFeedbackReason();
      if (chosen === null || !this.isOpen()) return;
      reason = chosen === '' ? undefined : chosen;
    }
    const at = this.messages.findIndex((m) => m.id === line.id);
    const current = this.messages[at];
    if (at < 0 || !current) return;
    const previous = current.feedback;
    this.messages[at] = current.copyWith({ feedback: rating });
    this.publish();
    this.scheduleSave();
    try {
      const response = await this.deps.api.post(ApiEndpoints.mobileChatFeedback, {
        data: {
          conversationId: this.conversationId,
          messageId: line.messageId,
          rating: rating === 1 ? 'up' : 'down',
          ...(reason !== undefined ? { reason } : {}),
        },
        options: { sendTimeout: kFeedbackMs, receiveTimeout: kFeedbackMs },
      });
      const body = response.data;
      if (response.statusCode !== 200 || !isJsonMap(body) || body.success !== true)
        throw new Error('feedback rejected');
    } catch (e) {
      debugLog(`Support chat feedback failed: ${describeError(e)}`);
      if (!this.isOpen()) return;
      const i = this.messages.findIndex((m) => m.id === line.id);
      const now = this.messages[i];
      // Put back only while the bubble still holds the rating that failed.
      if (now?.feedback === rating) {
        this.messages[i] =
          previous === undefined ? now.copyWith({ clearFeedback: true }) : now.copyWith({ feedback: previous });
        this.publish();
        this.scheduleSave();
      }
      AppToast.showError(tr('تعذر إرسال تقييمك، حاول مرة أخرى.'));
    }
  }

  // Cards

  async addProductToCart(card: ChatProductCard): Promise<void> {
    if (card.isDigital) {
      const path = productPathOf(card);
      if (path) {
        this.screen.close();
        this.screen.push(path);
      } else {
        AppToast.showInfo(tr('تعذر فتح المنتج الرقمي حالياً.'));
      }
      return;
    }
    try {
      let product: ProductModel | undefined = this.screenDeps.catalogue().find((p) => p.id === card.id);
      if (!product && card.id !== '') {
        try {
          product = await this.screenDeps.productById(card.id);
        } catch {
          product = undefined;
        }
      }
      product ??= productFromCard(card);
      if (!product) throw new Error('the card has no price');
      this.screenDeps.addToCart(product);
      if (this.isOpen()) {
        AppToast.showCart(tr('تمت إضافة "{name}" إلى السلة بنجاح 🛍️', { name: card.name }), () => {
          this.openCart();
        });
      }
    } catch (e) {
      debugLog(`Support chat add to cart failed: ${describeError(e)}`);
      if (this.isOpen()) AppToast.showError(tr('تعذر إضافة المنتج إلى السلة حالياً.'));
    }
  }

  openProductDetails(card: ChatProductCard): void {
    const path = productPathOf(card);
    const url = path ? undefined : cardUrlTarget(card.url, (l) => this.screen.hasRoute(l));
    this.screen.close();
    if (path) this.screen.push(path);
    else if (url?.kind === 'route') this.screen.push(url.target);
    else if (url) void this.screenDeps.openExternal(url.target);
  }

  openCart(): void {
    this.screen.close();
    this.screen.push('/cart');
  }

  // Reaching a person

  async makePhoneCall(number: string): Promise<void> {
    const url = telUrl(number);
    if (!url || !(await this.screenDeps.openExternal(url))) {
      if (this.isOpen()) AppToast.showError(tr('تعذر فتح تطبيق الهاتف.'));
    }
  }

  async openHandoffUrl(link: string): Promise<void> {
    let url: URL | undefined;
    try {
      url = new URL(link.trim());
    } catch {
      url = undefined;
    }
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
      if (this.isOpen()) AppToast.showError(tr('تعذر فتح الرابط.'));
      return;
    }
    if (!(await this.screenDeps.openExternal(url.href))) AppToast.showError(tr('تعذر فتح تطبيق الواتساب.'));
  }

  async openWhatsApp(number: string, message: string): Promise<void> {
    const url = whatsAppUrl(number, message);
    if (!url) {
      if (this.isOpen()) AppToast.showInfo(tr('رقم الواتساب غير متوفر حالياً.'));
      return;
    }
    if (!(await this.screenDeps.openExternal(url))) AppToast.showError(tr('تعذر فتح تطبيق الواتساب.'));
  }

  async sendEmail(address: string, appName: string): Promise<void> {
    if (!(await this.screenDeps.openExternal(mailUrl(address, appName)))) {
      AppToast.showError(tr('تعذر فتح تطبيق البريد الإلكتروني.'));
    }
  }

  /**
   * The menu's three ways to the store, with the values of the settings. The entries show the support numbers (else
   * the store's phone); their actions fall back through the store's other numbers first.
   */
  menuContacts(): MenuContacts {
    const s = this.screenDeps.settings();
    const whatsapp = s.supportWhatsappNumber.trim() || s.whatsappNumber.trim() || s.storePhone;
    const linked = this.orderLinked && this.orderId !== undefined;
    return {
      whatsapp,
      whatsappShown: s.supportWhatsappNumber.trim() || s.storePhone,
      phoneShown: s.supportPhoneNumber.trim() || s.storePhone,
      whatsappMessage: linked
        ? `السلام عليكم، أحتاج مساعدة من خدمة العملاء بخصوص الطلب رقم #${this.orderId ?? ''}`
        : `السلام عليكم، أحتاج مساعدة واستفسار من خدمة عملاء ${s.appName}`,
      phone: s.supportPhoneNumber.trim() || s.contactPhone.trim() || s.storePhone,
      email: s.supportEmail,
      appName: s.appName,
    };
  }

  // Conversations

  async openHistory(): Promise<void> {
    const store = this.historyStore;
    if (!store || !this.ready) return;
    this.persistNow();
    const chosen = await this.screen.showHistory(store.conversations, this.conversationId, (id) =>
      this.deleteConversation(id),
    );
    if (chosen !== null && this.isOpen() && chosen !== this.conversationId) this.switchConversation(chosen);
  }

  switchConversation(id: string): void {
    const conversation = this.historyStore?.byId(id);
    if (!conversation) return;
    this.persistNow();
    this.stopVoiceSilently();
    this.resetRequestState();
    this.conversationId = id;
    this.savedConversationId = id;
    this.humanTakeover = false;
    this.takenOverBy = undefined;
    this.dirty = false;
    this.messages = [...conversation.messages];
    this.publish();
    this.restartAdminSyncTimer();
    void this.historyStore?.setActive(id);
    this.view.jumpToBottom();
    void this.syncServerConversation(false);
  }

  /** A new conversation with the welcome; the old one is saved first. */
  resetConversation(): void {
    this.stopVoiceSilently();
    this.startNewConversation();
  }

  async deleteConversation(id: string): Promise<void> {
    const store = this.historyStore;
    if (!store) return;
    if (id === this.conversationId && this.isOpen()) {
      // The deleted conversation must not be written back by a save still waiting.
      clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
      this.stopVoiceSilently();
      this.resetRequestState();
      const fresh = `mob_${String(Date.now())}`;
      this.conversationId = fresh;
      this.savedConversationId = fresh;
      this.dirty = false;
      // A fresh chat starts without the takeover of the deleted one, and with the ordinary poll.
      this.humanTakeover = false;
      this.takenOverBy = undefined;
      this.messages = [welcomeMessage(this.args.productName ?? undefined)];
      this.publish();
      this.restartAdminSyncTimer();
    }
    await store.remove(id);
  }
}
