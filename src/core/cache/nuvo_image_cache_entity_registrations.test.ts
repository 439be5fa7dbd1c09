/*
 * Checks that each registration method files its addresses under the right entity key and follows
 * its own rule for downloading pictures ahead. A table runs the same two steps for every method: a
 * first registration, then one that adds an address. The remaining tests cover the key builders
 * and a catalogue read from the stored copy.
 */
import { createFakeStorage } from '../storage/storage_test_support';
import { EntityImageKeys, type NuvoImageCacheManager } from './nuvo_image_cache_manager';
import { harness, installFakeTimerHooks, settle, SIGNATURES_KEY, url } from './nuvo_image_cache_test_support';

installFakeTimerHooks();

describe('entity registrations', () => {
  type Call = (m: NuvoImageCacheManager, urls: string[]) => void;
  // Each row holds a name, the call, the expected key and whether a first registration downloads
  // its picture.
  it.each<[string, Call, string, boolean]>([
    ['a product', (m, u) => m.syncProductImages(7, u), 'prod:7', true],
    ['a digital product', (m, u) => m.syncDigitalProductImages('d1', u), 'dig:d1', true],
    ['a related digital product', (m, u) => m.syncDigitalProductImages('d2', u, { related: true }), 'dig:d2', false],
    ['the home banners', (m, u) => m.syncHomeBanners(u), 'home_banners', true],
    ['the digital banners', (m, u) => m.syncDigitalBanners(u), 'dig_banners', true],
    ['the app settings', (m, u) => m.syncAppSettingsImages(u), 'app_settings', true],
    [
      'categories',
      (m, u) => {
        m.syncCategoryImages([[3, u]]);
      },
      'cat:3',
      false,
    ],
    [
      'stores',
      (m, u) => {
        m.syncStoreImages(new Map([['s9', u]]));
      },
      'store:s9',
      false,
    ],
    [
      'digital categories',
      (m, u) => {
        m.syncDigitalCategoryImages([['c4', u]]);
      },
      'dig_cat:c4',
      false,
    ],
    [
      'digital products in a batch',
      (m, u) => {
        m.syncDigitalProductsBatch([['d5', u]]);
      },
      'dig:d5',
      false,
    ],
    [
      'the catalogue, fresh',
      (m, u) => {
        // Being fresh allows downloads only for products already tracked; a batch registers a new
        // one without fetching.
        m.syncCatalogueImages([[11, u]], { fresh: true });
      },
      'prod:11',
      false,
    ],
  ])(
    'registers %s under its key, downloading a new one ahead only where that caller asks',
    async (_name, call, key, prewarmsNew) => {
      const { manager, fetches } = harness();
      call(manager, [url('one')]);
      await settle();
      expect(manager.signatureOf(key)).toEqual([url('one')]);
      expect(fetches.length).toBe(prewarmsNew ? 1 : 0);
      // Once known, a change downloads its new address for every caller.
      call(manager, [url('one'), url('two')]);
      await settle();
      // Only the second address is new to the entity, so it is the last fetch whether or not the
      // first was downloaded.
      expect(fetches.at(-1)?.url).toBe(url('two'));
    },
  );

  it('has the key builders the features use', () => {
    expect(EntityImageKeys.product('x')).toBe('prod:x');
    expect(EntityImageKeys.digitalCategory(2)).toBe('dig_cat:2');
  });

  it('for the stored catalogue only registers, and keeps a repeated product in its first place with its last images', async () => {
    const { storage, preferences } = await createFakeStorage();
    const { manager, fetches } = harness();
    manager.init(storage);
    manager.syncCatalogueImages([[1, [url('a')]]], { fresh: false });
    // The batch is first gathered into a map, so product 1 keeps its first place with its last
    // list, and 'a2' is never registered. Its addresses do change here, yet nothing is fetched
    // because the batch is not fresh.
    manager.syncCatalogueImages(
      [
        [1, [url('a2')]],
        [2, [url('b')]],
        [1, [url('a3')]],
      ],
      { fresh: false },
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(fetches).toHaveLength(0);
    expect(manager.signatureOf('prod:1')).toEqual([url('a3')]);
    // The stored keys follow the order of the signatures map, so this also proves the place of the
    // repeated product.
    expect(Object.keys(JSON.parse(preferences.values.get(SIGNATURES_KEY)!) as object)).toEqual(['prod:1', 'prod:2']);
  });
});
