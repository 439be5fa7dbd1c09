/*
 * Holds the chosen display currency, starting from storage and saving each change back. A choice
 * goes to the static on AppSettingsModel, then to the state that notifies listeners, then to
 * storage without waiting. Storage failures are only logged, so the choice stands for the current
 * run.
 */
import type { StorageService } from '../../../core/storage/storage_service';
import { notifierProvider } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AppSettingsModel } from '../data/app_settings_model';
import { DisplayCurrency } from '../data/display_currency';

/**
 * Runs inside the constructor, so a throwing read must end in a usable currency; syp is that
 * fallback.
 */
function storedCurrency(storage: StorageService): DisplayCurrency {
  try {
    return DisplayCurrency.fromKey(storage.getDisplayCurrency());
  } catch (e) {
    debugLog(`[DisplayCurrencyNotifier] Read failed: ${describeError(e)}`);
    return DisplayCurrency.syp;
  }
}

/** The user's display currency: stored, and kept in step with `AppSettingsModel.displayCurrency`. */
export class DisplayCurrencyNotifier extends StateNotifier<DisplayCurrency> {
  constructor(private readonly storage: StorageService) {
    super(storedCurrency(storage));
    // Only possible after super has set the state; from here on the static matches what was
    // restored.
    AppSettingsModel.displayCurrency = this.state;
  }

  select(currency: DisplayCurrency): void {
    // Choosing the current currency again stops here, so there is no notification, no rebuild of
    // dependants and no write.
    if (currency === this.state) return;
    // The static first: listeners rebuild and format prices as soon as the state changes.
    AppSettingsModel.displayCurrency = currency;
    this.state = currency;
    this.storage.saveDisplayCurrency(currency.key).catch((e: unknown) => {
      debugLog(`[DisplayCurrencyNotifier] Write failed: ${describeError(e)}`);
    });
  }

  /** syp → usd → both → syp. */
  cycle(): void {
    const values = DisplayCurrency.values;
    // The modulo wraps the end of the list: from both at index 2, (2 + 1) % 3 is 0, which is syp.
    const next = values[(values.indexOf(this.state) + 1) % values.length];
    if (next) this.select(next);
  }
}

export const displayCurrencyProvider = notifierProvider(
  (ref) => new DisplayCurrencyNotifier(ref.watch(storageServiceProvider)),
  { name: 'displayCurrencyProvider' },
);
