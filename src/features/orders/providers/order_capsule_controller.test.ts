/*
 * Two parts are tested: the pure helpers that turn a status into a step and a swipe into an index,
 * and the controller that opens, pages and folds the capsule. The controller tests run on fake
 * timers, so the 5 s wait can be cut to the millisecond and the number of pending timers can be
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveShipmentStep, shortWingStatus, swipeTarget } from '../data/capsule_steps';
import { clampIndex, kCapsuleCollapseMs, OrderCapsuleController } from './order_capsule_controller';

describe('shipment steps', () => {
  it.each([
    ['جديد', 0],
    ['طلب يدوي', 0],
    ['تم قبول الطلب', 0],
    ['قيد التجهيز', 1],
    ['تم الشحن', 2],
    ['قيد الشحن والتوصيل', 2],
    ['بانتظار التسليم', 3],
    ['  مؤكد  ', 1],
    ['غير معروف', 0],
  ])('%s is step %i', (status, step) => {
    // Surrounding spaces do not matter, and an unknown status falls back to step 0.
    expect(resolveShipmentStep(status)).toBe(step);
  });
  it('the last step shows the status itself', () => {
    expect(shortWingStatus(3, 'وصل الطلب')).toBe('وصل الطلب');
    expect(shortWingStatus(0, 'x')).toBe('طلب جديد');
  });
  it.each([
    [2, 3, true, 0],
    [0, 3, false, 2],
    [1, 3, true, 2],
  ])('from %i of %i (forward %s) a swipe goes to %i', (from, count, forward, to) => {
    // Swipes wrap round: forward from index 2 of 3 lands on 0, and back from 0 lands on 2.
    expect(swipeTarget(from, count, forward)).toBe(to);
  });
});

describe('capsule controller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('folds 5 s after expanding; a change of order restarts the wait and the countdown', () => {
    const c = new OrderCapsuleController();
    expect(c.tap()).toBe(false);
    expect(c.state).toMatchObject({ expanded: true, countdownSeed: 1 });
    vi.advanceTimersByTime(kCapsuleCollapseMs - 1000);
    // At 4000 ms the change of order cancels the first timer and starts a full 5000 ms anew, so
    // the fold comes at 9000 ms instead of 5000.
    c.goTo(1, 2);
    expect(c.state).toMatchObject({ currentIndex: 1, countdownSeed: 2 });
    vi.advanceTimersByTime(kCapsuleCollapseMs - 1);
    expect(c.state.expanded).toBe(true);
    vi.advanceTimersByTime(1);
    // Folding leaves the seed at 2; only an expansion or a change of order raises it.
    expect(c.state).toMatchObject({ expanded: false, countdownSeed: 2 });
  });

  it('a tap on the expanded capsule folds it and asks for the orders list', () => {
    const c = new OrderCapsuleController();
    c.tap();
    expect(c.tap()).toBe(true);
    expect(c.state.expanded).toBe(false);
    // The second tap also clears the timer that the first one started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the index when the list shrinks; it is clamped at use (3 -> 2 orders shows 2/2)', () => {
    const c = new OrderCapsuleController();
    c.goTo(2, 3);
    // Index 5 is outside a list of 2, so the call returns early and index 2 stays, although it no
    // longer fits.
    c.goTo(5, 2);
    expect(c.state.currentIndex).toBe(2);
    // clampIndex(2, 2) is min(2, 1) = 1, shown to the customer as position 2.
    expect(clampIndex(c.state.currentIndex, 2) + 1).toBe(2);
  });

  it('dispose cancels the pending fold', () => {
    const c = new OrderCapsuleController();
    c.tap();
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
