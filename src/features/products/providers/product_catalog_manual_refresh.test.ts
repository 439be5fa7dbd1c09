/*
 * Calls _fetchCatalog directly, as a refresh by hand would, and checks how it shares the notifier
 * with the periodic version check. One download runs at a time: isFetching is set as soon as the
 * call is made, and both a second call and a due check give way to it.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/demo_server';
import { kCatalogPollIntervalMs } from './product_catalog_notifier';
import { productCatalogProvider } from './product_providers';
import {
  abs,
  demoRawList,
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

describe('manual refresh', () => {
  it('always downloads, and a second refresh meanwhile returns at once', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    expect(h.count(kListPath)).toBe(0);
    let firstDone = false;
    let secondDone = false;
    void notifier()
      ._fetchCatalog()
      .then(() => (firstDone = true));
    void notifier()
      ._fetchCatalog()
      .then(() => (secondDone = true));
    expect(notifier().isFetching).toBe(true);
    await Promise.resolve();
    // The second call returned without waiting for the network, so its callback runs within one
    // turn of the microtask queue; the first still waits for its response.
    expect(secondDone).toBe(true);
    expect(firstDone).toBe(false);
    await settle();
    expect(firstDone).toBe(true);
    expect(h.count(kListPath)).toBe(1);
    expect(notifier().isFetching).toBe(false);
  });

  it('skips the version check while a download runs', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    let release: () => void = () => undefined;
    server.use(
      http.get(abs(kListPath), async () => {
        // Holds the list response open until release() is called, which keeps the download running
        // across two poll intervals. The version request follows the list, so the count does not
        // move at all meanwhile.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ products: [{ id: 'only' }] });
      }),
    );
    const versions = h.count(kVersionPath);
    void notifier()._fetchCatalog();
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 2);
    // The download itself asks for the version once; the two checks meanwhile ask nothing.
    expect(h.count(kVersionPath)).toBe(versions);
    release();
    await settle();
    expect(state().value?.map((p) => p.id)).toEqual(['only']);
  });
});
