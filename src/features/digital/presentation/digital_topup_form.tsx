/*
 * Lays out the top-up form for one payment method, from the account to pay into down to the send
 * button. It holds no state: values, errors and the submitting flag come in through the state
 * prop, and each edit goes out through a callback, to return as new props. Errors are looked up by
 * entry key, and the same keys register the page elements, which is how an error can be matched to
 * a place to scroll to. While a submission runs, the entries and the change button are locked.
 */
import type { ReactNode, RefObject } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { DigitalTone, digitalToneColor } from '../data/digital_tone';
import { parseAmount } from '../data/digital_validation';
import { InputFieldType } from '../data/input_field';
import { TopupAccountCard, TopupPreviewCard, TopupReceiptPicker } from './digital_topup_cards';
import { TopupAmountField, TopupDetailField } from './digital_topup_fields';
import { TopupIcon } from './digital_topup_icons';
import { kAmountKey, kReceiptKey, limitsText, receiptFieldOf } from './digital_topup_logic';
import type { TopupFormState } from './digital_topup_screen';
import { DigitalPrimaryButton } from './widgets/digital_buttons';
import { DigitalConstrained, DigitalSectionTitle } from './widgets/digital_kit';
import { DigitalImage } from './widgets/digital_image';
import { DigitalIcon } from './widgets/digital_icons';
import { DigitalBanner } from './widgets/digital_widgets';
import styles from './digital_topup.module.css';

/** The form of a chosen method: where to transfer, then the amount, details and receipt, then send. */
export function TopupForm({
  state,
  scrollerRef,
  entryRef,
  onChangeMethod,
  onAmount,
  onText,
  onSelect,
  onPickReceipt,
  onRemoveReceipt,
  onSubmit,
}: {
  readonly state: TopupFormState;
  /**
   * Attached to the outermost element, the one that scrolls, so the owner can move it to an entry
   * registered through entryRef.
   */
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  /** Tags the form entry of an error key, so the page can scroll to it. */
  readonly entryRef: (key: string, el: HTMLElement | null) => void;
  readonly onChangeMethod: () => void;
  readonly onAmount: (text: string) => void;
  /**
   * Typed text and choices are reported separately because the state keeps them in two maps, texts
   * and selects, both indexed by the field's key.
   */
  readonly onText: (key: string, text: string) => void;
  readonly onSelect: (key: string, value: string) => void;
  readonly onPickReceipt: () => void;
  readonly onRemoveReceipt: () => void;
  readonly onSubmit: () => void;
}): ReactNode {
  const c = useColorContext();
  const method = state.method;
  // Without a chosen method there is nothing to draw. The check comes after the colour hook, since
  // hooks must run on each render whether or not a method is set.
  if (!method) return null;
  const enabled = !state.submitting;
  // Parsed here only to decide on the preview: unreadable text, zero and negative amounts hide it.
  // The method's limits aren't consulted, so an amount outside them can show a preview together
  // with an error.
  const amount = parseAmount(state.amount);
  // The one image field that gets the picker. The state has a single receipt slot, so a method's
  // image fields can't each hold a photo.
  const receiptField = receiptFieldOf(method);
  // Trimmed so that instructions made only of blanks don't produce an empty banner.
  const instructions = method.instructionsAr.trim();
  return (
    <div className={styles.scroller} ref={scrollerRef}>
      <DigitalConstrained maxWidth={760}>
        <div className={styles.column}>
          <div className={styles.header}>
            <DigitalImage
              url={method.logoAddress}
              width={48}
              height={48}
              fit="contain"
              radius={12}
              placeholderIcon={<TopupIcon glyph="bank" size={24} />}
            />
            <span className={styles.headerName} style={{ color: argbToCss(AppColors.text(c)) }}>
              {method.displayName}
            </span>
            <button
              type="button"
              className={styles.textButton}
              style={{ color: argbToCss(AppColors.brandAccent(c)) }}
              disabled={!enabled}
              onClick={onChangeMethod}
            >
              <TopupIcon glyph="swap" size={18} />
              {tr('تغيير')}
            </button>
          </div>
          <DigitalSectionTitle title={tr('1. حوّل المبلغ إلى هذا الحساب')} />
          <TopupAccountCard method={method} />
          {instructions !== '' ? (
            <DigitalBanner tone={DigitalTone.info} icon={<DigitalIcon glyph="info" />}>
              {instructions}
            </DigitalBanner>
          ) : null}
          <DigitalSectionTitle title={tr('2. أرسل بيانات التحويل')} />
          {state.formError !== undefined ? (
            <div role="alert" data-testid="topup-form-error">
              <DigitalBanner tone={DigitalTone.error} icon={<TopupIcon glyph="error" />}>
                <span className={styles.error} style={{ color: argbToCss(digitalToneColor(c, DigitalTone.error)) }}>
                  {state.formError}
                </span>
              </DigitalBanner>
            </div>
          ) : null}
          <div
            ref={(el) => {
              // An inline ref is a new function on each render, so React calls the old one with
              // null and then the new one with the element. The receiver must therefore accept
              // null and repeated registrations of the same key.
              entryRef(kAmountKey, el);
            }}
          >
            <TopupAmountField
              currency={method.currency}
              limits={limitsText(method)}
              value={state.amount}
              error={state.errors[kAmountKey]}
              enabled={enabled}
              onChange={onAmount}
            />
          </div>
          {amount !== undefined && amount > 0 ? <TopupPreviewCard method={method} amount={amount} /> : null}
          {method.fields.map((f, i) => {
            // Entries keep the order of the method's field list, with the receipt picker appearing
            // wherever its field stands. The React key joins the field key and its index, so two
            // fields with the same key, say "ref:0" and "ref:2", still count as separate entries.
            if (f.type !== InputFieldType.image) {
              // Decides both where the value is read from and which callback receives a change.
              // The two must agree, or an edit would land in one map while the field kept showing
              // the other. A key with no entry yet reads as an empty string.
              const select = f.type === InputFieldType.select;
              return (
                <div
                  key={`${f.key}:${String(i)}`}
                  ref={(el) => {
                    entryRef(f.key, el);
                  }}
                >
                  <TopupDetailField
                    field={f}
                    value={(select ? state.selects[f.key] : state.texts[f.key]) ?? ''}
                    error={state.errors[f.key]}
                    enabled={enabled}
                    onChange={(v) => {
                      if (select) onSelect(f.key, v);
                      else onText(f.key, v);
                    }}
                  />
                </div>
              );
            }
            // Compared by identity, so the picker appears only if receiptFieldOf returns an object
            // from this same list; a copy would never match. Other image fields draw nothing.
            if (f !== receiptField) return null;
            return (
              <div
                key={`${f.key}:${String(i)}`}
                ref={(el) => {
                  // The receipt is registered under kReceiptKey, not the field's own key, and its
                  // error is read under that same constant. Changing just one of them would break
                  // the link between the message and its place on the page.
                  entryRef(kReceiptKey, el);
                }}
              >
                <TopupReceiptPicker
                  field={f}
                  receipt={state.receipt}
                  error={state.errors[kReceiptKey]}
                  enabled={enabled}
                  onPick={onPickReceipt}
                  onRemove={onRemoveReceipt}
                />
              </div>
            );
          })}
          <DigitalPrimaryButton
            label={tr('إرسال طلب الشحن')}
            icon={<TopupIcon glyph="send" />}
            busy={state.submitting}
            onPressed={onSubmit}
            testId="topup-submit"
          />
          <p className={styles.note} style={{ color: argbToCss(AppColors.subtext(c)) }}>
            {tr('تتم مراجعة الطلب يدوياً، وتُضاف القيمة إلى محفظتك بعد الموافقة.')}
          </p>
        </div>
      </DigitalConstrained>
    </div>
  );
}
