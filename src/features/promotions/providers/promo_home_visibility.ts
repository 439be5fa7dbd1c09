import type { StackEntry } from '../../../routing/app_route';

/** The router the campaign's target opens on; its stack tells whether the home screen is still there and shown. */
export interface PromoRouter {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  hasRoute(location: string): boolean;
  readonly stack: readonly StackEntry[];
  subscribe(listener: () => void): () => void;
}

/** Where the home screen that asked stands now. */
export type HomeState = 'gone' | 'covered' | 'visible';

/**
 * Follows the home screen shown now: the same shell with its home tab still on the stack keeps it in the tree
 * (behind another tab or under a pushed page it is only covered; its effects have stopped, so they cannot tell).
 */
export function homePresence(router: PromoRouter): () => HomeState {
  const key = router.stack.find((e) => e.kind === 'shell')?.key;
  return () => {
    const shell = router.stack.find((e) => e.kind === 'shell' && e.key === key);
    if (shell?.kind !== 'shell' || shell.tabStates[0] === undefined) return 'gone';
    return router.stack[router.stack.length - 1] === shell && shell.tab === 0 ? 'visible' : 'covered';
  };
}

/**
 * Runs `show` once the home screen is the visible page, at once when it is; gives up when that home screen leaves
 * the tree first. The router's listener ends with either.
 */
export function whenHomeVisible(router: PromoRouter, state: () => HomeState, show: () => void): void {
  const now = state();
  if (now === 'gone') return;
  if (now === 'visible') {
    show();
    return;
  }
  const stop = router.subscribe(() => {
    const next = state();
    if (next === 'covered') return;
    stop();
    if (next === 'visible') show();
  });
}
