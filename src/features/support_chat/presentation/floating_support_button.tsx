import type { CSSProperties } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { supportSheetOpenerProvider } from '../providers/support_sheet_opener';

// Inline, so the temporary button brings no style sheet of its own.
const kFab: CSSProperties = {
  position: 'fixed',
  insetInlineEnd: 16,
  zIndex: 20,
  inlineSize: 56,
  blockSize: 56,
  border: 'none',
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  background: 'var(--color-primary, #0f172a)',
  color: 'var(--color-on-primary, #fff)',
  boxShadow: '0 6px 18px rgba(0, 0, 0, 0.25)',
  cursor: 'pointer',
};

/** Temporary: a plain round button that opens the support sheet, until the floating support button lands. */
export function FloatingSupportButton(props: { readonly productName?: string; readonly productMode?: boolean }) {
  const opener = useAtomValue(supportSheetOpenerProvider);
  const bottom = props.productMode ? 24 : 96;
  return (
    <button
      type="button"
      data-testid="support-fab"
      style={{ ...kFab, insetBlockEnd: `calc(${String(bottom)}px + env(safe-area-inset-bottom, 0px))` }}
      aria-label={tr('مساعد نوفو الذكي')}
      onClick={() => {
        void opener.show({ productName: props.productName ?? null });
      }}
    >
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M12 3C6.5 3 2 6.9 2 11.7c0 2.4 1.1 4.6 3 6.2L4 21.5l4.2-2c1.2.4 2.5.6 3.8.6 5.5 0 10-3.9 10-8.7S17.5 3 12 3z"
        />
      </svg>
    </button>
  );
}
