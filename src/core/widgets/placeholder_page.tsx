import type { ReactNode } from 'react';
import { AppLocale } from '../l10n/app_locale';
import { useCoreNavigator } from '../navigation/core_navigator';
import { PageBar } from './page_bar';
import styles from './placeholder_page.module.css';

export interface PlaceholderLink {
  /**
   * Doubles as the React key of the link's list item, so paths must be unique within one page.
   */
  readonly path: string;
  readonly ar: string;
  readonly en: string;
}

interface Props {
  readonly titleAr: string;
  readonly titleEn: string;
  /**
   * An empty string shows nothing; other text runs left to right even on an Arabic page.
   */
  readonly detail?: string;
  /** Temporary ways on to other screens until this one is built. */
  readonly links?: readonly PlaceholderLink[];
  readonly children?: ReactNode;
}

/** Stands in for a screen that is not built yet, so its route already resolves. */
export function PlaceholderPage({ titleAr, titleEn, detail, links, children }: Props) {
  const nav = useCoreNavigator();
  const en = AppLocale.isEn;
  return (
    <main className={styles.page} data-placeholder="true">
      <PageBar
        title={en ? titleEn : titleAr}
        onBack={
          nav?.canPop()
            ? () => {
                nav.pop();
              }
            : undefined
        }
      />
      <div className={styles.body}>
        <p>{en ? 'Coming soon' : 'قريباً'}</p>
        {links && links.length > 0 ? (
          <ul className={styles.links}>
            {links.map((l) => (
              <li key={l.path}>
                <button
                  type="button"
                  className={styles.link}
                  onPointerDown={() => {
                    // Pointer down comes before click, so loading can start while the finger is
                    // still on the button.
                    nav?.prefetch(l.path);
                  }}
                  onClick={() => {
                    nav?.push(l.path);
                  }}
                >
                  {en ? l.en : l.ar}
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        {children}
        {detail ? (
          <p className={styles.detail} dir="ltr">
            {detail}
          </p>
        ) : null}
      </div>
    </main>
  );
}
