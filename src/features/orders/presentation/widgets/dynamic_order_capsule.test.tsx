/*
 * Drives the rendered order capsule through taps, dots, settled scrolls and list changes, then
 * checks the pager's arithmetic and its timer fallback alone. The helpers depend on their order:
 * show mounts the capsule with fake haptics and a settable order list, expand opens it and gives
 * the strip a width, and settleOn then brings the strip to rest on a page. Faked timers let the
 * waits be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { AppLocale } from '../../../../core/l10n/app_locale';
import { FakeHaptics } from '../../../../core/platform/haptics_fake';
import { createContainer, notifierProvider, type Container } from '../../../../core/providers/container';
import { StateNotifier } from '../../../../core/providers/state_notifier';
import { OrderModel } from '../../data/order_model';
import { activeOrdersProvider, type ActiveOrdersInfo } from '../../providers/active_orders_provider';
import { kCapsuleCollapseMs } from '../../providers/order_capsule_controller';
import { ordersHapticsProvider } from '../../providers/orders_platform_providers';
import { kSettleMs, pageAtOffset, pageOf, watchSettledPage } from './capsule_pager';
import { DynamicOrderCapsule } from './dynamic_order_capsule';

const push = vi.fn();
// Vitest hoists this call above the imports, before push is initialised. That works because push
// is read only when the hook is called during a render, not when the factory runs.
vi.mock('../../../../routing/navigation', () => ({ useAppNavigation: () => ({ push }) }));

/**
 * The zero total keeps the amount out of the pages; order(3) gets the id o3 and the number NV-3.
 */
const order = (n: number, status = 'قيد التجهيز') =>
  OrderModel.fromJson({ id: `o${String(n)}`, order_number: `NV-${String(n)}`, order_status: status, total_amount: 0 });

class ActiveOrders extends StateNotifier<ActiveOrdersInfo> {
  set(orders: readonly OrderModel[]) {
    // The first order counts as the latest, so tests list the newest first.
    this.state = { orders: [...orders], count: orders.length, latestOrder: orders[0] };
  }
}
const activeOrders = notifierProvider(() => new ActiveOrders({ orders: [], count: 0 }));

const kPageWidth = 360;
let container: Container;
let haptics: FakeHaptics;

function show(orders: readonly OrderModel[], dir: 'rtl' | 'ltr' = 'rtl') {
  haptics = new FakeHaptics();
  // The active orders are replaced by a provider that watches the settable notifier, so a later
  // set() reaches the mounted capsule as a live change.
  container = createContainer([
    ordersHapticsProvider.overrideWithValue(haptics),
    activeOrdersProvider.overrideWith((ref) => ref.watch(activeOrders)),
  ]);
  // Set before rendering, because the capsule renders nothing while the count is 0.
  container.get(activeOrders.notifier).set(orders);
  render(
    <Provider store={container}>
      <div dir={dir}>
        <DynamicOrderCapsule />
      </div>
    </Provider>,
  );
}

const island = () => screen.getByTestId('dynamic-order-island');
const strip = () => screen.getByTestId('capsule-pages');

function expand() {
  fireEvent.click(island());
  // The strip exists only after the click, so its width cannot be set earlier. With a width of 0,
  // pageAtOffset would answer page 0 for any offset.
  Object.defineProperty(strip(), 'clientWidth', { configurable: true, value: kPageWidth });
}

/** The customer's finger (or a smooth move) brings the strip to rest on a page. */
function settleOn(page: number, rtl = true) {
  act(() => {
    // Right-to-left offsets run below zero, so page 2 is at -720 in Arabic and 720 in English.
    strip().scrollLeft = (rtl ? -1 : 1) * page * kPageWidth;
    // Reaches the capsule only where the window knows onscrollend; elsewhere the pager listens for
    // scroll events instead.
    strip().dispatchEvent(new Event('scrollend'));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  push.mockClear();
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
  // The language is global state and the English case changes it, so it is put back for the next
  // test.
  AppLocale.code = 'ar';
});

describe('the expanded capsule’s page view', () => {
  it('holds one page per order, only the shown one reachable, and the newest badge on the first', () => {
    show([order(3), order(2), order(1)]);
    expand();
    const pages = strip().children;
    expect(pages).toHaveLength(3);
    expect([...pages].map((p) => p.hasAttribute('inert'))).toEqual([false, true, true]);
    expect(pages[0]).toHaveTextContent('الأحدث');
    expect(pages[1]).not.toHaveTextContent('الأحدث');
  });

  it.each<[string, 'rtl' | 'ltr']>([
    ['Arabic', 'rtl'],
    ['English', 'ltr'],
  ])('%s: a swipe to the next page shows that order and starts the 5 s wait and the bar again', (_, dir) => {
    if (dir === 'ltr') AppLocale.code = 'en';
    show([order(3), order(2), order(1)], dir);
    expand();
    expect(screen.getByTestId('island-countdown-bar-1')).toBeInTheDocument();
    // Leaves one second of the first wait. If settling did not restart it, the advance of
    // kCapsuleCollapseMs - 1 further down would already fold the capsule.
    vi.advanceTimersByTime(kCapsuleCollapseMs - 1000);
    settleOn(1, dir === 'rtl');
    expect(island()).toHaveTextContent(dir === 'rtl' ? 'الطلبات النشطة (2/3)' : 'Active orders (2/3)');
    expect(screen.getByTestId('island-countdown-bar-2')).toBeInTheDocument();
    expect(strip().children[1]).not.toHaveAttribute('inert');
    // Opening knocks (medium); the settled page ticks.
    expect(haptics.impacts).toEqual(['medium']);
    expect(haptics.selectionClicks).toBe(1);
    act(() => {
      vi.advanceTimersByTime(kCapsuleCollapseMs - 1);
    });
    expect(island()).toHaveAttribute('data-expanded', 'true');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(island()).toHaveAttribute('data-expanded', 'false');
    // The compact pill keeps the order the page view settled on.
    expect(island()).toHaveTextContent('2/3');
  });

  it('a dot moves the page view; the order changes only when the view reports the page it rests on', () => {
    show([order(3), order(2), order(1)]);
    expand();
    fireEvent.click(screen.getByRole('button', { name: '3/3' }));
    // The third dot is page 2, hence -720. The header still says 1/3, because the index waits for
    // the strip to report that it rests.
    expect(strip().scrollLeft).toBe(-2 * kPageWidth);
    expect(island()).toHaveTextContent('الطلبات النشطة (1/3)');
    act(() => {
      strip().dispatchEvent(new Event('scrollend'));
    });
    expect(island()).toHaveTextContent('الطلبات النشطة (3/3)');
    expect(screen.getByRole('button', { name: '3/3' })).toHaveAttribute('aria-current', 'true');
    // Resting again on the same page changes nothing.
    act(() => {
      strip().dispatchEvent(new Event('scrollend'));
    });
    // Opening gave seed 1 and the first settling seed 2. The repeated report names the page
    // already shown, so the owner returns early and the countdown is not restarted.
    expect(screen.getByTestId('island-countdown-bar-2')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  it('with the third order shown, one closing moves the view to the last page and counts it 2/2', () => {
    show([order(3), order(2), order(1)]);
    expand();
    settleOn(2);
    act(() => {
      // Index 2 no longer exists in a list of two, so it is clamped to 1 and the strip follows to
      // -360.
      container.get(activeOrders.notifier).set([order(3), order(2)]);
    });
    expect(island()).toHaveTextContent('الطلبات النشطة (2/2)');
    expect(strip().scrollLeft).toBe(-1 * kPageWidth);
    fireEvent.click(screen.getByRole('button', { name: 'تفاصيل الطلبات النشطة — اضغط لفتح شاشة الطلبات' }));
    expect(push).toHaveBeenCalledWith('/orders');
    expect(haptics.impacts.at(-1)).toBe('light');
    expect(island()).toHaveTextContent('2/2');
  });

  it.each([
    ['a tap', (bar: HTMLElement) => fireEvent.click(bar)],
    ['Enter', (bar: HTMLElement) => fireEvent.keyDown(bar, { key: 'Enter' })],
  ])('the bottom bar (%s) knocks lightly, folds the capsule and opens the orders', (_, use) => {
    show([order(2), order(1)]);
    expand();
    expect(haptics.impacts).toEqual(['medium']);
    // The shown order's page is the first; the others are inert.
    use(screen.getAllByRole('link', { name: /عرض الطلبات/ })[0]!);
    // A single light knock shows that the event did not also run the island's own tap.
    expect(haptics.impacts).toEqual(['medium', 'light']);
    expect(push).toHaveBeenCalledWith('/orders');
    expect(island()).toHaveAttribute('data-expanded', 'false');
  });

  it('one order: a single page, no dots, no swipe hint, the shipment title', () => {
    show([order(7)]);
    expand();
    expect(strip().children).toHaveLength(1);
    expect(island()).toHaveTextContent('شحنة #NV-7');
    expect(island()).not.toHaveTextContent('اسحب');
    expect(screen.queryByRole('button', { name: '1/1' })).toBeNull();
  });
});

describe('the resting page of a strip', () => {
  // Worked by rounding: 350/360 is about 0.97 and 200/360 about 0.56, so both give page 1,
  // whatever the sign. 2000/360 rounds to 6 and is clamped to the last page, 2. A width of 0
  // answers 0 before any division.
  it.each([
    [0, 360, 3, 0],
    [-350, 360, 3, 1],
    [200, 360, 3, 1],
    [-2000, 360, 3, 2],
    [100, 0, 3, 0],
  ])('offset %i at width %i over %i pages rests on %i', (offset, width, count, page) => {
    expect(pageAtOffset(offset, width, count)).toBe(page);
  });

  it('without "scrollend" it waits for the scroll to stop before reporting', () => {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientWidth', { value: 100 });
    const seen: number[] = [];
    // Passing false forces the timer path whatever the window supports.
    const stop = watchSettledPage(el, () => seen.push(pageOf(el, 3)), false);
    // Offset 60 at width 100 would round to page 1. The second scroll arrives 1 ms before that
    // timer ends and replaces it, so only page 2 is reported.
    el.scrollLeft = 60;
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(kSettleMs - 1);
    el.scrollLeft = 200;
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(kSettleMs - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([2]);
    el.dispatchEvent(new Event('scroll'));
    // Stopping has to cancel the timer already started by the last scroll, not just remove the
    // listener; otherwise a second 2 would appear.
    stop();
    vi.advanceTimersByTime(kSettleMs);
    expect(seen).toEqual([2]);
  });
});
