/*
 * Runs the maintenance screen against a mock server, with a real provider container and toaster
 * around it. Each render goes through `renderWith`, which leaves its container in a shared
 * variable for the clean-up hook to dispose. The timing tests switch to fake timers before they
 * render, then step the clock to either side of the refresh lock. The link builder is checked by
 * itself at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { AppToast, AppToaster } from '../../../core/widgets/app_toast';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { AppSettingsModel } from '../data/app_settings_model';
import { useCurrentAppSettings } from '../providers/app_settings_provider';
import { kMaintenanceRefreshLockMs, maintenanceWhatsappLink, MaintenanceScreen } from './maintenance_screen';

const kRefresh = 'تحديث حالة النظام والتطبيق';
const kNotice = 'تم تحديث حالة السيرفر والنظام 🔄';
const kWhatsapp = 'تواصل مع الدعم الفني عبر واتساب';
/**
 * Encoded in the same way as the screen does it, so the link tests compare the complete address
 * and not only its start.
 */
const kMessage = encodeURIComponent('السلام عليكم، أود الاستفسار عن حالة صيانة التطبيق.');

const maintenance = new AppSettingsModel({
  isMaintenanceMode: true,
  maintenanceTitleAr: 'صيانة مجدولة',
  maintenanceMessageAr: 'نعود قريباً',
});

let container: Container;

/**
 * The toaster is mounted beside the screen because the notice goes through the static `AppToast`,
 * not through the screen's own markup. Await this before querying, as the fake storage is created
 * asynchronously.
 */
async function renderWith(ui: React.ReactNode) {
  const { storage } = await createFakeStorage();
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
  ]);
  return render(
    <Provider store={container}>
      {ui}
      <AppToaster />
    </Provider>,
  );
}

function countSettingsRequests() {
  // An object, not a bare number, so that the caller sees the counts added after this function has
  // returned.
  const seen = { count: 0 };
  // Call this before the request is made, since earlier ones are not counted. The listener stays
  // on the shared server until `afterEach` removes it.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/mobile/app-settings')) seen.count++;
  });
  return seen;
}

function switchMaintenance(on: boolean) {
  return fetch(`${TEST_API_ORIGIN}/__demo/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ settings: { is_maintenance_mode: on } }),
  });
}

// Both are static and would carry settings or a visible toast over from the test before.
beforeEach(() => {
  AppSettingsModel.current = new AppSettingsModel();
  AppToast.hide();
});

afterEach(() => {
  server.events.removeAllListeners();
  container.dispose();
  AppLocale.code = 'ar';
  vi.useRealTimers();
});

describe('MaintenanceScreen', () => {
  it('shows the back end texts exactly, also in English', async () => {
    // The title and message come from the settings and skip translation, so they stay Arabic,
    // while the status line and the button label go through `tr` and turn English.
    AppLocale.code = 'en';
    await renderWith(<MaintenanceScreen settings={maintenance} />);
    // Read as Arabic by a screen reader, right to left, in an English page.
    expect(screen.getByRole('heading', { name: 'صيانة مجدولة' })).toHaveAttribute('lang', 'ar');
    expect(screen.getByText('نعود قريباً')).toHaveAttribute('dir', 'rtl');
    expect(screen.getByText('Maintenance mode is on')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh app and system status' })).toBeInTheDocument();
  });

  it('locks the refresh button for 1,200 ms, fetches once and then shows the notice', async () => {
    vi.useFakeTimers();
    const requests = countSettingsRequests();
    await renderWith(<MaintenanceScreen settings={maintenance} />);
    const button = screen.getByRole('button', { name: kRefresh });

    fireEvent.click(button);
    // The second click falls inside the lock, so it must start neither another request nor another
    // timer; the count of 1 below proves the first part.
    fireEvent.click(button);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // At 1,199 ms the button is still locked although the fetch may long be done; the single
    // millisecond added further down reaches 1,200 and releases it.
    await act(() => vi.advanceTimersByTimeAsync(kMaintenanceRefreshLockMs - 1));
    expect(button).toBeDisabled();
    expect(requests.count).toBe(1);
    expect(AppToast.current).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(button).toBeEnabled();
    expect(screen.getByText(kNotice)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText(kNotice)).not.toBeInTheDocument();
  });

  it('shows the notice after a failed fetch too', async () => {
    vi.useFakeTimers();
    // This makes the request fail at network level, not with an error status. The notice is tied
    // to the timer, so the result of the fetch does not change it.
    server.use(http.get(`${TEST_API_ORIGIN}/api/mobile/app-settings`, () => HttpResponse.error()));
    await renderWith(<MaintenanceScreen settings={maintenance} />);
    fireEvent.click(screen.getByRole('button', { name: kRefresh }));
    await act(() => vi.advanceTimersByTimeAsync(kMaintenanceRefreshLockMs));
    expect(screen.getByText(kNotice)).toBeInTheDocument();
  });

  it('gives way to the app within one fetch once maintenance is off, with no notice', async () => {
    vi.useFakeTimers();
    await switchMaintenance(true);
    // A small root that chooses between the screen and the app from the live settings, so a
    // refreshed value unmounts the screen as it would in use.
    function Root() {
      const settings = useCurrentAppSettings();
      return settings.isMaintenanceMode ? <MaintenanceScreen settings={settings} /> : <p>the app</p>;
    }
    await renderWith(<Root />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const button = screen.getByRole('button', { name: kRefresh });
    await switchMaintenance(false);
    fireEvent.click(button);
    // 50 ms is enough for the mocked answer but far below the 1,200 ms lock, so the swap happens
    // while the screen's timer is still pending.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('the app')).toBeInTheDocument();
    // Runs past the moment when the timer would have fired. No toast may appear, because
    // unmounting the screen cleared it.
    await act(() => vi.advanceTimersByTimeAsync(kMaintenanceRefreshLockMs));
    expect(AppToast.current).toBeNull();
  });

  it('hides the WhatsApp button for an empty number', async () => {
    await renderWith(<MaintenanceScreen settings={new AppSettingsModel({ whatsappNumber: '' })} />);
    expect(screen.queryByRole('button', { name: kWhatsapp })).not.toBeInTheDocument();
  });

  it('opens the click-to-chat link for the number', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await renderWith(<MaintenanceScreen settings={new AppSettingsModel({ whatsappNumber: '+963 944-(12) 34' })} />);
    fireEvent.click(screen.getByRole('button', { name: kWhatsapp }));
    // The plus sign and the spaces are gone, while the hyphen and the parentheses remain, since
    // `encodeURIComponent` leaves those as they are.
    expect(open).toHaveBeenCalledWith(`https://wa.me/963944-(12)34?text=${kMessage}`, '_blank', 'noopener');
  });
});

describe('maintenanceWhatsappLink', () => {
  // "/", "?" and "#" are escaped, so the number stays one path segment and cannot begin a query or
  // a fragment. Arabic-Indic digits are percent-encoded as UTF-8, not converted to Latin ones.
  it.each<[string, string]>([
    ['+963 944 123 456', '963944123456'],
    ['00963-944', '00963-944'],
    ['(011) 22', '(011)22'],
    ['963/../admin?x=1#y', '963%2F..%2Fadmin%3Fx%3D1%23y'],
    ['٠٩٤٤', '%D9%A0%D9%A9%D9%A4%D9%A4'],
  ])('puts %j into the path as %j', (number, path) => {
    expect(maintenanceWhatsappLink(number)).toBe(`https://wa.me/${path}?text=${kMessage}`);
  });
});
