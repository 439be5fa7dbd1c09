import type { DialogHistory } from '../../core/widgets/app_dialog_history';
import type { AppRouter } from '../../routing/app_router';

/**
 * Dialogs, sheets and viewers belong to the page on top when they open: each holds a history entry above it, so
 * the browser's back closes the topmost first, and a page pushed over one covers it until back returns to it.
 */
export function routerDialogHistory(router: AppRouter): DialogHistory {
  return {
    top: () => router.stack.at(-1)?.key,
    subscribe: (fn) => router.subscribe(fn),
    hold: (onBack, onGone) => router.holdBackEntry(onBack, { onGone }),
  };
}
