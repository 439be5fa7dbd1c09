/*
 * Turns the untyped JSON of a tracking response into one read-only record, and formats item
 * options and timestamps as display text. Control enters at readTrackingRecord, which throws
 * TrackingFormatError when the value is no JSON object or lacks usable money figures. Other fields
 * are read leniently: a missing or mistyped one becomes an empty text, zero, an empty list or
 * undefined. Item options are formatted while the record is built, whereas timestamps stay as sent
 * until formatTrackingTime is called with a locale. Nothing is kept between calls.
 */
import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonText, parseJsonText, type JsonMap } from '../../../core/utils/json_fields';

/** The keys of a tracking record, named once. */
export const kTrackingKeys = {
  orderNumber: 'order_number',
  createdAt: 'createdAt',
  status: 'order_status',
  steps: 'timeline_steps',
  parts: 'supplier_breakdown',
  city: 'customer_city',
  address: 'delivery_address',
  payment: 'payment_method',
  items: 'items',
  freeDelivery: 'is_free_delivery',
  deliveryFee: 'delivery_fee',
  discount: 'discount_amount',
  coupon: 'coupon_code',
  total: 'total_amount',
  customerName: 'customer_name',
} as const;

/**
 * 'other' is the fallback for a state the reader does not know, so code switching on this type
 * must handle it.
 */
export type StepState = 'completed' | 'current' | 'pending' | 'rejected' | 'returned' | 'other';

export interface TimelineStep {
  readonly label: string;
  readonly state: StepState;
  readonly timestamp: string | undefined;
  readonly notes: string | undefined;
}

export interface TrackingPart {
  readonly state: StepState;
  readonly statusLabel: string;
  /**
   * The quantity stays text here, so a missing one reads as '' and not as 0, unlike
   * TrackingItem.quantity.
   */
  readonly items: readonly { readonly productName: string; readonly quantity: string }[];
}

export interface TrackingItem {
  readonly productName: string;
  readonly quantity: number;
  readonly price: number;
  readonly optionsText: string;
  readonly color: string | undefined;
}

/** The tracking page's record, read once from the back end's object. */
export interface TrackingRecord {
  readonly orderNumber: string;
  readonly createdAt: string | undefined;
  readonly status: string | undefined;
  readonly steps: readonly TimelineStep[];
  readonly parts: readonly TrackingPart[];
  readonly city: string;
  readonly address: string;
  readonly paymentMethod: string | undefined;
  readonly items: readonly TrackingItem[];
  readonly freeDelivery: boolean;
  readonly deliveryFee: number;
  /**
   * Undefined when no finite number was sent, which keeps "no discount given" apart from a
   * discount of 0.
   */
  readonly discount: number | undefined;
  readonly couponCode: string;
  readonly total: number;
  readonly customerName: string | undefined;
}

export class TrackingFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrackingFormatError';
  }
}

/**
 * Must list each StepState except 'other'. stepState casts on the strength of membership here, so
 * a state added to the type alone would still be read as 'other'.
 */
const kStates: ReadonlySet<string> = new Set(['completed', 'current', 'pending', 'rejected', 'returned']);

function stepState(v: unknown): StepState {
  return typeof v === 'string' && kStates.has(v) ? (v as StepState) : 'other';
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function num(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  // Numeric text is not converted: a total sent as "12" gives undefined, and readTrackingRecord
  // then refuses the whole record.
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function text(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

/** "group: value" pairs of a line's options, given as a list or as JSON text of one; anything else gives "". */
export function formatSelectedOptions(value: unknown): string {
  let decoded = value;
  // Blank text skips the parser and falls through to the array check below, which gives ''.
  if (typeof value === 'string') decoded = value.trim() === '' ? undefined : parseJsonText(value);
  if (!Array.isArray(decoded)) return '';
  const parts: string[] = [];
  for (const entry of decoded) {
    if (!isJsonMap(entry)) continue;
    const group = jsonText(entry.group) ?? '';
    const v = jsonText(entry.value) ?? '';
    // A pair needs both halves. An entry with a group but no value is dropped whole, so no
    // dangling "Size: " is shown.
    if (group !== '' && v !== '') parts.push(`${group}: ${v}`);
  }
  return parts.join(tr('، '));
}

/** Reads the back end's "tracking" object; a record without a total, or without a fee when not free, is refused. */
export function readTrackingRecord(json: unknown): TrackingRecord {
  if (!isJsonMap(json)) throw new TrackingFormatError(tr('تعذر تحميل بيانات تتبع الطلب'));
  const k = kTrackingKeys;
  // Just the literal true counts as the flag; 1 or "true" leaves the order not free, and a fee is
  // then required.
  const free = json[k.freeDelivery] === true;
  const total = num(json, k.total);
  const fee = num(json, k.deliveryFee);
  // With a total of 50 and the free flag, a missing fee is accepted and becomes 0. With a total of
  // 50 and neither flag nor fee, the record is refused, because showing 0 would promise free
  // delivery.
  if (total === undefined || (!free && fee === undefined)) {
    throw new TrackingFormatError(tr('تعذر تحميل بيانات تتبع الطلب'));
  }
  // A fee of 0 marks the order free even without the flag. A part with no state is taken as
  // 'pending', while one with an unknown state becomes 'other'. List entries that are not JSON
  // objects are dropped.
  return {
    orderNumber: jsonText(json[k.orderNumber]) ?? '',
    createdAt: text(json, k.createdAt),
    status: text(json, k.status),
    steps: list(json[k.steps])
      .filter(isJsonMap)
      .map((s) => ({
        label: jsonText(s.label) ?? '',
        state: stepState(s.state),
        timestamp: text(s, 'timestamp'),
        notes: text(s, 'notes'),
      })),
    parts: list(json[k.parts])
      .filter(isJsonMap)
      .map((p) => ({
        state: p.state === undefined || p.state === null ? 'pending' : stepState(p.state),
        statusLabel: jsonText(p.status_label) ?? '',
        items: list(p.items)
          .filter(isJsonMap)
          .map((i) => ({ productName: jsonText(i.product_name) ?? '', quantity: jsonText(i.quantity) ?? '' })),
      })),
    city: jsonText(json[k.city]) ?? '',
    address: jsonText(json[k.address]) ?? '',
    paymentMethod: text(json, k.payment),
    items: list(json[k.items])
      .filter(isJsonMap)
      .map((i) => ({
        productName: jsonText(i.product_name) ?? '',
        quantity: num(i, 'quantity') ?? 0,
        price: num(i, 'price') ?? 0,
        optionsText: formatSelectedOptions(i.selected_options),
        color: jsonText(i.selected_color),
      })),
    freeDelivery: free || fee === 0,
    deliveryFee: fee ?? 0,
    discount: num(json, k.discount),
    couponCode: jsonText(json[k.coupon]) ?? '',
    total,
    customerName: jsonText(json[k.customerName]),
  };
}

/** "hh:mm a • yyyy/MM/dd" in local time; absent gives "", an unreadable text is shown as it came. */
export function formatTrackingTime(value: string | undefined, locale: string): string {
  if (value === undefined) return '';
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return value;
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // Hours 0 and 12 both leave remainder 0 and must show as 12; 13 shows as 1.
  const h12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  // The locale supplies just the day-period marker. The digits come from the Date getters, so they
  // stay the same in any locale.
  const marker = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true })
    .formatToParts(d)
    .find((p) => p.type === 'dayPeriod')?.value;
  // Isolated: the line is laid out left to right, and an Arabic marker ("ص") beside it took the date across to its
  // other side.
  const period = `\u2068${marker ?? (d.getHours() < 12 ? 'AM' : 'PM')}\u2069`;
  // getMonth counts from 0, hence the + 1. A local time of 14:07 on 5 January 2027 with the marker
  // PM reads "02:07 PM • 2027/01/05".
  return `${two(h12)}:${two(d.getMinutes())} ${period} • ${String(d.getFullYear())}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}
