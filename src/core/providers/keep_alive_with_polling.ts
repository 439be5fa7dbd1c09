import type { Ref } from './container';

/** How long a polled provider outlives its last listener. */
const LINGER_MS = 60_000;

/**
 * Keeps an auto-disposed provider alive for 60 s after its last listener leaves (a listener
 * coming back cancels that) and re-runs it every `intervalMs` until it is disposed; call it
 * at the start of the provider's body.
 */
export function keepAliveWithPolling(ref: Ref, intervalMs: number): void {
  ref.lingerFor(LINGER_MS);
  const poll = setInterval(() => {
    ref.invalidateSelf();
  }, intervalMs);
  ref.onDispose(() => {
    clearInterval(poll);
  });
}
