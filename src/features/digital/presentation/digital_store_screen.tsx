import { useAtomValue } from 'jotai';
import { useStore } from 'jotai/react';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page';
import { detectCarrierFromInput, SyrianMobileInputFormatter, type PhoneEditingValue } from '../data/carrier_detection';
import { digitalErrorMessage } from '../data/digital_api_exception';
import { digitalFormatMoney } from '../data/digital_format';
import { compareDigitalProducts } from '../data/digital_product';
import { QuickBalanceCatalog } from '../data/quick_balance_records';
import { digitalConfigProvider } from '../providers/digital_config_providers';
import { digitalStorePreviewProvider } from '../providers/digital_store_preview_provider';
import { digitalWalletProvider } from '../providers/digital_wallet_providers';
import { CarrierBrandBadge } from './widgets/carrier_brand_badge';
import styles from './digital_store_screen.module.css';

// Temporary page for "/digital" until the storefront lands: it shows whether the store is open and, signed in,
// the wallet's balance, lists the first page of goods with their prices and holds a phone field with the carrier
// badge, so the records and helpers beneath are in use end to end.

function StoreSwitch() {
  const config = useAtomValue(digitalConfigProvider);
  if (!config.hasValue) return <p className={styles.state} aria-busy="true" />;
  const open = config.status !== 'error' && config.value?.enabled === true;
  return (
    <p className={styles.state} data-testid="digital-preview-switch">
      {open ? tr('المتجر الرقمي مفتوح') : tr('المتجر الرقمي مغلق حالياً')}
    </p>
  );
}

function WalletLine() {
  const wallet = useAtomValue(digitalWalletProvider);
  if (wallet.status === 'error') return <p className={styles.state}>{digitalErrorMessage(wallet.error)}</p>;
  if (!wallet.hasValue) return <p className={styles.state} aria-busy="true" />;
  const summary = wallet.value;
  if (summary === undefined) return null;
  const { balance, currency } = summary.wallet;
  return (
    <p className={styles.row} data-testid="digital-preview-wallet">
      <span>{tr('رصيد المحفظة')}</span>
      <span dir="ltr" className={styles.price}>
        {digitalFormatMoney(balance, { currency })}
      </span>
      <span dir="ltr">{currency}</span>
    </p>
  );
}

function PreviewList() {
  const products = useAtomValue(digitalStorePreviewProvider);
  const container = useStore() as Container;
  if (products.status === 'error') {
    return (
      <div role="alert" className={styles.state}>
        <p>{digitalErrorMessage(products.error)}</p>
        <button
          type="button"
          onClick={() => {
            container.invalidate(digitalStorePreviewProvider);
          }}
        >
          {tr('إعادة المحاولة')}
        </button>
      </div>
    );
  }
  if (!products.hasValue) return <p className={styles.state} aria-busy="true" />;
  const items = [...(products.value?.items ?? [])].sort(compareDigitalProducts);
  if (items.length === 0) return <p className={styles.state}>{tr('لا توجد منتجات رقمية')}</p>;
  return (
    <ul className={styles.list}>
      {items.map((p) => {
        const total = p.lineTotal(1);
        return (
          <li key={p.id} className={styles.row} data-testid={`digital-preview-${p.id}`}>
            <span dir="auto" className={styles.name}>
              {p.displayName}
            </span>
            <span dir="ltr" className={styles.price}>
              {total === undefined ? '' : digitalFormatMoney(total, { currency: p.priceCurrency })}
            </span>
            {p.inStock ? null : <span className={styles.soldOut}>{tr('غير متوفر')}</span>}
          </li>
        );
      })}
    </ul>
  );
}

const kDefaultPrefixes = QuickBalanceCatalog.fallback;

function PhonePreview() {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState<PhoneEditingValue>({ text: '', caret: 0 });
  useLayoutEffect(() => {
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.caret, value.caret);
  }, [value]);
  const detection = detectCarrierFromInput(
    value.text,
    kDefaultPrefixes.mtn.prefixes,
    kDefaultPrefixes.syriatel.prefixes,
  );
  return (
    <div className={styles.phone}>
      <label htmlFor={id}>{tr('رقم الجوال')}</label>
      <div className={styles.phoneRow} dir="ltr">
        <input
          id={id}
          ref={input}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          value={value.text}
          onChange={(e) => {
            const el = e.currentTarget;
            setValue(
              SyrianMobileInputFormatter.formatEditUpdate({
                text: el.value,
                caret: el.selectionEnd ?? el.value.length,
              }),
            );
          }}
        />
        <CarrierBrandBadge carrier={detection.carrier} unsupported={detection.isUnsupported} width={74} height={46} />
      </div>
    </div>
  );
}

/** Temporary page: the storefront itself comes with its feature. */
export function DigitalStoreScreen(_props: Readonly<Record<string, unknown>>) {
  return (
    <PlaceholderPage titleAr="المتجر الرقمي" titleEn="Digital store">
      <section className={styles.preview} aria-label={tr('معاينة مؤقتة للمنتجات الرقمية')} data-temporary="true">
        <StoreSwitch />
        <WalletLine />
        <PhonePreview />
        <PreviewList />
      </section>
    </PlaceholderPage>
  );
}
