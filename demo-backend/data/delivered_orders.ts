/**
 * One delivered order per sample customer, as the back end's order JSON (the orders list shape), keyed by customer
 * id. Their lines are what the customer may review.
 */

interface Line {
  readonly productId: string;
  readonly name: string;
  readonly price: number;
  readonly quantity: number;
  readonly color: string | null;
  readonly image: string;
}

function order(customerId: number, n: number, address: string, city: string, lines: readonly Line[]) {
  const id = `o-${String(n)}`;
  return {
    id,
    order_number: `NV-${String(n)}`,
    customer_address: address,
    customer_city: city,
    total_amount: Math.round(lines.reduce((a, l) => a + l.price * l.quantity, 0) * 100) / 100,
    order_status: 'تم التسليم',
    order_source_type: 'mobile',
    external_order_id: null,
    rejection_reason: null,
    createdAt: '2025-02-20T10:30:00Z',
    customer_id: customerId,
    items: lines.map((l, i) => ({
      id: `${id}-${String(i + 1)}`,
      product_id: l.productId,
      product_name: l.name,
      product_image: l.image,
      quantity: l.quantity,
      price: l.price,
      selected_color: l.color,
    })),
  };
}

export type DemoOrderJson = ReturnType<typeof order>;

const img = (id: string) => `/media/products/${id}.svg`;

export const kDemoDeliveredOrders: Readonly<Record<number, DemoOrderJson>> = {
  // The order journeys rate a delivered order's first line: never a product whose review counts other journeys check.
  1: order(1, 5001, 'المزة، شارع الجلاء، بناء 12', 'دمشق', [
    { productId: 'p2004', name: 'ممحاة وبراية كلاسيك', price: 1.5, quantity: 2, color: null, image: img('p2004') },
    { productId: 'p2002', name: 'طقم أقلام ملونة كلاسيك', price: 6, quantity: 1, color: null, image: img('p2002') },
    { productId: 'p2003', name: 'مقلمة قماشية كلاسيك', price: 5, quantity: 1, color: 'أزرق', image: img('p2003') },
  ]),
  2: order(2, 5002, 'جرمانا، الشارع العام', 'ريف دمشق', [
    { productId: 'p2004', name: 'ممحاة وبراية كلاسيك', price: 1.5, quantity: 1, color: null, image: img('p2004') },
    { productId: 'p2101', name: 'ألوان مائية ١٢ لون', price: 9, quantity: 1, color: null, image: img('p2101') },
  ]),
  4: order(4, 5004, 'المزة، أوتوستراد المزة', 'دمشق', [
    { productId: 'p2004', name: 'ممحاة وبراية كلاسيك', price: 1.5, quantity: 1, color: null, image: img('p2004') },
    { productId: 'p2101', name: 'ألوان مائية ١٢ لون', price: 9, quantity: 1, color: null, image: img('p2101') },
  ]),
  3: order(3, 5003, 'دمشق، ساحة المحافظة', 'دمشق', [
    { productId: 'p2004', name: 'ممحاة وبراية كلاسيك', price: 1.5, quantity: 3, color: null, image: img('p2004') },
  ]),
};
