/*
 * Checks the trends screen against a mocked server, and the banner's colour functions on their
 * own. Before each test a new container is built with fake storage and fixed settings, and the
 * screen is drawn inside it. Tests change the server's answer for the trends address to reach the
 * error and empty views.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { AppColors } from '../../../core/theme/app_colors';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { catalogImageCacheProvider } from '../../products/providers/product_providers';
import { trendingProductsProvider } from '../providers/promotions_providers';
import { layOver, trendsBannerColors } from './trends_banner_colors';
import { TrendsScreen } from './trends_screen';

/**
 * `vi.mock` factories are moved above the imports, so the object they use has to be created
 * through `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: () => false,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
// The factory replaces the whole module, so whatever the drawn components import from it needs an
// entry here.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

const kTrends = `${TEST_API_ORIGIN}/api/mobile/trends`;
let container: Container;

beforeEach(async () => {
  const { storage } = await createFakeStorage();
  // The banner texts are set here, so the tests can look for them whatever settings the server
  // would send.
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    catalogImageCacheProvider.overrideWithValue(new NuvoImageCacheManager({ isTestEnvironment: () => true })),
    appSettingsProvider.overrideWithValue(
      AppSettingsModel.fromJson({ trends_banner_title: 'الأكثر رواجاً', trends_banner_subtitle: 'هذا الأسبوع' }),
    ),
  ]);
});

// The tree is unmounted before its container is disposed, so no component is left reading from a
// disposed store. `AppColors` is shared by the whole module and the preset tests change it, hence
// the reset.
afterEach(() => {
  cleanup();
  container.dispose();
  AppColors.resetForTests();
});

function show() {
  return render(
    <Provider store={container}>
      <TrendsScreen />
    </Provider>,
  );
}

describe('TrendsScreen', () => {
  // Follows one screen through list, failed refresh and successful retry, because what stays
  // visible during a run depends on the state before it.
  it('shows the settings banner over the trends, and an error after a list replaces it', async () => {
    show();
    expect(await screen.findByText('الأكثر رواجاً')).toBeInTheDocument();
    expect(screen.getByText('هذا الأسبوع')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'قائمة منتجات الترند (7) 📈' })).toBeInTheDocument();

    // A network failure, not an error status, which is why the message further down speaks of the
    // connection.
    server.use(http.get(kTrends, () => HttpResponse.error()));
    // The bar button: while the run is under way the list stays.
    fireEvent.click(screen.getByRole('button', { name: 'تحديث المنتجات' }));
    // Checked without waiting, straight after the click, so it sees the screen before the new run
    // has ended.
    expect(screen.getByRole('heading', { name: 'قائمة منتجات الترند (7) 📈' })).toBeInTheDocument();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(/^فشل تحميل منتجات الترند: تعذر الاتصال بالخادم/);
    // The banner belongs to the list and goes away with it when the error takes over.
    expect(screen.queryByText('الأكثر رواجاً')).not.toBeInTheDocument();

    // The retry asks for the trends alone; the error stays while it runs.
    server.resetHandlers();
    // Looks at the provider itself, to be sure that the retry starts from a settled error and not
    // from a run still under way.
    const before = container.read(trendingProductsProvider);
    expect(before.status).toBe('error');
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Again without waiting: the error must not give way to a loading view when the retry begins.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(await screen.findByText('الأكثر رواجاً')).toBeInTheDocument();
  });

  it('an answer without products gives the empty view', async () => {
    server.use(http.get(kTrends, () => HttpResponse.json({ data: [] })));
    show();
    expect(await screen.findByText('لا توجد منتجات ترند حالياً')).toBeInTheDocument();
  });

  it('shows the flame when the picture cannot be loaded', async () => {
    show();
    // Matched by the end of the address, because the app's base path comes before it.
    const picture = document.querySelector('img[src$="assets/trend.png"]');
    // Needed because `picture?.` below would quietly do nothing if the image were not found.
    expect(picture).not.toBeNull();
    act(() => {
      // The event is sent by hand, so the test does not depend on a real image load; `act` applies
      // the state change before the next check.
      picture?.dispatchEvent(new Event('error'));
    });
    expect(document.querySelector('img[src$="assets/trend.png"]')).toBeNull();
    // Lets the trends request finish before the container is disposed.
    await screen.findByText('الأكثر رواجاً');
  });
});

describe('trendsBannerColors', () => {
  const settings = (fields: Record<string, unknown>) => AppSettingsModel.fromJson(fields);

  it('takes the settings colours, and the primary and secondary colours when those are unreadable', () => {
    // `nope` cannot be read as a colour, so the start falls back to the primary colour 0xff112233.
    // The title is readable and only gains full opacity.
    const s = settings({
      primary_color: '#112233',
      secondary_color: '#445566',
      trends_banner_start_color: 'nope',
      trends_banner_end_color: '',
      trends_title_color: '#ABCDEF',
    });
    expect(trendsBannerColors(s, false)).toMatchObject({ start: 0xff112233, end: 0xff445566, title: 0xffabcdef });
  });

  // Only the first row is glass-dark: the preset counts despite its capitals and leading spaces,
  // but it also needs the dark theme, and a dark preset that is not glass does not qualify.
  it.each<[string, boolean, boolean]>([
    ['  Glass_Aurora', true, true],
    ['  Glass_Aurora', false, false],
    ['midnight_dark', true, false],
  ])('preset %j in %s theme: glass-dark %s', (preset, dark, glass) => {
    // Must come before the colours are worked out, since the glass branch reads the palette from
    // `AppColors` and not from the settings.
    AppColors.updateColors('#0284C7', '#0EA5E9', null, preset);
    const s = settings({ theme_mode: preset, trends_banner_start_color: '#000000' });
    const colours = trendsBannerColors(s, dark);
    if (glass) {
      expect(colours.title).toBe(0xffffffff);
      expect(colours.subtitle).toBe(0xffd5e3f7);
      // An opacity of 0.38 becomes the alpha byte round(96.9) = 97, placed above the colour's own
      // 24 bits.
      expect(colours.start).toBe(
        layOver(((Math.round(0.38 * 255) << 24) | (AppColors.primaryLight & 0xffffff)) >>> 0, 0xff1f2a44),
      );
    } else {
      expect(colours.start).toBe(0xff000000);
    }
  });

  it('lays a translucent colour over an opaque one', () => {
    // The three cases are half, full and no opacity: a mix, the top colour unchanged, and the base
    // unchanged.
    expect(layOver(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(layOver(0xff123456, 0xff000000)).toBe(0xff123456);
    expect(layOver(0x00123456, 0xff1f2a44)).toBe(0xff1f2a44);
  });
});
