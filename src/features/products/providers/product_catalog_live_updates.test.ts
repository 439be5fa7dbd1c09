/*
 * Exercises upsertProductFromLive, which puts a single fresh product into the catalogue already
 * held. Each case starts from a small stored list, sends in one or more products, and looks at
 * three effects separately: whether listeners are told, what the provider's value becomes, and
 * what reaches storage. The value changes synchronously, while the stored list is read only after
 * settle().
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/demo_server';
import { ProductModel } from '../data/product_model';
import { productCatalogProvider } from './product_providers';
import {
  abs,
  failRoute,
  h,
  installCatalogTestHooks,
  kListPath,
  kVersionPath,
  notifier,
  settle,
  setup,
  state,
} from './product_catalog_test_support';

installCatalogTestHooks();

describe('upsertProductFromLive', () => {
  // Brings the notifier to a settled list and returns the log of later notifications. The version
  // route answers the stored "v1", so the first check finds nothing new and no download replaces
  // the test's list. The log is emptied in place because the listener keeps pushing to that same
  // array.
  async function loaded(list: Record<string, unknown>[]) {
    await setup({ list, version: 'v1' });
    server.use(http.get(abs(kVersionPath), () => HttpResponse.json({ version: 'v1' })));
    const changes: number[] = [];
    h.container.sub(productCatalogProvider, () => changes.push(1));
    await settle();
    changes.length = 0;
    return changes;
  }

  // A function, so each call builds new objects and the expected rows share nothing with the ones
  // handed to the notifier.
  const list = () => [
    { id: 'a', name_ar: 'أ', final_price: 10 },
    { id: 'b', name_ar: 'ب', final_price: 20 },
    { id: 'c', name_ar: 'ج', final_price: 30 },
  ];

  it('replaces a changed product in place and stores the list', async () => {
    const changes = await loaded(list());
    notifier().upsertProductFromLive(ProductModel.fromJson({ id: 'b', name_ar: 'ب', final_price: 15 }));
    expect(changes).toHaveLength(1);
    expect(state().value?.map((p) => [p.id, p.finalPrice])).toEqual([
      ['a', 10],
      ['b', 15],
      ['c', 30],
    ]);
    await settle();
    expect(await h.storage.loadProductsCache()).toEqual([
      list()[0],
      { id: 'b', name_ar: 'ب', final_price: 15 },
      list()[2],
    ]);
    expect(h.storage.getProductsCacheVersion()).toBe('v1');
  });

  it('changes nothing for a product that is not in the list, or equal on every compared field', async () => {
    const changes = await loaded(list());
    notifier().upsertProductFromLive(ProductModel.fromJson({ id: 'z', final_price: 1 }));
    // rating_count differs from the held product but is not among the compared fields, so this
    // counts as equal and listeners are not told.
    notifier().upsertProductFromLive(
      ProductModel.fromJson({ id: 'a', name_ar: 'أ', final_price: 10, rating_count: 9 }),
    );
    expect(changes).toHaveLength(0);
    // Its pictures are registered anyway.
    notifier().upsertProductFromLive(ProductModel.fromJson({ id: 'z', images: ['/z.png'] }));
    expect(h.images.signatureOf('prod:z')).toEqual([abs('/z.png')]);
  });

  it('takes a product the back end has hidden out of the list and the stored list', async () => {
    const changes = await loaded(list());
    notifier().upsertProductFromLive(
      ProductModel.fromJson({ id: 'a', name_ar: 'أ', final_price: 10, is_visible: false }),
    );
    expect(changes).toHaveLength(1);
    expect(state().value?.map((p) => p.id)).toEqual(['b', 'c']);
    await settle();
    expect((await h.storage.loadProductsCache())?.map((p) => (p as { id: string }).id)).toEqual(['b', 'c']);
  });

  it('publishes but does not store a list holding a product built without JSON', async () => {
    await loaded(list());
    const before = await h.storage.loadProductsCache();
    // Built by the constructor, the product carries no raw JSON to write. The list on screen takes
    // this very instance, while storage keeps its earlier rows whole rather than a list with a
    // gap.
    const bare = new ProductModel({
      id: 'c',
      nameAr: 'ج',
      images: [],
      originalPrice: 1,
      finalPrice: 1,
      categoryId: '',
      stockQuantity: 1,
      stockStatus: 'in_stock',
    });
    notifier().upsertProductFromLive(bare);
    expect(state().value?.[2]).toBe(bare);
    await settle();
    expect(await h.storage.loadProductsCache()).toEqual(before);
  });

  it('does nothing while no list is held', async () => {
    await setup();
    failRoute(kListPath);
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    // The failed first download left no list to put the product into; the error stays and no
    // one-product catalogue appears.
    notifier().upsertProductFromLive(ProductModel.fromJson({ id: 'a' }));
    expect(state().status).toBe('error');
  });
});
