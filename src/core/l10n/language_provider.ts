import { notifierProvider, provider, type Container } from '../providers/container';
import { StateNotifier } from '../providers/state_notifier';
import { storageServiceProvider } from '../providers/core_providers';
import type { StorageService } from '../storage/storage_service';
import { AppLocale, type AppLanguageCode } from './app_locale';

/** The customer's language choice; the order of `values` is the cycling order. */
export class AppLanguagePref {
  static readonly system = new AppLanguagePref('system', 'system');
  static readonly ar = new AppLanguagePref('ar', 'ar');
  static readonly en = new AppLanguagePref('en', 'en');
  static readonly values: readonly AppLanguagePref[] = [AppLanguagePref.system, AppLanguagePref.ar, AppLanguagePref.en];

  private constructor(
    readonly name: 'system' | 'ar' | 'en',
    /** The text kept in storage. */
    readonly key: string,
  ) {}

  /** The value stored under `key`, matched exactly; anything else (absent, "AR", junk) is `system`. */
  static fromKey(key: string | null | undefined): AppLanguagePref {
    return AppLanguagePref.values.find((v) => v.key === key) ?? AppLanguagePref.system;
  }

  get next(): AppLanguagePref {
    const values = AppLanguagePref.values;
    return values[(values.indexOf(this) + 1) % values.length] ?? AppLanguagePref.system;
  }
}

export class LanguagePrefNotifier extends StateNotifier<AppLanguagePref> {
  constructor(private readonly storage: StorageService) {
    super(AppLanguagePref.fromKey(storage.getLanguagePref()));
  }

  /** system → ar → en → system. */
  cycle(): void {
    this.select(this.state.next);
  }

  select(value: AppLanguagePref): void {
    if (value === this.state) return;
    this.state = value;
    // Not awaited, and a failed write is not the customer's concern: the choice holds for this run.
    try {
      void Promise.resolve(this.storage.saveLanguagePref(value.key)).catch(() => undefined);
    } catch {
      // Same as above for a write that throws at once.
    }
  }
}

export const languagePrefProvider = notifierProvider(
  (ref) => new LanguagePrefNotifier(ref.watch(storageServiceProvider)),
  { name: 'languagePrefProvider' },
);

/** "ar" for exactly "ar", "en" for every other language. */
export function deviceLanguageCode(languageCode: string | null | undefined): AppLanguageCode {
  return languageCode === 'ar' ? 'ar' : 'en';
}

/** The language subtag of a BCP 47 tag ("ar-SY" → "ar"), lower case. */
export function languageSubtag(tag: string | null | undefined): string {
  return (tag ?? '').split(/[-_]/, 1)[0]?.trim().toLowerCase() ?? '';
}

/** The system's language now: the first preferred locale, else the browser's own. */
export function platformLanguageCode(locales?: readonly string[]): AppLanguageCode {
  const first = locales?.[0] ?? (typeof navigator === 'undefined' ? undefined : navigator.language);
  return deviceLanguageCode(languageSubtag(first));
}

/** The phone's language reduced to Arabic or English; the root writes it again when the system's locales change. */
export class DeviceLanguageNotifier extends StateNotifier<AppLanguageCode> {
  /** Takes the first of the system's locales (or the browser's own when the list is empty). */
  updateFromLocales(locales: readonly string[]): void {
    this.state = platformLanguageCode(locales.length > 0 ? locales : undefined);
  }
}

export const deviceLanguageProvider = notifierProvider(() => new DeviceLanguageNotifier(platformLanguageCode()), {
  name: 'deviceLanguageProvider',
});

/** A locale with only a language code. One frozen object per code, so an unchanged code notifies nobody. */
export interface AppResolvedLocale {
  readonly languageCode: AppLanguageCode;
}

const kLocales: Readonly<Record<AppLanguageCode, AppResolvedLocale>> = {
  ar: Object.freeze({ languageCode: 'ar' }),
  en: Object.freeze({ languageCode: 'en' }),
};

export function resolveLanguageCode(pref: AppLanguagePref, deviceLanguage: AppLanguageCode): AppLanguageCode {
  if (pref === AppLanguagePref.en) return 'en';
  if (pref === AppLanguagePref.ar) return 'ar';
  return deviceLanguage;
}

export const resolvedLocaleProvider = provider(
  (ref) => {
    const code = resolveLanguageCode(ref.watch(languagePrefProvider), ref.watch(deviceLanguageProvider));
    AppLocale.code = code;
    return kLocales[code];
  },
  { name: 'resolvedLocaleProvider' },
);

/**
 * Follows the system's locale changes (the browser's "languagechange") into
 * `deviceLanguageProvider`. Returns the unsubscribe function.
 */
export function listenToSystemLocales(container: Container): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onChange = (): void => {
    container.get(deviceLanguageProvider.notifier).updateFromLocales(navigator.languages);
  };
  window.addEventListener('languagechange', onChange);
  return () => {
    window.removeEventListener('languagechange', onChange);
  };
}
