/*
 * Turns loosely typed JSON into immutable product cards and back. Reading fills in missing
 * required texts and leaves optional ones undefined; writing uses the same snake_case keys, so a
 * kept card can be read again by the same code. A list is read entry by entry through the
 * single-card reader.
 */
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';

export interface ChatProductCardFields {
  readonly id: string;
  readonly name: string;
  /**
   * Prices stay as text throughout; nothing here parses or calculates with them.
   */
  readonly price: string;
  readonly priceUsd: string;
  readonly priceSyp: string;
  readonly categoryName?: string | undefined;
  readonly image?: string | undefined;
  readonly url?: string | undefined;
  readonly isInStock: boolean;
  readonly aiOverview?: string | undefined;
  readonly kind?: string | undefined;
}

/** A product an answer of the assistant points to; the JSON form is also how the device keeps it. */
export class ChatProductCard implements ChatProductCardFields {
  readonly id: string;
  readonly name: string;
  readonly price: string;
  readonly priceUsd: string;
  readonly priceSyp: string;
  readonly categoryName: string | undefined;
  readonly image: string | undefined;
  readonly url: string | undefined;
  readonly isInStock: boolean;
  readonly aiOverview: string | undefined;
  readonly kind: string | undefined;

  constructor(f: ChatProductCardFields) {
    this.id = f.id;
    this.name = f.name;
    this.price = f.price;
    this.priceUsd = f.priceUsd;
    this.priceSyp = f.priceSyp;
    this.categoryName = f.categoryName;
    this.image = f.image;
    this.url = f.url;
    this.isInStock = f.isInStock;
    this.aiOverview = f.aiOverview;
    this.kind = f.kind;
  }

  /**
   * Either sign is enough: a card without a kind but with the url "/digital/42" counts as digital.
   * The url must begin with that path, so a full web address does not match.
   */
  get isDigital(): boolean {
    return this.kind === 'digital' || (this.url?.startsWith('/digital/') ?? false);
  }

  /**
   * Rejects no map: a required text that cannot be read becomes empty, so callers may receive a
   * card with an empty id.
   */
  static fromJson(json: JsonMap): ChatProductCard {
    const stock = json.is_in_stock;
    return new ChatProductCard({
      id: jsonText(json.id) ?? '',
      name: jsonText(json.name) ?? '',
      price: jsonText(json.price) ?? '',
      priceUsd: jsonText(json.price_usd) ?? '',
      priceSyp: jsonText(json.price_syp) ?? '',
      categoryName: jsonText(json.category_name),
      image: jsonText(json.image),
      url: jsonText(json.url),
      // The string "1" is not a yes: only true or the number 1.
      isInStock: stock === true || stock === 1,
      aiOverview: jsonText(json.ai_overview),
      kind: jsonText(json.kind),
    });
  }

  /**
   * Optional fields are written only when defined, so an absent one is absent again after reading
   * back. Stock is written as a boolean, which fromJson accepts, even if it arrived as the number
   * 1.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      price: this.price,
      price_usd: this.priceUsd,
      price_syp: this.priceSyp,
    };
    if (this.categoryName !== undefined) json.category_name = this.categoryName;
    if (this.image !== undefined) json.image = this.image;
    if (this.url !== undefined) json.url = this.url;
    json.is_in_stock = this.isInStock;
    if (this.aiOverview !== undefined) json.ai_overview = this.aiOverview;
    if (this.kind !== undefined) json.kind = this.kind;
    return json;
  }
}

/** The cards of a list value: each object entry in order, anything else skipped; a non-list gives none. */
export function _cardsFromJson(value: unknown): ChatProductCard[] {
  if (!Array.isArray(value)) return [];
  const cards: ChatProductCard[] = [];
  // Entries are checked only for being objects; duplicates and cards with empty fields are kept.
  for (const entry of value as unknown[]) if (isJsonMap(entry)) cards.push(ChatProductCard.fromJson(entry));
  return cards;
}
