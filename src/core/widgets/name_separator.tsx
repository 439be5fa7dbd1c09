import type { ReactNode } from 'react';
import { tr } from '../l10n/tr';
import styles from './name_separator.module.css';

/** Text only screen readers meet, for what the eye reads from a mark or from the layout. */
export function ScreenReaderText({ children }: { readonly children: ReactNode }): ReactNode {
  return <span className={styles.hidden}>{children}</span>;
}

/**
 * A comma only screen readers meet. Adjacent texts of one control (a title and its "required" mark, a count
 * beside another) would otherwise be read as one run-together word.
 */
export function NameSeparator(): ReactNode {
  return <ScreenReaderText>{tr('، ')}</ScreenReaderText>;
}
