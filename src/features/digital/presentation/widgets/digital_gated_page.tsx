import { useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { PageBar } from '../../../../core/widgets/page_bar';
import { ThemeToggleButton } from '../../../../core/widgets/theme_toggle_button';
import { useAppNavigation } from '../../../../routing/navigation';
import { digitalConfigProvider } from '../../providers/digital_config_providers';
import { digitalTokenProvider } from '../../providers/digital_store_providers';
import { DigitalDisabledView, DigitalLoginGate } from './digital_kit';
import styles from './digital_gated_page.module.css';

export interface DigitalSignInAsk {
  readonly title: string;
  readonly message: string;
  readonly icon: ReactNode;
}

/**
 * A signed-in customer's digital page: its top bar (back arrow when the page can go back, title, theme toggle) over
 * the closed-store view while the store's configuration says closed (a renewal keeps the last answer, so the page
 * does not flip open while it runs), else the sign-in gate while nobody is signed in, else `children`.
 */
export function DigitalGatedPage({
  title,
  signIn,
  children,
}: {
  readonly title: string;
  readonly signIn: DigitalSignInAsk;
  readonly children: ReactNode;
}): ReactNode {
  const config = useAtomValue(digitalConfigProvider);
  const token = useAtomValue(digitalTokenProvider);
  const nav = useAppNavigation();
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  let body: ReactNode;
  if (config.hasValue && config.value?.enabled === false) body = <DigitalDisabledView />;
  else if (token === undefined)
    body = <DigitalLoginGate title={signIn.title} message={signIn.message} icon={signIn.icon} />;
  else body = children;
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <PageBar title={title} onBack={back} />
        <ThemeToggleButton size={22} />
      </div>
      {body}
    </main>
  );
}
