import { useId } from 'react';
import { tr } from '../../../core/l10n/tr';
import styles from './digital_store_view.module.css';

/** Temporary panel in place of the digital storefront, which comes with the digital store. */
export function DigitalStoreView(_props: { readonly embedded?: boolean }) {
  const titleId = useId();
  return (
    <section className={styles.panel} aria-labelledby={titleId} data-placeholder="true">
      <h2 id={titleId} className={styles.title}>
        {tr('المتجر الرقمي')}
      </h2>
      <p className={styles.note}>{tr('قريباً')}</p>
    </section>
  );
}
