import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { bottomBarVisibleProvider } from '../providers/bottom_bar_visibility_provider';
import styles from './auto_hide_top_bar.module.css';

interface Props {
  /** The strip painted behind the status bar (a CSS colour); the theme's bar colour when absent. */
  readonly tint?: string;
  readonly children: ReactNode;
}

/**
 * A tab's top bar that folds away with the floating bottom bar (200 ms) and comes back with it. While folded it
 * cannot be touched. A strip over the top inset never folds, so the status bar keeps a solid background. A bar
 * first drawn while the bars are hidden starts folded.
 */
export function AutoHideTopBar({ tint, children }: Props) {
  // A transition runs only on a change: the first frame is drawn in the current state.
  const visible = useAtomValue(bottomBarVisibleProvider);
  return (
    <div className={styles.bar}>
      <div className={styles.strip} style={tint ? { background: tint } : undefined} />
      <div className={`${styles.fold} ${visible ? '' : styles.hidden}`} inert={!visible}>
        <div className={styles.inner}>
          <div className={styles.slide}>{children}</div>
        </div>
      </div>
    </div>
  );
}
