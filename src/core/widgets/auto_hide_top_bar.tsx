import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { bottomBarVisibleProvider } from '../providers/bottom_bar_visibility_provider';
import styles from './auto_hide_top_bar.module.css';

interface Props {
  /** The strip painted behind the status bar. */
  readonly tint: string;
  readonly children: ReactNode;
}

/**
 * Temporary stand-in until the shared auto-hiding bar lands: the header folds away while the bottom bar is
 * hidden and comes back with it; the status-bar strip stays.
 */
export function AutoHideTopBar({ tint, children }: Props) {
  const visible = useAtomValue(bottomBarVisibleProvider);
  return (
    <div className={styles.bar}>
      <div className={styles.strip} style={{ background: tint }} />
      <div className={`${styles.fold} ${visible ? '' : styles.hidden}`} inert={!visible}>
        <div className={styles.inner}>{children}</div>
      </div>
    </div>
  );
}
