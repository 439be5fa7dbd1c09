/*
 * Supplies a back action with a home fallback and a round icon button styled by the details
 * screen's stylesheet.
 */
import type { ReactNode } from 'react';
import type { AppNavigation } from '../../../routing/navigation';
import { Icon } from './product_info_sections';
import styles from './product_details_screen.module.css';

/** The back step: pop when something is under this page, else home. */
export function backStep(nav: AppNavigation): void {
  if (nav.canPop()) nav.pop();
  else nav.go('/home');
}

/**
 * The button has no text, so the label is its accessible name; the icon is passed on as SVG path
 * data.
 */
export function GlassCircleButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly tooltip?: string;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.circle}
      aria-label={props.label}
      title={props.tooltip}
      onClick={props.onClick}
    >
      <Icon d={props.icon} size={20} />
    </button>
  );
}
