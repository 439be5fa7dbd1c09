import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import type { Mock } from 'vitest';
import type { StackEntry } from '../../../routing/app_route';
import { ApiClient } from '../../../core/api/api_client';
import { MemoryImageCache } from '../../../core/cache/memory_image_cache';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { installObjectUrls } from '../../../core/cache/object_url_test_support';
import { createMemoryFileCache } from '../../../core/platform/file_cache_memory';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { PromoCampaignModel } from '../data/promo_campaign_model';
import { PromoLaunchPopupWidget, type PromoRouter } from './promo_launch';
import { campaignProductRoute, followCampaign } from './promo_launch_popup_widget';

const launcher = vi.hoisted(() => ({ openExternalUrl: vi.fn(async () => true) }));
vi.mock('../../../core/platform/url_launcher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/platform/url_launcher')>()),
  openExternalUrl: launcher.openExternalUrl,
}));

const kActive = `${TEST_API_ORIGIN}/api/promotions/active`;
const kTrack = `${TEST_API_ORIGIN}/api/promotions/track`;

const product = (id: string) => ({
  id,
  name_ar: `منتج ${id}`,
  final_price: 9,
  discount_percentage: 10,
  stock_quantity: 2,
});
const specialOffers = {
  enabled: true,
  campaign_id: 'camp-1',
  type: 'special_offers',
  title: 'عروض الأسبوع',
  products: [product('a'), product('b')],
};

let container: Container;
let clicks: unknown[];
let campaignRequests: number;

function answer(body: unknown): void {
  server.use(
    http.get(kActive, () => {
      campaignRequests++;
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

interface FakeRouter extends PromoRouter {
  readonly go: Mock<PromoRouter['go']>;
  readonly push: Mock<PromoRouter['push']>;
  readonly listeners: Set<() => void>;
  /** Replaces the stack and tells the listeners, as a navigation does. */
  show(stack: readonly StackEntry[]): void;
}

/** A router whose stack holds the shell on its home tab. */
function fakeRouter(onPush: (location: string, extra: unknown) => void = () => undefined): FakeRouter {
  const listeners = new Set<() => void>();
  const router: FakeRouter = {
    go: vi.fn(),
    push: vi.fn(onPush),
    hasRoute: () => true,
    stack: [shellEntry(0, [0])],
    listeners,
    subscribe: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    show(stack) {
      (router as { stack: readonly StackEntry[] }).stack = stack;
      act(() => {
        for (const fn of [...listeners]) fn();
      });
    },
  };
  return router;
}
const page = (key: string) => ({ kind: 'page', key, idx: 1 }) as StackEntry;

const shellEntry = (tab: number, tabs: number[] = [0, tab]) =>
  ({
    kind: 'shell',
    key: 'shell-1',
    tab,
    tabStates: [0, 1, 2, 3, 4].map((t) => (tabs.includes(t) ? ({ location: `/t${String(t)}` } as never) : undefined)),
    idx: 0,
    baseIdx: 0,
  }) as StackEntry;

function mount() {
  render(
    <Provider store={container}>
      <AppDialogHost />
    </Provider>,
  );
}

beforeEach(() => {
  PromoLaunchPopupWidget._resetForTest();
  clicks = [];
  campaignRequests = 0;
  server.use(
    http.post(kTrack, async ({ request }) => {
      clicks.push(await request.json());
      return HttpResponse.json({ success: true });
    }),
  );
  container = createContainer([apiClientProvider.overrideWithValue(new ApiClient(() => undefined))]);
});

afterEach(() => {
  act(() => {
    closeAllAppDialogs();
  });
  container.dispose();
});

async function dialogOpens() {
  return screen.findByRole('dialog', {}, { timeout: 2000 });
}

describe('PromoLaunchPopupWidget', () => {
  it('opens once per run: later home screens and tab changes show nothing and ask nothing', async () => {
    answer(specialOffers);
    mount();
    const router = fakeRouter();
    PromoLaunchPopupWidget.showIfAvailable(container, router);
    expect(await dialogOpens()).toHaveTextContent('🏷️ عروض وتخفيضات');
    fireEvent.click(screen.getByRole('button', { name: 'متابعة التسوق 🛒' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    PromoLaunchPopupWidget.showIfAvailable(container, router);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(campaignRequests).toBe(1);
    // Closing without the main action reports nothing.
    expect(clicks).toEqual([]);
  });

  /** A campaign answer held back until the returned function lets it go. */
  function heldCampaign(): () => Promise<void> {
    let release: () => void = () => undefined;
    server.use(
      http.get(kActive, async () => {
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json(specialOffers);
      }),
    );
    return async () => {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 10));
        release();
        await new Promise((r) => setTimeout(r, 30));
      });
    };
  }

  it.each<[string, StackEntry[]]>([
    ['a page opened by a link over home', [shellEntry(0, [0]), page('login')]],
    ['another tab, then a page over it', [shellEntry(2), page('p')]],
  ])('waits while %s covers home, and opens once home is the visible page again', async (_, covered) => {
    const arrive = heldCampaign();
    mount();
    const router = fakeRouter();
    PromoLaunchPopupWidget.showIfAvailable(container, router);
    router.show(covered);
    await arrive();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Still covered (the page on top changes): nothing yet.
    router.show([covered[0]!, page('other')]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    router.show([shellEntry(0)]);
    expect(await dialogOpens()).toHaveTextContent('عروض الأسبوع');
    expect(router.listeners.size).toBe(0);
  });

  it('fetches the picture as soon as the campaign is known, so the pop-up opens with it drawn', async () => {
    const urls = installObjectUrls();
    onTestFinished(() => {
      NuvoImageCacheManager.setInstanceForTesting(null);
      urls.restore();
    });
    NuvoImageCacheManager.setInstanceForTesting(
      new NuvoImageCacheManager({
        createFileCache: (config) => createMemoryFileCache(config),
        memoryCache: new MemoryImageCache(),
        isTestEnvironment: () => false,
      }),
    );
    const pictures: string[] = [];
    server.use(
      http.get(kActive, () => HttpResponse.json({ ...specialOffers, banner: '/uploads/promo.png' })),
      http.get(`${TEST_API_ORIGIN}/uploads/:name`, ({ params }) => {
        pictures.push(String(params.name));
        return new HttpResponse('png', { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    mount();
    const router = fakeRouter();
    router.show([shellEntry(0, [0]), page('login')]);
    PromoLaunchPopupWidget.showIfAvailable(container, router);
    await vi.waitFor(() => {
      expect(pictures).toEqual(['promo.png']);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    router.show([shellEntry(0)]);
    const dialog = await dialogOpens();
    expect(dialog.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    expect(pictures).toEqual(['promo.png']);
  });

  it('a home screen that leaves while covered shows nothing; a later home screen still may', async () => {
    const arrive = heldCampaign();
    mount();
    const router = fakeRouter();
    PromoLaunchPopupWidget.showIfAvailable(container, router);
    router.show([shellEntry(0, [0]), page('login')]);
    await arrive();
    router.show([page('welcome')]);
    expect(router.listeners.size).toBe(0);
    router.show([{ ...shellEntry(0, [0]), key: 'shell-2' }]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    PromoLaunchPopupWidget.showIfAvailable(container, fakeRouter());
    expect(await dialogOpens()).toBeInTheDocument();
  });

  it('shows nothing when home has left before the campaign arrives; a later home screen still may', async () => {
    const arrive = heldCampaign();
    mount();
    const router = fakeRouter();
    PromoLaunchPopupWidget.showIfAvailable(container, router);
    // The stack was replaced by a page: that home screen has left the tree.
    router.show([{ kind: 'page', key: 'p', idx: 0 } as StackEntry]);
    await arrive();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(router.listeners.size).toBe(0);
    PromoLaunchPopupWidget.showIfAvailable(container, fakeRouter());
    expect(await dialogOpens()).toBeInTheDocument();
  });

  it('the main button reports the click, closes, and only then opens the products screen', async () => {
    answer(specialOffers);
    const dialogAtPush: boolean[] = [];
    const router = fakeRouter(() => {
      dialogAtPush.push(screen.queryByRole('dialog') !== null);
    });
    mount();
    PromoLaunchPopupWidget.showIfAvailable(container, router);
    await dialogOpens();
    expect(screen.getByTestId('promo-offer-price')).toHaveTextContent('يبدأ من: ');
    fireEvent.click(screen.getByRole('button', { name: 'عرض المنتجات 🛍️' }));
    await vi.waitFor(() => {
      expect(router.push).toHaveBeenCalled();
    });
    expect(router.push).toHaveBeenCalledWith('/promo-products', expect.any(PromoCampaignModel));
    expect(dialogAtPush).toEqual([false]);
    await vi.waitFor(() => {
      expect(clicks).toEqual([{ campaign_id: 'camp-1', action: 'click' }]);
    });
  });

  it('a WhatsApp campaign opens its link outside the app, in WhatsApp colours', async () => {
    answer({ enabled: true, campaign_id: 'wa', type: 'custom_link', action_url: 'https://chat.whatsapp.com/x' });
    const router = fakeRouter();
    mount();
    PromoLaunchPopupWidget.showIfAvailable(container, router);
    const dialog = await dialogOpens();
    expect(dialog.querySelector('[data-whatsapp]')).not.toBeNull();
    expect(screen.queryByTestId('promo-offer-price')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'انضم عبر واتساب 💬' }));
    await vi.waitFor(() => {
      expect(launcher.openExternalUrl).toHaveBeenCalledWith('https://chat.whatsapp.com/x', 'externalApplication');
    });
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['no campaign', { enabled: false }],
    ['"enabled" as the text "true"', { ...specialOffers, enabled: 'true' }],
    ['a failed request', null],
  ])('%s: no pop-up this run', async (_, body) => {
    if (body === null) server.use(http.get(kActive, () => HttpResponse.error()));
    else answer(body);
    mount();
    PromoLaunchPopupWidget.showIfAvailable(container, fakeRouter());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('followCampaign', () => {
  const campaign = (json: Record<string, unknown>) => PromoCampaignModel.fromJson({ enabled: true, ...json });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a single product id', { single_product_id: 'p1019' }, '/product/p1019'],
    ['one product', { products: [product('p 7')] }, '/product/p%207'],
    ['a digital single product', { single_product_id: 'dg-1', is_digital: true }, '/digital/product/dg-1'],
    [
      'an empty single product id beside one product: the products screen',
      { single_product_id: '', products: [product('a')] },
      undefined,
    ],
    ['two products', { products: [product('a'), product('b')] }, undefined],
  ])('%s', async (_, json, productRoute) => {
    const c = campaign(json);
    expect(campaignProductRoute(c)).toBe(productRoute);
    const router = fakeRouter();
    await followCampaign(c, router);
    if (productRoute) expect(router.push).toHaveBeenCalledWith(productRoute);
    else expect(router.push).toHaveBeenCalledWith('/promo-products', c);
  });

  it.each(['..', '.'])('an id that cannot be a path segment (%s) opens nothing', async (id) => {
    const router = fakeRouter();
    await followCampaign(campaign({ single_product_id: id }), router);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('an in-app link goes through the link launcher and the router', async () => {
    const router = fakeRouter();
    await followCampaign(campaign({ type: 'custom_link', action_url: '/offers' }), router);
    expect(router.go).toHaveBeenCalledWith('/offers');
  });

  it('without a router a product campaign opens nothing', async () => {
    await expect(followCampaign(campaign({ single_product_id: 'p1' }), null)).resolves.toBeUndefined();
  });
});
