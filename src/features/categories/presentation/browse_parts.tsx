import { useId, type ReactNode } from 'react';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import { ThemeToggleButton } from '../../../core/widgets/theme_toggle_button';
import { BrowseIcon, type BrowseGlyph } from './browse_icons';
import styles from './browse.module.css';

interface BarProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly onBack: () => void;
}

/** A browse page's bar: the back arrow at the start, the title (not translated: names as sent) and the theme toggle. */
export function BrowseBar({ title, subtitle, onBack }: BarProps) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.iconButton} aria-label={tr('رجوع')} onClick={onBack}>
        <BrowseIcon glyph="back" size={22} className={AppLocale.isEn ? undefined : styles.flip} />
      </button>
      <div className={styles.titles}>
        <h1 className={styles.title} {...arabicTextAttrs(title)}>
          {title}
        </h1>
        {subtitle ? (
          <p className={styles.subtitle} {...arabicTextAttrs(subtitle)}>
            {subtitle}
          </p>
        ) : null}
      </div>
      <ThemeToggleButton />
    </header>
  );
}

interface SearchProps {
  readonly value: string;
  readonly hint: string;
  readonly onChange: (text: string) => void;
  /** A control at the end, after the clear button (the categories screen's microphone). */
  readonly trailing?: ReactNode;
}

/** One-line search field: typed changes apply at once; the clear button shows only with text. */
export function BrowseSearchField({ value, hint, onChange, trailing }: SearchProps) {
  const id = useId();
  return (
    <div className={styles.search} role="search">
      <BrowseIcon glyph="search" size={20} className={styles.searchIcon} />
      <input
        id={id}
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => {
          onChange(e.target.value);
        }}
      />
      {value !== '' ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('مسح البحث')}
          onClick={() => {
            onChange('');
          }}
        >
          <BrowseIcon glyph="clear" size={18} />
        </button>
      ) : null}
      {trailing}
    </div>
  );
}

/** The picture of a category without one: a soft gradient with a category sign. */
export function CategoryPlaceholder() {
  return (
    <span className={styles.placeholder} aria-hidden="true">
      <BrowseIcon glyph="category" size={30} />
    </span>
  );
}

/** A centred message (empty lists, errors), with an optional sign above and action below. */
export function BrowseMessage({
  glyph,
  text,
  action,
  alert = false,
}: {
  readonly glyph?: BrowseGlyph;
  readonly text: string;
  readonly action?: ReactNode;
  readonly alert?: boolean;
}) {
  return (
    <div className={styles.message} role={alert ? 'alert' : undefined}>
      {glyph ? <BrowseIcon glyph={glyph} size={44} className={styles.messageIcon} /> : null}
      <p className={styles.messageText}>{text}</p>
      {action}
    </div>
  );
}

export function BrowseSpinner() {
  return (
    <div className={styles.message} role="status" aria-label={tr('جارٍ التحميل')}>
      <span className={styles.spinner} />
    </div>
  );
}

/** The text of a failure, never its stack or the thrown object's other details. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}
