import { lazy, Suspense } from 'react';
import type { AppRoute } from '../routing/app_router';

// The form signs in through the session's own code, which is not the first screen's.
const JourneySignIn = lazy(async () => ({ default: (await import('./journey_sign_in_form')).JourneySignIn }));

/** Only an in-app path: no other origin ("//host") and nothing that is not a path. */
export function journeyNextPath(next: string | null): string {
  return next !== null && next.startsWith('/') && !next.startsWith('//') && !next.includes('\\') ? next : '/home';
}

/** The journeys' sign-in route, present only when the journeys' build asks for it. */
export function journeyRoutes(): readonly AppRoute[] {
  if (import.meta.env.VITE_E2E_SIGN_IN !== '1') return [];
  return [
    {
      path: '/__e2e/sign-in',
      build: (s) => (
        <Suspense fallback={null}>
          <JourneySignIn next={journeyNextPath(s.query.get('next'))} />
        </Suspense>
      ),
    },
  ];
}
