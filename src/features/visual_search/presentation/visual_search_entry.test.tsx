import { createContext } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ApiClient } from '../../../core/api/api_client';
import { FakeImagePicker } from '../../../core/platform/image_picker_fake';
import type { PickedImage } from '../../../core/platform/image_picker';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { VisualCropRequest } from '../data/visual_crop_request';
import { VisualSearchRepository } from '../data/visual_search_repository';
import { visualSearchRepositoryProvider } from '../providers/visual_search_providers';
import { VisualSearchButton } from './visual_search_button';
import { VisualSearchTryCta } from './visual_search_try_cta';

const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
vi.mock('../../../routing/navigation', () => ({
  useAppNavigation: () => nav,
  useBackGuard: () => undefined,
  usePageInfo: () => null,
  AppRouterContext: createContext(null),
}));

// The switches and the session are read through these two; the journeys cover them against the back end.
const entry = vi.hoisted(() => ({ alerts: false, token: undefined as string | undefined }));
vi.mock('../providers/visual_search_entry_providers', async (original) => ({
  ...(await original<typeof import('../providers/visual_search_entry_providers')>()),
  readEntryMatchAlerts: () => entry.alerts,
  readEntryToken: () => entry.token,
}));

let container: Container;
let picker: FakeImagePicker;
const kSeen = 'visual_search_coach_seen_v1';

function setUp(settings: Record<string, unknown>): void {
  picker = new FakeImagePicker();
  container = createContainer([
    appSettingsProvider.overrideWithValue(AppSettingsModel.fromJson(settings)),
    // Seen already: these tests are about the sheet.
    preferencesStoreProvider.overrideWithValue(new FakePreferencesStore({ [kSeen]: 'true' })),
    visualSearchRepositoryProvider.overrideWithValue(new VisualSearchRepository({} as unknown as ApiClient, picker)),
  ]);
}

afterEach(() => {
  act(() => {
    closeAllAppDialogs();
  });
  container.dispose();
  entry.alerts = false;
  entry.token = undefined;
  vi.clearAllMocks();
});

function show(ui = <VisualSearchButton />) {
  return render(
    <Provider store={container}>
      {ui}
      <AppDialogHost />
    </Provider>,
  );
}

const picked: PickedImage = { blob: new Blob(['jpeg']), name: 'photo.jpg', mimeType: 'image/jpeg' };

async function openSheet(name = 'البحث بالصورة'): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name }));
  const sheet = await screen.findByRole('dialog', { name: 'البحث الصوري عن منتج' });
  await within(sheet).findByRole('button', { name: /اختيار صورة من المعرض/ });
  return sheet;
}

async function choose(sheet: HTMLElement, name: string): Promise<void> {
  fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(name) }));
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
}

describe('the ways into a photo search', () => {
  it('take no room at all while photo search is off', () => {
    setUp({ visual_search_enabled: false });
    const { container: host } = show(
      <>
        <VisualSearchButton />
        <VisualSearchTryCta />
      </>,
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(host.textContent).toBe('');
  });

  it('the sheet picks a gallery photo at 768 px and quality 80 (the default settings) and opens the crop page', async () => {
    setUp({ visual_search_enabled: true });
    picker.queue(picked);
    show();
    const sheet = await openSheet();
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(3);
    expect(within(sheet).queryByRole('button', { name: /تنبيهاتي/ })).not.toBeInTheDocument();
    await choose(sheet, 'اختيار صورة من المعرض');
    await waitFor(() => {
      expect(nav.push).toHaveBeenCalledTimes(1);
    });
    expect(picker.asked).toEqual([{ source: 'gallery', maxWidth: 768, maxHeight: 768, quality: 80 }]);
    const [location, request] = nav.push.mock.calls[0] as [string, VisualCropRequest];
    expect(location).toBe('/visual-search/crop');
    expect(request).toBeInstanceOf(VisualCropRequest);
    expect(request).toMatchObject({ source: 'gallery', fromResults: false });
    expect(await request.file.text()).toBe('jpeg');
  });

  it('a cancelled pick shows nothing and goes nowhere; the camera asks the settings limits', async () => {
    setUp({ visual_search_enabled: true, visual_search_max_dimension: 400, visual_search_image_quality: 60 });
    picker.queue(null);
    show(<VisualSearchTryCta />);
    const sheet = await openSheet('جرّب البحث بالصورة');
    await choose(sheet, 'التقاط صورة بالكاميرا');
    await waitFor(() => {
      expect(picker.asked).toHaveLength(1);
    });
    expect(picker.asked[0]).toEqual({ source: 'camera', maxWidth: 600, maxHeight: 600, quality: 60 });
    await act(async () => {
      await Promise.resolve();
    });
    expect(nav.push).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('pushes nothing once the calling page has gone', async () => {
    setUp({ visual_search_enabled: true });
    let release: (image: PickedImage) => void = () => undefined;
    picker.pick = (options) => {
      picker.asked.push(options);
      return new Promise((resolve) => {
        release = resolve;
      });
    };
    const { unmount } = show();
    const sheet = await openSheet();
    await choose(sheet, 'اختيار صورة من المعرض');
    await waitFor(() => {
      expect(picker.asked).toHaveLength(1);
    });
    unmount();
    await act(async () => {
      release(picked);
      await Promise.resolve();
    });
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('offers "My alerts" only with match alerts on for a signed-in customer, and opens them', async () => {
    setUp({ visual_search_enabled: true });
    entry.alerts = true;
    show();
    let sheet = await openSheet();
    expect(within(sheet).queryByRole('button', { name: /تنبيهاتي/ })).not.toBeInTheDocument();
    await act(async () => {
      closeAllAppDialogs();
      await Promise.resolve();
    });
    entry.token = 'tok';
    sheet = await openSheet();
    await choose(sheet, 'تنبيهاتي');
    await waitFor(() => {
      expect(nav.push).toHaveBeenCalledWith('/visual-search/alerts');
    });
    expect(picker.asked).toEqual([]);
  });
});
