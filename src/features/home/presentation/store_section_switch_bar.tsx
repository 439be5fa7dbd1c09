/*
 * Draws two buttons as one labelled group and reports a tap on the segment that is not chosen. It
 * keeps no state of its own: the parent passes the chosen section in, and the pressed look changes
 * once the parent passes a new one. Both taps go through one function, which filters out repeats,
 * starts the haptic tick and then calls the parent.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { StoreSection } from '../data/store_section';
import { homeHapticsProvider } from '../providers/home_platform_providers';
import styles from './store_section_switch_bar.module.css';

function BoxIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
      <path d="M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2zm-5 12H9v-2h6v2zm5-7H4V4h16v3z" />
    </svg>
  );
}

function BoltIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
      <path d="M11 21h-1l1-7H7.5c-.58 0-.57-.32-.38-.66.19-.34.05-.08.07-.12C8.48 10.94 10.42 7.54 13 3h1l-1 7h3.5c.49 0 .56.33.47.51l-.07.15C12.96 17.55 11 21 11 21z" />
    </svg>
  );
}

/**
 * aria-pressed tells assistive technology which segment is chosen, and data-selected exposes the
 * same value as a plain attribute; the two must stay equal.
 */
function SwitchItem(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.item}
      aria-pressed={props.selected}
      data-selected={props.selected}
      onClick={props.onTap}
    >
      <span className={styles.content}>
        <span className={styles.icon}>{props.icon}</span>
        <span className={styles.label}>{props.label}</span>
      </span>
    </button>
  );
}

/** The two-segment control of the home header that chooses between goods and digital products. */
export function StoreSectionSwitchBar({
  selected,
  onChanged,
}: {
  readonly selected: StoreSection;
  readonly onChanged: (section: StoreSection) => void;
}): ReactNode {
  const haptics = useAtomValue(homeHapticsProvider);
  // Compares whether each side is goods. With 'digital' selected, a tap on goods compares true
  // with false and goes on; a tap on digital compares false with false and stops.
  const choose = (section: StoreSection) => {
    // The segment already chosen does nothing: no tick, no callback.
    if ((section === 'goods') === (selected === 'goods')) return;
    // Not awaited, so the section changes within the same click however long the haptic call
    // takes.
    void haptics.selectionClick();
    onChanged(section);
  };
  return (
    <div className={styles.bar} role="group" aria-label={tr('أقسام المتجر')}>
      <SwitchItem
        label={tr('البضائع')}
        icon={<BoxIcon />}
        selected={selected === 'goods'}
        onTap={() => {
          choose('goods');
        }}
      />
      <SwitchItem
        label={tr('المنتجات الرقمية')}
        icon={<BoltIcon />}
        selected={selected !== 'goods'}
        onTap={() => {
          choose('digital');
        }}
      />
    </div>
  );
}
