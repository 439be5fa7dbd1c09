/*
 * Runs the visual search providers in a real container with a fake session, fake storage and a
 * repository that counts its calls. The config answer is held back until a test releases it, so
 * each test can look at the providers before and after it arrives. The usual order is to read the
 * config future, call answerConfig, then settle, and only then read values. The call counts show
 * when a provider fetched again and when it reused what it had.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { publicCustomer } from '../../../../demo-backend/data/customers';
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { demoBackend } from '../../../test/demo_server';
import { authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { FakeSession } from '../../cart/providers/cart_test_support';
import type { ProductModel } from '../../products/data/product_model';
import { VisualSearchConfig } from '../data/visual_search_models';
import type { VisualSearchRepository } from '../data/visual_search_repository';
import {
  currentVisualSearchConfigProvider,
  kConfigDisabledRenewMs,
  kConfigEnabledRenewMs,
  similarProductsProvider,
  visualSearchAlertsProvider,
  visualSearchConfigProvider,
  visualSearchProvider,
  visualSearchRepositoryProvider,
  visualSearchTokenProvider,
} from './visual_search_providers';

const enabled = new VisualSearchConfig(true, true, true, true, true);
/**
 * Differs from the enabled config in the second argument alone, the one that turns similar
 * products off.
 */
const noShelf = new VisualSearchConfig(true, false, true, true, true);

/** A repository that counts its calls and answers the config with the next of `configs`. */
function countingRepository(configs: VisualSearchConfig[]) {
  // The counts are shared by reference with the harness, so tests see them grow.
  const count = { config: 0, similar: 0, alerts: 0 };
  let release: (() => void) | undefined;
  const repo = {
    fetchConfig: () => {
      // The last config repeats once the list runs out: with two configs, the third fetch gets the
      // second one again. An empty list gives the disabled config.
      const next = configs[Math.min(count.config, configs.length - 1)] ?? VisualSearchConfig.disabled;
      count.config++;
      return new Promise<VisualSearchConfig>((resolve) => {
        // Holds the resolver of the newest fetch only. A second fetch before answerConfig would
        // leave the first one pending for good, so tests answer each fetch before causing the
        // next.
        release = () => {
          resolve(next);
        };
      });
    },
    fetchSimilarProducts: () => {
      count.similar++;
      return Promise.resolve([] as ProductModel[]);
    },
    listAlerts: () => {
      count.alerts++;
      return Promise.resolve([]);
    },
  } as unknown as VisualSearchRepository;
  return { repo, count, answerConfig: () => release?.() };
}

function sessionOf(username: string, changes: Record<string, unknown> = {}) {
  const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === username);
  // Throws when the sample account is gone, so that a changed data set shows up here and not as a
  // puzzling token failure.
  if (!customer) throw new Error('missing sample');
  // The changes are spread last so that they can override fields of the account, such as its
  // status.
  return { ...publicCustomer(customer), token: issueToken(demoBackend().state, customer), ...changes };
}

async function harness(configs: VisualSearchConfig[] = [enabled]) {
  const fake = countingRepository(configs);
  const storage = await createFakeStorage();
  const session = new FakeSession(storage.storage);
  const container = createContainer([
    storageServiceProvider.overrideWithValue(storage.storage),
    authStateProvider.overrideWith(() => session as unknown as AuthNotifier),
    visualSearchRepositoryProvider.overrideWithValue(fake.repo),
  ]);
  // Registered per test so that the container, with its config timer, is disposed of even when an
  // assertion fails.
  onTestFinished(() => {
    container.dispose();
  });
  return { container, session, ...fake };
}

/** Lets answers already given reach the providers. */
async function settle(): Promise<void> {
  // Turns over microtasks only, so it also works under fake timers, where waiting on a setTimeout
  // would hang until the clock is moved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => {
  // Later tests wait on a real setTimeout of 0, which would never fire if the fake clock stayed
  // on.
  vi.useRealTimers();
});

describe('visualSearchTokenProvider', () => {
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a guest', undefined, false],
    ['a customer who is not active', { status: 'pending' }, false],
    ['an active customer', {}, true],
  ])('gives %s a token only when signed in and active', async (_name, changes, hasToken) => {
    const h = await harness();
    // The guest case passes no changes and skips the sign-in; the active case passes an empty
    // object, which still signs in.
    if (changes) await h.session.signIn(sessionOf('ahmad', changes));
    expect(h.container.get(visualSearchTokenProvider) !== undefined).toBe(hasToken);
  });
});

describe('visualSearchConfigProvider', () => {
  it('is fetched again by the next reader 300 s after an enabled answer and 60 s after a disabled one', async () => {
    vi.useFakeTimers();
    const h = await harness([enabled, VisualSearchConfig.disabled, VisualSearchConfig.disabled]);
    void h.container.get(visualSearchConfigProvider.future);
    // The fetch is still pending here, so readers get the disabled config instead of having to
    // wait.
    expect(h.container.get(currentVisualSearchConfigProvider)).toBe(VisualSearchConfig.disabled);
    h.answerConfig();
    await settle();
    expect(h.container.get(currentVisualSearchConfigProvider)).toBe(enabled);
    // The renewal timer starts when the answer arrives, not when the request is made. At 299,999
    // ms a new read must still reuse the first answer.
    await vi.advanceTimersByTimeAsync(kConfigEnabledRenewMs - 1);
    void h.container.get(visualSearchConfigProvider.future);
    expect(h.count.config).toBe(1);
    // This last millisecond completes the 300,000 and fires the timer, which invalidates the
    // provider; the read that follows makes the second fetch.
    await vi.advanceTimersByTimeAsync(1);
    void h.container.get(visualSearchConfigProvider.future);
    expect(h.count.config).toBe(2);
    // The previous answer stays readable while the next one is on its way.
    expect(h.container.get(currentVisualSearchConfigProvider)).toBe(enabled);
    h.answerConfig();
    await settle();
    expect(h.container.get(currentVisualSearchConfigProvider).enabled).toBe(false);
    // The second answer was a disabled one, so 60,000 ms are enough this time.
    await vi.advanceTimersByTimeAsync(kConfigDisabledRenewMs);
    void h.container.get(visualSearchConfigProvider.future);
    expect(h.count.config).toBe(3);
  });

  it('leaves no timer once its container is gone', async () => {
    vi.useFakeTimers();
    const h = await harness();
    void h.container.get(visualSearchConfigProvider.future);
    h.answerConfig();
    await settle();
    // Proves that a timer was running, without which the zero after the disposal would say
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    h.container.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer across invalidations: the replaced build clears its own', async () => {
    vi.useFakeTimers();
    const h = await harness();
    void h.container.get(visualSearchConfigProvider.future);
    h.answerConfig();
    await settle();
    // Kept as a baseline rather than assumed to be 1. If the replaced build left its timer behind,
    // the count after the second answer would be one higher.
    const timers = vi.getTimerCount();
    h.container.invalidate(visualSearchConfigProvider);
    void h.container.get(visualSearchConfigProvider.future);
    h.answerConfig();
    await settle();
    expect(vi.getTimerCount()).toBe(timers);
    expect(h.count.config).toBe(2);
  });
});

describe('similarProductsProvider', () => {
  it('asks nothing while the config loads or has similar products off, then asks once it allows them', async () => {
    const h = await harness([noShelf, enabled]);
    // The subscription keeps this auto-disposed provider alive through the waits, so the change of
    // config reaches the same shelf.
    const unlisten = h.container.sub(similarProductsProvider('p1'), () => undefined);
    expect(await h.container.get(similarProductsProvider('p1').future)).toEqual([]);
    h.answerConfig();
    await settle();
    expect(await h.container.get(similarProductsProvider('p1').future)).toEqual([]);
    // Both empty lists came from the config check inside the provider, not from the repository,
    // which would have raised this count.
    expect(h.count.similar).toBe(0);
    // The second answer differs from the first, so a new config object is published and the shelf
    // is built again.
    h.container.invalidate(visualSearchConfigProvider);
    void h.container.get(visualSearchConfigProvider.future);
    h.answerConfig();
    await settle();
    await h.container.get(similarProductsProvider('p1').future);
    expect(h.count.similar).toBe(1);
    unlisten();
  });

  it('is released when unwatched, and the next watcher fetches again', async () => {
    const h = await harness();
    void h.container.get(visualSearchConfigProvider.future);
    h.answerConfig();
    await settle();
    const p = similarProductsProvider('p2');
    let unlisten = h.container.sub(p, () => undefined);
    await h.container.get(p.future);
    unlisten();
    // Lets one turn of the event loop pass before checking that the unwatched provider has been
    // released.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.container.exists(p)).toBe(false);
    unlisten = h.container.sub(similarProductsProvider('p2'), () => undefined);
    await h.container.get(similarProductsProvider('p2').future);
    expect(h.count.similar).toBe(2);
    unlisten();
  });
});

describe('visualSearchAlertsProvider', () => {
  it('is empty without a request for a guest, and loads for the token of a new session', async () => {
    const h = await harness();
    const unlisten = h.container.sub(visualSearchAlertsProvider, () => undefined);
    // A guest's load still carries its undefined token, which lets a screen tell it from a
    // customer's empty list.
    expect(await h.container.get(visualSearchAlertsProvider.future)).toEqual({ token: undefined, alerts: [] });
    expect(h.count.alerts).toBe(0);
    await h.session.signIn(sessionOf('ahmad'));
    const token = h.container.get(visualSearchTokenProvider);
    // The list is empty for the guest and the customer alike, so the token and the call count are
    // what prove the reload.
    expect(await h.container.get(visualSearchAlertsProvider.future)).toEqual({ token, alerts: [] });
    expect(h.count.alerts).toBe(1);
    unlisten();
    await new Promise((r) => setTimeout(r, 0));
    expect(h.container.exists(visualSearchAlertsProvider)).toBe(false);
  });
});

describe('visualSearchProvider', () => {
  it('keeps the current search with nobody watching', async () => {
    const h = await harness();
    const notifier = h.container.get(visualSearchProvider.notifier);
    const unlisten = h.container.sub(visualSearchProvider, () => undefined);
    unlisten();
    await new Promise((r) => setTimeout(r, 0));
    // Comparing the object itself matters: a rebuilt notifier would be a new one and would have
    // lost the held search.
    expect(h.container.get(visualSearchProvider.notifier)).toBe(notifier);
  });
});
