declare global {
  interface Window {
    /** Journeys' build only: what the app did that a journey cannot see on screen yet. */
    __nuvoJourneyLog?: { event: string; detail: unknown }[];
  }
}

/** Notes an event for the browser journeys; in every other build it does nothing. */
export function journeyLog(event: string, detail: unknown): void {
  if (import.meta.env.VITE_E2E_SIGN_IN !== '1') return;
  (window.__nuvoJourneyLog ??= []).push({ event, detail });
}
