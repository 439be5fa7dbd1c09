import { isJsonMap, jsonText, parseJsonText, stringOrNull } from '../../../core/utils/json_fields';

export type SubmissionStatus = 'approved' | 'rejected' | 'pending';

/** One offer the customer sent, as the products list shows it. */
export interface SubmissionRecord {
  /** The first picture's address as sent (not yet resolved), or undefined. */
  readonly picture: string | undefined;
  readonly name: string;
  readonly status: SubmissionStatus;
  /** The category line; undefined shows the general one. */
  readonly category: string | undefined;
  /** The asking price as sent, as text; undefined when absent. */
  readonly price: string | undefined;
  readonly unlimitedStock: boolean;
  readonly stockQuantity: string;
  /** The administration's reason, only for a refused offer. */
  readonly rejectionReason: string | undefined;
}

/** "images": a JSON list, or a text holding one; anything else has no pictures. */
function firstPicture(value: unknown): string | undefined {
  const list = typeof value === 'string' ? parseJsonText(value) : value;
  if (!Array.isArray(list)) return undefined;
  return jsonText(list[0]);
}

function statusOf(value: unknown): SubmissionStatus {
  return value === 'approved' || value === 'rejected' ? value : 'pending';
}

/** Reads an offer leniently: a key of the wrong type counts as absent, and no record fails. */
export function readSubmissionRecord(json: unknown): SubmissionRecord {
  const j = isJsonMap(json) ? json : {};
  const status = statusOf(j.status);
  const reason = stringOrNull(j.rejection_reason);
  const price = j.original_price;
  const quantity = j.stock_quantity;
  return {
    picture: firstPicture(j.images),
    name: stringOrNull(j.name_ar) ?? '',
    status,
    category: stringOrNull(j.category_name) ?? stringOrNull(j.department_name) ?? undefined,
    price: typeof price === 'number' || typeof price === 'string' ? String(price) : undefined,
    unlimitedStock: j.is_unlimited_stock === true,
    stockQuantity: typeof quantity === 'number' || typeof quantity === 'string' ? String(quantity) : '1',
    rejectionReason: status === 'rejected' && reason !== null ? reason : undefined,
  };
}
