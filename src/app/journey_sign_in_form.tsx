import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { useAtomValue } from 'jotai';
import { useAppNavigation } from '../routing/navigation';
import { authStateProvider } from '../features/auth/providers/auth_provider';

/**
 * Journeys' build only: signs a sample customer in through the session's own login, with the credentials the journey
 * types, then goes to `next`; or signs the current one out. No account or password lives in the app.
 */
export function JourneySignIn({ next }: { readonly next: string }): ReactNode {
  const auth = useAtomValue(authStateProvider.notifier);
  const nav = useAppNavigation();
  const [failed, setFailed] = useState(false);
  const submit = (e: SyntheticEvent<HTMLFormElement>) => {
    e.preventDefault();
    const data = new FormData(e.currentTarget);
    const text = (name: string): string => {
      const v = data.get(name);
      return typeof v === 'string' ? v : '';
    };
    void auth.login(text('user'), text('password')).then((r) => {
      if (r.success === true) nav.go(next);
      else setFailed(true);
    });
  };
  return (
    <main>
      <form onSubmit={submit}>
        <input name="user" aria-label="user" />
        <input name="password" type="password" aria-label="password" />
        <button type="submit">sign in</button>
        {failed ? <p role="alert">failed</p> : null}
      </form>
      <button
        type="button"
        onClick={() => {
          void auth.logout();
        }}
      >
        sign out
      </button>
    </main>
  );
}
