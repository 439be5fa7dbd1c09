import type { OrderModel } from './order_model';

export interface PurchaseRow {
  readonly orderNumber: string;
  readonly date: string;
  readonly status: string;
  readonly productName: string;
  readonly quantity: number;
  readonly price: number;
  readonly totalPrice: number;
}

/** Every line of every order, in the list's order. */
export function purchaseRows(orders: readonly OrderModel[]): PurchaseRow[] {
  return orders.flatMap((o) =>
    o.items.map((i) => ({
      orderNumber: o.orderNumber,
      date: o.createdAt,
      status: o.orderStatus,
      productName: i.productName,
      quantity: i.quantity,
      price: i.price,
      totalPrice: i.price * i.quantity,
    })),
  );
}

/** The number's shortest decimal text, a whole number with ".0" (3000.0, 7.5). */
export function plainDecimal(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}
