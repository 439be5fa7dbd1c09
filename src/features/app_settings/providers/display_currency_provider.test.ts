/*
 * Checks how the display currency is restored, changed and saved, using a container over fake
 * storage. The notifier's state, the static on AppSettingsModel and the stored key have to agree,
 * so tests look at more than one of them after a change. Writes finish asynchronously, which is
 * why some assertions first yield to pending promises.
 */
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { StorageService } from '../../../core/storage/storage_service';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { AppSettingsModel } from '../data/app_settings_model';
import { DisplayCurrency } from '../data/display_currency';
import { displayCurrencyProvider, DisplayCurrencyNotifier } from './display_currency_provider';

const kKey = StorageKeys.displayCurrency;

/**
 * An undefined argument leaves the key absent, which differs from storing an empty string; both
 * cases are tested.
 */
async function setup(stored?: string) {
  const fake = await createFakeStorage(stored === undefined ? {} : { [kKey]: stored });
  const c = createContainer([storageServiceProvider.overrideWithValue(fake.storage)]);
  return { c, ...fake };
}

// The static is shared by all tests, so it goes back to syp before each one.
beforeEach(() => {
  AppSettingsModel.displayCurrency = DisplayCurrency.syp;
});

describe('DisplayCurrencyNotifier', () => {
  // Keys match exactly: 'usd' is recognised, while 'USD', an empty string and a missing key all
  // give syp.
  it.each<[string | undefined, DisplayCurrency]>([
    [undefined, DisplayCurrency.syp],
    ['usd', DisplayCurrency.usd],
    ['both', DisplayCurrency.both],
    ['USD', DisplayCurrency.syp],
    ['', DisplayCurrency.syp],
  ])('starts from the stored %j', async (stored, expected) => {
    // Set to another currency first, so the syp rows pass only if the constructor really
    // overwrites the static.
    AppSettingsModel.displayCurrency = DisplayCurrency.usd;
    const { c } = await setup(stored);
    expect(c.get(displayCurrencyProvider)).toBe(expected);
    expect(AppSettingsModel.displayCurrency).toBe(expected);
    c.dispose();
  });

  it('cycles syp, usd, both and back, storing and announcing each step', async () => {
    const { c, preferences } = await setup();
    const notifier = c.get(displayCurrencyProvider.notifier);
    const states: DisplayCurrency[] = [];
    c.sub(displayCurrencyProvider, () => states.push(c.get(displayCurrencyProvider)));
    const stored: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      notifier.cycle();
      expect(AppSettingsModel.displayCurrency).toBe(c.get(displayCurrencyProvider));
      // Yields one microtask turn so that the write started by cycle has reached the fake
      // preferences before they are read.
      await Promise.resolve();
      stored.push(preferences.values.get(kKey));
    }
    expect(states).toEqual([DisplayCurrency.usd, DisplayCurrency.both, DisplayCurrency.syp]);
    expect(stored).toEqual(['usd', 'both', 'syp']);
    c.dispose();
  });

  it('selecting the current currency stores nothing and notifies nobody', async () => {
    const { c, preferences } = await setup('usd');
    const notifier = c.get(displayCurrencyProvider.notifier);
    const listener = vi.fn();
    c.sub(displayCurrencyProvider, listener);
    // Spied on after the setup, so only a write caused by the select call below could be recorded.
    const set = vi.spyOn(preferences, 'set');
    notifier.select(DisplayCurrency.usd);
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
    c.dispose();
  });

  it('keeps the choice when the write fails', async () => {
    const { c, preferences } = await setup();
    preferences.failOn('set', kKey);
    const notifier = c.get(displayCurrencyProvider.notifier);
    notifier.select(DisplayCurrency.both);
    // A zero timeout runs after the pending promise callbacks, so the rejected write has been
    // handled by the time the state is checked: the choice is not rolled back.
    await new Promise((r) => setTimeout(r, 0));
    expect(notifier.state).toBe(DisplayCurrency.both);
    expect(AppSettingsModel.displayCurrency).toBe(DisplayCurrency.both);
    c.dispose();
  });

  // A read that throws is caught and becomes syp, so building the notifier this early does not
  // fail.
  it('starts at syp over a storage service that is not ready', () => {
    expect(new DisplayCurrencyNotifier(new StorageService()).state).toBe(DisplayCurrency.syp);
  });
});
