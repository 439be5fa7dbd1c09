import { ApiClient } from '../../../core/api/api_client';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import {
  AuthRepository,
  type GoogleSignInPort,
  type GoogleSignInResult,
  type PushTokenSource,
} from './auth_repository';
import type { JsonMap } from './user_model';

/** A Google sign-in that answers what the test sets: a result, a cancel (null) or a failure. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  next: GoogleSignInResult | null | Error = null;
  signOutError: Error | undefined;
  signIns = 0;
  signOuts = 0;

  signIn(): Promise<GoogleSignInResult | null> {
    this.signIns++;
    const next = this.next;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  signOut(): Promise<void> {
    this.signOuts++;
    return this.signOutError ? Promise.reject(this.signOutError) : Promise.resolve();
  }
}

/** A push service with a fixed token that records registrations. */
export class FakePush implements PushTokenSource {
  token: string | null = 'fcm-test-token';
  registerError: Error | undefined;
  readonly registrations: { sessionToken: string; customerId: string }[] = [];

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  registerTokenWithServer(sessionToken: string, customerId: string): Promise<boolean> {
    this.registrations.push({ sessionToken, customerId });
    return this.registerError ? Promise.reject(this.registerError) : Promise.resolve(true);
  }
}

export interface SeenRequest {
  readonly method: string;
  /** Path and query, without the origin. */
  readonly path: string;
  readonly authorization: string | null;
  readonly body: unknown;
}

/** Records every request to the test origin until the test ends (bodies parsed as JSON when they are). */
export function recordRequests(): { readonly all: () => Promise<SeenRequest[]> } {
  const pending: Promise<SeenRequest>[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(TEST_API_ORIGIN)) return;
    const url = new URL(request.url);
    pending.push(
      request
        .clone()
        .text()
        .then((text) => {
          let body: unknown = text === '' ? undefined : text;
          try {
            body = text === '' ? undefined : (JSON.parse(text) as unknown);
          } catch {
            // Not JSON: kept as text.
          }
          return {
            method: request.method,
            path: `${url.pathname}${url.search}`,
            authorization: request.headers.get('Authorization'),
            body,
          };
        }),
    );
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return { all: () => Promise.all(pending) };
}

/** An account service over fake storage (optionally holding a stored session) and the demo back end. */
export async function createTestAuthRepository(stored?: JsonMap) {
  const fake = await createFakeStorage();
  if (stored) await fake.storage.saveUser(stored);
  const google = new FakeGoogleSignIn();
  const push = new FakePush();
  const repository = new AuthRepository(new ApiClient(() => undefined), fake.storage, google, push);
  return { repository, google, push, ...fake };
}
