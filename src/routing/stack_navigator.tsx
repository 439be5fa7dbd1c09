import { useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRouter, PageEntry, ShellEntry, StackEntry } from './app_router';
import { RouteStateContext } from './route_state';
import { AppRouterContext, PageContext } from './navigation';
import { PageBoundary } from './page_frame';
import { WebSeoHelper } from '../core/utils/web_seo_helper';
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
  // The top page whose entrance has ended: the page under it no longer shows through, so it is not painted again
  // each frame the top page scrolls.
  const [enteredKey, setEnteredKey] = useState<string | undefined>(undefined);
  const topKey = entries[topIndex]?.key;
  return (
    <AppRouterContext.Provider value={router}>
      <div className={styles.stack}>
        {all.map(({ entry, leaving: isLeaving }, i) => {
          const isTop = i === topIndex && !isLeaving;
          // The page right under the top stays painted while the top one enters, and as soon as it leaves.
          const visible = isLeaving || i >= topIndex || (i === topIndex - 1 && enteredKey !== topKey);
          const transition = entry.kind === 'page' ? (entry.route.transition ?? 'default') : 'none';
          const className = [
            styles.page,
            visible ? '' : styles.covered,
            isLeaving ? styles[`leave_${transition}`] : i > 0 ? styles[`enter_${transition}`] : '',
          ].join(' ');
          return (
            <PageHost
              key={entry.key}
              pageKey={entry.key}
              isTop={isTop}
              className={className}
              onEntered={isTop && i > 0 ? setEnteredKey : undefined}
            >
              {entry.kind === 'shell' ? renderShell(entry) : <RoutedPage entry={entry} canPop={i > 0} />}
            </PageHost>
          );
        })}
      </div>
    </AppRouterContext.Provider>
  );
}

interface HostProps {
  readonly pageKey: string;
  readonly isTop: boolean;
  readonly className: string;
  /** Told when the page's own entrance animation ends (not one of its contents'). */
  readonly onEntered?: ((key: string) => void) | undefined;
  readonly children: ReactNode;
}

function PageHost({ pageKey, isTop, className, onEntered, children }: HostProps) {
  const info = useMemo(() => ({ key: pageKey, isTop }), [pageKey, isTop]);
  return (
    <div
      className={className}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      data-page-key={pageKey}
      onAnimationEnd={
        onEntered
          ? (e) => {
              if (e.target === e.currentTarget) onEntered(pageKey);
            }
          : undefined
      }
    >
      <PageContext.Provider value={info}>{children}</PageContext.Provider>
    </div>
  );
}

function RoutedPage({ entry, canPop }: { readonly entry: PageEntry; readonly canPop: boolean }) {
  const info = useContext(PageContext);
  const title = entry.route.title?.(entry.state) ?? '';
  const isTop = info?.isTop ?? false;
  useEffect(() => {
    if (isTop) WebSeoHelper.setPageTitle(title);
  }, [isTop, title]);
  return (
    <RouteStateContext.Provider value={entry.state}>
      <PageBoundary title={title} canPop={canPop}>
        {entry.route.build?.(entry.state)}
      </PageBoundary>
    </RouteStateContext.Provider>
  );
}

interface Leaving {
  readonly seen: readonly StackEntry[];
  readonly pages: readonly StackEntry[];
}

/**
 * Keeps a popped page rendered, as the same instance, while it animates out: the pages that
 * leave are worked out during the render that drops them, so they are never unmounted first.
 */
function useLeavingPages(entries: readonly StackEntry[]): readonly StackEntry[] {
  const [state, setState] = useState<Leaving>({ seen: entries, pages: [] });
  let current = state;
  if (state.seen !== entries) {
    const before = state.seen;
    const popped =
      entries.length < before.length && entries.every((e, i) => before[i]?.key === e.key)
        ? before.slice(entries.length)
        : [];
    const animated = popped.filter((e) => e.kind === 'page' && leaveMs[e.route.transition ?? 'default'] > 0);
    const kept = state.pages.filter((p) => !entries.some((e) => e.key === p.key));
    current = { seen: entries, pages: [...kept, ...animated] };
    setState(current);
  }
  const pages = current.pages;
  useEffect(() => {
    if (pages.length === 0) return;
    const ms = Math.max(...pages.map((e) => (e.kind === 'page' ? leaveMs[e.route.transition ?? 'default'] : 0)));
    const t = setTimeout(() => {
      setState((s) => ({ ...s, pages: s.pages.filter((p) => !pages.includes(p)) }));
    }, ms);
    return () => {
      clearTimeout(t);
    };
  }, [pages]);
  return pages;
}
