/** The statuses after which a physical order is no longer under way (exact texts). */
const kClosedOrderStatuses: ReadonlySet<string> = new Set([
  'تم التسليم',
  'مسترجع',
  'استرجاع',
  'ملغي',
  'مرفوض من المتجر الخارجي',
]);

/** Whether an order with this Arabic status text is still under way; every other text, "" included, is. */
export function isActiveOrderStatus(status: string): boolean {
  return !kClosedOrderStatuses.has(status);
}
