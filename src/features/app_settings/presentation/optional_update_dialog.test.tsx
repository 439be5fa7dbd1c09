/*
 * Covers the optional update offer from both entry points: the static `showIfAvailable` and the
 * hook a home screen uses. A test builds a container and a dialog host with `setup`, lets the
 * settings provider settle, then asks for the offer. The "already offered" flag belongs to the
 * module, not to the container, so it survives a new `setup` and is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { useState } from 'react';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../core/providers/container';
import { AppVersionHelper } from '../../../core/utils/app_version_helper';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppSettingsModel, type AppSettingsFields } from '../data/app_settings_model';
import { appSettingsProvider } from '../providers/app_settings_provider';
import { OptionalUpdateDialog } from './optional_update_dialog';
import { useOptionalUpdateOffer } from './optional_update_offer';

const kPlay = 'https://play.google.com/store/apps/details?id=com.nuvo.store';
const kApk = 'https://dl.nuvo-store.com/nuvo.apk';

/**
 * The version is set far above the running one so that the update counts as newer. `fields` is
 * spread last, so a test can override any default.
 */
function optional(fields: Partial<AppSettingsFields> = {}) {
  return new AppSettingsModel({
    updateType: 'optional',
    appLatestVersion: '99.0.0',
    updateTitleAr: 'نسخة أفضل',
    updateReleaseNotesAr: 'سرعة أكبر',
    updateGooglePlayUrl: kPlay,
    updateApkDownloadUrl: kApk,
    ...fields,
  });
}

let container: Container;

/**
 * With null, the provider gets a promise that never settles and so has no value, which forces the
 * fallback to `AppSettingsModel.current`.
 */
function setup(settings: AppSettingsModel | null) {
  container = createContainer([
    settings
      ? appSettingsProvider.overrideWithValue(settings)
      : appSettingsProvider.overrideWith(() => new Promise<AppSettingsModel>(() => undefined)),
  ]);
  // The provider has settled before the home screen asks.
  container.get(appSettingsProvider);
  // `showAppDialog` is called outside React, so a mounted host is needed for the dialog to appear.
  return render(
    <Provider store={container}>
      <AppDialogHost />
    </Provider>,
  );
}

/**
 * Do not use this after `setup(null)`: the future would never resolve and the test would hang.
 */
async function settle() {
  await act(async () => {
    await container.get(appSettingsProvider.future).catch(() => undefined);
  });
}

/**
 * Leaving out `isShown` passes undefined, so the default of `showIfAvailable` applies and the
 * screen counts as visible.
 */
async function offer(isShown?: () => boolean) {
  await settle();
  act(() => {
    OptionalUpdateDialog.showIfAvailable(container, isShown);
  });
}

beforeEach(() => {
  // Without the reset, only the first test to open the dialog would ever see it.
  OptionalUpdateDialog._resetForTest();
  AppSettingsModel.current = new AppSettingsModel();
});

afterEach(() => {
  // Dialogs are closed while the container still exists, and inside `act` so that React finishes
  // removing them first.
  act(() => {
    closeAllAppDialogs();
  });
  container.dispose();
  AppLocale.code = 'ar';
});

describe('OptionalUpdateDialog', () => {
  it('offers the update once per run, however it is closed', async () => {
    setup(optional());
    await offer();
    // The second request comes while the dialog is open, the one further down after it was
    // skipped; neither may open another.
    await offer();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'نسخة أفضل' })).toBeInTheDocument();
    expect(screen.getByText('إصدارك: v' + AppVersionHelper._resolvedVersion)).toBeInTheDocument();
    expect(screen.getByText('الإصدار الجديد: v99.0.0')).toBeInTheDocument();
    expect(screen.getByText('سرعة أكبر')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'تخطي ومتابعة للتطبيق (لاحقاً)' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await offer();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each<[string, () => void]>([
    [
      'the close button',
      () => {
        fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
      },
    ],
    [
      'a tap outside',
      () => {
        const barrier = screen.getByTestId('app-dialog-barrier');
        fireEvent.pointerDown(barrier);
        fireEvent.click(barrier);
      },
    ],
    [
      'Escape',
      () => {
        fireEvent.keyDown(document, { key: 'Escape' });
      },
    ],
  ])('closes by %s', async (_, closeIt) => {
    setup(optional());
    await offer();
    closeIt();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('offers nothing for the running version and tries again on a later call', async () => {
    // Equal versions offer nothing and leave the flag unset. That is why the second half works
    // without a reset.
    const first = setup(optional({ appLatestVersion: AppVersionHelper._resolvedVersion }));
    await offer();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The first host must go, or two would be mounted at once. Its container is disposed here
    // because `setup` overwrites the variable that `afterEach` uses.
    first.unmount();
    container.dispose();

    setup(optional());
    await offer();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('uses the current settings while the provider has none', async () => {
    AppSettingsModel.current = optional({ updateTitleAr: 'من الذاكرة' });
    setup(null);
    // Called directly and not through `offer`, which would wait for a provider that never settles.
    act(() => {
      OptionalUpdateDialog.showIfAvailable(container);
    });
    expect(screen.getByRole('dialog', { name: 'من الذاكرة' })).toBeInTheDocument();
  });

  it('counts as offered when the calling screen is already gone', async () => {
    setup(optional());
    // The flag is set before `isShown` is asked, so a false answer still uses up the run's one
    // offer and the next call shows nothing.
    await offer(() => false);
    await offer();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The source is matched by exact case: "apk_url" selects the direct download, while "APK_URL"
  // falls to the store address.
  it.each<[string, string, string]>([
    ['apk_url', 'تنزيل التحديث المباشر (APK) 📦', kApk],
    ['APK_URL', 'تحديث الآن عبر غوغل بلاي 🚀', kPlay],
  ])('source %j: the update button opens its address and the dialog stays', async (updateSource, label, address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    setup(optional({ updateSource }));
    await offer();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('falls back to the translated title and leaves out empty notes', async () => {
    AppLocale.code = 'en';
    // An empty title is replaced by a translated default, and empty notes remove their whole
    // section, heading included.
    setup(optional({ updateTitleAr: '', updateReleaseNotesAr: '' }));
    await offer();
    expect(screen.getByRole('dialog', { name: 'A new version of NUVO is available! 🌟' })).toBeInTheDocument();
    expect(screen.queryByText("What's new in this update:")).not.toBeInTheDocument();
  });

  it('is offered once across two home screens built in one run', async () => {
    function Home() {
      useOptionalUpdateOffer();
      return <p>home</p>;
    }
    function Screens() {
      const [n, setN] = useState(0);
      // A new `key` makes React unmount the old `Home` and mount another, so the hook's effect
      // runs again as on a second visit.
      return (
        <>
          <Home key={n} />
          <button
            type="button"
            onClick={() => {
              setN(n + 1);
            }}
          >
            again
          </button>
        </>
      );
    }
    setup(optional());
    await settle();
    // A second tree on the same container. The dialog itself appears in the host that `setup`
    // rendered.
    render(
      <Provider store={container}>
        <Screens />
      </Provider>,
    );
    // The hook waits for an animation frame and then imports the dialog's code, so after the frame
    // the dialog still has to be awaited with `findAllByRole`.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    // There is no event to await when nothing should appear, so this leaves 20 ms for a wrongly
    // repeated offer to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
