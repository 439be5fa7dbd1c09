import type { PresenceRef, PresenceSession } from '../../core/services/presence_service';
import { authStateProvider } from '../../features/auth/providers/auth_provider';

/** The signed-in customer (by `isAuthenticated`) as presence sends it; a guest otherwise. */
export function presenceSessionOf(ref: PresenceRef): PresenceSession {
  const auth = ref.get(authStateProvider);
  const user = auth.isAuthenticated ? auth.user : undefined;
  return { customerId: user?.id ?? null, token: user?.token || null };
}
