import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRouter, PageEntry, ShellEntry, StackEntry } from './app_router';
import { RouteStateContext } from './route_state';
import { AppRouterContext, PageContext } from './navigation';
import styles from './stack_navigator.module.css';

/** How long a leaving page stays on screen, per transition (entering times live in the stylesheet). */
const leaveMs = { default: 200, product: 200, none: 0 } as const;

interface Props {
  readonly router: AppRouter;
  readonly renderShell: (entry: ShellEntry) => ReactNode;
}

/** Renders every page of the stack; only the top one is interactive. */
export function StackNavigator({ router, renderShell }: Props) {
  const entries = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const leaving = useLeavingPages(entries);
  const all: { entry: StackEntry; leaving: boolean }[] = [
    ...entries.map((entry) => ({ entry, leaving: false })),
    ...leaving.map((entry) => ({ entry, leaving: true })),
  ];
  const topIndex = entries.length - 1;
  return (
    <AppRouterContext.Provider value={router}>
      <div className={styles.stack}>
        {all.map(({ entry, leaving: isLeaving }, i) => {
          const isTop = i === topIndex && !isLeaving;
          // The page right under the top stays painted, so a leaving or entering page shows it.
          const visible = isLeaving || i >= topIndex - 1;
          const transition = entry.kind === 'page' ? (entry.route.transition ?? 'default') : 'none';
          return (
            <div
              key={entry.key}
              className={[
                styles.page,
                visible ? '' : styles.covered,
                isLeaving ? styles[`leave_${transition}`] : i > 0 ? styles[`enter_${transition}`] : '',
              ].join(' ')}
              inert={!isTop}
              aria-hidden={isTop ? undefined : true}
              data-page-key={entry.key}
            >
              <PageContext.Provider value={{ key: entry.key, isTop }}>
                {entry.kind === 'shell' ? renderShell(entry) : <RoutedPage entry={entry} />}
              </PageContext.Provider>
            </div>
          );
        })}
      </div>
    </AppRouterContext.Provider>
  );
}

function RoutedPage({ entry }: { readonly entry: PageEntry }) {
  return (
    <RouteStateContext.Provider value={entry.state}>{entry.route.build?.(entry.state)}</RouteStateContext.Provider>
  );
}

/** Keeps a popped page rendered while it animates out. */
function useLeavingPages(entries: readonly StackEntry[]): readonly StackEntry[] {
  const previous = useRef(entries);
  const [leaving, setLeaving] = useState<readonly StackEntry[]>([]);
  useEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const popped =
      entries.length < before.length && entries.every((e, i) => before[i]?.key === e.key)
        ? before.slice(entries.length)
        : [];
    const animated = popped.filter((e) => e.kind === 'page' && leaveMs[e.route.transition ?? 'default'] > 0);
    if (animated.length === 0) return;
    setLeaving((l) => [...l, ...animated]);
    const ms = Math.max(...animated.map((e) => (e.kind === 'page' ? leaveMs[e.route.transition ?? 'default'] : 0)));
    const t = setTimeout(() => {
      setLeaving((l) => l.filter((e) => !animated.includes(e)));
    }, ms);
    return () => {
      clearTimeout(t);
      setLeaving((l) => l.filter((e) => !animated.includes(e)));
    };
  }, [entries]);
  return leaving;
}
