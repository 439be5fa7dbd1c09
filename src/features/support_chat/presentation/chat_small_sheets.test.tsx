/*
 * Opens the two small chat sheets in a real dialog host and checks what their promises resolve to.
 * Each test mounts the host, starts a sheet without awaiting it, taps or presses Escape, and only
 * then awaits the answer. Dialogs and the locale are shared module state, so they are reset after
 * the tests that touch them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLocale } from '../../../core/l10n/app_locale';
import { loadEnStrings } from '../../../core/l10n/en_strings';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { ChatIcon } from './chat_icons';
import { showChatFeedbackReasonSheet, showChatImageSourceSheet, sheetHandleColor } from './chat_small_sheets';

describe('feedback reason sheet', () => {
  // A sheet left open, or the English locale, would otherwise leak into the next test.
  afterEach(() => {
    closeAllAppDialogs();
    AppLocale.code = 'ar';
  });

  // The second column is the text on screen, the third the value returned: an English tap still
  // gives the Arabic reason, and a skip gives ''.
  it.each<['ar' | 'en', string, string | null]>([
    ['ar', 'غير دقيق', 'غير دقيق'],
    ['en', "Didn't understand my question", 'لم يفهم سؤالي'],
    ['en', "Didn't find what I was looking for", 'لم أجد ما أبحث عنه'],
    ['en', 'Other', 'أخرى'],
    ['ar', 'تخطي', ''],
    ['en', 'Skip', ''],
  ])('in %s, "%s" gives %j', async (code, tap, result) => {
    // The strings must be loaded before the sheet renders, or the English button names would not
    // be found.
    await loadEnStrings();
    AppLocale.code = code;
    render(<AppDialogHost />);
    // Awaiting here would hang, because the promise settles only after the click below.
    const answer = showChatFeedbackReasonSheet();
    await userEvent.click(await screen.findByRole('button', { name: tap }));
    await expect(answer).resolves.toBe(result);
  });

  it('gives none when dismissed, unlike a skip', async () => {
    render(<AppDialogHost />);
    const answer = showChatFeedbackReasonSheet();
    await screen.findByText('ما الذي لم يعجبك في الرد؟');
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeNull();
  });
});

describe('image source sheet', () => {
  afterEach(() => {
    closeAllAppDialogs();
  });

  it.each([
    ['التقاط صورة', 'camera'],
    ['اختيار من المعرض', 'gallery'],
  ])('"%s" gives %s', async (tap, source) => {
    render(<AppDialogHost />);
    const answer = showChatImageSourceSheet();
    await userEvent.click(await screen.findByRole('button', { name: tap }));
    await expect(answer).resolves.toBe(source);
  });

  it('heads its panel with the image-search mark, not a plain picture', async () => {
    const marks = render(
      <>
        <ChatIcon name="imageSearch" />
        <ChatIcon name="image" />
      </>,
    );
    // The two icons are drawn first only to learn their paths, then unmounted so they cannot be
    // mistaken for the sheet's own mark.
    const [search, plain] = [...marks.container.querySelectorAll('path')].map((p) => p.getAttribute('d'));
    marks.unmount();
    render(<AppDialogHost />);
    // `void` marks the answer as unused: this test looks at the open sheet and never picks a
    // source.
    void showChatImageSourceSheet();
    const title = await screen.findByRole('heading', { name: 'البحث بالصورة' });
    const mark = title.parentElement?.querySelector('svg path')?.getAttribute('d');
    expect(mark).toBe(search);
    expect(mark).not.toBe(plain);
  });

  it('gives none when dismissed', async () => {
    render(<AppDialogHost />);
    const answer = showChatImageSourceSheet();
    await screen.findByText('التقاط صورة');
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeNull();
  });
});

// An opacity of 0.24 is 61 of 255, hex 3d, which gives the last two digits of the dark colour.
it.each([
  [true, '#ffffff3d'],
  [false, '#cbd5e1'],
])("the small sheets' handle, dark %s: %s", (dark, color) => {
  expect(sheetHandleColor(dark)).toBe(color);
});
