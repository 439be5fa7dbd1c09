import { provider } from '../../../core/providers/container';
import { ProductFilterCriteria } from '../../products/data/product_filter_criteria';
import { homeScreenControllerProvider } from './home_screen_controller';

/** The product grid's filter and sort: `ProductFilterCriteria.defaults` itself until the customer sets one. */
export const homeFilterCriteriaProvider = provider(
  (ref) => ref.watch(homeScreenControllerProvider).filterCriteria ?? ProductFilterCriteria.defaults,
  { name: 'homeFilterCriteriaProvider' },
);
