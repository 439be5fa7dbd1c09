/*
 * Lets the customer choose a delivery address at checkout, or add one when there is none. The
 * parent owns the choice: the card draws the list and selection it is given and reports changes
 * through callbacks.
 */
import { Fragment, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { AsyncValue } from '../../../core/providers/async_value';
import type { AddressModel } from '../../addresses/data/address_model';
import styles from './cart_pages.module.css';

/** One entry of the address drop-down: name, a star for the default, city and street. */
export function addressEntryText(a: AddressModel): string {
  // A default address reads like "Home ⭐ (City - Street)"; for others the star is left out.
  return `${a.name} ${a.isDefaultAddress ? '⭐' : ''} (${a.cityName} - ${a.street})`;
}

interface Props {
  readonly addresses: AsyncValue<readonly AddressModel[]>;
  readonly selected: AddressModel | undefined;
  readonly onSelect: (address: AddressModel) => void;
  readonly onAdd: () => void;
}

export function CheckoutAddressCard({ addresses, selected, onSelect, onAdd }: Props): ReactNode {
  const list = addresses.value;
  if (list === undefined) {
    // Without a list, only loading shows progress; any other status, such as a failure, draws
    // nothing. An empty list is a real answer and is handled next.
    return addresses.status === 'loading' ? <div className={styles.progress} role="progressbar" /> : null;
  }
  if (list.length === 0) {
    return (
      <section className={`${styles.card} ${styles.warningCard}`}>
        <p>{tr('يرجى إضافة عنوان توصيل لإكمال الطلب.')}</p>
        <button type="button" className={styles.primaryButton} onClick={onAdd}>
          {tr('إضافة عنوان توصيل')}
        </button>
      </section>
    );
  }
  // Matched by id, so a reloaded list with new objects still finds the selection. Falling back to
  // the first entry affects only what the drop-down shows: onSelect is not called, and the address
  // text below still follows the selected prop.
  const current = list.find((a) => a.id === selected?.id) ?? list[0];
  return (
    <section className={styles.card}>
      <div className={styles.cardHead}>
        <h2 id="checkout-address-heading" className={styles.heading}>
          {tr('عنوان التوصيل المحدد:')}
        </h2>
        <button type="button" className={styles.textButton} onClick={onAdd}>
          {tr('إضافة عنوان جديد')}
        </button>
      </div>
      <select
        className={styles.select}
        aria-labelledby="checkout-address-heading"
        value={current?.id ?? ''}
        onChange={(e) => {
          // The event carries only the id, so the full address is looked up again before it is
          // reported.
          const next = list.find((a) => a.id === e.target.value);
          if (next) onSelect(next);
        }}
      >
        {list.map((a) => (
          <option key={a.id} value={a.id}>
            {addressEntryText(a)}
          </option>
        ))}
      </select>
      {selected ? (
        <p className={styles.addressBox} data-testid="selected-address">
          {/* Each part isolated: Arabic values in an English line otherwise swap places across the dashes. */}
          {selected.fullAddressParts.map((part, i) => (
            <Fragment key={i}>
              {i > 0 ? ' - ' : null}
              <bdi>{part}</bdi>
            </Fragment>
          ))}
        </p>
      ) : null}
    </section>
  );
}
