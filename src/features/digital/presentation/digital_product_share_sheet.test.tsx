/*
 * Drives the share sheet end to end: a button calls showDigitalShareSheet with a container holding
 * fakes, the sheet renders in AppDialogHost, and user events tap its options by label. Outcomes
 * are read from what the tests control: the addresses handed to window.open, the fake clipboard
 * and haptics, and AppToast.current. The expected texts come from the same digitalShareTexts the
 * sheet uses, so the tests check which text goes where, not its wording. beforeEach replaces the
 * shared variables, so openSheet must run after it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { DeepLinkService } from '../../../core/deep_links/deep_link_service';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppToast, hideAppToast } from '../../../core/widgets/app_toast';
import { DigitalProduct } from '../data/digital_product';
import { digitalClipboardProvider, digitalHapticsProvider } from '../providers/digital_platform_providers';
import { digitalShareTexts } from './digital_product_rules';
import { showDigitalShareSheet } from './digital_product_share_sheet';

const kBase = 'https://nuvo.test';
/**
 * The slash in the id and the ampersand, spaces and Arabic letters in the name make a missing URL
 * encoding show up in the expected links.
 */
const product = DigitalProduct.fromJson({
  id: 'gift/25',
  name_ar: 'بطاقة & هدية',
  price: 25,
  price_currency: 'USD',
  in_stock: true,
  description_ar: 'كود فوري',
});
const texts = digitalShareTexts(product, kBase);

let container: Container;
let clipboard: FakeClipboard;
let haptics: FakeHaptics;
let opened: string[];

beforeEach(() => {
  clipboard = new FakeClipboard();
  haptics = new FakeHaptics();
  opened = [];
  // Records the address instead of opening a window. String(url) also accepts the URL object that
  // window.open allows.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  container = createContainer([
    digitalClipboardProvider.overrideWithValue(clipboard),
    digitalHapticsProvider.overrideWithValue(haptics),
  ]);
});

afterEach(() => {
  // The tree is unmounted before its container is disposed, so no mounted component still uses it.
  // The toast lives outside both and must be hidden separately, or a later test that expects no
  // toast would see this one's.
  closeAllAppDialogs();
  cleanup();
  container.dispose();
  hideAppToast();
  vi.restoreAllMocks();
});

/**
 * `mounted` plays the page's own flag. A test that passes its own object can change it after the
 * sheet has opened, because the sheet keeps the reference, not the value.
 */
async function openSheet(mounted = { current: true }): Promise<void> {
  render(
    <Provider store={container}>
      <button
        type="button"
        onClick={() => {
          showDigitalShareSheet(container, product, kBase, mounted);
        }}
      >
        share
      </button>
      <AppDialogHost />
    </Provider>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'share' }));
}

/**
 * The query form gives null when the sheet is gone, where a get form would throw.
 */
const sheet = () => screen.queryByTestId('digital-share-sheet');

describe('the product share sheet', () => {
  it.each([
    ['واتساب', `https://wa.me/?text=${encodeURIComponent(texts.fullText)}`],
    [
      'تيليجرام',
      `https://t.me/share/url?url=${encodeURIComponent(texts.link)}&text=${encodeURIComponent(texts.message)}`,
    ],
    ['فيسبوك', `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(texts.link)}`],
  ])('%s opens its web address', async (label, url) => {
    await openSheet();
    await userEvent.click(await screen.findByText(label));
    // Within the tap, not after the sheet has slid away.
    expect(opened).toEqual([url]);
    // The id is one path segment of the link.
    expect(texts.link).toBe(`${kBase}/p/gift%2F25`);
  });

  it.each([
    ['نسخ التفاصيل', texts.fullText, 'تم نسخ تفاصيل المنتج مع رابطه للحافظة بنجاح 📋'],
    ['نسخ الرابط', texts.link, 'تم نسخ رابط المنتج للحافظة 🔗'],
  ])('%s copies with its toast', async (label, copied, toast) => {
    await openSheet();
    await userEvent.click(await screen.findByText(label));
    await waitFor(() => {
      expect(clipboard.text).toBe(copied);
    });
    expect(AppToast.current).toBe(toast);
  });

  it('a tap on the name copies it with a tick; the sheet stays open', async () => {
    await openSheet();
    await userEvent.click(await screen.findByRole('button', { name: 'بطاقة & هدية' }));
    // The toast is the last step after a copy, so once it shows, the clipboard write and the
    // haptic tick have already happened and can be checked without waiting.
    await waitFor(() => {
      expect(AppToast.current).toBe('تم نسخ اسم المنتج إلى الحافظة 📋');
    });
    expect(clipboard.text).toBe('بطاقة & هدية');
    expect(haptics.selectionClicks).toBe(1);
    expect(sheet()).not.toBeNull();
  });

  it('"More" hands the full text and the name to the system menu; an opened or cancelled menu copies nothing', async () => {
    // True stands for both an opened and a cancelled menu; only false leads to the copy.
    const share = vi.spyOn(DeepLinkService, 'shareText').mockResolvedValue(true);
    await openSheet();
    await userEvent.click(await screen.findByText('المزيد'));
    await waitFor(() => {
      expect(share).toHaveBeenCalledWith(texts.fullText, 'بطاقة & هدية');
    });
    // Waits for the promise that runOption itself awaits, so its next step has run before the
    // checks. Without this, "nothing copied" could pass merely because the code had not got that
    // far.
    await act(async () => {
      await share.mock.results[0]?.value;
    });
    expect(clipboard.written).toEqual([]);
    expect(AppToast.current).toBeNull();
  });

  it.each([
    ['on the page: copies the full text with a notice', true, texts.fullText],
    ['after the page closed: does nothing', false, undefined],
  ])('"More" without a system menu, %s', async (_name, stillMounted, copied) => {
    // The promise executor runs at once and replaces this placeholder, so the test decides when
    // the system menu answers.
    let answer: (v: boolean) => void = () => undefined;
    vi.spyOn(DeepLinkService, 'shareText').mockReturnValue(
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
    );
    const mounted = { current: true };
    await openSheet(mounted);
    await userEvent.click(await screen.findByText('المزيد'));
    // Changed between the tap and the answer, because the flag is read only after shareText has
    // settled.
    mounted.current = stillMounted;
    await act(async () => {
      answer(false);
      await Promise.resolve();
    });
    // For the closed page the expected text is undefined, which already holds before the answer.
    // The flush in act above is therefore what gives this check its meaning.
    await waitFor(() => {
      expect(clipboard.text).toBe(copied);
    });
    expect(AppToast.current).toBe(
      stillMounted ? 'تعذر فتح قائمة المشاركة، تم نسخ التفاصيل مع الرابط للحافظة 📋' : null,
    );
  });
});
