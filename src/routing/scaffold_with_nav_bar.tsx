import { Activity, useEffect, useMemo, useRef, type ReactNode, type UIEvent } from 'react';
import { useAtomValue } from 'jotai';
import { shellTabPaths, type AppRoute, type ShellEntry } from './app_router';
import { RouteStateContext } from './route_state';
import { useAppRouter, useBackGuard, usePageInfo } from './navigation';
import { PageBoundary } from './page_frame';
import { useShellSettings } from './shell_settings';
import { tr } from '../core/l10n/tr';
import { WebSeoHelper } from '../core/utils/web_seo_helper';
import { bottomBarVisibleProvider, type ScrollNotification } from '../core/providers/bottom_bar_visibility_provider';
import { FloatingCurvedNavBar, type FloatingNavItem } from '../core/widgets/floating_curved_nav_bar';
import { useKeyboardOpen } from '../core/platform/keyboard';
import { AppLocale } from '../core/l10n/app_locale';
import { shellSlots } from './shell_slots';
import styles from './scaffold_with_nav_bar.module.css';

interface Props {
  readonly shell: ShellEntry;
  readonly tabRoutes: readonly AppRoute[];
}

/** The categories tab's label: the first non-blank word of the settings' title, else "الأصناف". */
export function categoriesTabLabel(title: string): string {
  const word = title.split(' ').find((w) => w.trim() !== '');
  return word ?? tr('الأصناف');
}

/** The five-tab shell: visited tabs stay mounted (hidden) so they keep their state and scroll. */
export function ScaffoldWithNavBar({ shell, tabRoutes }: Props) {
  const router = useAppRouter();
  const settings = useShellSettings();
  const isTop = usePageInfo()?.isTop ?? true;
  const visibility = useAtomValue(bottomBarVisibleProvider.notifier);
  const keyboardOpen = useKeyboardOpen();
  const index = shell.tab;
  const categoriesLabel = categoriesTabLabel(settings.categoriesScreenTitle);

  const en = AppLocale.isEn;
  const items = useMemo(() => navItems(categoriesLabel, en), [categoriesLabel, en]);
  const titles = [tr('الرئيسية'), categoriesLabel, tr('الترندات الأكثر مبيعاً'), tr('العروض الحصرية'), tr('المفضلة')];
  const title = titles[index];
  // Again whenever the shell comes back on top, as a page above set its own.
  useEffect(() => {
    if (isTop && title !== undefined) WebSeoHelper.setPageTitle(title);
  }, [isTop, title]);
  // Coming back from a page above (however it was left), the bar is there again.
  useEffect(() => {
    if (isTop) visibility.show();
  }, [isTop, visibility]);

  const onItemTapped = (i: number) => {
    visibility.show();
    router.goBranch(i);
  };

  // The shell never lets back leave it: trends, offers and favourites go home first; home and
  // categories guard back themselves (their guards run first, as the shell's is an outer one).
  useBackGuard(
    (handledInside) => {
      visibility.show();
      if (!handledInside && shell.tab > 1) router.goBranch(0);
      return true;
    },
    true,
    { outer: true },
  );

  const scroll = useScrollNotifications((n) => {
    visibility.handleScrollNotification(n);
  });

  const Banner = shellSlots.offlineBanner;
  return (
    <div className={styles.shell}>
      <div className={styles.column}>
        {Banner ? <Banner /> : null}
        <div
          className={styles.content}
          onScrollCapture={scroll.onScroll}
          onTouchMoveCapture={scroll.onTouchMove}
          onTouchStartCapture={scroll.onTouchStart}
        >
          {tabRoutes.map((route, i) => {
            const state = shell.tabStates[i];
            if (!state || !route.build) return null;
            return (
              <Activity key={i} mode={i === index ? 'visible' : 'hidden'}>
                <RouteStateContext.Provider value={state}>
                  <TabPane title={titles[i] ?? ''}>{route.build(state)}</TabPane>
                </RouteStateContext.Provider>
              </Activity>
            );
          })}
        </div>
      </div>
      {keyboardOpen ? null : (
        <ShellBars
          tabIndex={index}
          items={items}
          supportEnabled={settings.supportEnabled}
          onTap={onItemTapped}
          onPressStart={(i) => {
            const path = shellTabPaths[i];
            if (path) router.prefetch(path);
          }}
        />
      )}
    </div>
  );
}

interface ShellBarsProps {
  readonly tabIndex: number;
  readonly items: readonly FloatingNavItem[];
  readonly supportEnabled: boolean;
  readonly onTap: (index: number) => void;
  readonly onPressStart: (index: number) => void;
}

/**
 * The bar and the floating buttons, the only parts that follow the bar's visibility: hiding it on a scroll then
 * re-renders them alone, not the tabs' pages.
 */
function ShellBars({ tabIndex, items, supportEnabled, onTap, onPressStart }: ShellBarsProps) {
  const visible = useAtomValue(bottomBarVisibleProvider);
  const Floating = shellSlots.floatingButtons;
  return (
    <>
      <nav className={`${styles.navBar} ${visible ? '' : styles.hidden}`} aria-label={tr('الرئيسية')} inert={!visible}>
        <FloatingCurvedNavBar
          currentIndex={tabIndex}
          onTap={onTap}
          onPressStart={onPressStart}
          items={items}
          height={64}
        />
      </nav>
      {Floating ? <Floating tabIndex={tabIndex} visible={visible} supportEnabled={supportEnabled} /> : null}
    </>
  );
}

function TabPane({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className={styles.tab}>
      <PageBoundary title={title} canPop={false}>
        {children}
      </PageBoundary>
    </div>
  );
}

const arabicScript = /[\u0600-\u06FF]/;

function navItems(categoriesLabel: string, en: boolean): readonly FloatingNavItem[] {
  const items: FloatingNavItem[] = [
    { icon: 'home', activeIcon: 'home', label: tr('الرئيسية') },
    { icon: 'grid', activeIcon: 'grid', label: categoriesLabel },
    { icon: 'fire', activeIcon: 'fire', label: tr('ترندات') },
    { icon: 'offer', activeIcon: 'offer', label: tr('العروض') },
    { icon: 'favorite', activeIcon: 'favorite', label: tr('المفضلة') },
  ];
  // Labels that stay Arabic in English are marked so, for screen readers and the font.
  return en ? items.map((it) => (arabicScript.test(it.label) ? { ...it, lang: 'ar' } : it)) : items;
}

/**
 * Turns DOM scrolling inside the tabs into the scroll notifications the bar follows. Scroll events are read in the
 * next animation frame, once per scroller: reading the sizes in the event itself would lay the page out once more
 * in every frame of a fling.
 */
function useScrollNotifications(handle: (n: ScrollNotification) => void) {
  const offsets = useRef(new WeakMap<Element, number>());
  const touchY = useRef<number | null>(null);
  const direction = useRef<'forward' | 'reverse' | 'idle'>('idle');
  const pending = useRef(new Set<Element>());
  const frame = useRef(0);
  const deliver = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latestHandle = useRef(handle);
  useEffect(() => {
    latestHandle.current = handle;
  });
  useEffect(
    () => () => {
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
      clearTimeout(deliver.current);
      pending.current.clear();
    },
    [],
  );
  const measure = (el: Element) => ({
    vertical: el.scrollHeight > el.clientHeight,
    pixels: el.scrollTop,
    minExtent: 0,
    maxExtent: Math.max(0, el.scrollHeight - el.clientHeight),
  });
  const flush = () => {
    frame.current = 0;
    const scrolled = [...pending.current];
    pending.current.clear();
    const updates: ScrollNotification[] = [];
    for (const el of scrolled) {
      if (!el.isConnected) continue;
      const before = offsets.current.get(el);
      const m = measure(el);
      offsets.current.set(el, m.pixels);
      updates.push({ kind: 'update', ...m, delta: before === undefined ? m.pixels : m.pixels - before });
    }
    if (updates.length === 0) return;
    // Told after this frame: the bars then start to fold in the next one, not in the frame the scroll already fills.
    deliver.current = setTimeout(() => {
      deliver.current = undefined;
      for (const n of updates) latestHandle.current(n);
    }, 0);
  };
  return {
    onScroll: (e: UIEvent) => {
      const el = e.target;
      if (!(el instanceof Element)) return;
      pending.current.add(el);
      if (frame.current === 0) frame.current = requestAnimationFrame(flush);
    },
    onTouchStart: (e: React.TouchEvent) => {
      touchY.current = e.touches[0]?.clientY ?? null;
      direction.current = 'idle';
    },
    onTouchMove: (e: React.TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || touchY.current === null) return;
      const dy = y - touchY.current;
      touchY.current = y;
      if (Math.abs(dy) < 1) return;
      const next = dy > 0 ? 'forward' : 'reverse';
      if (next === direction.current) return;
      direction.current = next;
      const scroller = findScroller(e.target);
      if (scroller) handle({ kind: 'userScroll', ...measure(scroller), direction: next });
    },
  };
}

function findScroller(target: EventTarget): Element | null {
  let el = target instanceof Element ? target : null;
  while (el) {
    if (el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return el;
    }
    el = el.parentElement;
  }
  return null;
}
