/*
 * Turns a notification's route into a support sheet, a tab switch or a pushed page.
 */
import { debugLog } from '../core/utils/debug_log';
import { shellTabPaths, type AppRouter } from '../routing/app_router';
import { startupHooks } from './startup_hooks';

/** Where a tapped push notification leads: the support sheet, a tab, or a pushed page. */
export function handleNotificationRoute(router: AppRouter, route: string | null | undefined): void {
  if (!route) return;
  debugLog(`[Push] Navigating to: ${route}`);
  if (route.startsWith('/support-chat')) {
    let conversationId: string | undefined;
    try {
      // The base only makes a relative route parseable: "/support-chat?conversationId=c-9" gives
      // "c-9".
      conversationId = new URL(route, 'app://local').searchParams.get('conversationId') ?? undefined;
    } catch {
      conversationId = undefined;
    }
    if (startupHooks.openSupportSheet(conversationId)) return;
  }
  // The match is exact, so a tab path with a query is pushed.
  if ((shellTabPaths as readonly string[]).includes(route)) router.go(route);
  else router.push(route);
}
