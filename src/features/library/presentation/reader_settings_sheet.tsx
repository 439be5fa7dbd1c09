/*
 * Shows the reading settings in a bottom sheet and passes each choice to the shared reader
 * preferences. The sheet keeps no copy of its own: it draws what the preferences atom holds, calls
 * the notifier, and is drawn again when the atom changes. The font size takes two steps,
 * `setFontSize` while the slider moves and `commit` on release, whereas a theme takes one call.
 */
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { tr } from '../../../core/l10n/tr';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import {
  kReaderMaxFont,
  kReaderMinFont,
  kReaderThemes,
  readerPalette,
  readerPrefsProvider,
  readerThemeLabel,
} from '../providers/reader_prefs';
import styles from './book_reader_screen.module.css';

/** The reading settings: font size and theme; the open reader follows every change at once. */
export function showReaderSettingsSheet(): Promise<void> {
  // `labelledBy` must equal the id of the h2 in ReaderSettingsSheet, so change the two together.
  // The last `then` only turns the sheet's result into void.
  return showAppBottomSheet<undefined>(() => <ReaderSettingsSheet />, {
    labelledBy: 'reader-settings-title',
    background: 'var(--color-card-surface)',
  }).then(() => undefined);
}

export function ReaderSettingsSheet() {
  const prefs = useAtomValue(readerPrefsProvider);
  const notifier = useAtomValue(readerPrefsProvider.notifier);
  // Rounded to fit the slider's step of 1, so 17.6 shows as 18. The slider's value is also clamped
  // to its range; the number in the row above is not.
  const size = Math.round(prefs.fontSize);
  return (
    <div className={styles.settings}>
      <h2 id="reader-settings-title" className={styles.settingsTitle}>
        {tr('إعدادات القراءة')}
      </h2>
      <div className={styles.settingsRow}>
        <span className={styles.settingsLabel} id="reader-font-label">
          {tr('حجم الخط')}
        </span>
        <span className={styles.settingsValue}>{size}</span>
      </div>
      <div className={styles.sliderRow}>
        <span className={styles.smallLetter} aria-hidden="true">
          {tr('أ')}
        </span>
        <input
          type="range"
          className={styles.slider}
          min={kReaderMinFont}
          max={kReaderMaxFont}
          step={1}
          value={Math.min(kReaderMaxFont, Math.max(kReaderMinFont, size))}
          aria-labelledby="reader-font-label"
          onChange={(e) => {
            // React fires this for every step of a drag, not just at its end, so it only sets the
            // size and leaves `commit` to the release. The input's value is a string, hence
            // `Number`.
            notifier.setFontSize(Number(e.target.value));
          }}
          onPointerUp={() => {
            // One commit for a whole drag, however many sizes it passed through.
            void notifier.commit();
          }}
          onKeyUp={() => {
            // Arrow keys, Home and End move the slider without pointer events, so the key's
            // release commits them. Tabbing onto the slider also ends in a key release here, so
            // `commit` can run with nothing changed.
            void notifier.commit();
          }}
        />
        <span className={styles.largeLetter} aria-hidden="true">
          {tr('أ')}
        </span>
      </div>
      <p className={styles.settingsLabel} id="reader-theme-label">
        {tr('المظهر')}
      </p>
      <div className={styles.themes} role="radiogroup" aria-labelledby="reader-theme-label">
        {kReaderThemes.map((theme) => {
          // Each button is painted with its own theme's colours, not the active ones, and so
          // serves as a preview.
          const p = readerPalette(theme);
          const selected = prefs.theme === theme;
          return (
            <button
              key={theme}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`${styles.theme} ${selected ? styles.themeSelected : ''}`}
              style={{ '--theme-bg': p.background, '--theme-fg': p.text, '--theme-border': p.border } as CSSProperties}
              onClick={() => {
                // A click is a finished choice, so no separate `commit` follows as it does for the
                // slider.
                void notifier.setTheme(theme);
              }}
            >
              {readerThemeLabel(theme)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
