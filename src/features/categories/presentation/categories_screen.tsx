import { memo } from 'react';
import { TabPageStack } from '../../../routing/tab_page_stack';
import { CategoriesBrowser } from './categories_browser';
import { restoreStorePage } from './restored_store_page';

// The shell draws its tabs again when its bar folds: the browser then has nothing new to draw.
const Browser = memo(CategoriesBrowser);

/**
 * The categories tab: its browser at the bottom of the tab's own page stack (store pages go above it, each at its
 * own address, so a reload or the history brings it back).
 */
export function CategoriesScreen() {
  return (
    <TabPageStack tab={1} restore={restoreStorePage}>
      <Browser />
    </TabPageStack>
  );
}
