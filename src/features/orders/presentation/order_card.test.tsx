/*
 * Checks which actions an order card offers and how it shows its date. Each test goes through
 * show, which builds the order from JSON with OrderModel.fromJson, renders the card and hands back
 * the two callback mocks for counting calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OrderModel } from '../data/order_model';
import { OrderCard } from './order_card';

/**
 * Fields in more are spread last, so they override the defaults as well as add to them.
 */
function show(status: string, more: Record<string, unknown> = {}) {
  const onTrack = vi.fn();
  const onRate = vi.fn();
  const order = OrderModel.fromJson({
    id: 'o1',
    order_number: 'NV-1',
    order_status: status,
    total_amount: 12,
    items: [{ product_name: 'دفتر', quantity: 2, price: 3 }],
    ...more,
  });
  render(<OrderCard order={order} formatPrice={(n) => `$${String(n)}`} onTrack={onTrack} onRate={onRate} />);
  return { onTrack, onRate };
}

describe('an order card', () => {
  // The second row differs from the first by a leading space alone, which pins that the status is
  // compared exactly, without trimming.
  it.each<[string, boolean]>([
    ['تم التسليم', true],
    [' تم التسليم', false],
    ['قيد التجهيز', false],
  ])('with the status %j offers the rate button: %s', (status, offered) => {
    show(status);
    expect(screen.queryByRole('button', { name: 'قيّم الطلب ⭐️' }) !== null).toBe(offered);
  });

  it('opens tracking once from the card, its header or its button; the rate button only rates', () => {
    const { onTrack, onRate } = show('تم التسليم');
    fireEvent.click(screen.getByText('• دفتر (×2)'));
    fireEvent.keyDown(screen.getByRole('link'), { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'تتبع الشحنة 🚚' }));
    // Three actions must give exactly three calls. If the track button let its click bubble up to
    // the card, the count would be 4.
    expect(onTrack).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByRole('button', { name: 'قيّم الطلب ⭐️' }));
    expect(onRate).toHaveBeenCalledTimes(1);
    // Still three: the rate click must not reach the card's own handler.
    expect(onTrack).toHaveBeenCalledTimes(3);
  });

  it('keeps the date as sent, left to right inside the Arabic line', () => {
    show('قيد التجهيز', { createdAt: '2027-01-01T05:54:10.979Z', customer_city: 'دمشق' });
    // Unisolated, the Arabic line put the date's parts the other way round ("01T05:54:10.979Z-01-2027").
    expect(screen.getByText('التاريخ: \u20662027-01-01T05:54:10.979Z\u2069 • المدينة: دمشق')).toBeInTheDocument();
  });
});
