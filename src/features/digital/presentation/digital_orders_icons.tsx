import type { ReactNode } from 'react';

// Glyphs of the order screens that the shared kit does not draw; decorative, the texts beside them speak.
const kGlyphs = {
  search: '🔍',
  searchOff: '🔎',
  clear: '✕',
  today: '📅',
  calendar: '🗓️',
  calendarCheck: '📆',
  receipt: '🧾',
  filterOff: '⊘',
  history: '🕘',
  bolt: '⚡',
  hourglass: '⏳',
  tick: '✔',
  error: '⚠',
  cross: '✖',
  undo: '↩',
  info: 'ℹ',
  mail: '✉',
  inbox: '📥',
  key: '🔑',
  eye: '👁',
  eyeOff: '🙈',
  gavel: '⚖',
  clock: '🕒',
  historyOff: '⌛',
  shield: '🛡',
  zoom: '🔍',
  pending: '⋯',
  report: '⚠',
  gallery: '🖼',
  camera: '📷',
  bin: '🗑',
  chevron: '›',
  circling: '🔄',
} as const;

export type OrderGlyph = keyof typeof kGlyphs;

export function OrderIcon({ glyph, size = 18 }: { readonly glyph: OrderGlyph; readonly size?: number }): ReactNode {
  return (
    <span aria-hidden="true" style={{ fontSize: size, lineHeight: 1, display: 'inline-block' }}>
      {kGlyphs[glyph]}
    </span>
  );
}
