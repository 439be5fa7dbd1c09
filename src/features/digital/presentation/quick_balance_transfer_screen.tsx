/*
 * Draws the quick balance transfer page: a bar with the title and wallet chip above either the
 * transfer form or a disabled notice. The digital config picks between the two, while the
 * navigator decides whether a back button is offered.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { PageBar } from '../../../core/widgets/page_bar';
import { useAppNavigation } from '../../../routing/navigation';
import { digitalConfigProvider } from '../providers/digital_config_providers';
import { digitalPricingWatcherProvider } from '../providers/digital_pricing_watcher';
import { DigitalWalletChip } from './digital_header_actions';
import { TransferBody } from './quick_balance_transfer_body';
import { DigitalDisabledView } from './widgets/digital_kit';
import styles from './quick_balance.module.css';

/** Sends Syrian mobile credit from the wallet: a number, its carrier's denominations, then the purchase sheet. */
export function QuickBalanceTransferScreen(): ReactNode {
  const nav = useAppNavigation();
  // The result is dropped on purpose: reading the atom subscribes this screen to it, which keeps
  // it mounted while the screen is.
  useAtomValue(digitalPricingWatcherProvider);
  const config = useAtomValue(digitalConfigProvider);
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  // Only an explicit false closes the page; while the config has no value yet, the form is shown.
  const disabled = config.hasValue && config.value?.enabled === false;
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <PageBar title={tr('تحويل الرصيد السريع')} onBack={back} />
        {disabled ? null : <DigitalWalletChip />}
      </div>
      {disabled ? <DigitalDisabledView /> : <TransferBody />}
    </main>
  );
}
