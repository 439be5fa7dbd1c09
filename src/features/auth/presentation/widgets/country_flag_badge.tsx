import { tr } from '../../../../core/l10n/tr';
import { SyrianFlag } from '../../../../core/widgets/syrian_flag';
import type { CountryModel } from '../../data/location_models';
import { AuthIcon } from './auth_icons';
import styles from './location_fields.module.css';

/** A country's flag: the drawn Syrian flag for none or for "SY" exactly, else the country's emoji. */
export function CountryFlagBadge({ country }: { readonly country: CountryModel | undefined }) {
  if (!country || country.isoCode === 'SY') return <SyrianFlag width={22} height={15} />;
  return (
    <span className={styles.flagEmoji} aria-hidden="true">
      {country.flag}
    </span>
  );
}

/** Stands where the phone field goes when the countries could not be loaded. */
export function CountriesRetry({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.retryRow} role="alert">
      <span className={styles.retryText}>{tr('تعذر تحميل قائمة الدول')}</span>
      <button type="button" className={styles.retryButton} onClick={onRetry}>
        <AuthIcon glyph="refresh" size={18} />
        {tr('إعادة المحاولة')}
      </button>
    </div>
  );
}
