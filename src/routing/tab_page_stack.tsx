import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { bottomBarVisibleProvider } from '../core/providers/bottom_bar_visibility_provider';
import { AppRouterContext, useBackGuard } from './navigation';
import styles from './tab_page_stack.module.css';

/** How long a page closed inside a tab stays on screen while it leaves. */
export const kTabPageLeaveMs = 220;

/** Pages a tab stacks itself, above its screen and under the shell's bar. */
export interface TabNavigator {
  /**
   * Stacks a page built once, from what it was handed (it keeps that record, whatever refreshes later), at its own
   * address: the tab's location with a query naming the page, which the history shows and a reload brings back.
   */
  readonly push: (address: string, build: () => ReactNode) => void;
  /** Closes the top page. */
  readonly pop: () => void;
  /** Closes every page. */
  readonly popToRoot: () => void;
}

const TabNavigatorContext = createContext<TabNavigator | null>(null);

/** Whether the calling page is the top one of its tab's stack (true outside any). */
const TabPageContext = createContext(true);

/**
 * Whether the calling page is on top of its tab's stack: a covered page gives its back guards up (pass it as
 * `useBackGuard`'s `enabled`), so the page above takes the back first.
 */
export function useIsTabPageOnTop(): boolean {
  return useContext(TabPageContext);
}

/** The navigator of the tab stack the caller is in. */
export function useTabNavigator(): TabNavigator {
  const nav = useContext(TabNavigatorContext);
  if (!nav) throw new Error('useTabNavigator outside a tab page stack');
  return nav;
}

interface TabPage {
  readonly key: number;
  readonly address: string;
  readonly element: ReactNode;
}

interface Props {
  /** The shell branch of this tab: tapping its bubble again closes every page. */
  readonly tab: number;
  /**
   * Builds the page of an address the history came back to (a reload, a back or forward step onto it), from what
   * the address names; null for one it does not know, which the back then passes over.
   */
  readonly restore?: (address: string) => ReactNode;
  /** The tab's own screen, at the bottom of the stack. */
  readonly children: ReactNode;
}

/**
 * A tab's own page stack, as the app's root stack is for whole pages: each page stays mounted under the one
 * above (covered and inert), takes the phone's back (`useBackGuard`) and the browser's back (a history entry
 * held for it) before the tab's screen does, and slides in from the right in both languages.
 */
export function TabPageStack({ tab, restore, children }: Props) {
  const router = useContext(AppRouterContext);
  const [pages, setPages] = useState<readonly TabPage[]>([]);
  const [leaving, setLeaving] = useState<readonly TabPage[]>([]);
  const held = useRef<{ pages: readonly TabPage[]; counter: number }>({ pages: [], counter: 0 });
  const visibility = useAtomValue(bottomBarVisibleProvider.notifier);

  const nav = useMemo<TabNavigator>(() => {
    const set = (next: readonly TabPage[]) => {
      held.current.pages = next;
      setPages(next);
      // A page opened or closed starts with the bars shown, as a new page of the app does.
      visibility.show();
    };
    const close = (count: number) => {
      const list = held.current.pages;
      const n = Math.min(list.length, count);
      if (n <= 0) return;
      const gone = list.slice(list.length - n);
      setLeaving((l) => [...l, ...gone]);
      set(list.slice(0, list.length - n));
    };
    return {
      push: (address, build) => {
        held.current.counter += 1;
        set([...held.current.pages, { key: held.current.counter, address, element: build() }]);
      },
      pop: () => {
        close(1);
      },
      popToRoot: () => {
        close(held.current.pages.length);
      },
    };
  }, [visibility]);

  useEffect(() => {
    if (leaving.length === 0) return;
    const t = setTimeout(() => {
      setLeaving((l) => l.filter((p) => !leaving.includes(p)));
    }, kTabPageLeaveMs);
    return () => {
      clearTimeout(t);
    };
  }, [leaving]);

  useEffect(() => {
    if (!router) return;
    return router.onTabReselected((t) => {
      if (t === tab) nav.popToRoot();
    });
  }, [router, tab, nav]);

  // A page the history came back to is built again from its address, and takes up its entry.
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });
  useEffect(() => {
    if (!router) return;
    const take = () => {
      const address = router.pendingTabPageOf(tab);
      if (address === undefined || held.current.pages.at(-1)?.address === address) return;
      const page = restoreRef.current?.(address) ?? null;
      if (page === null) router.dropPendingTabPage(address);
      else nav.push(address, () => page);
    };
    take();
    return router.subscribe(take);
  }, [router, tab, nav]);

  const depth = pages.length;
  useBackGuard(() => {
    if (depth === 0) return false;
    nav.pop();
    return true;
  });

  const topIndex = pages.length - 1;
  return (
    <TabNavigatorContext.Provider value={nav}>
      <div className={styles.stack}>
        <div className={`${styles.base} ${topIndex >= 1 ? styles.covered : ''}`} inert={depth > 0}>
          <TabPageContext.Provider value={depth === 0}>{children}</TabPageContext.Provider>
        </div>
        {[...pages, ...leaving].map((p, i) => (
          <TabPageHost
            key={p.key}
            address={p.address}
            open={i < pages.length}
            isTop={i === topIndex}
            covered={i < topIndex - 1}
            onBack={nav.pop}
          >
            {p.element}
          </TabPageHost>
        ))}
      </div>
    </TabNavigatorContext.Provider>
  );
}

interface HostProps {
  readonly address: string;
  /** False while it leaves: the same instance animates out. */
  readonly open: boolean;
  readonly isTop: boolean;
  readonly covered: boolean;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/** One stacked page: it holds a history entry at its address while open, so the browser's back closes it. */
function TabPageHost({ address, open, isTop, covered, onBack, children }: HostProps) {
  const router = useContext(AppRouterContext);
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    if (!router || !open) return;
    return router.holdBackEntry(
      () => {
        back.current();
      },
      { page: address },
    );
  }, [router, open, address]);
  return (
    <div
      className={`${styles.page} ${open ? styles.enter : styles.leave} ${covered ? styles.covered : ''}`}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <TabPageContext.Provider value={isTop}>{children}</TabPageContext.Provider>
    </div>
  );
}

/**
 * While `active`, the browser's back on the calling tab runs `onBack` instead of leaving the tab: the router holds
 * a history entry for it (again after each step taken, while still active), and gives it back once inactive.
 */
export function useHistoryBackStep(active: boolean, onBack: () => void): void {
  const router = useContext(AppRouterContext);
  const ref = useRef(onBack);
  useEffect(() => {
    ref.current = onBack;
  });
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!router || !active) return;
    return router.holdBackEntry(() => {
      ref.current();
      setRound((r) => r + 1);
    });
  }, [router, active, round]);
}
