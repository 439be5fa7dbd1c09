import type { DemoCustomer } from './customers';
import { kDemoDeliveredOrders } from './delivered_orders';
import { completeOrder, type DemoOrder, type DemoOrderTable } from './orders';

const kHour = 3_600_000;

/** Customers whose history covers every case of the orders screens (one per language project). */
const kHistoryCustomers: ReadonlySet<number> = new Set([2, 4]);

/**
 * The delivered order of a sample customer, and for the history customers three more: 2 hours, 5 and 6 days old
 * (preparing, returned, and a status the app does not know), with the delivered one 3 days old. Oldest first.
 */
export function orderHistoryOf(table: DemoOrderTable, customer: DemoCustomer, now = Date.now()): DemoOrder[] {
  const delivered = kDemoDeliveredOrders[customer.id];
  if (!delivered) return [];
  const copy = structuredClone(delivered) as unknown as DemoOrder;
  if (!kHistoryCustomers.has(customer.id)) return [copy];
  const ago = (hours: number) => new Date(now - hours * kHour).toISOString();
  copy.createdAt = ago(72);
  const line = (id: string, name: string, price: number, quantity = 1) => ({
    product_id: id,
    product_name: name,
    quantity,
    price,
  });
  const place = (hours: number, status: string, items: ReturnType<typeof line>[]) =>
    completeOrder(table, customer, {
      order_status: status,
      createdAt: ago(hours),
      customer_city: delivered.customer_city,
      customer_address: delivered.customer_address,
      items,
    });
  return [
    place(144, 'بانتظار المورد', [line('p2004', 'ممحاة وبراية كلاسيك', 1.5, 2)]),
    place(120, 'استرجاع', [line('p2101', 'ألوان مائية ١٢ لون', 9)]),
    copy,
    place(2, 'قيد التجهيز', [line('p2001', 'دفتر ملاحظات كلاسيك', 4, 2), line('p9999', 'حقيبة مدرسية قديمة', 3000)]),
  ];
}
