import { kEnStringsControls } from './strings_en_controls';
import { kEnStringsFoundation } from './strings_en_foundation';
import { kEnStringsShell } from './strings_en_shell';
import { kEnStringsStart } from './strings_en_start';
import { kEnStringsAccounts } from './strings_en_accounts';
import { kEnStringsMessaging } from './strings_en_messaging';
import { kEnStringsLinks } from './strings_en_links';
import { kEnStringsSearch } from './strings_en_search';
import { kEnStringsCatalogue } from './strings_en_catalogue';
import { kEnStringsShopping } from './strings_en_shopping';
import { kEnStringsDigital } from './strings_en_digital';
import { kEnStringsServices } from './strings_en_services';

let table: ReadonlyMap<string, string> | undefined;

/**
 * The English table, built on first use from the maps in order; a key present in an
 * earlier map keeps its position and takes the later map's text.
 */
export function kEnStrings(): ReadonlyMap<string, string> {
  if (!table) {
    const m = new Map<string, string>();
    for (const part of [
      kEnStringsControls,
      kEnStringsFoundation,
      kEnStringsShell,
      kEnStringsStart,
      kEnStringsAccounts,
      kEnStringsMessaging,
      kEnStringsLinks,
      kEnStringsCatalogue,
      kEnStringsShopping,
      kEnStringsDigital,
      kEnStringsServices,
      kEnStringsSearch,
    ]) {
      for (const [ar, en] of Object.entries(part)) m.set(ar, en);
    }
    table = m;
  }
  return table;
}
