/*
 * Covers the path from a stored preference and the browser's language to the one code the app runs
 * in. Each test that needs providers calls setup, which fakes navigator.language and the storage
 * and builds a fresh container; c() then hands that container out. Reading resolvedLocaleProvider
 * also writes AppLocale.code, so the tests check both the returned locale and that shared global.
 * Clean-up after each test disposes the container and puts the code back to Arabic.
 */
import { createContainer, type Container } from '../providers/container';
import { storageServiceProvider } from '../providers/core_providers';
import type { StorageService } from '../storage/storage_service';
import { AppLocale } from './app_locale';
import {
  AppLanguagePref,
  deviceLanguageCode,
  deviceLanguageProvider,
  languagePrefProvider,
  languageSubtag,
  listenToSystemLocales,
  resolvedLocaleProvider,
} from './language_provider';

/**
 * Implements just the two storage methods the preference notifier calls, hence the cast in setup.
 * saved records every attempted write, failed ones included, while stored changes only on success.
 */
class FakeStorage {
  saved: string[] = [];
  constructor(
    private stored: string,
    private readonly failWrites = false,
  ) {}
  getLanguagePref(): string {
    return this.stored;
  }
  saveLanguagePref(key: string): Promise<void> {
    this.saved.push(key);
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.stored = key;
    return Promise.resolve();
  }
}

let container: Container | undefined;

function setup(stored: string, browserLanguage = 'en-US', failWrites = false): FakeStorage {
  // Must come before the first provider read, because the device language notifier takes its
  // starting value from navigator.language when it is created.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(browserLanguage);
  const storage = new FakeStorage(stored, failWrites);
  container = createContainer([storageServiceProvider.overrideWithValue(storage as unknown as StorageService)]);
  return storage;
}

function c(): Container {
  // Turns a forgotten setup into a clear error instead of a failure on undefined.
  if (!container) throw new Error('setup() first');
  return container;
}

afterEach(() => {
  // Optional because the tests of plain functions never create a container.
  container?.dispose();
  container = undefined;
  AppLocale.code = 'ar';
});

describe('AppLanguagePref', () => {
  // Keys match exactly, with no trimming or case folding, so "AR" and " en" fall back to system
  // like any unknown key.
  it.each([
    ['system', AppLanguagePref.system],
    ['ar', AppLanguagePref.ar],
    ['en', AppLanguagePref.en],
    ['AR', AppLanguagePref.system],
    [' en', AppLanguagePref.system],
    ['', AppLanguagePref.system],
    ['fr', AppLanguagePref.system],
    [null, AppLanguagePref.system],
    [undefined, AppLanguagePref.system],
  ])('fromKey(%j) is %o', (key, expected) => {
    expect(AppLanguagePref.fromKey(key)).toBe(expected);
  });

  it('keeps the storage keys in cycling order', () => {
    expect(AppLanguagePref.values.map((v) => v.key)).toEqual(['system', 'ar', 'en']);
  });
});

describe('deviceLanguageCode', () => {
  // Expects a bare, lower-case subtag: "AR" gives English here, and it is languageSubtag that
  // lower-cases a full tag beforehand.
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
    ['AR', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('%j gives %j', (code, expected) => {
    expect(deviceLanguageCode(code)).toBe(expected);
  });

  it.each([
    ['ar-SY', 'ar'],
    ['ar', 'ar'],
    ['AR-sy', 'ar'],
    ['fr-FR', 'fr'],
    ['zh_Hant_TW', 'zh'],
    ['', ''],
  ])('the language subtag of %j is %j', (tag, expected) => {
    expect(languageSubtag(tag)).toBe(expected);
  });
});

describe('languagePrefProvider', () => {
  it.each([
    ['en', AppLanguagePref.en],
    ['AR', AppLanguagePref.system],
  ])('starts from the stored key %j', (stored, expected) => {
    setup(stored);
    expect(c().get(languagePrefProvider)).toBe(expected);
  });

  it('cycles system → ar → en → system, storing each key', () => {
    const storage = setup('system');
    const notifier = c().get(languagePrefProvider.notifier);
    const seen: string[] = [];
    // Three steps go once round the three values, so the last one shows the wrap from en back to
    // system.
    for (let i = 0; i < 3; i++) {
      notifier.cycle();
      seen.push(c().get(languagePrefProvider).key);
    }
    expect(seen).toEqual(['ar', 'en', 'system']);
    expect(storage.saved).toEqual(['ar', 'en', 'system']);
  });

  it('writes nothing when the current value is selected again', () => {
    const storage = setup('en');
    c().get(languagePrefProvider.notifier).select(AppLanguagePref.en);
    expect(storage.saved).toEqual([]);
  });

  it('keeps the new choice when the storage write fails', async () => {
    const storage = setup('system', 'en-US', true);
    c().get(languagePrefProvider.notifier).select(AppLanguagePref.ar);
    // Lets the rejected write settle, so the state is checked after the failure rather than before
    // it.
    await Promise.resolve();
    expect(storage.saved).toEqual(['ar']);
    expect(c().get(languagePrefProvider)).toBe(AppLanguagePref.ar);
  });
});

describe('resolvedLocaleProvider', () => {
  // The phone's language counts only when the preference is system; "junk" is read as system, so
  // there the phone's Arabic wins.
  it.each([
    ['system', 'fr-FR', 'en'],
    ['system', 'ar-SY', 'ar'],
    ['system', 'ar-EG', 'ar'],
    ['system', 'en-GB', 'en'],
    ['ar', 'en-US', 'ar'],
    ['en', 'ar-SY', 'en'],
    ['junk', 'ar', 'ar'],
  ])('preference %j on a phone in %j gives %j and sets AppLocale.code', (stored, phone, expected) => {
    setup(stored, phone);
    // Starts from the opposite code, so the last check can pass only if reading the provider wrote
    // AppLocale.code.
    AppLocale.code = expected === 'ar' ? 'en' : 'ar';
    expect(c().get(resolvedLocaleProvider).languageCode).toBe(expected);
    expect(AppLocale.code).toBe(expected);
  });

  it('follows a system language change only while the preference is system', () => {
    setup('system', 'en-US');
    const seen: string[] = [];
    c().sub(resolvedLocaleProvider, () => {
      seen.push(c().get(resolvedLocaleProvider).languageCode);
    });
    expect(c().get(resolvedLocaleProvider).languageCode).toBe('en');
    // The first locale decides, so the English second entry has no effect.
    c().get(deviceLanguageProvider.notifier).updateFromLocales(['ar-SY', 'en-US']);
    expect(AppLocale.code).toBe('ar');
    c().get(languagePrefProvider.notifier).select(AppLanguagePref.en);
    // With English chosen, the device language still moves to ar and back to en, but the resolved
    // code stays en; seen therefore holds two entries, not four.
    c().get(deviceLanguageProvider.notifier).updateFromLocales(['ar']);
    c().get(deviceLanguageProvider.notifier).updateFromLocales(['fr']);
    expect(seen).toEqual(['ar', 'en']);
    expect(AppLocale.code).toBe('en');
  });

  it('notifies nobody when the code stays the same', () => {
    setup('system', 'ar-SY');
    const first = c().get(resolvedLocaleProvider);
    const listener = vi.fn();
    c().sub(resolvedLocaleProvider, listener);
    // The preference changes from system to ar, yet both resolve to Arabic. The provider returns
    // the same frozen object, and that identity is what keeps listeners quiet.
    c().get(languagePrefProvider.notifier).select(AppLanguagePref.ar);
    expect(c().get(resolvedLocaleProvider)).toBe(first);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('deviceLanguageProvider', () => {
  it('reads the browser language at first read, then only on a locale change', () => {
    setup('system', 'ar-SY');
    expect(c().get(deviceLanguageProvider)).toBe('ar');
    // Changing the browser value alone is not noticed, since the notifier read it once at
    // creation.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    expect(c().get(deviceLanguageProvider)).toBe('ar');
    // An empty list means no preferred locale, so navigator.language is read again and now gives
    // en.
    c().get(deviceLanguageProvider.notifier).updateFromLocales([]);
    expect(c().get(deviceLanguageProvider)).toBe('en');
  });

  it('follows the browser languagechange event until unsubscribed', () => {
    setup('system', 'en-US');
    // The event handler reads navigator.languages, not the navigator.language that setup fakes, so
    // the list needs its own spy.
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ar-SY']);
    const stop = listenToSystemLocales(c());
    window.dispatchEvent(new Event('languagechange'));
    expect(c().get(deviceLanguageProvider)).toBe('ar');
    stop();
    // Offers a different language after unsubscribing; a handler still attached would turn the
    // value to en.
    languages.mockReturnValue(['en-US']);
    window.dispatchEvent(new Event('languagechange'));
    expect(c().get(deviceLanguageProvider)).toBe('ar');
  });
});
