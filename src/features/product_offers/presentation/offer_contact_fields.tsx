/*
 * Draws the pickup and contact inputs of the offer form, followed by a collapsed block of optional
 * specifications. Each input shows one text field of the draft and reports edits through a single
 * callback taking the field's key and its new value. The parent owns the draft and the errors, so
 * typing shows up only once it passes the changed draft back.
 */
import { tr } from '../../../core/l10n/tr';
import type { OfferFieldErrors } from '../data/offer_checks';
import type { OfferDraft } from '../data/offer_draft';
import { OfferTextField, SectionHeading } from './offer_form_parts';
import styles from './offer_form.module.css';

/**
 * Maps each string-typed field of the draft to its own name and the others to never, then indexes
 * by all keys, where never drops out of the union. A draft of { city: string; photos: string[] }
 * would give just "city", so onField cannot be called with a field that does not hold text.
 */
type TextKey = {
  [K in keyof OfferDraft]: OfferDraft[K] extends string ? K : never;
}[keyof OfferDraft];

interface Props {
  /**
   * Changes only the status note; the inputs can be edited while it is still false.
   */
  readonly prefilled: boolean;
  readonly draft: OfferDraft;
  /**
   * Read for the name, phone, city and address; the WhatsApp number and the specifications show no
   * message.
   */
  readonly errors: OfferFieldErrors;
  /**
   * Receives the raw text as typed, with no trimming or formatting here.
   */
  readonly onField: (key: TextKey, value: string) => void;
}

/** Section 8, the pickup and contact details (for this offer only), and the collapsed technical specifications. */
export function OfferContactFields({ prefilled, draft, errors, onField }: Props) {
  // The short name is used by every handler below, including the generated specification fields.
  const set = onField;
  return (
    <>
      <SectionHeading>{tr('8. بيانات الاستلام والتواصل الخاصة بك 📍')}</SectionHeading>
      <p className={styles.note} role="status">
        {prefilled
          ? tr('تم تعبئة بياناتك تلقائياً من حسابك — يمكنك تعديلها لهذا الطلب فقط')
          : tr('جاري تعبئة بياناتك من حسابك...')}
      </p>
      <OfferTextField
        label={tr('الاسم الكامل *')}
        icon="👤"
        value={draft.fullName}
        error={errors.fullName}
        onChange={(v) => {
          set('fullName', v);
        }}
      />
      <OfferTextField
        label={tr('رقم هاتف التواصل *')}
        inputMode="tel"
        ltr
        value={draft.phone}
        error={errors.phone}
        onChange={(v) => {
          set('phone', v);
        }}
      />
      <OfferTextField
        label={tr('رقم الواتساب (اختياري)')}
        hint={tr('اتركه فارغاً إذا كان مطابقاً لرقم الهاتف')}
        inputMode="tel"
        ltr
        value={draft.whatsapp}
        onChange={(v) => {
          // Leaving this empty is valid, as the hint says; the phone number is not copied into it
          // here.
          set('whatsapp', v);
        }}
      />
      <OfferTextField
        label={tr('المدينة *')}
        value={draft.city}
        error={errors.city}
        onChange={(v) => {
          set('city', v);
        }}
      />
      <OfferTextField
        label={tr('العنوان التفصيلي لاستلام المنتج من قبل كابتن التوصيل *')}
        hint={tr('اسم الشارع، البناء، الحي، المفهوم أو المعلم القريب...')}
        rows={2}
        value={draft.pickupAddress}
        error={errors.pickupAddress}
        onChange={(v) => {
          // The rows prop turns this field into a textarea, so the address may contain line
          // breaks.
          set('pickupAddress', v);
        }}
      />

      <details className={styles.specs}>
        <summary>{tr('9. مواصفات المنتج الفنية (اختياري) ⚙️')}</summary>
        <div className={styles.specsBody}>
          {(
            [
              ['capacity', 'السعة (Capacity)'],
              ['weight', 'الوزن (Weight)'],
              ['dimensions', 'الأبعاد (Dimensions)'],
              ['manufacturer', 'الشركة المصنعة (Manufacturer)'],
              ['originCountry', 'بلد المنشأ (Country of Origin)'],
            ] as const
          ).map(([key, text]) => (
            <OfferTextField
              key={key}
              label={tr(text)}
              value={draft[key]}
              onChange={(v) => {
                // The key keeps its literal type thanks to "as const" on the table. As a plain
                // string it could neither index the draft nor be passed to set. Adding a
                // specification takes one more row whose key is a string field of the draft.
                set(key, v);
              }}
            />
          ))}
        </div>
      </details>
    </>
  );
}
