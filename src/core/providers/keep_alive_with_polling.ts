import type { Ref } from './container';

/** How long a polled provider outlives its last listener. */
const LINGER_MS = 60_000;

/**
 * Keeps an auto-disposed provider alive for 60 s after its last listener leaves (a listener coming back cancels
 * that; the polls meanwhile do not restart it) and re-runs it every `intervalMs` until it is disposed; call it at the
 * start of the provider's body. Lifetime rule owned here: the polling belongs to one build and stops exactly when
 * that build ends, by a poll, a rebuild or disposal; the answer of a poll still in flight then is dropped like that
 * of any replaced build. On a provider that is never disposed the linger has no effect and polling runs for the run.
 */
export function keepAliveWithPolling(ref: Ref, intervalMs: number): void {
  // A build that has already ended (say, called after an await) starts nothing.
  if (!ref.mounted) return;
  ref.lingerFor(LINGER_MS);
  const poll = setInterval(() => {
    ref.invalidateSelf();
  }, intervalMs);
  ref.onDispose(() => {
    clearInterval(poll);
  });
}
