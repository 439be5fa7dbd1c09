import type { OrderModel } from './order_model';
import { kOrderStatusFilters, matchesStatusFilter } from './order_status_style';

/** A calendar day picked in the orders list (local time). */
export interface PickedDay {
  readonly year: number;
  readonly month: number; // 1-12
  readonly day: number;
}

function parsed(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Created today or within the last 24 whole hours; an unreadable time counts as recent. */
export function isTodayOrLast24Hours(createdAt: string, now: Date): boolean {
  const t = parsed(createdAt);
  if (t === undefined) return true;
  if (sameLocalDay(t, now)) return true;
  const hours = Math.trunc((now.getTime() - t.getTime()) / 3_600_000);
  return hours >= 0 && hours < 24;
}

/** Created on the picked local day; an unreadable time never matches. */
export function isOnDay(createdAt: string, day: PickedDay): boolean {
  const t = parsed(createdAt);
  return t !== undefined && t.getFullYear() === day.year && t.getMonth() + 1 === day.month && t.getDate() === day.day;
}

/** The order number or a product name holds the query (already lower-cased). */
export function matchesSearch(order: OrderModel, query: string): boolean {
  if (order.orderNumber.toLowerCase().includes(query)) return true;
  return order.items.some((i) => i.productName.toLowerCase().includes(query));
}

export interface OrderListFilters {
  readonly search: string;
  readonly day: PickedDay | undefined;
  readonly showAll: boolean;
  readonly status: string;
}

export interface OrderListView {
  readonly todayMode: boolean;
  readonly searching: boolean;
  readonly todayCount: number;
  readonly shown: readonly OrderModel[];
  /** Per chip name, the orders passing every test but the status one with that chip's name. */
  readonly chipCounts: ReadonlyMap<string, number>;
}

/** What the orders list shows for these filters, in the back end's order. */
export function orderListView(orders: readonly OrderModel[], filters: OrderListFilters, now: Date): OrderListView {
  const query = filters.search.trim().toLowerCase();
  const searching = query !== '';
  const todayMode = !searching && filters.day === undefined && !filters.showAll;
  const todayCount = orders.filter((o) => isTodayOrLast24Hours(o.createdAt, now)).length;
  const { day } = filters;
  const scoped = orders.filter(
    (o) =>
      (!todayMode || isTodayOrLast24Hours(o.createdAt, now)) &&
      (day === undefined || isOnDay(o.createdAt, day)) &&
      (!searching || matchesSearch(o, query)),
  );
  const chipCounts = new Map(
    kOrderStatusFilters.map((f) => [f, scoped.filter((o) => matchesStatusFilter(o.orderStatus, f)).length] as const),
  );
  return {
    todayMode,
    searching,
    todayCount,
    shown: scoped.filter((o) => matchesStatusFilter(o.orderStatus, filters.status)),
    chipCounts,
  };
}
