/*
 * Exercises the settings providers against a mock endpoint: polling, timer ownership, currency
 * changes, and keeping the same record object when an answer brings nothing new. Containers come
 * from one helper with fake storage and are disposed after each test, which also stops their
 * polling timers. Polling tests switch to fake timers before building the container, so the
 * interval belongs to the clock they advance. Request counts show when a fetch ran, and render
 * counts with identity checks show whether screens were disturbed.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { delay, http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { AppSettingsModel } from '../data/app_settings_model';
import { DisplayCurrency } from '../data/display_currency';
import {
  appSettingsProvider,
  cachedAppSettingsProvider,
  kAppSettingsRefreshMs,
  useCurrentAppSettings,
} from './app_settings_provider';
import { displayCurrencyProvider } from './display_currency_provider';

const kSettingsUrl = `${TEST_API_ORIGIN}/api/mobile/app-settings`;

/** Answers every settings request with the app name the test last set, counting them. */
function settingsAnswers() {
  // The handler reads this object on every request, so a test can change the name or the delay
  // between polls without installing a new handler.
  const state = { name: 'First', requests: 0, wait: 0 };
  server.use(
    http.get(kSettingsUrl, async () => {
      state.requests++;
      // Taken before the delay, so an answer carries the name that was set when its request
      // arrived, even if the test changes it meanwhile.
      const name = state.name;
      if (state.wait > 0) await delay(state.wait);
      return HttpResponse.json({ success: true, settings: { app_name: name } });
    }),
  );
  return state;
}

/**
 * Each container gets its own storage and API client and is recorded for disposal; forgetting that
 * would leave a 12 s interval running.
 */
async function makeContainer(preferences: Record<string, string> = {}): Promise<Container> {
  const { storage } = await createFakeStorage(preferences);
  const c = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
  ]);
  containers.push(c);
  return c;
}

const containers: Container[] = [];

// These statics outlive containers. The current record matters most, since a new container
// compares its first answer with it.
beforeEach(() => {
  AppSettingsModel.current = new AppSettingsModel();
  AppSettingsModel.displayCurrency = DisplayCurrency.syp;
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no container is disposed twice.
  // Disposal comes before the real timers return, so the intervals are cleared on the clock that
  // created them.
  for (const c of containers.splice(0)) c.dispose();
  vi.useRealTimers();
});

describe('appSettingsProvider', () => {
  // Timeline: request 1 at 0 s, request 2 at 12 s, answered at 13 s because of the 1000 ms delay.
  // That rebuild started its own timer at 12 s, so advancing another 24 s, to 37 s, brings polls
  // at 24 s and 36 s and a total of 4.
  it('fetches at once, then every 12 s while keeping the last value readable', async () => {
    vi.useFakeTimers();
    const answers = settingsAnswers();
    const c = await makeContainer();
    const seen: string[] = [];
    c.sub(appSettingsProvider, () => undefined);
    expect(await c.get(appSettingsProvider.future)).toMatchObject({ appName: 'First' });
    expect(AppSettingsModel.current.appName).toBe('First');

    answers.name = 'Second';
    answers.wait = 1000;
    await vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs);
    expect(answers.requests).toBe(2);
    const during = c.get(appSettingsProvider);
    // Mid-refresh the status is loading yet the old value remains, so screens keep showing 'First'
    // instead of going blank.
    expect(during).toMatchObject({ status: 'loading', hasValue: true });
    seen.push(during.value?.appName ?? '');

    await vi.advanceTimersByTimeAsync(1000);
    const after = c.get(appSettingsProvider);
    expect(after.status).toBe('data');
    seen.push(after.value?.appName ?? '');
    expect(seen).toEqual(['First', 'Second']);
    expect(AppSettingsModel.current.appName).toBe('Second');

    await vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs * 2);
    expect(answers.requests).toBe(4);
  });

  // The timer reads the future back after invalidating, which is what makes the rebuild run
  // without subscribers: one first fetch plus three polls is 4. Disposal clears the timer, so the
  // count then stands still.
  it('goes on refreshing while nothing is subscribed, and stops with the container', async () => {
    vi.useFakeTimers();
    const answers = settingsAnswers();
    const c = await makeContainer();
    await c.get(appSettingsProvider.future);
    await vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs * 3);
    expect(answers.requests).toBe(4);

    c.dispose();
    await vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs * 3);
    expect(answers.requests).toBe(4);
  });

  it('keeps one timer however often it is invalidated', async () => {
    vi.useFakeTimers();
    const answers = settingsAnswers();
    const c = await makeContainer();
    c.sub(appSettingsProvider, () => undefined);
    await c.get(appSettingsProvider.future);
    // Every refresh rebuilds the provider and so starts a new interval; the old one must be
    // cleared each time. One load and three refreshes make 4 requests, and a single timer adds
    // exactly one more after 12 s.
    for (let i = 0; i < 3; i++) await c.refresh(appSettingsProvider);
    expect(answers.requests).toBe(4);
    await vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs);
    expect(answers.requests).toBe(5);
  });

  it('fetches again when the display currency changes', async () => {
    const answers = settingsAnswers();
    const c = await makeContainer();
    c.sub(appSettingsProvider, () => undefined);
    await c.get(appSettingsProvider.future);
    // The settings provider watches the currency, so selecting another one rebuilds it, and the
    // next read of the future waits for a second request.
    c.get(displayCurrencyProvider.notifier).select(DisplayCurrency.usd);
    await c.get(appSettingsProvider.future);
    expect(answers.requests).toBe(2);
  });
});

describe('an unchanged poll answer', () => {
  // Identity is the point here: an equal answer is swapped for the earlier record, the derived
  // atom then yields the same object, and subscribers have no reason to render.
  it('keeps the previous record, so nothing that shows the settings renders again', async () => {
    vi.useFakeTimers();
    const answers = settingsAnswers();
    const c = await makeContainer();
    let renders = 0;
    function Shown() {
      renders++;
      return <p>{useCurrentAppSettings().appName}</p>;
    }
    render(
      <Provider store={c}>
        <Shown />
      </Provider>,
    );
    // Ten fake milliseconds let the first answer arrive, well short of the first poll, so the
    // render count taken next is a settled baseline.
    await act(() => vi.advanceTimersByTimeAsync(10));
    const first = c.get(appSettingsProvider).value;
    expect(first?.appName).toBe('First');
    const rendersAfterLoad = renders;

    // Two polls with the same name: 1 + 2 = 3 requests, yet neither the record nor the render
    // count moves.
    await act(() => vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs * 2));
    expect(answers.requests).toBe(3);
    expect(c.get(appSettingsProvider).value).toBe(first);
    expect(AppSettingsModel.current).toBe(first);
    expect(renders).toBe(rendersAfterLoad);

    answers.name = 'Changed';
    // A changed answer must get through, or the saving in renders would freeze the screen on old
    // settings.
    await act(() => vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs));
    expect(screen.getByText('Changed')).toBeInTheDocument();
    expect(c.get(appSettingsProvider).value).not.toBe(first);
  });
});

describe('the first answer', () => {
  /** As start-up does: the stored record read and on screen before the first answer; the screen's renders counted. */
  async function drawnWithStored() {
    const c = await makeContainer({ [StorageKeys.appSettingsCache]: JSON.stringify({ app_name: 'Stored' }) });
    // Read before rendering: until the provider has a value, the component falls back to
    // AppSettingsModel.current, which these tests expect to be this stored record.
    const stored = c.get(cachedAppSettingsProvider);
    const counted = { renders: 0 };
    function Shown() {
      counted.renders++;
      return <p>{useCurrentAppSettings().appName}</p>;
    }
    render(
      <Provider store={c}>
        <Shown />
      </Provider>,
    );
    return { c, stored, counted };
  }

  // With nothing published yet in this container, the first answer is compared with the record
  // current when the provider was built. Both an equal answer and a 500 must resolve to that same
  // object.
  it.each([
    ['equal to the stored settings', 200],
    ['failing, so the stored settings stand', 500],
  ])('%s keeps the record the screen was drawn with: nothing renders again', async (_, status) => {
    server.use(
      http.get(kSettingsUrl, () =>
        status === 200
          ? HttpResponse.json({ success: true, settings: { app_name: 'Stored' } })
          : HttpResponse.json({ success: false }, { status }),
      ),
    );
    const { c, stored, counted } = await drawnWithStored();
    const before = counted.renders;
    expect(await c.get(appSettingsProvider.future)).toBe(stored);
    // An empty async act flushes pending React work, so a late render would be counted before the
    // comparison.
    await act(async () => undefined);
    expect(counted.renders).toBe(before);
    expect(AppSettingsModel.current).toBe(stored);
  });

  // The stored name is drawn first and then replaced, showing that the comparison holds back equal
  // answers only.
  it('that differs from the stored settings is shown', async () => {
    const answers = settingsAnswers();
    answers.name = 'Fresh';
    await drawnWithStored();
    expect(screen.getByText('Stored')).toBeInTheDocument();
    expect(await screen.findByText('Fresh')).toBeInTheDocument();
    expect(AppSettingsModel.current.appName).toBe('Fresh');
  });
});

describe('cachedAppSettingsProvider', () => {
  // No await on the read itself: the value is available synchronously, without a request.
  it('reads the stored settings at once', async () => {
    const c = await makeContainer({ [StorageKeys.appSettingsCache]: JSON.stringify({ app_name: 'Stored' }) });
    expect(c.get(cachedAppSettingsProvider).appName).toBe('Stored');
  });
});

describe('useCurrentAppSettings', () => {
  function Name() {
    return <p>{useCurrentAppSettings().appName}</p>;
  }

  it('shows the current settings until the provider has a value', async () => {
    const answers = settingsAnswers();
    // The 50 ms delay keeps the provider without a value long enough for the fallback record to be
    // seen.
    answers.wait = 50;
    AppSettingsModel.current = new AppSettingsModel({ appName: 'Current' });
    const c = await makeContainer();
    render(
      <Provider store={c}>
        <Name />
      </Provider>,
    );
    expect(screen.getByText('Current')).toBeInTheDocument();
    expect(await screen.findByText('First')).toBeInTheDocument();
    // The refresh is awaited inside act so that the new name is rendered before the assertion
    // looks for it.
    await act(async () => {
      answers.name = 'Again';
      await c.refresh(appSettingsProvider);
    });
    expect(screen.getByText('Again')).toBeInTheDocument();
  });
});
