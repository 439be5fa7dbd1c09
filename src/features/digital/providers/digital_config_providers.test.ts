/*
 * Tests how the digital store's configuration is fetched, renewed and remembered, and how the open
 * or closed state is derived from it. Requests go through a real ApiClient to a demo back end
 * behind msw, while the clock, the app lifecycle and the device's preferences are faked. A test
 * usually switches the store for its device, subscribes to a provider, lets the answer arrive with
 * settle and then compares the provider's value and the number of config requests. That counter is
 * shared by the whole file and starts again at zero before each test.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle_fake';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { DeviceId } from '../../../core/storage/device_id';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import {
  digitalConfigProvider,
  digitalConfigResumeRefreshProvider,
  digitalEnabledProvider,
  digitalLifecycleProvider,
  digitalSectionExpectedProvider,
  refreshDigitalConfigProvider,
} from './digital_config_providers';
import { DigitalStorefrontLayout } from '../data/digital_storefront_layout';
import { digitalStorefrontLayoutProvider } from './digital_layout_providers';

/**
 * The app and setEnabled must use the same id, because the demo back end keeps its switch by
 * device.
 */
const kDevice = 'd1917a0c0ffee0000000000000000001';
const kConfigUrl = `${TEST_API_ORIGIN}/api/mobile/digital/config`;

let container: Container;
let lifecycle: FakeAppLifecycle;
let configRequests: number;

/**
 * Runs the timers already due and the promise work between them without moving the clock. Periodic
 * renewals therefore do not fire here, and a request counted after settle has another cause.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** Flips the demo back end's switch for this test's device. */
async function setEnabled(enabled: boolean): Promise<void> {
  // Calls the demo back end directly, so it works while config answers are held or replaced, and
  // it adds nothing to configRequests.
  const res = await demoBackend().app.fetch(
    new Request(`${TEST_API_ORIGIN}/__demo/digital`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: kDevice, enabled }),
    }),
  );
  expect(res.status).toBe(200);
}

/** Holds every answer of the config until `release` is called. */
function holdConfigAnswers(): { release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(kConfigUrl, async ({ request }) => {
      // The back end is asked only after the gate opens, so a switch made while the request was
      // waiting shows in its answer.
      await gate;
      return demoBackend().app.fetch(request);
    }),
  );
  return { release };
}

// The configuration fetches the repository's code and its record with its first call; load them before the clock
// is faked.
beforeAll(async () => {
  await import('./digital_repository_provider');
  await import('../data/digital_config');
  await import('../data/digital_storefront_layout');
  await import('./digital_store_loads');
});

beforeEach(() => {
  vi.useFakeTimers();
  // DeviceId is global; it is filled from a fake store here and reset after each test, so that no
  // id leaks into the next one.
  DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: kDevice }));
  lifecycle = new FakeAppLifecycle();
  configRequests = 0;
  // Must be matched by removeAllListeners in afterEach. Listeners left from earlier tests would
  // raise the same counter, and one request would count as two or more.
  server.events.on('request:start', ({ request }) => {
    if (request.url === kConfigUrl) configRequests++;
  });
  container = createContainer([
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    digitalLifecycleProvider.overrideWithValue(lifecycle),
  ]);
});

afterEach(() => {
  container.dispose();
  server.events.removeAllListeners();
  DeviceId.reset();
  vi.useRealTimers();
});

describe('digitalEnabledProvider', () => {
  it.each<[string, boolean, () => Promise<void> | void]>([
    ['the store is open', true, () => setEnabled(true)],
    ['the store is closed', false, () => setEnabled(false)],
    ['nothing was switched', false, () => undefined],
  ])('when %s gives %s', async (_, expected, arrange) => {
    await arrange();
    container.sub(digitalEnabledProvider, () => undefined);
    // Read before the answer can arrive: the section counts as closed until the back end says
    // otherwise, even in the case where it is open.
    expect(container.get(digitalEnabledProvider)).toBe(false);
    await settle();
    expect(container.get(digitalConfigProvider).status).toBe('data');
    expect(container.get(digitalEnabledProvider)).toBe(expected);
  });

  it.each<[string, () => Response]>([
    ['a server error', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    ['a refusal that says enabled', () => HttpResponse.json({ success: false, enabled: true, code: 'CLOSED' })],
    ['a list', () => HttpResponse.json([{ success: true, enabled: true }])],
  ])('is false after %s, the configuration standing in a closed store', async (_, answer) => {
    // The store is open at the back end, so the false below can come only from how the bad answer
    // is handled.
    await setEnabled(true);
    server.use(http.get(kConfigUrl, answer));
    container.sub(digitalEnabledProvider, () => undefined);
    await settle();
    const config = container.get(digitalConfigProvider);
    // A failed first fetch ends as data, not as an error: a complete closed configuration stands
    // in, with its layout values filled.
    expect(config.status).toBe('data');
    expect(config.value?.enabled).toBe(false);
    expect(config.value?.storefront.productsPerRow.mobile).toBe(2);
    expect(container.get(digitalEnabledProvider)).toBe(false);
  });

  it('keeps the last configuration through a failed renewal, and while a renewal runs', async () => {
    await setEnabled(true);
    container.sub(digitalEnabledProvider, () => undefined);
    await settle();
    expect(container.get(digitalEnabledProvider)).toBe(true);
    const held = holdConfigAnswers();
    container.get(refreshDigitalConfigProvider)();
    await settle();
    // The renewal shows as loading while the old value stays readable, so the section does not
    // vanish from the screen at each refresh.
    expect(container.get(digitalConfigProvider).status).toBe('loading');
    expect(container.get(digitalEnabledProvider)).toBe(true);
    server.use(http.get(kConfigUrl, () => HttpResponse.error()));
    held.release();
    await settle();
    expect(container.get(digitalEnabledProvider)).toBe(true);
  });
});

describe('digitalSectionExpectedProvider', () => {
  // The columns are the case's name, the remembered value, whether the store is open, and what is
  // expected before the answer. With nothing remembered the section is expected, so the first case
  // begins with true; the third begins with false and turns true once the answer is in.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['nothing is remembered and the store is open', undefined, true, true],
    ['nothing is remembered and the store is closed', undefined, false, true],
    ['the store was closed and is open now', 'false', true, false],
    ['the store was open and is closed now', 'true', false, true],
  ])('when %s: kept while the answer comes, then as the answer says, which is remembered', async (...c) => {
    const [, remembered, open, keptWhileWaiting] = c;
    await setEnabled(open);
    const { storage, preferences } = await createFakeStorage(
      remembered === undefined ? {} : { digital_store_open_v1: remembered },
    );
    // A container of its own, because the storage differs from case to case. afterEach does not
    // know it, hence the dispose in finally, which also runs when an expectation fails.
    const local = createContainer([
      apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
      digitalLifecycleProvider.overrideWithValue(lifecycle),
      storageServiceProvider.overrideWithValue(storage),
    ]);
    try {
      local.sub(digitalSectionExpectedProvider, () => undefined);
      expect(local.get(digitalSectionExpectedProvider)).toBe(keptWhileWaiting);
      await settle();
      expect(local.get(digitalConfigProvider).status).toBe('data');
      expect(local.get(digitalSectionExpectedProvider)).toBe(open);
      // The answer is written back as text, so the next start begins from it.
      expect(preferences.values.get('digital_store_open_v1')).toBe(String(open));
      expect(storage.getDigitalStoreOpen()).toBe(open);
    } finally {
      local.dispose();
    }
  });
});

describe('the configuration’s renewal', () => {
  // The wait before the next fetch depends on the last result: 45 seconds when open, 6 when
  // closed, 10 after a failure, although a failure also reads as a closed store.
  it.each<[string, boolean | 'fail', number]>([
    ['an open store', true, 45_000],
    ['a closed store', false, 6_000],
    ['a failure', 'fail', 10_000],
  ])('after %s comes %s ms later, and stops with the entry', async (_, state, ms) => {
    if (state === 'fail') server.use(http.get(kConfigUrl, () => HttpResponse.error()));
    else await setEnabled(state);
    const unwatch = container.sub(digitalConfigProvider, () => undefined);
    await settle();
    expect(configRequests).toBe(1);
    // Stops one millisecond short and then adds it, which pins the delay exactly: a timer that is
    // too early fails the first check, one that is too late the second.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(configRequests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(configRequests).toBe(2);
    unwatch();
    await settle();
    const before = configRequests;
    container.dispose();
    // Sixty seconds is longer than the longest delay, 45, so a timer that survived the disposal
    // would show up as another request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(configRequests).toBe(before);
    // Gives afterEach a live container to dispose instead of the one already disposed above.
    container = createContainer([
      apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
      digitalLifecycleProvider.overrideWithValue(lifecycle),
    ]);
  });

  it('opens a closed store within 6 seconds, without any action', async () => {
    container.sub(digitalEnabledProvider, () => undefined);
    await settle();
    expect(container.get(digitalEnabledProvider)).toBe(false);
    await setEnabled(true);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(container.get(digitalEnabledProvider)).toBe(true);
  });

  it('hands out the same layout when a renewal brings the same layout', async () => {
    await setEnabled(true);
    container.sub(digitalStorefrontLayoutProvider, () => undefined);
    const first = container.get(digitalStorefrontLayoutProvider);
    // Before the first answer the layout provider gives the defaults, so a reader has a layout
    // from the start.
    expect(first.equals(DigitalStorefrontLayout.defaults)).toBe(true);
    await settle();
    const loaded = container.get(digitalStorefrontLayoutProvider);
    expect(loaded.categoriesDisplay).toBe('grid');
    await vi.advanceTimersByTimeAsync(45_000);
    expect(configRequests).toBe(2);
    // toBe compares identity: an equal layout from the second request must be the same object,
    // otherwise its watchers would be notified without a change.
    expect(container.get(digitalStorefrontLayoutProvider)).toBe(loaded);
  });
});

describe('refreshDigitalConfig', () => {
  it('does nothing while a fetch is under way, and fetches afresh once it has settled', async () => {
    const held = holdConfigAnswers();
    container.sub(digitalEnabledProvider, () => undefined);
    const refresh = container.get(refreshDigitalConfigProvider);
    // Both calls come while the first fetch is held, so they join it, and the count stays at one.
    refresh();
    refresh();
    await settle();
    expect(configRequests).toBe(1);

    await setEnabled(true);
    held.release();
    await settle();
    expect(container.get(digitalEnabledProvider)).toBe(true);

    // With the fetch settled, the same function now sends a second request, which picks up the
    // closed switch.
    await setEnabled(false);
    refresh();
    await settle();
    expect(configRequests).toBe(2);
    expect(container.get(digitalEnabledProvider)).toBe(false);
  });

  it('starts the first fetch when nothing has read the configuration yet', async () => {
    await setEnabled(true);
    // Nothing is subscribed here, so the call itself has to start the fetch. A count of one also
    // shows that starting and refreshing do not each send a request.
    container.get(refreshDigitalConfigProvider)();
    await settle();
    expect(configRequests).toBe(1);
    expect(container.get(digitalEnabledProvider)).toBe(true);
  });
});

describe('digitalConfigResumeRefreshProvider', () => {
  it('fetches again on every resume while watched, and stops listening once disposed', async () => {
    container.sub(digitalEnabledProvider, () => undefined);
    const unwatch = container.sub(digitalConfigResumeRefreshProvider, () => undefined);
    await settle();
    expect(configRequests).toBe(1);

    await setEnabled(true);
    // Only 'resumed' triggers a fetch; going to the background leaves the count at one.
    lifecycle.emit('paused');
    await settle();
    expect(configRequests).toBe(1);
    lifecycle.emit('resumed');
    await settle();
    expect(configRequests).toBe(2);
    expect(container.get(digitalEnabledProvider)).toBe(true);
    lifecycle.emit('resumed');
    await settle();
    expect(configRequests).toBe(3);

    unwatch();
    await settle();
    // Without a watcher the provider is dropped and takes its lifecycle listener with it. The
    // configuration is still watched through digitalEnabledProvider, so the unchanged count below
    // comes from the missing listener, not from a disposed configuration.
    expect(container.exists(digitalConfigResumeRefreshProvider)).toBe(false);
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.emit('resumed');
    await settle();
    expect(configRequests).toBe(3);
  });
});
