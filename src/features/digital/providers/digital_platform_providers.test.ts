/*
 * Exercises copying text and storing recent transfer numbers through a real container whose
 * clipboard, haptics and preferences are fakes. Each test gets new fakes and a new container, then
 * reads the fakes to see what reached the device. The toast and the language live outside the
 * container, so they are reset separately after each test.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { AppToast } from '../../../core/widgets/app_toast';
import { kRecentTransferPhonesKey } from '../data/recent_transfer_phones_store';
import {
  copyDigitalText,
  digitalClipboardProvider,
  digitalHapticsProvider,
  recentTransferPhonesStoreProvider,
} from './digital_platform_providers';

let clipboard: FakeClipboard;
let haptics: FakeHaptics;
let prefs: FakePreferencesStore;
let container: Container;

beforeEach(() => {
  clipboard = new FakeClipboard();
  haptics = new FakeHaptics();
  prefs = new FakePreferencesStore();
  container = createContainer([
    digitalClipboardProvider.overrideWithValue(clipboard),
    digitalHapticsProvider.overrideWithValue(haptics),
    preferencesStoreProvider.overrideWithValue(prefs),
  ]);
});

afterEach(() => {
  AppToast.hide();
  container.dispose();
  // The refusal test expects Arabic wording without setting a language, so the English set by the
  // test before it must not remain.
  AppLocale.code = 'ar';
});

describe('copyDigitalText', () => {
  it('copies the trimmed text, ticks and confirms in the current language', async () => {
    AppLocale.code = 'en';
    await copyDigitalText(container, '  ABCD-1234 ', 'The code');
    expect(clipboard.written).toEqual(['ABCD-1234']);
    expect(haptics.selectionClicks).toBe(1);
    expect(AppToast.current).toBe('The code copied');
  });

  it('does nothing for a blank text, and says so when the copy is refused', async () => {
    await copyDigitalText(container, '   ', 'الكود');
    expect(clipboard.written).toEqual([]);
    expect(AppToast.current).toBeNull();
    // From here the fake's write fails; `copyDigitalText` catches that and returns before the
    // tick, so the count stays 0 over both calls.
    clipboard.fail = true;
    await copyDigitalText(container, 'x', 'الكود');
    expect(haptics.selectionClicks).toBe(0);
    expect(AppToast.current).toBe('تعذر النسخ إلى الحافظة');
  });
});

describe('recentTransferPhonesStoreProvider', () => {
  it('keeps the numbers in the device preferences', async () => {
    await container.get(recentTransferPhonesStoreProvider).save('+963 944 123 456');
    // The stored value is a JSON array of strings, with the number in local form: +963 becomes a
    // leading 0 and the spaces go.
    expect(await prefs.get(kRecentTransferPhonesKey)).toBe('["0944123456"]');
  });
});
