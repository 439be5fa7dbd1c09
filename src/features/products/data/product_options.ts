import { getImageUrl } from '../../../core/api/api_endpoints';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { productFieldReaders } from './product_format_error';
import { lenientList } from './product_json_lists';

const { string: optString, number: optNumber, bool: optBool } = productFieldReaders;

/** One colour a product comes in. */
export class ProductColor {
  constructor(
    readonly name: string,
    readonly hex: string,
    readonly imageUrl?: string,
  ) {}

  static fromJson(json: JsonMap): ProductColor {
    const image = optString(json, 'image_url');
    const resolved = image ? getImageUrl(image) : '';
    return new ProductColor(jsonText(json.name) ?? '', jsonText(json.hex) ?? '#3b82f6', resolved || undefined);
  }
}

/** One choice within an option group. */
export class ProductOption {
  constructor(
    readonly value: string,
    readonly isAvailable: boolean,
    readonly isDefault: boolean,
    readonly priceDelta: number,
  ) {}

  static fromJson(json: JsonMap): ProductOption {
    // Typed even though they are not kept: a wrong type means the record is not what the back end promised.
    optNumber(json, 'stock_quantity');
    optString(json, 'hex_color');
    return new ProductOption(
      jsonText(json.value) ?? '',
      optBool(json, 'is_available') ?? true,
      optBool(json, 'is_default') ?? false,
      optNumber(json, 'price_delta') ?? 0,
    );
  }
}

/** A named set of options (size, capacity…), possibly required before buying. */
export class ProductOptionGroup {
  constructor(
    readonly name: string,
    readonly isRequired: boolean,
    readonly options: readonly ProductOption[],
  ) {}

  static fromJson(json: JsonMap): ProductOptionGroup {
    const options: ProductOption[] = [];
    const raw = json.options;
    if (Array.isArray(raw)) {
      for (const entry of raw) if (isJsonMap(entry)) options.push(ProductOption.fromJson(entry));
    }
    return new ProductOptionGroup(jsonText(json.name) ?? '', optBool(json, 'is_required') ?? true, options);
  }

  /** The first option that is both the default and available. */
  get defaultOption(): ProductOption | undefined {
    return this.options.find((o) => o.isDefault && o.isAvailable);
  }
}

export function parseColors(value: unknown): ProductColor[] {
  const out: ProductColor[] = [];
  for (const entry of lenientList(value)) {
    if (!isJsonMap(entry)) continue;
    const color = ProductColor.fromJson(entry);
    if (color.name !== '') out.push(color);
  }
  return out;
}

export function parseOptionGroups(value: unknown): ProductOptionGroup[] {
  const out: ProductOptionGroup[] = [];
  for (const entry of lenientList(value)) {
    if (!isJsonMap(entry)) continue;
    const group = ProductOptionGroup.fromJson(entry);
    if (group.name !== '' && group.options.length > 0) out.push(group);
  }
  return out;
}
