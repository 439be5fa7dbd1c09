import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';

/** The keys of a reorder answer, named once. */
export const kReorderKeys = {
  items: 'available_items',
  hasUnavailable: 'has_unavailable',
  productId: 'product_id',
  productName: 'product_name',
  currentPrice: 'current_price',
  stock: 'stock_quantity',
  quantity: 'quantity',
  color: 'selected_color',
  options: 'selected_options',
} as const;

/** A reorder answer that lacks a key it must carry. */
export class ReorderFormatError extends Error {
  constructor(key: string) {
    super(`"${key}" is missing or of another kind`);
    this.name = 'ReorderFormatError';
  }
}

export interface ReorderLine {
  readonly product: ProductModel;
  readonly quantity: number;
  readonly selectedColor: string | undefined;
  readonly selectedOptions: Readonly<Record<string, string>>;
}

function required<T>(json: JsonMap, key: string, ok: (v: unknown) => v is T): T {
  const v = json[key];
  if (!ok(v)) throw new ReorderFormatError(key);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

function optionalInt(json: JsonMap, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (!isNumber(v)) throw new ReorderFormatError(key);
  return Math.trunc(v);
}

/** The options as a map, a later pair of the same group replacing the earlier; not a list gives none. */
export function reorderOptions(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!Array.isArray(value)) return out;
  for (const entry of value) {
    if (!isJsonMap(entry)) continue;
    const group = jsonText(entry.group) ?? '';
    const v = jsonText(entry.value) ?? '';
    if (group !== '' && v !== '') out[group] = v;
  }
  return out;
}

/** One available line: a product carrying a catalogue-shaped record, so the cart can read it back after a restart. */
export function readReorderLine(entry: unknown): ReorderLine {
  if (!isJsonMap(entry)) throw new ReorderFormatError(kReorderKeys.items);
  const k = kReorderKeys;
  const id = required(entry, k.productId, isText);
  const name = required(entry, k.productName, isText);
  const price = required(entry, k.currentPrice, isNumber);
  const stock = optionalInt(entry, k.stock, 10);
  const color = entry[k.color];
  const raw: JsonMap = {
    id,
    name_ar: name,
    original_price: price,
    final_price: price,
    stock_quantity: stock,
    stock_status: 'in_stock',
    category_id: 'general',
    is_visible: true,
  };
  return {
    product: ProductModel.fromJson(raw),
    quantity: optionalInt(entry, k.quantity, 1),
    selectedColor: typeof color === 'string' ? color : undefined,
    selectedOptions: reorderOptions(entry[k.options]),
  };
}

/** The two keys every successful answer carries; the lines are read one by one by the caller. */
export function readReorderAnswer(body: JsonMap): { readonly items: unknown[]; readonly hasUnavailable: boolean } {
  return {
    items: required(body, kReorderKeys.items, isList),
    hasUnavailable: required(body, kReorderKeys.hasUnavailable, isBool),
  };
}
