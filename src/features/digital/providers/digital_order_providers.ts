import { asyncProvider, family, notifierProvider } from '../../../core/providers/container';
import type { DigitalOrder } from '../data/digital_order';
import { StateController } from '../../products/providers/state_controller';
import { digitalRepositoryProvider } from './digital_repository_provider';
import { digitalTokenProvider } from './digital_store_providers';
import { PagedListNotifier } from './paged_list_notifier';

/** The date filters of the order list, in chip order. */
export const DigitalOrderDateFilter = {
  today: 'today',
  yesterday: 'yesterday',
  last7Days: 'last7Days',
  custom: 'custom',
  all: 'all',
} as const;
export type DigitalOrderDateFilter = (typeof DigitalOrderDateFilter)[keyof typeof DigitalOrderDateFilter];

export const digitalOrderSearchQueryProvider = notifierProvider(() => new StateController(''), {
  name: 'digitalOrderSearchQueryProvider',
});

/** The status code to show; undefined for every status. */
export const digitalOrderStatusFilterProvider = notifierProvider(
  () => new StateController<string | undefined>(undefined),
  { name: 'digitalOrderStatusFilterProvider' },
);

export const digitalOrderDateFilterProvider = notifierProvider(
  () => new StateController<DigitalOrderDateFilter>(DigitalOrderDateFilter.today),
  { name: 'digitalOrderDateFilterProvider' },
);

/** The day of the `custom` filter; undefined until one is picked. */
export const digitalOrderCustomDateProvider = notifierProvider(() => new StateController<Date | undefined>(undefined), {
  name: 'digitalOrderCustomDateProvider',
});

const kDayMs = 86_400_000;
const startOfDay = (t: Date) => new Date(t.getFullYear(), t.getMonth(), t.getDate());
const endOfDay = (t: Date) => new Date(t.getFullYear(), t.getMonth(), t.getDate(), 23, 59, 59, 999);

/** The period of a date filter, fixed from `now` (local time); undefined bounds filter nothing. */
export function orderPeriod(
  filter: DigitalOrderDateFilter,
  custom: Date | undefined,
  now: Date,
): { readonly from?: Date; readonly to?: Date } {
  switch (filter) {
    case 'today':
      return { from: startOfDay(now), to: endOfDay(now) };
    case 'yesterday': {
      const day = new Date(now.getTime() - kDayMs);
      return { from: startOfDay(day), to: endOfDay(day) };
    }
    case 'last7Days':
      return { from: startOfDay(new Date(now.getTime() - 6 * kDayMs)), to: endOfDay(now) };
    case 'custom':
      return custom === undefined ? {} : { from: startOfDay(custom), to: endOfDay(custom) };
    case 'all':
      return {};
  }
}

/** The customer's orders under the list's filters; a changed filter makes a new list from page 1. */
export const digitalOrdersProvider = notifierProvider(
  (ref) => {
    const token = ref.watch(digitalTokenProvider);
    const repository = ref.watch(digitalRepositoryProvider);
    const status = ref.watch(digitalOrderStatusFilterProvider);
    const period = orderPeriod(
      ref.watch(digitalOrderDateFilterProvider),
      ref.watch(digitalOrderCustomDateProvider),
      new Date(),
    );
    const query = ref.watch(digitalOrderSearchQueryProvider).trim();
    return new PagedListNotifier<DigitalOrder>(
      (page, pageSize) =>
        token === undefined
          ? Promise.resolve({ items: [], total: 0 })
          : repository.getOrders(token, {
              page,
              pageSize,
              ...(status ? { status } : {}),
              ...(query ? { query } : {}),
              ...period,
            }),
      (order) => order.id,
    );
  },
  { name: 'digitalOrdersProvider' },
);

/** One order, kept until invalidated; signed out it fails with an `Error`, so screens word it generically. */
export const digitalOrderDetailProvider = family((id: string) =>
  asyncProvider<DigitalOrder>(
    (ref) => {
      const token = ref.watch(digitalTokenProvider);
      const repository = ref.watch(digitalRepositoryProvider);
      if (token === undefined) return Promise.reject(new Error('not signed in'));
      return repository.getOrder(token, id);
    },
    { name: 'digitalOrderDetailProvider' },
  ),
);
