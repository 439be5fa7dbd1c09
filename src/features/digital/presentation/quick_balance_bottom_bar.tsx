/*
 * Shows the chosen denomination with its total and the button that starts the transfer. It keeps
 * no state: the parent supplies the selection, the progress of the number and the submit handler.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import type { SyrianCarrier } from '../data/carrier_detection';
import type { QuickBalanceDenomination } from '../data/quick_balance_records';
import { TopupIcon } from './digital_topup_icons';
import { carrierLabel } from './quick_balance_logic';
import { DigitalPrimaryButton } from './widgets/digital_buttons';
import { DigitalPrice } from './widgets/digital_widgets';
import styles from './quick_balance.module.css';

/**
 * Needs a selected denomination, so the parent can render it only once there is one.
 */
export function BottomBar({
  carrier,
  selected,
  quantity,
  complete,
  digits,
  submitting,
  onSubmit,
}: {
  readonly carrier: SyrianCarrier;
  readonly selected: QuickBalanceDenomination;
  readonly quantity: number;
  /**
   * Picks the button's wording and nothing else; it doesn't block the press here.
   */
  readonly complete: boolean;
  /**
   * Shown only while the number is incomplete: 7 digits read as "(7/10)".
   */
  readonly digits: number;
  readonly submitting: boolean;
  /**
   * Handed to the button unchanged, undefined included.
   */
  readonly onSubmit: (() => void) | undefined;
}): ReactNode {
  const c = useColorContext();
  const p = selected.product;
  // Can be undefined, and then the price is left out while the label and button stay.
  const total = p.lineTotal(quantity);
  return (
    <div
      className={styles.bottomBar}
      data-testid="quick-balance-bottom-bar"
      style={{ background: argbToCss(AppColors.cardSurface(c)), borderColor: argbToCss(AppColors.cardBorder(c)) }}
    >
      <div className={styles.bottomLine}>
        <span className={styles.bottomLabel} style={{ color: argbToCss(AppColors.text(c)) }}>
          {`${carrierLabel(carrier)} · ${selected.displayUnitsLabel}`}
        </span>
        {total !== undefined ? <DigitalPrice amount={total} currency={p.priceCurrency} alignment="end" /> : null}
      </div>
      <DigitalPrimaryButton
        label={complete ? tr('تحويل الرصيد الآن') : tr('أكمل الرقم إلى 10 أرقام ({count}/10)', { count: digits })}
        icon={<TopupIcon glyph="bolt" />}
        busy={submitting}
        onPressed={onSubmit}
        testId="quick-balance-submit-btn"
      />
    </div>
  );
}
