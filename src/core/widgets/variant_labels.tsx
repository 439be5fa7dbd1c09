import type { ReactNode } from 'react';
import { tr } from '../l10n/tr';
import styles from './variant_labels.module.css';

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
    <div className={styles.labels}>
      {options !== '' ? <span className={styles.options}>📏 {options}</span> : null}
      {color !== '' ? <span className={styles.color}>{tr('🎨 اللون: {c}', { c: color })}</span> : null}
    </div>
  );
}
