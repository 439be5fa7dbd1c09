/*
 * Checks which address the update settings select and what launching it reports. The platform
 * launcher is replaced by a mock whose promise each test can make succeed, decline or reject, and
 * the outcome is read from the current toast. The second argument stands for the calling view:
 * true allows notices, false silences them.
 */
import { AppToast } from '../../../core/widgets/app_toast';
import { AppSettingsModel } from '../data/app_settings_model';
import { launchUpdateUrl, updateAddressOf } from './update_link';

/**
 * vi.mock is hoisted above the imports, so the mock it refers to has to be created with vi.hoisted
 * to exist by then.
 */
const launcher = vi.hoisted(() => ({ open: vi.fn<(url: string) => Promise<boolean>>() }));
vi.mock('../../../core/platform/url_launcher', () => ({ openExternalUrl: launcher.open }));

const refused = (u: string) => `تعذر فتح رابط التحديث: ${u}`;

beforeEach(() => {
  AppToast.hide();
  // mockReset also removes the resolved value a test set, so the default of a successful launch
  // has to be given again afterwards.
  launcher.open.mockReset();
  launcher.open.mockResolvedValue(true);
});

describe('updateAddressOf', () => {
  // Only the exact 'apk_url' selects the APK; different case and an empty source both end at the
  // Google Play address.
  it.each<[string, string]>([
    ['apk_url', 'https://dl.example/app.apk'],
    ['APK_URL', 'https://play.example/app'],
    ['google_play', 'https://play.example/app'],
    ['', 'https://play.example/app'],
  ])('source %j opens %j', (updateSource, address) => {
    const settings = new AppSettingsModel({
      updateSource,
      updateApkDownloadUrl: 'https://dl.example/app.apk',
      updateGooglePlayUrl: 'https://play.example/app',
    });
    expect(updateAddressOf(settings)).toBe(address);
  });
});

describe('launchUpdateUrl', () => {
  it('opens an https address', async () => {
    // The surrounding spaces are trimmed before parsing, so the launcher receives the bare
    // address.
    await launchUpdateUrl(' https://dl.example/app.apk ', () => true);
    expect(launcher.open).toHaveBeenCalledWith('https://dl.example/app.apk', 'externalApplication');
    expect(AppToast.current).toBeNull();
  });

  // These all parse as URLs and are turned away by the scheme check alone, which allows https and
  // nothing else.
  it.each(['http://dl.example/app.apk', 'market://details?id=com.nuvo.store', 'javascript:alert(1)', 'ftp://x/a.apk'])(
    'refuses %s with the notice and opens nothing',
    async (address) => {
      await launchUpdateUrl(address, () => true);
      expect(launcher.open).not.toHaveBeenCalled();
      expect(AppToast.current).toBe(refused(address));
    },
  );

  it('reports a launch the platform declined', async () => {
    launcher.open.mockResolvedValue(false);
    await launchUpdateUrl('https://dl.example/app.apk', () => true);
    expect(AppToast.current).toBe(refused('https://dl.example/app.apk'));
  });

  // A rejected launch gets its own message with the error's text, unlike a declined one, which
  // names the address.
  it('reports a launch that failed', async () => {
    launcher.open.mockRejectedValue(new Error('no browser'));
    await launchUpdateUrl('https://dl.example/app.apk', () => true);
    expect(AppToast.current).toBe('حدث خطأ أثناء فتح الرابط: no browser');
  });

  // Parsing fails first and returns early, so even with the view shown there is no notice.
  it.each(['', '   ', 'not a link'])('does nothing visible for %j, which does not parse', async (address) => {
    await launchUpdateUrl(address, () => true);
    expect(launcher.open).not.toHaveBeenCalled();
    expect(AppToast.current).toBeNull();
  });

  // Covers both silent cases: an https launch that is declined and an http address that is
  // refused.
  it('says nothing once the calling view is gone', async () => {
    launcher.open.mockResolvedValue(false);
    await launchUpdateUrl('https://dl.example/app.apk', () => false);
    await launchUpdateUrl('http://dl.example/app.apk', () => false);
    expect(AppToast.current).toBeNull();
  });
});
