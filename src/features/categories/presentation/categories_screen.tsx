import { TabPageStack } from '../../../routing/tab_page_stack';
import { CategoriesBrowser } from './categories_browser';

/** The categories tab: its browser at the bottom of the tab's own page stack (store pages go above it). */
export function CategoriesScreen() {
  return (
    <TabPageStack tab={1}>
      <CategoriesBrowser />
    </TabPageStack>
  );
}
