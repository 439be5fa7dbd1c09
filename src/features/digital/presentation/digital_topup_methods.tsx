/*
 * Shows the payment methods as tappable cards and reports the chosen one to the parent through a
 * callback. The list subscribes to the payment methods provider and turns its state into one of
 * four bodies: skeletons, an error view, an empty view or the cards. All four sit inside the same
 * pull-to-refresh wrapper, and pulling and the retry button share one reload function. Card texts
 * come from the logic module, so this code decides only layout, colours and which lines are left
 * out.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { digitalErrorMessage } from '../data/digital_api_exception';
import { DigitalTone, digitalToneBg, digitalToneColor } from '../data/digital_tone';
import type { PaymentMethod } from '../data/payment_method';
import { digitalPaymentMethodsProvider } from '../providers/digital_wallet_providers';
import { cardLimitsText, currencyChip, feeText } from './digital_topup_logic';
import { TopupIcon } from './digital_topup_icons';
import { DigitalConstrained, DigitalStateView, DigitalSurface } from './widgets/digital_kit';
import { DigitalImage } from './widgets/digital_image';
import { DigitalSkeleton } from './widgets/digital_skeletons';
import { DigitalIcon } from './widgets/digital_icons';
import styles from './digital_topup.module.css';

/** The currency the customer pays in and how it reaches the wallet. */
function CurrencyChip({ method }: { readonly method: PaymentMethod }): ReactNode {
  const c = useColorContext();
  const look = currencyChip(method);
  // One tone colour serves as text colour and, at 35% opacity, as border, so the two stay matched
  // when the tone or theme changes.
  const ink = digitalToneColor(c, look.tone);
  // A fragment rather than a wrapper, so chip and note become direct children of the card's body
  // and take part in its layout like the lines after them.
  return (
    <>
      <span
        className={styles.chip}
        data-tone={look.tone}
        style={{
          color: argbToCss(ink),
          background: argbToCss(digitalToneBg(c, look.tone)),
          borderColor: argbToCss(withOpacity(ink, 0.35)),
        }}
      >
        {look.label}
      </span>
      {look.note !== undefined ? (
        <span className={styles.small} style={{ color: argbToCss(AppColors.subtext(c)) }}>
          {look.note}
        </span>
      ) : null}
    </>
  );
}

/**
 * The whole surface is the tap target and carries the spoken label; the chevron at the end has no
 * handler of its own. The limits line disappears when the method has neither minimum nor maximum,
 * but the fee line is always present because feeText has a wording for no fee.
 */
function MethodCard({ method, onTap }: { readonly method: PaymentMethod; readonly onTap: () => void }): ReactNode {
  const c = useColorContext();
  const limits = cardLimitsText(method);
  const sub = { color: argbToCss(AppColors.subtext(c)) };
  return (
    <DigitalSurface onTap={onTap} semanticLabel={tr('وسيلة الدفع {method}', { method: method.displayName })}>
      <div className={styles.methodRow}>
        <DigitalImage
          url={method.logoAddress}
          width={56}
          height={56}
          fit="contain"
          radius={14}
          placeholderIcon={<TopupIcon glyph="bank" size={26} />}
        />
        <div className={styles.methodBody}>
          <span className={styles.methodName} style={{ color: argbToCss(AppColors.text(c)) }}>
            {method.displayName}
          </span>
          <CurrencyChip method={method} />
          {limits !== undefined ? (
            <span className={styles.small} style={sub}>
              {limits}
            </span>
          ) : null}
          <span className={styles.small} style={sub}>
            {feeText(method)}
          </span>
        </div>
        <span className={styles.chevron} style={sub}>
          <TopupIcon glyph="chevron" />
        </span>
      </div>
    </DigitalSurface>
  );
}

/** The top-up's first view: the store's payment methods, each pullable to reload. */
export function TopupMethodList({ onSelect }: { readonly onSelect: (method: PaymentMethod) => void }): ReactNode {
  // The cast holds only if the surrounding Provider was given a Container: reload needs its
  // invalidate method, which a plain jotai store does not have.
  const container = useStore() as Container;
  const methods = useAtomValue(digitalPaymentMethodsProvider);
  const c = useColorContext();
  // Invalidates first, so that the future read next belongs to a new load, then waits for it,
  // which makes the returned promise last as long as the reload. The catch keeps that promise from
  // rejecting; the retry button discards it, so a failure would otherwise surface as an unhandled
  // rejection.
  const reload = async () => {
    container.invalidate(digitalPaymentMethodsProvider);
    try {
      await container.get(digitalPaymentMethodsProvider.future);
    } catch {
      // The failure view shows it.
    }
  };
  let body: ReactNode;
  // Skeletons appear only while there is nothing to show. During a reload that still has a value,
  // this test fails and the earlier cards or empty view stay on screen.
  if (methods.status === 'loading' && !methods.hasValue) {
    body = (
      <div className={styles.column} data-testid="topup-methods-loading">
        <DigitalSkeleton height={84} />
        <DigitalSkeleton height={84} />
        <DigitalSkeleton height={84} />
      </div>
    );
  } else if (methods.status === 'error') {
    // An error takes the place of the list even if an earlier value is still held, since status is
    // tested before the value.
    body = (
      <div className={styles.stateArea}>
        <DigitalStateView
          tone={DigitalTone.error}
          icon={<DigitalIcon glyph="noConnection" size={40} />}
          title={tr('تعذر تحميل وسائل الدفع')}
          message={digitalErrorMessage(methods.error)}
          actionLabel={tr('إعادة المحاولة')}
          actionIcon={<DigitalIcon glyph="refresh" />}
          onAction={() => void reload()}
        />
      </div>
    );
  } else if ((methods.value ?? []).length === 0) {
    // Reached by an empty list or a missing value. There is no button here, but pulling still
    // reloads.
    body = (
      <div className={styles.stateArea}>
        <DigitalStateView
          icon={<TopupIcon glyph="bank" size={40} />}
          title={tr('لا توجد وسائل دفع متاحة')}
          message={tr('لا تتوفر وسائل شحن حالياً، حاول لاحقاً أو تواصل مع الدعم.')}
        />
      </div>
    );
  } else {
    // Cards keep the order of the provider's list. The method id is the React key, so ids must be
    // unique within it.
    body = (
      <DigitalConstrained maxWidth={760}>
        <div className={styles.column}>
          <h2 className={styles.heading} style={{ color: argbToCss(AppColors.text(c)) }}>
            {tr('اختر وسيلة الدفع')}
          </h2>
          <p className={styles.lead} style={{ color: argbToCss(AppColors.subtext(c)) }}>
            {tr('حوّل المبلغ عبر الوسيلة المختارة، ثم أرسل بيانات العملية لنراجعها ونضيف الرصيد إلى محفظتك.')}
          </p>
          {(methods.value ?? []).map((m) => (
            <MethodCard
              key={m.id}
              method={m}
              onTap={() => {
                // Passes up the whole method object, not its id; the list itself remembers no
                // selection.
                onSelect(m);
              }}
            />
          ))}
        </div>
      </DigitalConstrained>
    );
  }
  // The wrapper surrounds whichever body was chosen, so the pull gesture is also there in the
  // loading, error and empty states.
  return (
    <PullToRefresh onRefresh={reload} className={styles.scroller} name="digital-topup-methods">
      {body}
    </PullToRefresh>
  );
}
