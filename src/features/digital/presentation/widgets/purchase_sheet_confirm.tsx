/*
 * Renders the step of the purchase sheet in which the buyer checks the order and then places it or
 * leaves. It holds no state of its own: the ticked box, the running submission and the last error
 * come in as props, and the buyer's choices go back out through callbacks. Amounts come from the
 * wallet in the request and from the figures made by balanceFigures, whose insufficient flag
 * decides the heading, the balance rows, the banner and the buttons. Leaving hands a
 * purchaseOutcome to close, so the opener learns what to do next.
 */
import type { ReactNode } from 'react';
import { ltrIsolate } from '../../../../core/l10n/bidi_isolate';
import { tr } from '../../../../core/l10n/tr';
import type { DigitalApiException } from '../../data/digital_api_exception';
import { digitalFormatMoney, splitPrice } from '../../data/digital_format';
import { DigitalTone } from '../../data/digital_tone';
import { DigitalPrimaryButton, DigitalSecondaryButton } from './digital_buttons';
import { DigitalImage } from './digital_image';
import { PurchaseIcon } from './digital_purchase_icons';
import { DigitalBanner, DigitalPrice, DigitalSignedBalance, SheetRow } from './digital_widgets';
import { InputsReview } from './purchase_sheet_inputs_review';
import { purchaseOutcome, type balanceFigures, type PurchaseOutcome } from './purchase_sheet_outcome';
import type { PurchaseSheetRequest } from './purchase_sheet_request';
import styles from './purchase_sheet.module.css';

/**
 * The action area has three forms, tested in this order: too little money offers a top-up or
 * cancelling, a terminal error offers only closing, and otherwise the acknowledgement box stands
 * above the confirm button. Because the shortage is tested first, a buyer who lacks money still
 * gets the top-up button when the error is terminal as well, with that error's message shown above
 * it.
 */
export function ConfirmView({
  titleId,
  request,
  total,
  figures,
  error,
  submitting,
  acknowledged,
  onAcknowledged,
  onSubmit,
  close,
}: {
  readonly titleId: string;
  readonly request: PurchaseSheetRequest;
  /**
   * Shown in the total row as given. The balance rows work with figures.required instead, which
   * can differ from it once the back end has reported its own required amount.
   */
  readonly total: number;
  readonly figures: ReturnType<typeof balanceFigures>;
  readonly error: DigitalApiException | undefined;
  readonly submitting: boolean;
  /**
   * Must be true before the confirm button gets a handler; while it is false, onPressed is
   * undefined and the button cannot reach onSubmit.
   */
  readonly acknowledged: boolean;
  readonly onAcknowledged: (on: boolean) => void;
  readonly onSubmit: () => void;
  readonly close: (outcome?: PurchaseOutcome) => void;
}): ReactNode {
  const { product, quantity, wallet, inputs } = request;
  // Decides both whether the review list appears and which acknowledgement text is used, so the
  // buyer vouches for entered data only when there is some.
  const hasInputs = Object.keys(inputs).length > 0;
  // A refusal for lack of balance is told through the figures, so its message gets no banner here
  // and it never counts as terminal.
  const insufficientCode = error?.isInsufficientBalance === true;
  // After a retryable error the form stays and its confirm button becomes a retry button; this
  // flag marks the errors for which that form is withdrawn.
  const terminal = error !== undefined && !error.isRetryable && !insufficientCode;
  // Starts from the wallet's own balance, not from figures.available, which may include postpaid
  // credit, so it can be negative although the purchase is allowed. With a balance of 10, 40
  // available and 25 required it is -15: the row gets -15 and the warning banner names 15. Nothing
  // is converted, so both amounts must be in one currency.
  const after = wallet.balance - figures.required;
  const dismiss = () => {
    close(purchaseOutcome('dismissed'));
  };
  // The credit warning starts below -0.00005, the tolerance balanceFigures also uses, so a
  // rounding remainder such as -0.00000001 raises no banner. While a submission runs, the box, the
  // policy link and the cancel button are disabled, which keeps the acknowledgement from changing
  // under the request.
  return (
    <div className={styles.view}>
      <h2 id={titleId} className={styles.title}>
        {figures.insufficient ? tr('رصيدك لا يكفي') : tr('تأكيد الشراء')}
      </h2>
      <div className={styles.product}>
        <span className={styles.thumb}>
          <DigitalImage
            url={product.imageUrl}
            width={52}
            height={52}
            radius={12}
            fit="cover"
            placeholderIcon={<PurchaseIcon glyph="bolt" />}
          />
        </span>
        <span className={styles.productName}>{product.displayName}</span>
      </div>
      <div className={styles.rows}>
        <SheetRow label={tr('الكمية')} value={<bdi className={styles.plain}>{quantity}</bdi>} />
        <SheetRow
          label={tr('سعر الوحدة')}
          value={<DigitalPrice amount={product.price} currency={product.priceCurrency} alignment="end" fontSize={14} />}
        />
        <SheetRow
          emphasised
          label={tr('الإجمالي')}
          value={<DigitalPrice amount={total} currency={product.priceCurrency} alignment="end" fontSize={19} />}
        />
      </div>
      {hasInputs ? <InputsReview fields={request.inputFields} inputs={inputs} /> : null}
      <hr className={styles.divider} />
      <div className={styles.rows}>
        <SheetRow
          label={tr('رصيد حسابك')}
          value={
            <DigitalSignedBalance amount={wallet.balance} currency={wallet.currency} alignment="end" fontSize={15} />
          }
        />
        {wallet.postpaidLimit > 0 ? (
          <SheetRow
            label={tr('المتاح للشراء (مع الآجل)')}
            value={<DigitalPrice amount={figures.available} currency={wallet.currency} alignment="end" fontSize={15} />}
          />
        ) : null}
        {figures.insufficient ? null : (
          <SheetRow
            label={tr('رصيد حسابك بعد الشراء')}
            value={<DigitalSignedBalance amount={after} currency={wallet.currency} alignment="end" fontSize={15} />}
          />
        )}
      </div>
      {figures.insufficient ? (
        <DigitalBanner tone={DigitalTone.error} icon={<PurchaseIcon glyph="wallet" />}>
          <div className={styles.shortfall} data-testid="purchase-shortfall">
            <span>{tr('ينقصك لإتمام هذه العملية')}</span>
            <DigitalPrice
              amount={figures.shortfall}
              currency={product.priceCurrency}
              alignment="end"
              fontSize={15}
              color={0xffb91c1c}
              showSecondary={false}
            />
          </div>
        </DigitalBanner>
      ) : after < -0.00005 ? (
        <DigitalBanner tone={DigitalTone.warning} icon={<PurchaseIcon glyph="clock" />}>
          <p className={styles.bannerText}>
            {tr('سيُسجَّل عليك {amount} بالآجل. كل مبلغ تودعه لاحقاً يُخصم منه تلقائياً.', {
              amount: ltrIsolate(
                splitPrice(digitalFormatMoney(figures.required - wallet.balance, { currency: wallet.currency }))[0],
              ),
            })}
          </p>
        </DigitalBanner>
      ) : null}
      {error !== undefined && !insufficientCode ? (
        <DigitalBanner tone={DigitalTone.error} icon={<PurchaseIcon glyph="error" />}>
          <p className={styles.bannerText} role="alert">
            {error.message}
          </p>
        </DigitalBanner>
      ) : null}
      <div className={styles.actions}>
        {figures.insufficient ? (
          <>
            <DigitalPrimaryButton
              label={tr('شحن المحفظة')}
              icon={<PurchaseIcon glyph="addCard" />}
              onPressed={() => {
                // No top-up happens here: the sheet closes, and the opener acts on the action in
                // the outcome.
                close(purchaseOutcome('topup'));
              }}
            />
            <DigitalSecondaryButton label={tr('إلغاء')} onPressed={dismiss} />
          </>
        ) : terminal ? (
          <DigitalPrimaryButton label={tr('إغلاق')} onPressed={dismiss} />
        ) : (
          <>
            <label className={styles.ack} data-testid="purchase-ack">
              <input
                type="checkbox"
                checked={acknowledged}
                disabled={submitting}
                onChange={(e) => {
                  // The box is controlled, so the tick appears only once the owner passes
                  // acknowledged back as true.
                  onAcknowledged(e.target.checked);
                }}
              />
              <span>
                {hasInputs
                  ? tr(
                      'راجعت البيانات التي أدخلتها وتأكدت من صحتها، وأعلم أن البيع نهائي بعد التنفيذ وأن أخطاء إدخال البيانات مسؤوليتي.',
                    )
                  : tr('راجعت تفاصيل الطلب، وأعلم أن البيع نهائي بعد التنفيذ.')}
              </span>
            </label>
            <button
              type="button"
              className={styles.policy}
              data-testid="purchase-policy-link"
              disabled={submitting || request.openPolicy === undefined}
              onClick={request.openPolicy}
            >
              <PurchaseIcon glyph="openInNew" size={16} />
              {tr('قراءة سياسة الاسترجاع والضمان')}
            </button>
            <DigitalPrimaryButton
              label={error !== undefined ? tr('إعادة المحاولة') : tr('تأكيد الشراء')}
              icon={<PurchaseIcon glyph={error !== undefined ? 'refresh' : 'check'} />}
              busy={submitting}
              onPressed={acknowledged ? onSubmit : undefined}
              testId="purchase-confirm"
            />
            <DigitalSecondaryButton label={tr('إلغاء')} onPressed={submitting ? undefined : dismiss} />
          </>
        )}
      </div>
    </div>
  );
}
