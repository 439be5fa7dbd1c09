/*
 * Draws the order summary: cart lines, products total, delivery fee, coupon row and grand total.
 * It keeps no state; amounts come from the cart until a verdict arrives, and then the fee,
 * discount and final total are the verdict's own figures, not sums made here. The coupon row
 * switches between an accepted coupon, an entry field and a button that opens it, and reports what
 * the customer does through the callbacks.
 */
import type { ReactNode } from 'react';
import { pickDisplay } from '../../../core/l10n/display_text';
import { tr } from '../../../core/l10n/tr';
import { VariantLabels } from '../../../core/widgets/variant_labels';
import type { CartState } from '../providers/cart_state';
import type { CheckoutValidationModel } from '../data/checkout_validation_model';
import styles from './cart_pages.module.css';

/** 12.5 stays 12.5; 15.0 is written 15. */
export function formatCouponPercent(value: number): string {
  // Fractions are rounded to one decimal, so 33.333 is written 33.3.
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** A "main (second)" price splits over two lines: [main, second]; any other text stays whole. */
export function splitGrandTotal(text: string): [string, string] | null {
  const at = text.indexOf(' (');
  // The index must be above 0, so a text that starts with the bracket and has no main price stays
  // whole.
  if (at <= 0 || !text.endsWith(')')) return null;
  // For "10 (20)" the index is 2: the first slice gives "10", the second starts at 4, past the
  // space and bracket, and drops the closing one, giving "20".
  return [text.slice(0, at), text.slice(at + 2, -1)];
}

interface Props {
  readonly cart: CartState;
  readonly verdict: CheckoutValidationModel | undefined;
  readonly appliedCouponCode: string | undefined;
  readonly showCouponField: boolean;
  readonly isValidating: boolean;
  readonly couponText: string;
  readonly formatPrice: (amount: number) => string;
  readonly onCouponText: (text: string) => void;
  readonly onApply: () => void;
  readonly onRemove: () => void;
  readonly onOpenCoupon: () => void;
}

export function CheckoutSummary(p: Props): ReactNode {
  const { cart, verdict, formatPrice } = p;
  // With no verdict yet this is false, so the row shows a zero amount and doesn't promise free
  // delivery.
  const free = verdict !== undefined && (verdict.isFreeDelivery || verdict.deliveryFee === 0);
  // Until a verdict arrives this is the products total alone. With two items at 15, one at 7 and a
  // fee of 2 it goes from 37 to 39.
  const total = formatPrice(verdict ? verdict.finalTotal : cart.totalAmount);
  const split = splitGrandTotal(total);
  return (
    <section className={styles.card} aria-labelledby="checkout-summary-heading">
      <h2 id="checkout-summary-heading" className={styles.heading}>
        {tr('ملخص الطلب والحساب:')}
      </h2>
      <ul className={styles.lines}>
        {cart.items.map((line) => (
          <li key={line.lineId} className={styles.line}>
            <div className={styles.lineText}>
              <span className={styles.lineName}>
                {pickDisplay(line.product.nameAr, line.product.nameEn)} (×{line.quantity})
              </span>
              <VariantLabels optionsLabel={line.optionsLabel} selectedColor={line.selectedColor} />
            </div>
            <span dir="ltr">{formatPrice(line.totalPrice)}</span>
          </li>
        ))}
      </ul>
      <div className={styles.row}>
        <span>{tr('مجموع المنتجات:')}</span>
        <span dir="ltr">{formatPrice(cart.totalAmount)}</span>
      </div>
      <div className={styles.row}>
        <span>{tr('أجور ورسوم التوصيل:')}</span>
        {free ? (
          <span className={styles.good}>{tr('توصيل مجاني 🎉 ({v1})', { v1: formatPrice(0) })}</span>
        ) : (
          <span dir="ltr" data-testid="delivery-fee">
            {formatPrice(verdict?.deliveryFee ?? 0)}
          </span>
        )}
      </div>
      <CouponRow {...p} />
      <div className={`${styles.row} ${styles.totalRow}`} data-testid="grand-total">
        <span>{tr('المبلغ الإجمالي الكلي:')}</span>
        {split ? (
          <span className={styles.totalSplit}>
            <span dir="ltr">{split[0]}</span>
            <small dir="ltr">{split[1]}</small>
          </span>
        ) : (
          <span dir="ltr">{total}</span>
        )}
      </div>
    </section>
  );
}

function CouponRow(p: Props): ReactNode {
  const { verdict, appliedCouponCode } = p;
  // Both are needed: a code that was applied but isn't valid in the current verdict falls through
  // to the entry field or the button.
  if (appliedCouponCode !== undefined && verdict?.couponValid === true) {
    // The leading space belongs to the optional part, so 10 gives " 10%" and a missing percentage
    // leaves no gap before the colon.
    const pct = verdict.discountPercentage !== undefined ? ` ${formatCouponPercent(verdict.discountPercentage)}%` : '';
    return (
      <div className={`${styles.row} ${styles.couponBox}`}>
        <span>{tr('خصم كوبون ({appliedCouponCode}){pct}:', { appliedCouponCode, pct })}</span>
        <span dir="ltr">- {p.formatPrice(verdict.discountAmount ?? 0)}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('إزالة الكوبون')}
          title={tr('إزالة الكوبون')}
          onClick={p.onRemove}
        >
          ✕
        </button>
      </div>
    );
  }
  // Checked after the accepted coupon, so an open field gives way to the discount row once a code
  // is valid.
  if (p.showCouponField) {
    return (
      <div className={styles.couponField}>
        <label className={styles.field}>
          <span>{tr('كود الكوبون')}</span>
          <input
            value={p.couponText}
            maxLength={6}
            autoCapitalize="characters"
            className={styles.input}
            onChange={(e) => {
              // Upper-cased before it reaches the parent, so the code that is later applied is the
              // same text the customer sees.
              p.onCouponText(e.target.value.toUpperCase());
            }}
          />
        </label>
        <button type="button" className={styles.applyButton} disabled={p.isValidating} onClick={p.onApply}>
          {p.isValidating ? (
            <span className={styles.spinner} role="status" aria-label={tr('جارٍ التحميل')} />
          ) : (
            tr('تطبيق')
          )}
        </button>
      </div>
    );
  }
  return (
    <button type="button" className={styles.textButton} onClick={p.onOpenCoupon}>
      {tr('أدخل كوبون خصم 🎟️')}
    </button>
  );
}
