import { debugLog } from '../../../core/utils/debug_log';
import { isJsonMap, jsonText } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';

/** Bodies and entries go to the debug output cut to this length. */
const kLogClip = 300;

export function clipForLog(value: unknown): string {
  const text = jsonText(value) ?? 'null';
  return text.length > kLogClip ? `${text.slice(0, kLogClip)}…` : text;
}

/**
 * The products of an answer {"data": [product, …]}, in order; an entry that cannot be read is left out (and told
 * through `onSkipped`). Undefined when the body has no "data" list.
 */
export function productsOfDataList(
  body: unknown,
  onSkipped: (error: unknown, entry: unknown) => void,
): ProductModel[] | undefined {
  if (!isJsonMap(body) || !Array.isArray(body.data)) return undefined;
  const out: ProductModel[] = [];
  for (const entry of body.data as unknown[]) {
    try {
      if (!isJsonMap(entry)) throw new TypeError('entry is not an object');
      out.push(ProductModel.fromJson(entry));
    } catch (e) {
      onSkipped(e, entry);
    }
  }
  return out;
}

export function logUnexpectedBody(prefix: string, body: unknown): void {
  debugLog(`${prefix}${clipForLog(body)}`);
}
