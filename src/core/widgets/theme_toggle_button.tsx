import { Suspense } from 'react';
import type { ThemeMode } from '../providers/theme_provider';
import { tr } from '../l10n/tr';
import type { ThemeToggleProps } from './theme_toggle_view';

import { LateView } from './late_view';

// The button's own box, held while its drawing loads.
const kBox = { display: 'inline-block', inlineSize: 38, blockSize: 38 } as const;

function labelFor(mode: ThemeMode): string {
  if (mode === 'light') return tr('الوضع النهاري');
  if (mode === 'dark') return tr('الوضع الليلي');
  return tr('وضع النظام');
}

// The home top bar shows it at start: its drawing arrives after the first paint, in a box of its final size.

/** Cycles the theme mode (system → light → dark); its tooltip names the mode shown. */
function ThemeToggle(props: ThemeToggleProps) {
  return (
    <Suspense fallback={<span style={kBox} aria-hidden="true" />}>
      <LateView kind="theme" {...props} labelFor={labelFor} />
    </Suspense>
  );
}

export const ThemeToggleButton = Object.assign(ThemeToggle, { labelFor });
