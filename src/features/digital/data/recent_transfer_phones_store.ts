import type { PreferencesStore } from '../../../core/platform/preferences';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { parseJsonText } from '../../../core/utils/json_fields';
import { normalizeQuickPhoneInput } from './carrier_detection';

/** Where the recent transfer numbers are kept: a JSON list of local numbers, newest first. */
export const kRecentTransferPhonesKey = 'digital_quick_balance_recent_phones_v1';
export const kMaxRecentTransferPhones = 50;

const kLocalNumber = /^09\d{8}$/;

/**
 * The numbers this device has sent balance to, in the device's preferences. Holds nothing in memory; what is
 * stored is read tolerantly (cleaned and de-duplicated) and every storage error is swallowed.
 */
export class RecentTransferPhonesStore {
  constructor(private readonly preferences: PreferencesStore) {}

  /** The stored numbers, cleaned; never writes. */
  async load(): Promise<string[]> {
    let decoded: unknown;
    try {
      decoded = parseJsonText(await this.preferences.get(kRecentTransferPhonesKey));
    } catch (e) {
      debugLog(`[QuickBalance] recent phones unreadable: ${describeError(e)}`);
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    const out: string[] = [];
    for (const entry of decoded as unknown[]) {
      if (typeof entry !== 'string') continue;
      const phone = normalizeQuickPhoneInput(entry);
      if (kLocalNumber.test(phone) && !out.includes(phone)) out.push(phone);
    }
    return out;
  }

  /** Puts a valid number first (at most 50 kept); an invalid one changes nothing. */
  async save(phone: string): Promise<string[]> {
    const normalized = normalizeQuickPhoneInput(phone);
    const current = await this.load();
    if (!kLocalNumber.test(normalized)) return current;
    const next = [normalized, ...current.filter((p) => p !== normalized)].slice(0, kMaxRecentTransferPhones);
    await this.write(next);
    return next;
  }

  /** Drops a number (no validity test). */
  async remove(phone: string): Promise<string[]> {
    const normalized = normalizeQuickPhoneInput(phone);
    const next = (await this.load()).filter((p) => p !== normalized);
    await this.write(next);
    return next;
  }

  private async write(list: readonly string[]): Promise<void> {
    try {
      await this.preferences.set(kRecentTransferPhonesKey, JSON.stringify(list));
    } catch (e) {
      debugLog(`[QuickBalance] recent phones not saved: ${describeError(e)}`);
    }
  }
}
