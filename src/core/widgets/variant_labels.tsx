import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../l10n/tr';

// Styled inline: the widget is tiny and shared by several pages, so it brings no style sheet of its own.
const kColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  color: 'var(--color-primary-dark-text, #0369a1)',
  fontSize: 11,
  fontWeight: 700,
};
const kLine: CSSProperties = { marginBlockStart: 2, overflow: 'hidden', maxInlineSize: '100%' };
// Two lines at most: the height caps it, the standard clamp adds the ellipsis where the browser has it.
const kOptions: CSSProperties = { ...kLine, lineHeight: 1.4, maxBlockSize: '2.8em', lineClamp: 2 };
const kColor: CSSProperties = { ...kLine, whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

/** The compact option and colour lines under a cart or order line; nothing when both are blank. */
export function VariantLabels({
  optionsLabel,
  selectedColor,
}: {
  readonly optionsLabel: string;
  readonly selectedColor?: string | undefined;
}): ReactNode {
  const options = optionsLabel.trim();
  const color = selectedColor?.trim() ?? '';
  if (options === '' && color === '') return null;
  return (
    <div style={kColumn}>
      {/* The label comes from the product, often Arabic with Latin units ("السعة: 256GB"): isolated, it keeps its own
          order inside an English line. */}
      {options !== '' ? (
        <span style={kOptions}>
          📏 <bdi>{options}</bdi>
        </span>
      ) : null}
      {color !== '' ? <span style={kColor}>{tr('🎨 اللون: {c}', { c: color })}</span> : null}
    </div>
  );
}
