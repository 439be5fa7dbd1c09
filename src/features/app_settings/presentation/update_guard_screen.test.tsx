/*
 * Renders the forced-update screen from settings records built per test and checks its texts, its
 * single button, the address that button opens and the logo it settles on. Clicks run through the
 * real link code down to a mocked window.open, and refusals are read from a toaster rendered
 * beside the screen. The toast, the locale and the image cache manager are shared outside the
 * component tree, so hooks reset them around the tests. The logo group adds an in-memory image
 * cache and a mock upload route, because its result arrives asynchronously.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { MemoryImageCache } from '../../../core/cache/memory_image_cache';
import { installObjectUrls } from '../../../core/cache/object_url_test_support';
import { createMemoryFileCache } from '../../../core/platform/file_cache_memory';
import { Provider } from 'jotai';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer } from '../../../core/providers/container';
import { AppToast, AppToaster } from '../../../core/widgets/app_toast';
import { AppSettingsModel, type AppSettingsFields } from '../data/app_settings_model';
import { UpdateGuardScreen } from './update_guard_screen';

const kPlay = 'https://play.google.com/store/apps/details?id=com.nuvo.store';
const kApk = 'https://dl.nuvo-store.com/nuvo.apk';

/**
 * Defaults describe a complete forced update; a test passes only the fields it cares about, which
 * win because they are spread last. The toaster sits next to the screen so that a notice raised by
 * the button lands in the same DOM.
 */
function renderGuard(fields: Partial<AppSettingsFields> = {}) {
  const settings = new AppSettingsModel({
    updateType: 'force',
    appLatestVersion: '4.0.0',
    updateTitleAr: 'تحديث مهم',
    updateReleaseNotesAr: 'إصلاحات',
    updateGooglePlayUrl: kPlay,
    updateApkDownloadUrl: kApk,
    ...fields,
  });
  return render(
    <Provider store={createContainer()}>
      <UpdateGuardScreen settings={settings} currentVersion="3.0.16" />
      <AppToaster />
    </Provider>,
  );
}

// The toast lives outside the rendered tree, so a notice from an earlier test would otherwise
// still be showing.
beforeEach(() => {
  AppToast.hide();
});

// One test switches to English; the others look controls up by their Arabic labels and would miss
// them if the switch leaked.
afterEach(() => {
  AppLocale.code = 'ar';
});

describe('UpdateGuardScreen', () => {
  it('shows the texts, both versions and one control only', () => {
    const { container } = renderGuard();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('تحديث مهم');
    expect(screen.getByText('إصدارك الحالي: v3.0.16')).toBeInTheDocument();
    expect(screen.getByText('الإصدار المطلوب: v4.0.0')).toBeInTheDocument();
    expect(screen.getByText('إصلاحات')).toBeInTheDocument();
    // The screen must offer no way past the update, so a second button or a link added later
    // should fail here.
    expect(within(container).getAllByRole('button')).toHaveLength(1);
    expect(container.querySelectorAll('a')).toHaveLength(0);
  });

  // The source is compared exactly: 'apk_url' gives the APK label and address, while 'APK_URL' in
  // capitals falls through to Google Play like any other value.
  it.each<[string, string, string]>([
    ['apk_url', 'تنزيل ملف APK المباشر 📦', kApk],
    ['APK_URL', 'تحديث الآن عبر غوغل بلاي 🚀', kPlay],
    ['google_play', 'تحديث الآن عبر غوغل بلاي 🚀', kPlay],
  ])('source %j shows %j and opens its address', (updateSource, label, address) => {
    // Browsers return null from window.open when noopener is given, so null here must not count as
    // a failed launch by itself.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderGuard({ updateSource });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  // The http address parses but fails the https check, so nothing is launched and the notice
  // repeats the address as configured.
  it('refuses an APK over plain http with the notice', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderGuard({ updateSource: 'apk_url', updateApkDownloadUrl: 'http://dl.example/nuvo.apk' });
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByText('تعذر فتح رابط التحديث: http://dl.example/nuvo.apk')).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
  });

  // Empty strings stay as they are: no default title is put in, and the notes section keeps its
  // heading.
  it('keeps an empty title empty and shows the notes card without notes', () => {
    renderGuard({ updateTitleAr: '', updateReleaseNotesAr: '' });
    expect(screen.getByRole('heading', { level: 1 })).toBeEmptyDOMElement();
    expect(screen.getByText('ما الجديد والميزات في هذا الإصدار:')).toBeInTheDocument();
  });

  it('speaks English around the back end texts', () => {
    AppLocale.code = 'en';
    renderGuard();
    expect(screen.getByText('Mandatory update required 🔴')).toBeInTheDocument();
    expect(screen.getByText('Your current version: v3.0.16')).toBeInTheDocument();
    // The title comes from the settings and does not pass through tr, so it stays Arabic in an
    // English interface and needs its own lang attribute.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('تحديث مهم');
    expect(screen.getByRole('heading', { level: 1 })).toHaveAttribute('lang', 'ar');
    // The translated badge must not sit under any lang attribute, which shows the Arabic marking
    // is limited to the settings texts.
    expect(screen.getByText('Mandatory update required 🔴').closest('[lang]')).toBeNull();
  });

  describe('logo', () => {
    let urls: ReturnType<typeof installObjectUrls>;
    beforeEach(() => {
      urls = installObjectUrls();
      // Swaps the shared manager for one built on memory caches, so each logo test starts with
      // nothing cached.
      NuvoImageCacheManager.setInstanceForTesting(
        new NuvoImageCacheManager({
          createFileCache: (config) => createMemoryFileCache(config),
          memoryCache: new MemoryImageCache(),
          isTestEnvironment: () => false,
        }),
      );
      // Names beginning with 'missing' answer 404 and other names an image, so the logo address
      // alone picks the failing or the working path.
      server.use(
        http.get(`${TEST_API_ORIGIN}/uploads/:name`, ({ params }) =>
          String(params.name).startsWith('missing')
            ? new HttpResponse(null, { status: 404 })
            : new HttpResponse('logo', { headers: { 'Content-Type': 'image/png' } }),
        ),
      );
    });
    // Drops the test manager and puts the object URL functions back, so later tests do not inherit
    // either.
    afterEach(() => {
      NuvoImageCacheManager.setInstanceForTesting(null);
      urls.restore();
    });

    it('shows the app logo for an empty logo address', () => {
      renderGuard({ appLogoUrl: '' });
      expect(screen.getByTestId('logo-asset')).toBeInTheDocument();
      expect(screen.queryByTestId('logo-remote')).not.toBeInTheDocument();
    });

    it('shows the app logo while the remote one loads through the image cache, then the remote one', async () => {
      renderGuard({ appLogoUrl: '/uploads/logo.png' });
      const remote = screen.getByTestId('logo-remote');
      expect(within(remote).getByTestId('logo-asset')).toBeInTheDocument();
      // waitFor retries while the callback throws, so the expect inside is what keeps it polling
      // until an image with a blob: source exists.
      const img = await waitFor(() => {
        const found = [...remote.querySelectorAll('img')].find((i) => i.getAttribute('src')?.startsWith('blob:'));
        expect(found).toBeDefined();
        return found!;
      });
      // Having a source is not enough: the app logo stays as placeholder until the image reports
      // load, which the test fires by hand.
      fireEvent.load(img);
      expect(screen.queryByTestId('logo-asset')).not.toBeInTheDocument();
      expect(img.style.objectFit).toBe('contain');
    });

    it('falls back to the app logo when the remote one fails', async () => {
      renderGuard({ appLogoUrl: '/uploads/missing.png' });
      const remote = screen.getByTestId('logo-remote');
      await waitFor(() => {
        expect(remote.querySelector('[data-state="error"]')).not.toBeNull();
      });
      // After the error the app logo is shown inside the remote logo's own element, not in place
      // of it.
      expect(within(remote).getByTestId('logo-asset')).toBeInTheDocument();
    });
  });
});
