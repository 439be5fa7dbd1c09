import { useEffect, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { useTabNavigator } from '../../../routing/tab_page_stack';
import { readStorePageAddress, type StorePageTarget } from '../data/store_page_address';
import type { StoreModel } from '../data/store_model';
import { storesProvider } from '../providers/browse_lists_providers';
import { BrowseSpinner } from './browse_parts';
import { StoreCategoryProductsScreen } from './store_category_products_screen';
import { StoreSectionsScreen } from './store_sections_screen';
import styles from './browse.module.css';

/** The page of a store page address the history came back to; null for an address that names none. */
export function restoreStorePage(address: string): ReactNode {
  const target = readStorePageAddress(address);
  return target ? <RestoredStorePage target={target} /> : null;
}

/**
 * A store page built again from its address: it waits for the stores list, then shows the record found there
 * (kept, as a page opened by a tap keeps its own). A store or category that is gone closes the page.
 */
function RestoredStorePage({ target }: { readonly target: StorePageTarget }) {
  const stores = useAtomValue(storesProvider);
  const tabs = useTabNavigator();
  const [store, setStore] = useState<StoreModel | null>(null);
  const found = store ?? stores.value?.find((s) => s.id === target.storeId) ?? null;
  if (found !== store) setStore(found);
  const category =
    target.sectionId === undefined ? undefined : found?.categories.find((c) => c.id === target.sectionId);
  const missing =
    found === null
      ? stores.status === 'error' || stores.value !== undefined
      : target.sectionId !== undefined && category === undefined;
  useEffect(() => {
    if (missing) tabs.pop();
  }, [missing, tabs]);
  if (found === null || missing) {
    return (
      <div className={styles.screen}>
        <BrowseSpinner />
      </div>
    );
  }
  return category ? (
    <StoreCategoryProductsScreen store={found} category={category} />
  ) : (
    <StoreSectionsScreen store={found} />
  );
}
