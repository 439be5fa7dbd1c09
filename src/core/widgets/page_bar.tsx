import type { ReactNode } from 'react';
import { tr } from '../l10n/tr';
import { AppLocale } from '../l10n/app_locale';
import styles from './page_bar.module.css';

/** A plain page's top bar: a back button when the page can go back, then its title. */
export function PageBar({ title, onBack }: { readonly title: string; readonly onBack?: () => void }): ReactNode {
  return (
    <header className={styles.bar}>
      {onBack ? (
        <button type="button" className={styles.back} onClick={onBack} aria-label={tr('رجوع')}>
          <span aria-hidden="true">{AppLocale.isEn ? '←' : '→'}</span>
        </button>
      ) : null}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
