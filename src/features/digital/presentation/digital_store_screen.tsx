/*
 * Draws the storefront page and decides what going back means on it. The header button and the
 * back guard share one step function, so both undo the search first, then climb the categories,
 * and leave only when neither is set. That function works on the container's providers, not on
 * component state. Scrolling inside the page is passed on to the provider that shows or hides the
 * bottom bar.
 */
import { useStore } from 'jotai';
import { useRef, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { bottomBarVisibleProvider } from '../../../core/providers/bottom_bar_visibility_provider';
import type { Container } from '../../../core/providers/container';
import { useAppNavigation, useBackGuard } from '../../../routing/navigation';
import {
  digitalCategoriesProvider,
  digitalSearchQueryProvider,
  digitalSelectedCategoryProvider,
} from '../providers/digital_store_providers';
import { DigitalCategoryTree } from './digital_category_tree';
import { DigitalOrdersButton, DigitalWalletChip } from './digital_header_actions';
import { DigitalStoreView } from './digital_store_view';
import styles from './digital_store_screen.module.css';

export type StoreBackStep = 'clearSearch' | 'selectParent' | 'leave';

/** One back step of the store: leave the search, climb the category tree, else leave the page. */
export function storeBackStep(container: Container): StoreBackStep {
  const search = container.read(digitalSearchQueryProvider.notifier);
  if (search.state !== '') {
    // The category stays selected: with search "x" inside "pubg", three steps give "pubg" without
    // a search, then "games", then the top level.
    search.state = '';
    return 'clearSearch';
  }
  const selection = container.read(digitalSelectedCategoryProvider.notifier);
  const selected = selection.state;
  if (selected !== undefined) {
    const categories = container.read(digitalCategoriesProvider);
    // A failed or unfinished category load counts as an empty list, in which the selected id has
    // no parent, so the step goes straight to the top level.
    const list = categories.status === 'error' ? [] : (categories.value ?? []);
    selection.state = new DigitalCategoryTree(list).parentOf(selected);
    return 'selectParent';
  }
  return 'leave';
}

/** "/digital": the storefront under its own bar with the orders button and the wallet chip. */
export function DigitalStoreScreen(_props: Readonly<Record<string, unknown>>): ReactNode {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  // The callback performs the step as well as reporting it: true means something was cleared or
  // climbed.
  useBackGuard(() => storeBackStep(container) !== 'leave');
  // Each scroller's last offset: the first scroll of one (a single long jump, too) moves it from the top.
  const last = useRef(new WeakMap<Element, number>());
  return (
    <main className={styles.screen}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr('رجوع')}
          onClick={() => {
            if (storeBackStep(container) === 'leave' && nav.canPop()) nav.pop();
          }}
        >
          <span aria-hidden="true">➜</span>
        </button>
        <h1 className={styles.title}>{tr('المنتجات والخدمات الرقمية')}</h1>
        <span className={styles.actions}>
          <DigitalOrdersButton />
          <DigitalWalletChip />
        </span>
      </header>
      <div
        className={styles.body}
        onScrollCapture={(e) => {
          // Scroll events do not bubble, so the wrapper catches them in the capture phase and the
          // target is the inner scroller.
          const el = e.target as HTMLElement;
          // Read before the new offset overwrites it; a first jump to 900 gives a delta of 900.
          const prev = last.current.get(el) ?? 0;
          last.current.set(el, el.scrollTop);
          container.read(bottomBarVisibleProvider.notifier).handleScrollNotification({
            kind: 'update',
            vertical: el.scrollHeight > el.clientHeight,
            pixels: el.scrollTop,
            minExtent: 0,
            maxExtent: Math.max(0, el.scrollHeight - el.clientHeight),
            delta: el.scrollTop - prev,
          });
        }}
      >
        <DigitalStoreView />
      </div>
    </main>
  );
}
