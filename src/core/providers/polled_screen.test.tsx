/*
 * Checks that an auto-disposed polled provider leaves nothing behind, however often a screen
 * watching it comes and goes. The container is jotai's store, so mounting PriceScreen builds the
 * family's entry and unmounting starts its linger countdown. On the fake clock vi.getTimerCount
 * counts what is still pending, which shows a leaked poll or countdown.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai';
import { asyncProvider, createContainer, family } from './container';
import { keepAliveWithPolling } from './keep_alive_with_polling';

/** A per-product provider as screens use them: auto-disposed, polled, one entry per product. */
const pricesProvider = family((productId: string) =>
  asyncProvider(
    (ref) => {
      keepAliveWithPolling(ref, 15_000);
      return Promise.resolve(`price of ${productId}`);
    },
    { autoDispose: true, name: `pricesProvider(${productId})` },
  ),
);

function PriceScreen({ productId }: { productId: string }) {
  const price = useAtomValue(pricesProvider(productId));
  return <p>{price.status === 'data' ? price.value : 'loading'}</p>;
}

describe('a screen watching an auto-disposed polled provider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function mountOnce(container: ReturnType<typeof createContainer>, productId: string) {
    const view = render(
      <Provider store={container}>
        <PriceScreen productId={productId} />
      </Provider>,
    );
    // Inside act, lets the resolved create promise settle so the screen moves from 'loading' to
    // the price.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(`price of ${productId}`)).toBeInTheDocument();
    view.unmount();
  }

  it('mounted and unmounted 100 times for one product leaves one entry, then nothing once the linger ends', async () => {
    const container = createContainer();
    for (let i = 0; i < 100; i++) {
      // The clock stands still between passes, so each mount stops the countdown and finds the
      // same entry.
      await mountOnce(container, 'p1');
      expect(pricesProvider.size).toBeLessThanOrEqual(1);
    }
    // The polling timer and the linger countdown of the one entry.
    expect(vi.getTimerCount()).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(vi.getTimerCount()).toBe(0);
    expect(pricesProvider.size).toBe(0);
    container.dispose();
  });

  it('mounted for 100 products in turn keeps at most one entry and leaves no timer', async () => {
    const container = createContainer();
    for (let i = 0; i < 100; i++) {
      await mountOnce(container, `p${i}`);
      // Outlasts the linger, so this product's entry and timers are gone before the next one
      // mounts.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(vi.getTimerCount()).toBe(0);
      expect(pricesProvider.size).toBeLessThanOrEqual(1);
    }
    expect(pricesProvider.size).toBe(0);
    container.dispose();
  });
});
