/*
 * Holds a chat line as an immutable value and moves it between constructor fields, stored JSON and
 * rated copies. Incoming JSON goes through fromJson, which repairs missing or odd values before
 * the constructor copies and freezes the lists; toJson writes back a compact map that fromJson can
 * read. A change of rating goes through copyWith, which builds a new object from fields(). The
 * only shared state is the last issued microsecond stamp, from which lines without an id get
 * theirs.
 */
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { _cardsFromJson, ChatProductCard } from './chat_product_card';

/**
 * The loose input shape: optional lists and flags may be left out here, and the constructor turns
 * them into empty lists and false, so readers of a ChatUiMessage need no such checks.
 */
export interface ChatUiMessageFields {
  readonly id: string;
  readonly isUser: boolean;
  readonly text: string;
  /**
   * Display text such as "09:05", not a date, so it can't be used to sort lines.
   */
  readonly time: string;
  readonly suggestions?: readonly string[];
  readonly product?: ChatProductCard | undefined;
  readonly products?: readonly ChatProductCard[];
  readonly isError?: boolean;
  readonly handoffWhatsappUrl?: string | undefined;
  readonly handoffPhone?: string | undefined;
  readonly messageId?: string | undefined;
  /**
   * fromJson lets through only 1 and -1; the constructor itself does not check the value.
   */
  readonly feedback?: number | undefined;
  readonly recommendations?: readonly ChatProductCard[];
  readonly localImagePath?: string | undefined;
  readonly isAdmin?: boolean;
  readonly adminName?: string | undefined;
}

/**
 * Shared by all callers in this module, since uniqueness must hold across every line parsed in the
 * run.
 */
let lastMicros = 0;

/** The current time in microseconds, never the same twice in one run. */
function nowMicros(): number {
  // timeOrigin plus now() gives milliseconds since the epoch with a fraction; times 1000 it stays
  // well below the largest exact integer.
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  // Takes the clock if it moved on, otherwise one more than the last stamp. With 500 issued last,
  // a clock at 500 or 480 gives 501, and one at 900 gives 900.
  lastMicros = Math.max(micros, lastMicros + 1);
  return lastMicros;
}

/** The items of a list value as texts (a null item reads "null"); anything else gives none. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // A null item keeps its place instead of being dropped, so the result is as long as the input.
  return (value as unknown[]).map((v) => jsonText(v) ?? 'null');
}

/** One line of the support conversation: the customer's, the assistant's, the staff's, a notice or the welcome. */
export class ChatUiMessage {
  readonly id: string;
  readonly isUser: boolean;
  readonly text: string;
  readonly time: string;
  readonly suggestions: readonly string[];
  readonly product: ChatProductCard | undefined;
  readonly products: readonly ChatProductCard[];
  readonly isError: boolean;
  readonly handoffWhatsappUrl: string | undefined;
  readonly handoffPhone: string | undefined;
  readonly messageId: string | undefined;
  readonly feedback: number | undefined;
  readonly recommendations: readonly ChatProductCard[];
  readonly localImagePath: string | undefined;
  readonly isAdmin: boolean;
  readonly adminName: string | undefined;

  constructor(f: ChatUiMessageFields) {
    this.id = f.id;
    this.isUser = f.isUser;
    this.text = f.text;
    this.time = f.time;
    // Copied, then frozen: the caller can go on changing its own array without altering this line,
    // and a write through a cast fails at run time too.
    this.suggestions = Object.freeze([...(f.suggestions ?? [])]);
    this.product = f.product;
    this.products = Object.freeze([...(f.products ?? [])]);
    this.isError = f.isError ?? false;
    this.handoffWhatsappUrl = f.handoffWhatsappUrl;
    this.handoffPhone = f.handoffPhone;
    this.messageId = f.messageId;
    this.feedback = f.feedback;
    this.recommendations = Object.freeze([...(f.recommendations ?? [])]);
    this.localImagePath = f.localImagePath;
    this.isAdmin = f.isAdmin ?? false;
    this.adminName = f.adminName;
  }

  /** The same line with another rating, or none with `clearFeedback`. */
  copyWith(args: { feedback?: number; clearFeedback?: boolean }): ChatUiMessage {
    // The rating stands after the spread so that it replaces the old one; clearFeedback wins when
    // both arguments are given.
    return new ChatUiMessage({ ...this.fields(), feedback: args.clearFeedback ? undefined : args.feedback });
  }

  /**
   * Feeds copyWith, so a new field has to be added here as well. For an optional field the
   * compiler would not complain, and every rated copy would silently lose it.
   */
  fields(): ChatUiMessageFields {
    return {
      id: this.id,
      isUser: this.isUser,
      text: this.text,
      time: this.time,
      suggestions: this.suggestions,
      product: this.product,
      products: this.products,
      isError: this.isError,
      handoffWhatsappUrl: this.handoffWhatsappUrl,
      handoffPhone: this.handoffPhone,
      messageId: this.messageId,
      feedback: this.feedback,
      recommendations: this.recommendations,
      localImagePath: this.localImagePath,
      isAdmin: this.isAdmin,
      adminName: this.adminName,
    };
  }

  /**
   * Accepts both what toJson writes, with isUser and isAdmin flags, and entries that name a sender
   * instead. No value makes it reject the line: a missing text becomes empty, and a missing id
   * gets a fresh "m_" one, so parsing the same id-less map twice gives two different ids.
   */
  static fromJson(json: JsonMap): ChatUiMessage {
    const products = _cardsFromJson(json.products);
    const sender = jsonText(json.sender);
    // Held in a local so that the comparison with 1 and -1 below narrows its type; a 5 or the text
    // "1" ends as no rating.
    const feedback = json.feedback;
    return new ChatUiMessage({
      id: jsonText(json.id) ?? `m_${String(nowMicros())}`,
      isUser: json.isUser === true || sender === 'user',
      text: jsonText(json.text) ?? '',
      time: jsonText(json.time) ?? '',
      suggestions: textList(json.suggestions),
      product: isJsonMap(json.product) ? ChatProductCard.fromJson(json.product) : products[0],
      products,
      isError: json.isError === true,
      handoffWhatsappUrl: jsonText(json.handoffWhatsappUrl),
      handoffPhone: jsonText(json.handoffPhone),
      messageId: jsonText(json.messageId),
      feedback: feedback === 1 || feedback === -1 ? feedback : undefined,
      recommendations: _cardsFromJson(json.recommendations),
      localImagePath: jsonText(json.localImagePath),
      isAdmin: json.isAdmin === true || sender === 'admin',
      adminName: jsonText(json.adminName),
    });
  }

  toJson(): JsonMap {
    // These four keys are always written; the rest appear only when they differ from the defaults
    // fromJson fills in.
    const json: JsonMap = { id: this.id, isUser: this.isUser, text: this.text, time: this.time };
    if (this.suggestions.length > 0) json.suggestions = [...this.suggestions];
    // Left out when there is a list, because fromJson then takes the first of products as the
    // single card.
    if (this.product !== undefined && this.products.length === 0) json.product = this.product.toJson();
    if (this.products.length > 0) json.products = this.products.map((p) => p.toJson());
    // Written only when true, as fromJson reads an absent flag as false.
    if (this.isError) json.isError = true;
    if (this.handoffWhatsappUrl !== undefined) json.handoffWhatsappUrl = this.handoffWhatsappUrl;
    if (this.handoffPhone !== undefined) json.handoffPhone = this.handoffPhone;
    if (this.messageId !== undefined) json.messageId = this.messageId;
    if (this.feedback !== undefined) json.feedback = this.feedback;
    if (this.recommendations.length > 0) json.recommendations = this.recommendations.map((p) => p.toJson());
    if (this.localImagePath !== undefined) json.localImagePath = this.localImagePath;
    // The sender is not written, so this flag alone keeps a staff line apart from the assistant's
    // after reloading.
    if (this.isAdmin) json.isAdmin = true;
    if (this.adminName !== undefined) json.adminName = this.adminName;
    return json;
  }
}

/** "HH:mm" of a local time, 24-hour, two digits each. */
export function clockText(date: Date): string {
  // 9 hours and 5 minutes give "09:05". An invalid date would give "NaN:NaN", which is why
  // formatIsoTime tests the parsed time first.
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
