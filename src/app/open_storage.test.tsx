/*
 * Covers start-up when storage cannot be opened: the retry loop in openStorage, and the screen
 * that offers the retry. The loop is driven by hand, by collecting the callbacks it passes to
 * showFailure and calling them one at a time. The screen is rendered alone in both languages.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLocale } from '../core/l10n/app_locale';
import { FakePreferencesStore } from '../core/platform/preferences_fake';
import { FakeSecureStore } from '../core/platform/secure_store_fake';
import { FakeLargeValueStore } from '../core/platform/large_value_store_fake';
import { StorageService } from '../core/storage/storage_service';
import { openStorage } from './open_storage';
import { StartupErrorScreen } from './startup_error_screen';

afterEach(() => {
  AppLocale.code = 'ar';
});

describe('openStorage', () => {
  it('shows the failure with a retry while storage cannot be opened, and goes on once it opens', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const preferences = new FakePreferencesStore({ app_theme_mode: 'dark' });
    // Reads keep failing until clearFailures is called, so init rejects on the first attempt and
    // again on the first retry.
    preferences.failOn('get');
    const storage = new StorageService({
      preferences,
      secureStore: new FakeSecureStore(),
      largeValues: new FakeLargeValueStore(),
    });
    const retries: (() => void)[] = [];
    let opened = false;
    // Not awaited here: the promise settles only after a retry succeeds, so waiting at this point
    // would hang the test.
    const opening = openStorage(storage, (retry) => retries.push(retry)).then(() => {
      opened = true;
    });

    await vi.waitFor(() => {
      expect(retries).toHaveLength(1);
    });
    // Storage still fails, so this retry runs init again and ends in a second, new callback. The
    // first one is used up, which is why the next retry calls index 1.
    retries[0]!();
    await vi.waitFor(() => {
      expect(retries).toHaveLength(2);
    });
    expect(opened).toBe(false);

    preferences.clearFailures();
    retries[1]!();
    await opening;
    expect(opened).toBe(true);
    // The stored theme can be read, so the successful retry really loaded the preferences and did
    // not merely end the loop.
    expect(storage.getThemeMode()).toBe('dark');
  });

  it('does not ask for a retry when storage opens at once', async () => {
    // openStorage needs nothing but init, so a bare object stands in for the whole service.
    const storage = { init: vi.fn().mockResolvedValue(undefined) };
    const showFailure = vi.fn();
    await openStorage(storage, showFailure);
    expect(showFailure).not.toHaveBeenCalled();
  });
});

describe('StartupErrorScreen', () => {
  it.each([
    ['ar', 'تعذر تشغيل التطبيق', 'إعادة المحاولة'],
    ['en', "The app couldn't start", 'Try again'],
  ] as const)('in %s says what happened and offers a retry', async (code, title, retryLabel) => {
    AppLocale.code = code;
    const onRetry = vi.fn();
    render(<StartupErrorScreen onRetry={onRetry} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('alert'));
    await act(() => userEvent.click(screen.getByRole('button', { name: retryLabel })));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
