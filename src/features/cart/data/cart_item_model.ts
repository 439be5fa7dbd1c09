import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonFieldReaders, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';

/** A stored cart entry whose keys hold the wrong JSON type; the entry is dropped. */
export class CartEntryFormatError extends TypeError {
  constructor(key: string, expected: string) {
    super(`Cart entry: "${key}" is not ${expected}`);
    this.name = 'CartEntryFormatError';
  }
}

const read = jsonFieldReaders((key, expected) => new CartEntryFormatError(key, expected));

/** Quantities a stored line may come back with. */
export const kMinStoredQuantity = 1;
export const kMaxStoredQuantity = 999;

/** Option group name → chosen value, in the order the customer chose them. */
export type CartOptions = ReadonlyMap<string, string>;

/** A choice of options as callers give it: a map, or a plain record. */
export type CartOptionsInput = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export function toCartOptions(input: CartOptionsInput | undefined): CartOptions {
  if (input === undefined) return new Map();
  if (input instanceof Map) return new Map(input as ReadonlyMap<string, string>);
  return new Map(Object.entries(input as Readonly<Record<string, string>>));
}

function byGroupName(options: CartOptionsInput): [string, string][] {
  const entries = [...toCartOptions(options)];
  // Plain code-unit order, whatever the locale.
  return entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** One line of the cart: a product, the variant chosen (options and colour) and how many. */
export class CartItemModel {
  readonly selectedOptions: CartOptions;

  constructor(
    readonly product: ProductModel,
    /** 1 or more in every line the cart builds. */
    public quantity: number,
    readonly selectedColor?: string,
    selectedOptions?: CartOptionsInput,
  ) {
    this.selectedOptions = toCartOptions(selectedOptions);
  }

  /** "a:2|b:1" for b = 1 and a = 2; empty without options. */
  static buildVariantKey(options: CartOptionsInput): string {
    return byGroupName(options)
      .map(([name, value]) => `${name}:${value}`)
      .join('|');
  }

  get variantKey(): string {
    return CartItemModel.buildVariantKey(this.selectedOptions);
  }

  /** Two lines are one cart line exactly when these are equal (an empty and an absent colour agree here). */
  get lineId(): string {
    return `${this.product.id}#${this.variantKey}#${this.selectedColor ?? ''}`;
  }

  get unitPrice(): number {
    return this.product.priceForSelection(this.selectedOptions);
  }

  get totalPrice(): number {
    return this.unitPrice * this.quantity;
  }

  get optionsLabel(): string {
    return byGroupName(this.selectedOptions)
      .map(([name, value]) => `${name}: ${value}`)
      .join(tr('، '));
  }

  copyWith(changes: { quantity?: number; selectedColor?: string | undefined }): CartItemModel {
    return new CartItemModel(
      this.product,
      changes.quantity ?? this.quantity,
      'selectedColor' in changes ? changes.selectedColor : this.selectedColor,
      this.selectedOptions,
    );
  }

  /** The form kept on the device: the product's own JSON, so a restart reads it again. */
  toStorageJson(): JsonMap {
    return {
      product: this.product.toJson(),
      quantity: this.quantity,
      selected_color: this.selectedColor ?? null,
      selected_options: Object.fromEntries(this.selectedOptions),
    };
  }

  /** A stored entry as a line, or undefined when it cannot be used (nothing is reported). */
  static fromStorageJson(json: JsonMap): CartItemModel | undefined {
    try {
      const stored = read.object(json, 'product');
      if (stored === undefined) return undefined;
      const product = ProductModel.fromJson({ ...stored });
      if (product.id === '') return undefined;
      const options = new Map<string, string>();
      const rawOptions = json.selected_options;
      if (isJsonMap(rawOptions)) {
        for (const [name, value] of Object.entries(rawOptions)) {
          const text = jsonText(value);
          if (text !== undefined) options.set(name, text);
        }
      }
      const quantity = read.int(json, 'quantity') ?? kMinStoredQuantity;
      const color = read.string(json, 'selected_color');
      return new CartItemModel(
        product,
        Math.min(kMaxStoredQuantity, Math.max(kMinStoredQuantity, quantity)),
        color,
        options,
      );
    } catch {
      return undefined;
    }
  }

  /** The form the back end receives (cart snapshots and orders). */
  toJson(): JsonMap {
    const json: JsonMap = {
      product_id: this.product.id,
      product_name: this.product.nameAr,
      price: this.unitPrice,
      image: this.product.mainImage ?? null,
      quantity: this.quantity,
    };
    if (this.selectedColor !== undefined && this.selectedColor !== '') json.selected_color = this.selectedColor;
    if (this.selectedOptions.size > 0) {
      json.selected_options = [...this.selectedOptions].map(([group, value]) => ({ group, value }));
    }
    return json;
  }
}
