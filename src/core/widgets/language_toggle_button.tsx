import { useEffect, useRef, type CSSProperties } from 'react';
import { useAtomValue } from 'jotai';
import { AppLanguagePref, languagePrefProvider } from '../l10n/language_provider';
import { tr } from '../l10n/tr';
import { createHaptics } from '../platform/platform_adapters';
import { provider } from '../providers/container';
import { ToggleIcon } from './toggle_icons';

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

// Inline styles: the page that hosts the toggle fetches no style sheet for it.
function boxStyle(color: string): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    inlineSize: 110,
    blockSize: 30,
    padding: '0 8px',
    border: `1.1px solid rgb(from ${color} r g b / 0.22)`,
    borderRadius: 12,
    background: `rgb(from ${color} r g b / 0.14)`,
    color,
    font: 'inherit',
    overflow: 'hidden',
    cursor: 'pointer',
  };
}

const kContent: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 6, minInlineSize: 0 };
const kLabel: CSSProperties = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  fontSize: 12.5,
  fontWeight: 800,
  lineHeight: 1.1,
};

/** Cycles the language preference (system → ar → en); the language names stand as they are. */
function LanguageToggle({ color }: Props) {
  const pref = useAtomValue(languagePrefProvider);
  const notifier = useAtomValue(languagePrefProvider.notifier);
  const haptics = useAtomValue(languageToggleHapticsProvider);
  const label = labelFor(pref);
  const content = useRef<HTMLSpanElement>(null);
  const shownPref = useRef(pref);
  // Each preference's content fades in as it replaces the last; the first one is simply there.
  useEffect(() => {
    if (shownPref.current === pref) return;
    shownPref.current = pref;
    const el = content.current;
    // Test browsers may lack the Web Animations API.
    if (!el || !('animate' in el)) return;
    const animation = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 240, easing: 'ease-out' });
    return () => {
      animation.cancel();
    };
  }, [pref]);
  return (
    <button
      type="button"
      style={boxStyle(color ?? 'var(--color-primary)')}
      title={tr('اضغط لتغيير اللغة')}
      aria-label={tr('تغيير لغة التطبيق: {label}', { label })}
      data-testid="language-toggle-button"
      onClick={() => {
        void haptics.selectionClick().catch(() => undefined);
        notifier.cycle();
      }}
    >
      <span key={`language-toggle-${pref.name}`} ref={content} style={kContent} aria-hidden="true">
        <ToggleIcon glyph="translate" size={16} />
        <span style={kLabel} dir="auto">
          {label}
        </span>
      </span>
    </button>
  );
}

export const LanguageToggleButton = Object.assign(LanguageToggle, { labelFor });
