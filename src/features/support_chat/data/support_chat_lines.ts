import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonText, trimmedText, type JsonMap } from '../../../core/utils/json_fields';
import { _cardsFromJson, ChatProductCard } from './chat_product_card';
import { ChatUiMessage, clockText, textList } from './chat_ui_message';

/** "HH:mm" of an ISO time, or of now when there is none or it does not parse. */
export function formatIsoTime(text: string | undefined, now: Date = new Date()): string {
  if (text) {
    const ms = Date.parse(text);
    if (!Number.isNaN(ms)) return clockText(new Date(ms));
  }
  return clockText(now);
}

/** The line of a final answer object (stream, JSON endpoint or photo search). */
export function messageFromResponseData(data: JsonMap, id: string | undefined, now: Date = new Date()): ChatUiMessage {
  const handoff = isJsonMap(data.handoff) ? data.handoff : undefined;
  const reply = jsonText(data.reply) ?? '';
  const product = isJsonMap(data.product) ? ChatProductCard.fromJson(data.product) : undefined;
  const products = _cardsFromJson(data.products);
  return new ChatUiMessage({
    id: id ?? `a_${String(now.getTime())}`,
    isUser: false,
    text: reply.trim() === '' ? tr('تم استلام استفسارك بنجاح.') : reply,
    time: clockText(now),
    suggestions: textList(data.suggestions),
    product,
    products: products.length === 0 && product ? [product] : products,
    handoffWhatsappUrl: handoff ? trimmedText(handoff.whatsappUrl) : undefined,
    handoffPhone: handoff ? trimmedText(handoff.phone) : undefined,
    messageId: trimmedText(data.messageId),
    recommendations: _cardsFromJson(data.recommendations),
  });
}

/** The lines of the back end's log of a conversation; entries without id or text are skipped. */
export function linesFromServerLog(entries: readonly unknown[]): ChatUiMessage[] {
  const lines: ChatUiMessage[] = [];
  for (const entry of entries) {
    if (!isJsonMap(entry)) continue;
    const sender = jsonText(entry.sender) ?? 'assistant';
    const id = jsonText(entry.id) ?? '';
    const text = jsonText(entry.text) ?? '';
    if (id === '' || text === '') continue;
    const products = _cardsFromJson(entry.products);
    lines.push(
      new ChatUiMessage({
        id,
        isUser: sender === 'user',
        text,
        time: formatIsoTime(jsonText(entry.timestamp)),
        suggestions: textList(entry.suggestions),
        product: products[0],
        products,
        // Only the assistant's answers can be rated.
        messageId: sender === 'assistant' ? id : undefined,
        isAdmin: sender === 'admin' || entry.isAdmin === true,
        adminName: jsonText(entry.adminName),
      }),
    );
  }
  return lines;
}

/** The interrupted form of an answer: text and cards only, so it can be neither rated nor answered by chips. */
export function frozenLine(line: ChatUiMessage): ChatUiMessage {
  return new ChatUiMessage({
    id: line.id,
    isUser: false,
    text: line.text,
    time: line.time,
    product: line.product,
    products: line.products,
  });
}

/** An error notice, with the three default quick replies unless told otherwise. */
export function errorMessage(text: string, withSuggestions = true, now: Date = new Date()): ChatUiMessage {
  return new ChatUiMessage({
    id: `err_${String(now.getTime())}`,
    isUser: false,
    text,
    time: clockText(now),
    isError: true,
    suggestions: withSuggestions ? [tr('تتبع حالة طلبي'), tr('ساعات العمل'), tr('اتصال مباشر')] : [],
  });
}

/** The welcome line, with a product focus when the sheet was opened about one. */
export function welcomeMessage(productName: string | undefined, now: Date = new Date()): ChatUiMessage {
  const p = productName?.trim() ?? '';
  const base = { id: 'init_assistant', isUser: false, time: clockText(now) };
  if (p !== '') {
    return new ChatUiMessage({
      ...base,
      text: tr(
        'مرحباً بك في نوفو! ✨\nأنا مساعدك الذكي، أرى أنك تتصفح منتج «{p}».\nهل تود معرفة كافة تفاصيله ومواصفاته وسعره من قاعدة بيانات المتجر؟',
        { p },
      ),
      suggestions: [tr('استفسار عن {p}', { p }), tr('طريقة الدفع والشحن'), tr('عروض اليوم'), tr('تتبع حالة طلبي')],
    });
  }
  return new ChatUiMessage({
    ...base,
    text: tr(
      'مرحباً بك في نوفو! ✨\nأنا مساعدك الذكي، جاهز للإجابة على استفساراتك حول المنتجات، العروض، تتبع الطلبات، وخدمات المتجر. كيف يمكنني مساعدتك اليوم؟',
    ),
    suggestions: [tr('البحث عن منتج'), tr('تتبع حالة طلبي'), tr('طريقة الدفع والشحن'), tr('عروض اليوم')],
  });
}
