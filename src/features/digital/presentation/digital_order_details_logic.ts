/*
 * Turns an order into the texts and looks its details view shows: note banners, delivery text,
 * input labels, the proof image address and the dispute state. The functions keep no state and
 * send no requests; they work from their arguments plus the current language and, for the default
 * origin, the configured endpoints. Much of the branching avoids telling the customer the same
 * thing twice, since provider notes, delivery message and failure reason can overlap.
 */
import { pickDisplay } from '../../../core/l10n/display_text';
import { tr } from '../../../core/l10n/tr';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import type { DigitalOrder } from '../data/digital_order';
import { DigitalTone } from '../data/digital_tone';
import { InputFieldType, type InputField } from '../data/input_field';

/**
 * Listed in the order orderNotes adds them; each kind occurs at most once per order.
 */
export type NoteKind = 'active' | 'provider' | 'failure' | 'refunded';

export interface OrderNote {
  readonly kind: NoteKind;
  readonly tone: DigitalTone;
  /** The provider notes' heading. */
  readonly heading?: string;
  readonly text: string;
}

/**
 * Missing and blank text both become '', so callers have a single empty case to test.
 */
const trimmed = (t: string | undefined) => (t === undefined ? '' : t.trim());

/** The notes banners of an order, in their order; none when nothing applies. */
export function orderNotes(order: DigitalOrder): readonly OrderNote[] {
  const notes: OrderNote[] = [];
  if (order.isActive) {
    notes.push({
      kind: 'active',
      tone: DigitalTone.info,
      text: tr(
        'سيتم التنفيذ قريباً. تتحدّث حالة الطلب تلقائياً أثناء بقاء هذه الصفحة مفتوحة، وسنرسل لك إشعاراً عند اكتماله.',
      ),
    });
  }
  const provider = trimmed(order.providerNotes);
  // Both sides are trimmed, so notes of ' تم ' match a message of 'تم' and the banner is left out;
  // deliveryText already yields that text.
  const shownByDelivery =
    order.isCompleted && order.delivery !== undefined && trimmed(order.delivery.message) === provider;
  if (provider !== '' && !shownByDelivery) {
    const [tone, heading] =
      order.status === 'completed'
        ? [DigitalTone.success, 'ملاحظات المزود وتفاصيل العملية:']
        : order.status === 'failed'
          ? [DigitalTone.error, 'ملاحظات الرفض من المزود:']
          : [DigitalTone.info, 'ملاحظات المزود:'];
    notes.push({ kind: 'provider', tone, heading: tr(heading), text: provider });
  }
  const reason = order.failureReason;
  // The reason is dropped when the provider notes contain it: 'رفض: رقم خاطئ' already includes
  // 'رقم خاطئ'. A completed order gets no failure note even if a reason is set.
  if (
    reason !== undefined &&
    order.status !== 'completed' &&
    (order.providerNotes === undefined || !order.providerNotes.includes(reason))
  ) {
    notes.push({ kind: 'failure', tone: DigitalTone.error, text: tr('سبب عدم التنفيذ: {reason}', { reason }) });
  }
  if (order.wasRefunded) {
    notes.push({ kind: 'refunded', tone: DigitalTone.success, text: tr('تم إرجاع المبلغ إلى محفظتك') });
  }
  return notes;
}

/** The text of the delivery card: the delivery's message and the order's notes, without repeating one in the other. */
export function deliveryText(order: DigitalOrder): string | undefined {
  const message = trimmed(order.delivery?.message);
  // Blank becomes undefined so that the final ?? can fall through to the notes; an empty string
  // would stop it.
  const m = message === '' ? undefined : message;
  const n = order.displayNotes;
  if (m !== undefined && n !== undefined) {
    // The longer text wins when one contains the other: message 'تم' with notes 'تم الشحن' gives
    // the notes.
    if (m === n || m.includes(n)) return m;
    if (n.includes(m)) return n;
    return `${n}\n${m}`;
  }
  return m ?? n;
}

/** The label and the shown value of a customer input, named by the product's definitions when known. */
export function namedInput(
  key: string,
  value: string,
  fields: readonly InputField[],
): { readonly label: string; readonly value: string } {
  // With duplicate keys, the first definition wins.
  const field = fields.find((f) => f.key === key);
  if (field === undefined) return { label: key, value };
  let shown = value;
  // Only select fields translate the value into an option's label; a value matching no option
  // stays as sent.
  if (field.type === InputFieldType.select) {
    for (const option of field.options) if (option.value === shown) shown = tr(option.label);
  }
  return { label: pickDisplay(field.labelAr, field.labelEn), value: shown };
}

/** The back end's origin: the upload address without its "/api/upload". */
export function backendOrigin(): string {
  // The pattern is anchored at the end, so an address with another ending comes back unchanged.
  return ApiEndpoints.upload.replace(/\/api\/upload$/, '');
}

/** The proof image's address: absolute as sent, a path under the back end's origin; "" for none. */
export function disputeImageAddress(raw: string | undefined, origin = backendOrigin()): string {
  const url = trimmed(raw);
  // Returns before the join below, which would otherwise turn an empty path into the bare origin
  // plus a slash.
  if (url === '') return '';
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  // Adds a slash only when the path lacks one, so the origin must not end in one: 'uploads/a.png'
  // and '/uploads/a.png' give the same address.
  return `${origin}${url.startsWith('/') ? '' : '/'}${url}`;
}

export type DisputeView = 'dispute' | 'offer' | 'closed' | 'none';

/** Which dispute view a completed order shows now. */
export function disputeView(order: DigitalOrder, now: Date): DisputeView {
  // Tested before completion, so an existing dispute is shown whatever the order's status.
  if (order.hasDispute) return 'dispute';
  if (!order.isCompleted) return 'none';
  // Depends on the time passed in, so the same order can move from 'offer' to 'closed' between
  // calls.
  return order.canSubmitDisputeAt(now) ? 'offer' : 'closed';
}

export function disputeStatusLook(status: string | undefined): {
  readonly tone: DigitalTone;
  readonly text: string;
  readonly glyph: 'tick' | 'cross' | 'pending';
} {
  switch (status) {
    case 'resolved':
      return { tone: DigitalTone.success, text: tr('تم قبول الطعن بنجاح'), glyph: 'tick' };
    case 'rejected':
      return { tone: DigitalTone.error, text: tr('تم رفض طلب الطعن'), glyph: 'cross' };
    case 'under_review':
      return { tone: DigitalTone.warning, text: tr('الطعن تحت المتابعة مع المزود'), glyph: 'pending' };
    // Takes undefined and any status not named above, such as 'pending', so an unfamiliar value
    // reads as still waiting.
    default:
      return { tone: DigitalTone.warning, text: tr('طلب الطعن قيد المراجعة'), glyph: 'pending' };
  }
}
