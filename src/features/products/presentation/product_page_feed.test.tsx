/*
 * Tests two behaviours of the product details screen: when the continue pill shows as the page
 * scrolls, and when the reviews are requested. The screen is rendered over a container rebuilt for
 * each test, with fake storage and a feed that the test holds. The first test drives the page from
 * both sides, through scroll events with invented measurements and through states assigned to the
 * feed, then reads the pill's data-visible attribute and the feed's call count. The second listens
 * to the mock server's requests instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test/demo_server';
import { ApiClient } from '../../../core/api/api_client';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { ProductModel } from '../data/product_model';
import {
  BrowsingStage,
  ContinuousBrowsingNotifier,
  ContinuousBrowsingState,
  continuousBrowsingProvider,
} from '../providers/continuous_browsing_provider';
import { ProductDetailsScreen } from './product_details_screen';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true };
// Vitest hoists this call above the imports, yet the factory may name nav because its arrow
// function reads it only when the hook is called, by which time the constant is set.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

/** A feed whose state the test sets; it counts the page's calls. */
class HeldFeed extends ContinuousBrowsingNotifier {
  calls = 0;
  constructor() {
    super('p1003', { catalogue: () => [], departments: () => Promise.resolve([]) });
  }
  /**
   * Counts the request but leaves the state alone, so a scroll cannot fill the feed and the page
   * sees only the states the test assigns.
   */
  override loadMoreIfNeeded(): Promise<void> {
    this.calls++;
    return Promise.resolve();
  }
}

const product = ProductModel.fromJson({ id: 'p1003', name_ar: 'شبشب صيفي مريح', final_price: 8, stock_quantity: 9 });
const other = ProductModel.fromJson({ id: 'p1004', name_ar: 'صندل', final_price: 8, category_id: 'c' });

let container: Container;
let feed: HeldFeed;

beforeEach(async () => {
  const { storage } = await createFakeStorage();
  feed = new HeldFeed();
  // The override is keyed by 'p1003', so the product rendered must carry that same id for the page
  // to receive this feed.
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    continuousBrowsingProvider('p1003').overrideWith(() => feed),
  ]);
});

afterEach(() => {
  container.dispose();
});

/** Puts the page at `top` of a 3000-pixel scroll with an 800-pixel window, as the browser would, and scrolls. */
function scrollTo(top: number): void {
  const el = document.querySelector('.scroll');
  if (!(el instanceof HTMLElement)) throw new Error('no scroll view');
  // Both sizes are configurable because scrollTo runs several times on the same element and must
  // be able to define them again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

/**
 * getByText throws when nothing matches, so a hidden pill must still be in the document; only its
 * attribute tells the two states apart.
 */
const pill = () => screen.getByText('مرر للأعلى لمتابعة التسوق').closest('[data-visible]');

describe('the continue pill and the feed at the page end', () => {
  it('shows near the end while the feed is empty and idle, hides above it, and retires with the first items', () => {
    render(
      <Provider store={container}>
        <ProductDetailsScreen product={product} />
      </Provider>,
    );
    expect(pill()).toHaveAttribute('data-visible', 'false');

    // Within 480 pixels of the end (the maximum is 2200): the pill, and a load asked on every such event.
    scrollTo(1720);
    // 2200 - 1720 is exactly 480, so the limit itself counts as near the end.
    expect(pill()).toHaveAttribute('data-visible', 'true');
    scrollTo(1800);
    expect(feed.calls).toBe(2);
    scrollTo(1000);
    expect(pill()).toHaveAttribute('data-visible', 'false');
    // At 1000 there are 1200 pixels left, so this scroll hides the pill and asks for nothing.
    expect(feed.calls).toBe(2);

    // While a batch is being made the pill stays away.
    act(() => {
      feed.state = new ContinuousBrowsingState(BrowsingStage.sameCategory, [], true);
    });
    scrollTo(2200);
    expect(pill()).toHaveAttribute('data-visible', 'false');

    // The first items retire it for good.
    act(() => {
      feed.state = new ContinuousBrowsingState(BrowsingStage.sameCategory, [
        { product: other, stage: BrowsingStage.sameCategory },
      ]);
    });
    expect(screen.getByRole('heading', { name: 'قد يعجبك أيضاً' })).toBeInTheDocument();
    // The list is empty and idle again here, so the pill's absence cannot rest on items being
    // present.
    act(() => {
      feed.state = new ContinuousBrowsingState(BrowsingStage.completed, []);
    });
    scrollTo(2200);
    expect(pill()).toHaveAttribute('data-visible', 'false');
    expect(screen.getByRole('button', { name: /الذهاب للرئيسية/ })).toBeInTheDocument();
  });
});

describe('the reviews of the page', () => {
  it('are asked for once as the page opens, while their section is still closed', async () => {
    const asked: string[] = [];
    // Registered before the render so that a request sent as the page mounts is not missed.
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/reviews')) asked.push(path);
    });
    render(
      <Provider store={container}>
        <ProductDetailsScreen product={product} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: /آراء وتقييمات العملاء/ })).toHaveAttribute('aria-expanded', 'false');
    await vi.waitFor(() => {
      expect(asked).toEqual(['/api/mobile/products/p1003/reviews']);
    });
    // Leaves 20 ms of real time in which a repeated request would show up.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(asked).toHaveLength(1);
    server.events.removeAllListeners();
  });
});
