import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { AppToast } from '../../../core/widgets/app_toast';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { legalClipboardProvider } from '../providers/policy_viewer_provider';
import { PolicyViewerScreen } from './policy_viewer_screen';

/**
 * One object serves the whole run. vi.mock is hoisted above the imports, but `nav` is read only
 * when the hook is called, by which time it has been set.
 */
const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

const kUrl = `${TEST_API_ORIGIN}/api/content/:slug`;

async function open(slug: string, preferences: Record<string, string> = {}) {
  const fake = await createFakeStorage(preferences);
  const clipboard = new FakeClipboard();
  // The overrides must be in place before the render, as the screen starts loading once it is
  // mounted.
  const container = createContainer([
    storageServiceProvider.overrideWithValue(fake.storage),
    legalClipboardProvider.overrideWithValue(clipboard),
  ]);
  const view = render(
    <Provider store={container}>
      <PolicyViewerScreen slug={slug} title="" />
    </Provider>,
  );
  onTestFinished(() => {
    // The screen goes first, so that nothing mounted still uses the container when it is disposed.
    view.unmount();
    container.dispose();
  });
  return { clipboard, preferences: fake.preferences, view };
}

const loaded = () => screen.findByTestId('policy-content');

afterEach(() => {
  // The toast is shared by the tests, so one left showing would be seen by the next test.
  AppToast.hide();
});

describe('PolicyViewerScreen', () => {
  it('renders the page with the store’s contacts, and copies its title and text', async () => {
    const { clipboard } = await open('privacy-policy');
    // Checked before any wait, while the answer is still on its way; the copy button must not
    // exist yet.
    expect(screen.getByText('جاري تحميل السياسة القانونية...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'نسخ النص' })).toBeNull();
    const content = await loaded();
    expect(screen.getByRole('heading', { level: 1, name: 'سياسة الخصوصية' })).toBeInTheDocument();
    // A "## " line appears at level 3, one below its mark.
    expect(screen.getByRole('heading', { level: 3, name: 'التواصل معنا' })).toBeInTheDocument();
    expect(screen.getByText('الإصدار v3')).toBeInTheDocument();
    expect(screen.getByText('تاريخ التحديث: 2025/03/07')).toBeInTheDocument();
    expect(content).toHaveTextContent('الهاتف: +963112345678');
    // The chat link shows digits only, though the phone line above it keeps its plus sign.
    expect(content).toHaveTextContent('https://wa.me/963944123456');
    expect(content.querySelectorAll('[data-kind="bullet"]')).toHaveLength(4);
    // The first child of a numbered item is the span with its number, so this reads the numbers as
    // typed, with the jump from 2 to 12.
    expect([...content.querySelectorAll('[data-kind="numbered"]')].map((n) => n.firstChild?.textContent)).toEqual([
      '1',
      '2',
      '12',
    ]);
    expect([...content.querySelectorAll('strong')].map((b) => b.textContent)).toContain('مهم');
    // A "**" without a partner stays visible in the text.
    expect(content).toHaveTextContent('**غير مغلق');
    expect(content.querySelectorAll('hr')).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'نسخ النص' }));
    // Copying finishes asynchronously, so the toast is waited for, and the clipboard is read only
    // after it.
    await waitFor(() => {
      expect(AppToast.current).toBe('تم نسخ نص السياسة إلى الحافظة بنجاح');
    });
    // The title comes first, then an empty line, then the text, whose own first line repeats the
    // title as a heading.
    expect(clipboard.text?.startsWith('سياسة الخصوصية\n\n# سياسة الخصوصية\n')).toBe(true);
    // The text goes as shown, markdown marks and all, with the contacts filled in.
    expect(clipboard.text).toContain('- الهاتف: +963112345678');
    expect(clipboard.text).toContain('نص **مهم**');
  });

  it('shows the loading view again on every refresh and takes the latest answer', async () => {
    await open('terms-of-use');
    await loaded();
    let release: (() => void) | undefined;
    server.use(
      http.get(kUrl, async () => {
        // The answer is held until the test calls `release`, which keeps the loading view on
        // screen long enough to check.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ success: true, policy: { title: 'جديد', content: 'نص جديد', version: 5 } });
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(screen.getByText('جاري تحميل السياسة القانونية...')).toBeInTheDocument();
    // The old page must be gone during the refresh, not merely covered; otherwise the wait for
    // content below would find the old text.
    expect(screen.queryByTestId('policy-content')).toBeNull();
    // `release` is set only once the request reaches the handler. Called sooner, the optional call
    // would do nothing and the answer would stay held for good.
    await waitFor(() => {
      expect(release).toBeDefined();
    });
    release?.();
    expect(await loaded()).toHaveTextContent('نص جديد');
    expect(screen.getByText('الإصدار v5')).toBeInTheDocument();
  });

  it('an answer after the page closed is dropped, its copy still written', async () => {
    const gate: { release?: () => void } = {};
    // The promise's executor runs at once, so `release` is already set when the screen opens.
    const held = new Promise<void>((resolve) => {
      gate.release = resolve;
    });
    server.use(
      http.get(kUrl, async () => {
        await held;
        // Returning nothing passes the request on to the next matching handler, so the server's
        // usual page is the answer.
        return undefined;
      }),
    );
    const { preferences, view } = await open('support-policy');
    // Unmounting comes before the release, so the answer is sure to arrive after the page has
    // closed.
    view.unmount();
    gate.release?.();
    // With the screen gone there is nothing visible to wait for, so the store itself is polled
    // until the copy appears.
    await vi.waitFor(async () => {
      expect(await preferences.get('cached_policy_support-policy')).toContain('سياسة الدعم الفني');
    });
  });

  it('offline shows the stored copy under the banner', async () => {
    server.use(http.get(kUrl, () => HttpResponse.error()));
    const copy = JSON.stringify({ title: 'نسخة', category: 'قانوني', content: '- بند', version: 2 });
    await open('return-policy', { 'cached_policy_return-policy': copy });
    await loaded();
    expect(screen.getByText('يتم عرض آخر نسخة محفوظة دون اتصال بالإنترنت 📶')).toBeInTheDocument();
    // The stored text holds just a bullet, so this level 2 heading comes from the screen's own
    // title display and not from the text.
    expect(screen.getByRole('heading', { level: 2, name: 'نسخة' })).toBeInTheDocument();
  });

  it('a page the back end does not have shows the error view; retry loads again', async () => {
    // No copy is seeded for this slug, so the failed load has nothing to fall back on and the
    // error view appears.
    await open('unknown-page');
    expect(await screen.findByText('تعذر جلب المحتوى')).toBeInTheDocument();
    // The new handler must be in place before the click, as the retry sends its request straight
    // away.
    server.use(http.get(kUrl, () => HttpResponse.json({ success: true, policy: { content: 'الآن' } })));
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await loaded()).toHaveTextContent('الآن');
    // No title from the back end or the route: the default one.
    expect(screen.getAllByText('السياسات والمعلومات القانونية').length).toBeGreaterThan(0);
  });
});
