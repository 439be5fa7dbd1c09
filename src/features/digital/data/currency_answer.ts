import type { JsonMap } from '../../../core/utils/json_fields';
import { DigitalApiException } from './digital_api_exception';
import { DigitalCurrencyProfile } from './digital_currency_profile';
import { digitalBool, digitalMap, digitalStr } from './digital_readers';

const kWalletCurrencies = new Set(['USD', 'SYP_NEW']);

/**
 * The profile of a currency answer, checked strictly: the choice decides which money the wallet holds, so an
 * answer whose "enabled" and "selection_required" are not booleans, or whose "wallet_currency" is not exactly
 * "USD" or "SYP_NEW", fails as "INVALID_RESPONSE" rather than being read leniently.
 */
export function currencyProfileFromAnswer(body: JsonMap): DigitalCurrencyProfile {
  const p = digitalMap(body.profile);
  const valid =
    typeof p.selection_required === 'boolean' &&
    typeof p.enabled === 'boolean' &&
    typeof p.wallet_currency === 'string' &&
    kWalletCurrencies.has(p.wallet_currency);
  if (!valid) throw DigitalApiException.invalidResponse();
  return new DigitalCurrencyProfile(
    digitalBool(p.selection_required),
    digitalBool(p.is_legacy_customer),
    digitalStr(p.wallet_currency, 'USD'),
  );
}
