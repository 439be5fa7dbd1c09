/*
 * Turns an order's JSON into a read-only object and answers the questions a screen asks of it: its
 * state, the note to show and whether a dispute may be opened. `DigitalOrder.fromJson` reads the
 * fields once, handing the product and delivery parts to their own readers; the getters then
 * derive their answers from those fields without storing anything. The dispute rules build on each
 * other, from status and existing dispute to the back end's word and finally the time window. The
 * time-dependent ones come in pairs, one taking `now` and one using the clock.
 */
import { pickDisplay } from '../../../core/l10n/display_text';
import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import {
  digitalBool,
  digitalDate,
  digitalInt,
  digitalMap,
  digitalNum,
  digitalStr,
  digitalStrOrNull,
} from './digital_readers';
import { OrderDelivery } from './order_delivery';

/** The product an order names. */
export class OrderProductRef {
  constructor(
    readonly id: string,
    readonly nameAr: string,
    readonly englishName: string | undefined,
    readonly imageUrl: string | undefined,
  ) {}

  static fromJson(json: JsonMap): OrderProductRef {
    return new OrderProductRef(
      digitalStr(json.id),
      digitalStr(json.name_ar),
      digitalStrOrNull(json.name_en),
      digitalStrOrNull(json.image_url),
    );
  }

  /** "Digital product" without an Arabic name, else the name in the current language. */
  get displayName(): string {
    return this.nameAr === '' ? tr('منتج رقمي') : pickDisplay(this.nameAr, this.englishName);
  }
}

const kHourMs = 3_600_000;

/**
 * Keeps only the entries for which `jsonText` gives a text, under their own keys. Anything but a
 * JSON object gives an empty record, so callers can loop over the result without a check.
 */
function inputsOf(value: unknown): Readonly<Record<string, string>> {
  if (!isJsonMap(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    const text = jsonText(v);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

/**
 * Turns blank text into undefined so that `??` moves on to the next candidate; a plain `??` would
 * stop at "" or at spaces.
 */
const nonBlank = (t: string | undefined) => (t !== undefined && t.trim() !== '' ? t.trim() : undefined);

/** One digital order as the back end reports it; read-only, never fails to read. */
export class DigitalOrder {
  constructor(
    readonly id: string,
    /** The number shown to the customer. */
    readonly number: string,
    readonly product: OrderProductRef,
    readonly quantity: number,
    readonly unitPrice: number,
    readonly totalAmount: number,
    readonly currency: string,
    /** The status code ("pending", "processing", "completed", "failed", "canceled", "refunded", …). */
    readonly status: string,
    readonly statusLabelAr: string,
    readonly customerInputs: Readonly<Record<string, string>>,
    readonly failureReason: string | undefined,
    readonly providerNotes: string | undefined,
    readonly refunded: boolean,
    readonly delivery: OrderDelivery | undefined,
    readonly disputeStatus: string | undefined,
    readonly disputeReason: string | undefined,
    readonly disputeImageUrl: string | undefined,
    readonly disputeAdminReply: string | undefined,
    readonly disputeCreatedAt: Date | undefined,
    readonly disputeResolvedAt: Date | undefined,
    readonly createdAt: Date | undefined,
    readonly completedAt: Date | undefined,
    readonly refundedAt: Date | undefined,
    /** At least 1 (24 when unset or below 1). */
    readonly disputeWindowHours: number,
    /** The back end's own say ("can_dispute" as a boolean), which overrides the window. */
    readonly disputeAllowed: boolean | undefined,
  ) {}

  static fromJson(json: JsonMap): DigitalOrder {
    const dispute = isJsonMap(json.dispute) ? json.dispute : undefined;
    const d = dispute ?? {};
    // The status inside the dispute object wins, and the flat "dispute_status" is used when that
    // one is null or missing. The reason, picture, reply and dispute times have no such fallback
    // and come from the object alone.
    const disputeStatus =
      dispute !== undefined && dispute.status !== null && dispute.status !== undefined
        ? dispute.status
        : json.dispute_status;
    const windowHours = digitalInt(json.dispute_window_hours, 24);
    // The arguments go by position and many neighbours share a type, so a swapped pair would still
    // compile; keep this list in step with the constructor. A window of 0 or -5 hours becomes 24,
    // while 1 stays 1. "can_dispute" counts only as a real boolean: 1 or "true" leaves it
    // undefined, and the window decides.
    return new DigitalOrder(
      digitalStr(json.id),
      digitalStr(json.order_number),
      OrderProductRef.fromJson(digitalMap(json.product)),
      digitalInt(json.quantity, 1),
      digitalNum(json.unit_price),
      digitalNum(json.total_amount),
      digitalStr(json.currency, 'USD'),
      digitalStr(json.status, 'pending'),
      digitalStr(json.status_label_ar),
      inputsOf(json.customer_inputs),
      digitalStrOrNull(json.failure_reason),
      digitalStrOrNull(json.provider_notes) ?? digitalStrOrNull(json.notes),
      digitalBool(json.refunded),
      isJsonMap(json.delivery) ? OrderDelivery.fromJson(json.delivery) : undefined,
      digitalStrOrNull(disputeStatus),
      digitalStrOrNull(d.reason),
      digitalStrOrNull(d.image_url),
      digitalStrOrNull(d.admin_reply),
      digitalDate(d.createdAt),
      digitalDate(d.resolved_at),
      digitalDate(json.createdAt),
      digitalDate(json.completed_at),
      digitalDate(json.refunded_at),
      windowHours < 1 ? 24 : windowHours,
      typeof json.can_dispute === 'boolean' ? json.can_dispute : undefined,
    );
  }

  /**
   * Statuses are compared exactly, so a code such as "canceled", or one not known here, is neither
   * active, completed nor failed.
   */
  get isActive(): boolean {
    return this.status === 'pending' || this.status === 'processing';
  }
  get isCompleted(): boolean {
    return this.status === 'completed';
  }
  get isFailed(): boolean {
    return this.status === 'failed';
  }
  /**
   * Either sign is enough, so an order can be completed and refunded at once when the flag is set
   * but the status still says "completed".
   */
  get wasRefunded(): boolean {
    return this.refunded || this.status === 'refunded';
  }
  /** The first of the provider's notes, the delivery message and the failure reason that is not blank, trimmed. */
  get displayNotes(): string | undefined {
    return nonBlank(this.providerNotes) ?? nonBlank(this.delivery?.message) ?? nonBlank(this.failureReason);
  }
  get hasDispute(): boolean {
    return this.disputeStatus !== undefined && this.disputeStatus !== '';
  }
  get isDisputeResolved(): boolean {
    return this.disputeStatus === 'resolved';
  }
  get isDisputeRejected(): boolean {
    return this.disputeStatus === 'rejected';
  }

  /** Strictly past completion (else creation) plus the window; never without either time. */
  isDisputeWindowExpiredAt(now: Date): boolean {
    // Completion restarts the count: an order created on Monday and completed on Wednesday has its
    // window measured from Wednesday.
    const anchor = this.completedAt ?? this.createdAt;
    // With no time to count from, the window stays open, so a completed order without dates can
    // still be disputed unless the back end says no.
    if (anchor === undefined) return false;
    // With 24 hours and completion at 10:00, the window is still open at exactly 10:00 the next
    // day and closed one millisecond later.
    return now.getTime() > anchor.getTime() + this.disputeWindowHours * kHourMs;
  }

  get isDisputeWindowExpired(): boolean {
    return this.isDisputeWindowExpiredAt(new Date());
  }

  /**
   * The status and any existing dispute are checked first, so even a "can_dispute" of true cannot
   * open a dispute on a pending order or a second one on the same order.
   */
  canSubmitDisputeAt(now: Date): boolean {
    if (!this.isCompleted || this.hasDispute) return false;
    // `??` lets an explicit false stand, which `||` would pass over to the window. A true likewise
    // holds after the window has run out.
    return this.disputeAllowed ?? !this.isDisputeWindowExpiredAt(now);
  }

  /**
   * Reads the clock at each access, so the answer can turn from true to false on the same object
   * as time passes.
   */
  get canSubmitDispute(): boolean {
    return this.canSubmitDisputeAt(new Date());
  }
}
