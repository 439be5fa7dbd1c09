import { useAtomValue } from 'jotai';
import { AppLanguagePref, languagePrefProvider } from '../l10n/language_provider';
import { tr } from '../l10n/tr';
import { createHaptics } from '../platform/platform_adapters';
import { provider } from '../providers/container';
import { ToggleIcon } from './toggle_icons';
import styles from './language_toggle_button.module.css';

/** The selection tick of the language toggle; tests hand in a fake. */
export const languageToggleHapticsProvider = provider(() => createHaptics(), {
  name: 'languageToggleHapticsProvider',
});

interface Props {
  /** Icon, text, fill and border colour (CSS); the primary colour when none. */
  readonly color?: string;
}

function labelFor(pref: AppLanguagePref): string {
  if (pref === AppLanguagePref.ar) return 'العربية';
  if (pref === AppLanguagePref.en) return 'English';
  return tr('تلقائي');
}

/** Cycles the language preference (system → ar → en); the language names stand as they are. */
function LanguageToggle({ color }: Props) {
  const pref = useAtomValue(languagePrefProvider);
  const notifier = useAtomValue(languagePrefProvider.notifier);
  const haptics = useAtomValue(languageToggleHapticsProvider);
  const label = labelFor(pref);
  return (
    <button
      type="button"
      className={styles.toggle}
      style={color ? { ['--toggle-color' as string]: color } : undefined}
      title={tr('اضغط لتغيير اللغة')}
      aria-label={tr('تغيير لغة التطبيق: {label}', { label })}
      data-testid="language-toggle-button"
      onClick={() => {
        void haptics.selectionClick().catch(() => undefined);
        notifier.cycle();
      }}
    >
      <span key={`language-toggle-${pref.name}`} className={styles.content} aria-hidden="true">
        <ToggleIcon glyph="translate" size={16} />
        <span className={styles.label} dir="auto">
          {label}
        </span>
      </span>
    </button>
  );
}

export const LanguageToggleButton = Object.assign(LanguageToggle, { labelFor });
