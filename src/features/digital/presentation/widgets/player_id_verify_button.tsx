import type { ReactNode } from 'react';
import { tr } from '../../../../core/l10n/tr';
import { PurchaseIcon } from './digital_purchase_icons';
import styles from './player_id_verify_button.module.css';

/** The small pill at the end of a player-id input that asks the back end whose id it is; ignores taps while busy. */
export function PlayerIdVerifyExtensionButton({
  onTap,
  loading,
  verified,
}: {
  readonly onTap: () => void;
  readonly loading: boolean;
  readonly verified: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.pill}
      data-verified={verified}
      data-testid="player-id-verify"
      aria-busy={loading || undefined}
      onClick={() => {
        if (!loading) onTap();
      }}
    >
      {loading ? (
        <span className={styles.spinner} aria-hidden="true" />
      ) : (
        <PurchaseIcon glyph={verified ? 'check' : 'shield'} size={16} />
      )}
      <span>{loading ? tr('جارٍ الفحص...') : verified ? tr('تم التحقق') : tr('تحقق من ID')}</span>
    </button>
  );
}
