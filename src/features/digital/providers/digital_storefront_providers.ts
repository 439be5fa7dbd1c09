// TEMPORARY STUB (replaced by the home-parts branch at merge).
import { asyncProvider, notifierProvider, provider } from '../../../core/providers/container';
import { StateController } from '../../products/providers/state_controller';
/**
 * Constantly false, in agreement with the enabled: false of digitalConfigProvider below; neither
 * watches anything, so they do not change on their own.
 */
export const digitalEnabledProvider = provider(() => false, { name: 'digitalEnabledProvider' });
export const digitalSearchQueryProvider = notifierProvider(() => new StateController(''), { name: 'dq' });
export const digitalSelectedCategoryProvider = notifierProvider(
  () => new StateController<string | undefined>(undefined),
  { name: 'dc' },
);
export const digitalCategoriesProvider = asyncProvider<{ id: string; parentId?: string }[]>(() => [], { name: 'dcs' });
export const digitalConfigProvider = asyncProvider(() => ({ enabled: false }), { name: 'dcfg' });
/**
 * The provided value is itself a function, hence the two arrows: a reader gets a callback that
 * does nothing when called.
 */
export const refreshDigitalConfigProvider = provider(() => () => undefined, { name: 'rdc' });
export const digitalConfigResumeRefreshProvider = provider(() => true, { name: 'drr' });
export const digitalTokenProvider = provider((): string | undefined => undefined, { name: 'dt' });
import { family } from '../../../core/providers/container';
/**
 * The token only picks the entry and does not affect the answer. autoDispose drops an entry once
 * its last watcher leaves.
 */
export const digitalCurrencyProfileProvider = family((_token: string) =>
  asyncProvider(() => ({ selectionRequired: false }), { name: 'dcp', autoDispose: true }),
);
