import { useAtomValue } from 'jotai';
import { themeModeProvider } from '../providers/theme_provider';
import { AppColors } from '../theme/app_colors';
import { tr } from '../l10n/tr';
import styles from './theme_toggle_button.module.css';

/**
 * Temporary stand-in until the shared theme toggle lands: one press switches between light and dark.
 */
export function ThemeToggleButton({ size = 22 }: { readonly size?: number }) {
  const notifier = useAtomValue(themeModeProvider.notifier);
  useAtomValue(themeModeProvider);
  const dark = AppColors.isDark();
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={dark ? tr('الوضع الفاتح') : tr('الوضع الداكن')}
      onClick={() => {
        notifier.setThemeMode(dark ? 'light' : 'dark');
      }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d={
            dark
              ? 'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM2 13h2a1 1 0 0 0 0-2H2a1 1 0 0 0 0 2zm18 0h2a1 1 0 0 0 0-2h-2a1 1 0 0 0 0 2zM11 2v2a1 1 0 0 0 2 0V2a1 1 0 0 0-2 0zm0 18v2a1 1 0 0 0 2 0v-2a1 1 0 0 0-2 0z'
              : 'M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36a5.39 5.39 0 0 1-4.4 2.26 5.4 5.4 0 0 1-3.14-9.8c-.44-.06-.9-.1-1.36-.1z'
          }
        />
      </svg>
    </button>
  );
}
