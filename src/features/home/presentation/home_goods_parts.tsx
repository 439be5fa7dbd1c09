import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { searchQueryProvider } from '../../products/providers/product_query_providers';
import { HomeIcon } from './home_icons';
import styles from './home_goods_body.module.css';

// The products section's pieces that show before the catalogue's code is here, and stay the same once it is: the
// section is drawn at once and the cards take the loading area's place.

export const kProductsTitleId = 'home-products-title';

/** The section's title, the committed query's chip and, once there are products, the filter button. */
export function ProductsSectionHead({ action }: { readonly action?: ReactNode }) {
  const settings = useCurrentAppSettings();
  const query = useAtomValue(searchQueryProvider);
  return (
    <div className={styles.sectionHead}>
      <div className={styles.productsTitle}>
        <h2 id={kProductsTitleId} className={styles.sectionTitle} {...arabicTextAttrs(settings.productsTitle)}>
          {settings.productsTitle}
        </h2>
        {query !== '' ? (
          <span className={styles.resultsChip} dir="auto">
            {tr('نتائج: "{searchQuery}"', { searchQuery: query })}
          </span>
        ) : null}
      </div>
      {action}
    </div>
  );
}

export function ProductsLoading() {
  return (
    <div className={styles.loading} role="status" aria-label={tr('جارٍ التحميل')}>
      <span className={styles.spinner} />
    </div>
  );
}

/** The products could not be shown (their answer or their code failed); the button asks again. */
export function ProductsError({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  return (
    <div className={styles.error} role="alert">
      <HomeIcon glyph="error" size={40} />
      <p>{tr('تعذر جلب المنتجات: {err}', { err: errorText(error) })}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr('إعادة المحاولة')}
      </button>
    </div>
  );
}

function errorText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' ? error : '';
}
