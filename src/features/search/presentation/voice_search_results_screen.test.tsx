/*
 * Renders the voice results screen against the demo backend and checks what the reader sees, what
 * is sent and what is remembered. Before each test a new container is built with fake storage,
 * haptics and a test image cache, and show mounts the screen with that container as its Jotai
 * store. The searches helper reads back the requests the backend recorded, which lets a test prove
 * that no second one went out. The last block checks voiceCellRatio alone, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { demoBackend } from '../../../test/demo_server';
import { voiceSearchTableOf } from '../../../../demo-backend/routes/voice_search';
import { catalogImageCacheProvider } from '../../products/providers/product_providers';
import { searchHistoryProvider } from '../providers/search_history_provider';
import { voiceSearchHapticsProvider } from '../providers/voice_search_haptics_provider';
import { voiceCellRatio, VoiceSearchResultsScreen } from './voice_search_results_screen';

/**
 * vi.mock is hoisted above the imports, and vi.hoisted lifts this object along with it. The same
 * object serves every test, so its call records are cleared in beforeEach.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pop: vi.fn(),
  pushForResult: vi.fn(),
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

let container: Container;

beforeEach(async () => {
  vi.clearAllMocks();
  const { storage } = await createFakeStorage();
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    catalogImageCacheProvider.overrideWithValue(new NuvoImageCacheManager({ isTestEnvironment: () => true })),
    voiceSearchHapticsProvider.overrideWithValue(new FakeHaptics()),
  ]);
});

afterEach(() => {
  // Unmount first: the mounted screen still reads from the container that is disposed next.
  cleanup();
  container.dispose();
});

/**
 * Flattens the lists in the backend's table, so a test can count the recorded requests whatever
 * key they are stored under.
 */
const searches = () => [...voiceSearchTableOf(demoBackend().state).searches.values()].flat();

function show(query: string) {
  return render(
    <Provider store={container}>
      <VoiceSearchResultsScreen query={query} />
    </Provider>,
  );
}

describe('VoiceSearchResultsScreen', () => {
  it('searches the trimmed query; the same text again is remembered and sends nothing new', async () => {
    show('  شاحن سريع ');
    const field = screen.getByRole('searchbox', { name: 'ابحث أو تحدث…' });
    expect(field).toHaveValue('شاحن سريع');
    // The first load: pulsing cards and placeholder chips until the answer.
    expect(screen.getByTestId('voice-skeleton')).toBeInTheDocument();
    expect(screen.getByTestId('voice-chips-placeholder')).toBeInTheDocument();
    expect(await screen.findByText('3 نتيجة')).toBeInTheDocument();
    expect(screen.queryByTestId('voice-skeleton')).toBeNull();
    // The recorded request holds the transcript alone; a flag sent as false would make toEqual
    // fail here.
    expect(searches()).toEqual([{ transcript: 'شاحن سريع' }]);
    await userEvent.click(field);
    fireEvent.submit(field);
    // Submitting unchanged text still adds it to the history, but runBase then returns early. The
    // wait is needed because the screen does not await addSearch.
    await vi.waitFor(() => {
      expect(container.read(searchHistoryProvider)[0]).toBe('شاحن سريع');
    });
    expect(searches()).toHaveLength(1);
  });

  it('an edit left without searching gives the field its query back', async () => {
    show('شاحن سريع');
    const field = screen.getByRole('searchbox', { name: 'ابحث أو تحدث…' });
    await userEvent.click(field);
    await userEvent.clear(field);
    await userEvent.type(field, 'ساعة');
    expect(screen.getByRole('button', { name: 'مسح النص' })).toBeInTheDocument();
    // Leaving the field restores the transcript of the current base request.
    fireEvent.blur(field);
    expect(field).toHaveValue('شاحن سريع');
    await screen.findByText('3 نتيجة');
  });

  it('a query of 401 characters cannot be typed; pasted text is cut to 400', async () => {
    show('');
    const field = screen.getByRole('searchbox', { name: 'ابحث أو تحدث…' });
    // fireEvent.change assigns the value directly, past the maxLength attribute, so the 450
    // characters exercise the cut made in code.
    fireEvent.change(field, { target: { value: 'ب'.repeat(450) } });
    expect((field as HTMLInputElement).value).toHaveLength(400);
    expect(field).toHaveAttribute('maxLength', '400');
    expect(await screen.findByText('لم نتمكن من إيجاد منتجات تطابق طلبك')).toBeInTheDocument();
    expect(searches()).toEqual([]);
  });

  describe('match badges by the cell width', () => {
    const width = window.innerWidth;
    afterEach(() => {
      // The window is shared by the tests of this file, so a changed width would leak into later
      // ones.
      window.innerWidth = width;
    });

    // 360: two cells of 158 px; 700: three of 214 px.
    it.each([
      [360, '92%'],
      [700, '92% تطابق'],
    ])(
      'at a width of %d a 92 per cent match reads "%s"; a 79 per cent match has none',
      async (screenWidth, caption) => {
        window.innerWidth = screenWidth;
        show('شاحن سريع');
        await screen.findByText('3 نتيجة');
        // The answer gives 92, "79" and no percentage (the third place's 88).
        const badges = screen.getAllByTestId('match-badge');
        // Three results but two badges: 79 is below the screen's limit of 80.
        expect(badges.map((b) => b.getAttribute('aria-label'))).toEqual([
          'نسبة التطابق 92 بالمئة',
          'نسبة التطابق 88 بالمئة',
        ]);
        // Without the anchors, "92%" would also match the longer caption.
        expect(badges[0]).toHaveTextContent(new RegExp(`^${caption}$`));
      },
    );
  });

  it('the cells grow taller for larger text, up to a text scale of 1.4', async () => {
    // 20.8 px against the default 16 px is a scale of 1.3, so the ratio is 0.62 / (1 + 0.6 * 0.3),
    // about 0.525.
    document.documentElement.style.fontSize = '20.8px';
    try {
      const { container: page } = show('شاحن سريع');
      await screen.findByText('3 نتيجة');
      const ratio = Number((page.firstElementChild as HTMLElement).style.getPropertyValue('--voice-ratio'));
      expect(ratio).toBeCloseTo(0.525, 3);
    } finally {
      // The document outlives the test, so the size is put back even when an assertion fails.
      document.documentElement.style.fontSize = '';
    }
  });
});

describe('voiceCellRatio', () => {
  // 0.85 and 2 lie outside the working range: they count as 1 and 1.4.
  it.each([
    [0.85, 0.62],
    [1, 0.62],
    [1.3, 0.62 / 1.18],
    [1.4, 0.62 / 1.24],
    [2, 0.62 / 1.24],
  ])('text scale %d gives %d', (scale, ratio) => {
    expect(voiceCellRatio(scale)).toBeCloseTo(ratio, 6);
  });
});
