import { useAtomValue } from 'jotai';
import { useStore } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import type { AsyncValue } from '../../../core/providers/async_value';
import { useAppNavigation } from '../../../routing/navigation';
import { digitalErrorMessage } from '../data/digital_api_exception';
import type { DigitalCurrencyProfile } from '../data/digital_currency_profile';
import { digitalCurrencyProfileProvider, digitalTokenProvider } from '../providers/digital_store_providers';
import { CurrencySelection } from './digital_currency_selection';
import { DigitalCurrencyScope } from './digital_currency_scope';
import styles from './digital_currency_gate.module.css';

interface Props {
  /** Inside another screen: the gate's own views take no page of their own. */
  readonly embedded?: boolean;
  /** Whether the child is on show; until the first time it is, nothing is built or read. */
  readonly active: boolean;
  readonly children: ReactNode;
}

/**
 * In front of every digital screen: a signed-in customer who has not chosen a wallet currency chooses it here
 * once; everyone else goes through, the signed-in with their profile in `DigitalCurrencyScope`.
 */
export function DigitalCurrencyGate({ embedded = false, active, children }: Props) {
  const [activated, setActivated] = useState(active);
  if (active && !activated) setActivated(true);
  if (!activated) return null;
  return <ActiveGate embedded={embedded}>{children}</ActiveGate>;
}

function ActiveGate({ embedded, children }: { readonly embedded: boolean; readonly children: ReactNode }) {
  const token = useAtomValue(digitalTokenProvider);
  if (token === undefined) return <>{children}</>;
  return (
    <ProfileGate token={token} embedded={embedded}>
      {children}
    </ProfileGate>
  );
}

/** What the gate last showed for a token: kept for when the profile entry is fetched again from nothing. */
type Shown =
  | { readonly token: string; readonly kind: 'profile'; readonly profile: DigitalCurrencyProfile }
  | { readonly token: string; readonly kind: 'error'; readonly error: unknown };

/** The entry's own result, or none while it loads with nothing to show. */
function resultOf(token: string, value: AsyncValue<DigitalCurrencyProfile>): Shown | null {
  if (value.status === 'error') return { token, kind: 'error', error: value.error };
  if (value.hasValue) return { token, kind: 'profile', profile: value.value as DigitalCurrencyProfile };
  return null;
}

function sameShown(a: Shown | null, b: Shown): boolean {
  if (a === null || a.token !== b.token || a.kind !== b.kind) return false;
  return a.kind === 'profile' ? a.profile === (b as typeof a).profile : a.error === (b as typeof a).error;
}

function ProfileGate({
  token,
  embedded,
  children,
}: {
  readonly token: string;
  readonly embedded: boolean;
  readonly children: ReactNode;
}) {
  const container = useStore() as Container;
  const entry = digitalCurrencyProfileProvider(token);
  const value = useAtomValue(entry);
  const [last, setLast] = useState<Shown | null>(null);
  const result = resultOf(token, value);
  if (result !== null && !sameShown(last, result)) setLast(result);
  // A first load, or an entry released (a hidden home tab) and loading again: the last result stays.
  const shown = result ?? (last?.token === token ? last : null);

  if (shown === null) {
    return (
      <Frame embedded={embedded}>
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label={tr('جارٍ التحميل')} />
        </div>
      </Frame>
    );
  }
  if (shown.kind === 'error') {
    return (
      <Frame embedded={embedded}>
        <div className={styles.failure} role="alert">
          <p>{digitalErrorMessage(shown.error)}</p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              container.invalidate(entry);
            }}
          >
            {tr('إعادة المحاولة')}
          </button>
        </div>
      </Frame>
    );
  }
  if (shown.profile.selectionRequired) {
    return (
      <Frame embedded={embedded}>
        <CurrencySelection key={token} token={token} profile={shown.profile} />
      </Frame>
    );
  }
  return <DigitalCurrencyScope.Provider value={shown.profile}>{children}</DigitalCurrencyScope.Provider>;
}

/** Embedded: the view as it is; otherwise a page of its own with a plain bar (a back arrow when there is a way back). */
function Frame({ embedded, children }: { readonly embedded: boolean; readonly children: ReactNode }) {
  if (embedded) return <div className={styles.embedded}>{children}</div>;
  return <GatePage>{children}</GatePage>;
}

function GatePage({ children }: { readonly children: ReactNode }) {
  const nav = useAppNavigation();
  return (
    <div className={styles.page}>
      <header className={styles.bar} data-testid="digital-gate-bar">
        {nav.canPop() ? (
          <button
            type="button"
            className={styles.back}
            aria-label={tr('رجوع')}
            onClick={() => {
              nav.pop();
            }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.backGlyph}>
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        ) : null}
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
