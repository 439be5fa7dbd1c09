/*
 * Renders the onboarding screen in jsdom and checks what a customer sees and what a finished or
 * skipped introduction leaves behind. Each case goes through renderOnboarding, which puts fake
 * storage and chosen settings into a fresh provider container, then works the screen by clicks or
 * pointer events. Results are read from the DOM, from the stored flag and from a mocked navigation
 * object. That object and the static locale code are shared by all cases, so hooks reset them
 * around each one, and a case sets its locale before it renders.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { AppSettingsModel, type AppSettingsFields } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { AppToast } from '../../../core/widgets/app_toast';
import { OnboardingScreen } from './onboarding_screen';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { MemoryImageCache } from '../../../core/cache/memory_image_cache';
import { installObjectUrls } from '../../../core/cache/object_url_test_support';
import { createMemoryFileCache } from '../../../core/platform/file_cache_memory';

/**
 * The vi.mock call below is moved above the imports, so the object its factory returns must be
 * hoisted as well. Keeping one object also lets the cases assert on the very functions the screen
 * receives.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: vi.fn(() => false),
}));
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

/**
 * A slide with no badge and no picture unless the case asks for them. The extra fields are spread
 * last, so they win over the blanks: slide('One', { badge: 'New' }) keeps the subtitle "One
 * subtitle" but carries the badge.
 */
const slide = (title: string, extra: Partial<Record<'badge' | 'subtitle' | 'image_url', string>> = {}) => ({
  badge: '',
  subtitle: `${title} subtitle`,
  image_url: '',
  title,
  ...extra,
});

/**
 * Fields left out take the settings model's own defaults, which is why many cases look for Arabic
 * labels they never set. The storage and its preferences are handed back so a case can read the
 * stored flag or make a write fail.
 */
async function renderOnboarding(fields: Partial<AppSettingsFields> = {}) {
  const { storage, preferences } = await createFakeStorage();
  const container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    appSettingsProvider.overrideWithValue(new AppSettingsModel(fields)),
  ]);
  const view = render(
    <Provider store={container}>
      <OnboardingScreen />
    </Provider>,
  );
  // Let the settings provider deliver its value.
  await act(async () => {
    // Awaited inside act, so the re-render caused by the settings is finished before a case makes
    // its first query.
    await container.get(appSettingsProvider.future);
  });
  return { ...view, storage, preferences };
}

// Covered slides are aria-hidden, so role queries must ask for hidden ones too.
function allSlides(): HTMLElement[] {
  return screen.getAllByRole('group', { hidden: true });
}

/**
 * A slide without the aria-hidden attribute counts as visible too. The length check makes each
 * caller also prove that exactly one slide is uncovered at that moment.
 */
function currentSlide(): HTMLElement {
  const visible = allSlides().filter((g) => g.getAttribute('aria-hidden') !== 'true');
  expect(visible).toHaveLength(1);
  return visible[0]!;
}

/**
 * Zero-based position of the lit dot in document order, or -1 when none is lit. Dots that are not
 * lit must carry data-active as well, or the index would no longer match the slide.
 */
function activeDot(container: HTMLElement): number {
  return [...container.querySelectorAll('[data-active]')].findIndex((d) => d.getAttribute('data-active') === 'true');
}

describe('OnboardingScreen', () => {
  beforeEach(() => {
    // Clears the recorded calls only. The "exactly once" assertions on go would otherwise count
    // navigations from earlier cases.
    nav.go.mockClear();
  });
  afterEach(() => {
    // The code is static, so a case that switched to English would change the language of those
    // after it.
    AppLocale.code = 'ar';
  });

  it('shows the three default slides when the settings give none', async () => {
    const { container } = await renderOnboarding({ onboardingSlides: [] });
    expect(allSlides()).toHaveLength(3);
    expect(within(currentSlide()).getByRole('heading')).toHaveTextContent('أهلاً بك في نوفو');
    expect(screen.getByText('جودة طبيعية، خيارات متنوعة')).toBeInTheDocument();
    expect(screen.getByText('ابدأ رحلتك التسوقية')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-active]')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'تخطي' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'التالي' })).toBeInTheDocument();
  });

  it('walks the slides with next and finishes with start', async () => {
    const user = userEvent.setup();
    const { container, preferences } = await renderOnboarding({
      onboardingSlides: [slide('One'), slide('Two'), slide('Three')],
      onboardingNextLabel: 'Next',
      onboardingStartLabel: 'Go',
    });
    expect(activeDot(container)).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(within(currentSlide()).getByRole('heading')).toHaveTextContent('Two');
    expect(activeDot(container)).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(within(currentSlide()).getByRole('heading')).toHaveTextContent('Three');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Reaching the last slide must not leave the screen by itself; only the start button does.
    expect(nav.go).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Go' }));
    // The raw preference is the text 'true', whereas storage.hasSeenOnboarding() gives the same
    // flag back as a boolean.
    expect(preferences.values.get('has_seen_onboarding')).toBe('true');
    expect(nav.go).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('skip on the first slide stores the flag and lands on home at once', async () => {
    const user = userEvent.setup();
    const { storage } = await renderOnboarding();
    await user.click(screen.getByRole('button', { name: 'تخطي' }));
    expect(storage.hasSeenOnboarding()).toBe(true);
    expect(nav.go).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it.each([
    ['ar', 'تعذر حفظ تقدمك، يرجى المحاولة مرة أخرى'],
    ['en', "Couldn't save your progress, please try again"],
  ] as const)(
    'in %s stays, says so and logs why when storing the flag fails; trying again goes home',
    async (code, message) => {
      AppLocale.code = code;
      const user = userEvent.setup();
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const toast = vi.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
      const { preferences, storage } = await renderOnboarding({ onboardingSlides: [slide('Only')] });
      // Armed after rendering and for this one key, so the write caused by the click is what
      // fails. The button keeps its Arabic label in both rows because it comes from the settings,
      // while the toast follows the locale.
      preferences.failOn('set', 'has_seen_onboarding');
      await user.click(screen.getByRole('button', { name: 'ابدأ الآن' }));
      expect(nav.go).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledExactlyOnceWith(message);
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^\[Onboarding\] .*Preferences set failed/));

      // With the failure lifted, the same button must work again. The single call to go expected
      // below therefore belongs to this second click.
      preferences.clearFailures();
      await user.click(screen.getByRole('button', { name: 'ابدأ الآن' }));
      expect(storage.hasSeenOnboarding()).toBe(true);
      expect(nav.go).toHaveBeenCalledExactlyOnceWith('/home');
    },
  );

  it('does not navigate when the screen has gone before the flag was stored', async () => {
    const { storage, unmount } = await renderOnboarding();
    let release!: () => void;
    // Holds the write open until release is called. A promise runs its executor at once, so
    // release is assigned before anything uses it, which the definite assignment mark on its
    // declaration relies on.
    vi.spyOn(storage, 'setHasSeenOnboarding').mockReturnValue(
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    // A synchronous click, so the screen is unmounted while the write is still pending.
    fireEvent.click(screen.getByRole('button', { name: 'تخطي' }));
    unmount();
    await act(async () => {
      // The write completes only now, and the extra microtask turn lets code waiting on it run.
      // Without that turn, the check that nothing navigated could pass simply by looking too
      // early.
      release();
      await Promise.resolve();
    });
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('shows the start button at once for a single slide, with the tagline above the artwork', async () => {
    await renderOnboarding({ onboardingSlides: [slide('Only')], appTagline: 'Shop online' });
    expect(screen.queryByRole('button', { name: 'تخطي' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ابدأ الآن' })).toBeInTheDocument();
    const only = currentSlide();
    const tagline = within(only).getByText('Shop online');
    const artwork = within(only).getByTestId('onboarding-artwork');
    // The bit is set when the artwork comes after the tagline in the document, so this checks
    // source order and not painted position.
    expect(tagline.compareDocumentPosition(artwork) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    ['blank', '   ', false],
    ['given', 'Shop online', true],
  ])('shows the tagline only on the last slide when it is %s', async (_name, tagline, shown) => {
    const user = userEvent.setup();
    await renderOnboarding({ onboardingSlides: [slide('One'), slide('Two')], appTagline: tagline });
    // Looked up by class, because a blank tagline has no text to search for.
    const taglineOf = (s: HTMLElement) => s.querySelector('.tagline');
    expect(taglineOf(currentSlide())).toBeNull();
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    // A missing element yields undefined, which is turned into null so that one toBe covers both
    // rows: the three spaces expect null, "Shop online" expects itself.
    expect(taglineOf(currentSlide())?.textContent ?? null).toBe(shown ? tagline : null);
  });

  it('shows a badge only when it is not blank', async () => {
    await renderOnboarding({ onboardingSlides: [slide('One', { badge: 'New' }), slide('Two', { badge: '  ' })] });
    const [first, second] = allSlides();
    expect(first!.querySelector('.badge')).toHaveTextContent('New');
    expect(second!.querySelector('.badge')).toBeNull();
  });

  it.each([
    ['white, light', '#FFFFFF', '#ffffff', '#0f172a'],
    ['dark navy', '#0F172A', '#0f172a', '#ffffff'],
    ['pale yellow', 'FFF59D', '#fff59d', '#0f172a'],
    ['a mid blue', '#2563EB', '#2563eb', '#ffffff'],
    ['unparsable, falling back', 'teal', '#0f172a', '#ffffff'],
  ])('gives the buttons readable text on a %s primary', async (_name, primary, accent, onAccent) => {
    const { container } = await renderOnboarding({ primaryColorHex: primary });
    const page = container.querySelector('main')!;
    // The colour comes out in lower case with a leading #, even when the setting lacks one:
    // 'FFF59D' becomes '#fff59d'. A word such as 'teal' is not read as a colour and gives the
    // fallback '#0f172a'.
    expect(page.style.getPropertyValue('--accent')).toBe(accent);
    expect(page.style.getPropertyValue('--accent-on')).toBe(onAccent);
  });

  it('edges the buttons with the secondary colour at 65 % opacity, falling back when it cannot be read', async () => {
    const { container, unmount } = await renderOnboarding({ secondaryColorHex: '#FF0000' });
    // The last two digits are the opacity: 0.65 × 255 = 165.75, rounded to 166, which is a6 in
    // hexadecimal. The fallback colour further down gets the same a6.
    expect(container.querySelector('main')!.style.getPropertyValue('--accent-border')).toBe('#ff0000a6');
    unmount();
    const again = await renderOnboarding({ secondaryColorHex: 'nope' });
    expect(again.container.querySelector('main')!.style.getPropertyValue('--accent-border')).toBe('#38bdf8a6');
  });

  describe('slide pictures', () => {
    let urls: ReturnType<typeof installObjectUrls>;
    let requests: string[];
    beforeEach(() => {
      urls = installObjectUrls();
      // A new manager with empty caches for each case, so a picture has to be requested and cannot
      // come from an earlier case.
      NuvoImageCacheManager.setInstanceForTesting(
        new NuvoImageCacheManager({
          createFileCache: (config) => createMemoryFileCache(config),
          memoryCache: new MemoryImageCache(),
          isTestEnvironment: () => false,
        }),
      );
      requests = [];
      // Records each request as it starts, whatever its answer, so a case can check the full
      // address built from a relative path.
      server.events.on('request:start', ({ request }) => {
        requests.push(request.url);
      });
      server.use(
        http.get(`${TEST_API_ORIGIN}/uploads/:name`, ({ params }) =>
          String(params.name).startsWith('missing')
            ? new HttpResponse(null, { status: 404 })
            : new HttpResponse('picture', { headers: { 'Content-Type': 'image/png' } }),
        ),
      );
    });
    afterEach(() => {
      // The setup adds a listener before each case, so they would pile up if they were not removed
      // here.
      server.events.removeAllListeners();
      NuvoImageCacheManager.setInstanceForTesting(null);
      urls.restore();
    });

    it('leaves the artwork area empty for a slide without an image and loads a relative path from the back end', async () => {
      await renderOnboarding({
        onboardingSlides: [slide('Plain'), slide('Pictured', { image_url: '/uploads/onboarding-2.png' })],
      });
      // Test id queries do not skip aria-hidden elements, so the covered second slide is found
      // too, in slide order.
      const [plain, pictured] = screen.getAllByTestId('onboarding-artwork');
      expect(plain).toBeEmptyDOMElement();
      await waitFor(() => {
        expect(pictured!.querySelector('img')?.getAttribute('src')).toMatch(/^blob:test\//);
      });
      expect(requests).toContain(`${TEST_API_ORIGIN}/uploads/onboarding-2.png`);
    });

    it('shows a spinner while the picture loads, then the picture without it', async () => {
      await renderOnboarding({ onboardingSlides: [slide('A', { image_url: '/uploads/a.png' })] });
      const area = screen.getByTestId('onboarding-artwork');
      expect(within(area).getByRole('status')).toBeInTheDocument();
      // waitFor retries as long as its callback throws, so the expectation inside is what makes it
      // wait for the image to appear.
      const img = await waitFor(() => {
        const found = area.querySelector('img');
        expect(found).not.toBeNull();
        return found!;
      });
      // jsdom does not load images by default, so the load event is sent by hand; the spinner goes
      // only after it.
      fireEvent.load(img);
      expect(within(area).queryByRole('status')).toBeNull();
      expect(img.style.objectFit).toBe('contain');
    });

    it('shows only the tinted circle when the picture fails', async () => {
      await renderOnboarding({ onboardingSlides: [slide('A', { image_url: '/uploads/missing.png' })] });
      const area = screen.getByTestId('onboarding-artwork');
      await waitFor(() => {
        expect(within(area).queryByRole('status')).toBeNull();
      });
      expect(area.querySelector('img')).toBeNull();
      // A failed picture still leaves an element in the area, unlike a slide with no image, whose
      // area is empty.
      expect(area.firstElementChild).not.toBeNull();
    });
  });

  it('shows the text wordmark when the wordmark picture is missing', async () => {
    await renderOnboarding();
    const mark = screen.getByRole('img', { name: 'NUVO' });
    expect(mark).toHaveAttribute('src', expect.stringContaining('assets/onboarding/wordmark.png'));
    fireEvent.error(mark);
    expect(screen.queryByRole('img', { name: 'NUVO' })).toBeNull();
    expect(screen.getByText('NUVO')).toBeInTheDocument();
  });

  it.each(['ar', 'en'] as const)('keeps skip on the left and next on the right in %s', async (code) => {
    AppLocale.code = code;
    await renderOnboarding();
    const skip = screen.getByRole('button', { name: 'تخطي' });
    const next = screen.getByRole('button', { name: 'التالي' });
    const row = skip.parentElement!;
    // The fixed left-to-right direction is what makes the first child the left one in Arabic too,
    // so the child order checked below stands for the sides.
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(next.parentElement).toBe(row);
    expect(row.firstElementChild).toBe(skip);
    expect(row.lastElementChild).toBe(next);
  });

  it('shows the texts and labels as the settings give them in English too, Arabic ones marked as Arabic', async () => {
    AppLocale.code = 'en';
    await renderOnboarding({ onboardingSlides: [] });
    expect(screen.getByText('تخطي')).toHaveAttribute('lang', 'ar');
    expect(screen.getByText('التالي')).toHaveAttribute('dir', 'rtl');
    const heading = within(currentSlide()).getByRole('heading');
    expect(heading).toHaveTextContent('أهلاً بك في نوفو');
    expect(heading).toHaveAttribute('lang', 'ar');
    // Removes the first screen before the second is rendered; with both mounted, currentSlide
    // would find two visible slides and fail.
    cleanup();
    await renderOnboarding({ onboardingNextLabel: 'Continue', onboardingSlides: [slide('Hello'), slide('Bye')] });
    expect(screen.getByText('Continue')).not.toHaveAttribute('lang');
    expect(within(currentSlide()).getByRole('heading')).toHaveAttribute('dir', 'auto');
  });

  it.each([
    ['ar', true],
    ['en', false],
  ] as const)('in %s the next arrow points the way the slides go (mirrored: %s)', async (code, mirrored) => {
    AppLocale.code = code;
    await renderOnboarding();
    const next = screen.getByRole('button', { name: 'التالي' });
    expect(next.querySelector('svg')).toHaveAttribute('data-mirrored', String(mirrored));
  });

  describe('swiping', () => {
    beforeEach(() => {
      // jsdom does no layout and reports a width of 0, so a phone-like width is supplied for the
      // drags to be measured against. It must be configurable, or the delete in the teardown would
      // fail.
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
      HTMLElement.prototype.setPointerCapture = vi.fn();
      // Only the clocks are faked, so drags last exactly as long as a case says while promises and
      // real timers still run.
      vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    });
    afterEach(() => {
      vi.useRealTimers();
      // Back to jsdom's own (prototype chain) getter.
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    });

    // A slow drag (400 ms), so only the distance decides.
    function swipe(target: Element, dx: number, dy = 0) {
      // The pointer's position after fraction f of the drag. For dx = -150, x goes from 200 to 125
      // at the half and 50 at the end.
      const at = (f: number) => ({
        pointerId: 1,
        isPrimary: true,
        button: 0,
        clientX: 200 + dx * f,
        clientY: 300 + dy * f,
      });
      fireEvent.pointerDown(target, at(0));
      vi.advanceTimersByTime(200);
      fireEvent.pointerMove(target, at(0.5));
      vi.advanceTimersByTime(200);
      fireEvent.pointerMove(target, at(1));
      fireEvent.pointerUp(target, at(1));
    }

    // The whole distance in 20 ms: -40 px makes 2 px per ms, against 0.1 for the same distance in
    // swipe, so here speed decides.
    function flick(target: Element, dx: number) {
      const at = (f: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: 200 + dx * f, clientY: 300 });
      fireEvent.pointerDown(target, at(0));
      vi.advanceTimersByTime(20);
      fireEvent.pointerMove(target, at(1));
      fireEvent.pointerUp(target, at(1));
    }

    const viewport = () => allSlides()[0]!.parentElement!.parentElement!;

    // The direction is mirrored by locale: a drag to the left moves on in English and back in
    // Arabic. Going back from the first slide stays at 0.
    it.each([
      ['en', -150, 1],
      ['en', 150, 0],
      ['ar', 150, 1],
      ['ar', -150, 0],
    ] as const)('in %s a swipe of %i px leads to slide %i', async (code, dx, expected) => {
      AppLocale.code = code;
      const { container } = await renderOnboarding({ onboardingSlides: [slide('One'), slide('Two'), slide('Three')] });
      swipe(viewport(), dx);
      expect(activeDot(container)).toBe(expected);
    });

    it('settles back on a short drag and ignores vertical movement', async () => {
      AppLocale.code = 'en';
      const { container } = await renderOnboarding();
      swipe(viewport(), -40);
      expect(activeDot(container)).toBe(0);
      // The same 150 px sideways turns the page on its own; here the drag goes twice as far
      // vertically, so it must not count.
      swipe(viewport(), -150, -300);
      expect(activeDot(container)).toBe(0);
    });

    it('turns the page on a quick short flick', async () => {
      AppLocale.code = 'en';
      const { container } = await renderOnboarding();
      flick(viewport(), -40);
      expect(activeDot(container)).toBe(1);
    });

    it('stays on the last slide when swiped further', async () => {
      AppLocale.code = 'en';
      const { container } = await renderOnboarding({ onboardingSlides: [slide('One'), slide('Two')] });
      swipe(viewport(), -150);
      // The first swipe reaches the last slide at index 1. This one has nowhere to go and must not
      // finish the onboarding either.
      swipe(viewport(), -150);
      expect(activeDot(container)).toBe(1);
      expect(screen.getByRole('button', { name: 'ابدأ الآن' })).toBeInTheDocument();
      expect(nav.go).not.toHaveBeenCalled();
    });
  });
});
