/*
 * Checks the floating support button against a fake clock, with the settings, the session and the
 * sheet opener replaced in a container of its own. setup builds that container, mounts the button
 * beside the dialog host and records each opening in opened; tick then moves the clock, and
 * bubbleText reads what the bubble shows. opened and container are shared by the file, so a test
 * must call setup before it reads them, and the cleanup after each test relies on that call too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer, type Container } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { UserModel } from '../../auth/data/user_model';
import type { AuthNotifier } from '../../auth/providers/auth_notifier';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { AuthState } from '../../auth/providers/auth_state';
import { supportSheetOpenerProvider, type SupportSheetOpenArgs } from '../providers/support_sheet_opener';
import { FloatingSupportButton, type FloatingSupportButtonProps } from '../public';

/**
 * Holds the state it is built with and adds no auth methods. The cast in setup hides this from the
 * type checker, so the tested code may read the session but not sign in or out through it.
 */
class FixedAuth extends StateNotifier<AuthState> {}

const kGreeting = 'مرحبًا، أنا نوفو، كيف يمكنني مساعدتك؟';
const kLong = 'سماعات لاسلكية بخاصية إلغاء الضوضاء'; // 35 characters

let opened: (SupportSheetOpenArgs | undefined)[];
let container: Container;

function setup(
  props: FloatingSupportButtonProps,
  options: { settings?: Record<string, unknown>; displayName?: string } = {},
) {
  opened = [];
  const auth = options.displayName
    ? new AuthState(UserModel.fromJson({ id: 1, display_name: options.displayName, status: 'active' }))
    : new AuthState();
  container = createContainer([
    appSettingsProvider.overrideWithValue(AppSettingsModel.fromJson(options.settings ?? {})),
    authStateProvider.overrideWith(() => new FixedAuth(auth) as unknown as AuthNotifier),
    supportSheetOpenerProvider.overrideWithValue({
      show: (args) => {
        opened.push(args);
        return Promise.resolve();
      },
    }),
  ]);
  // Both renders use the same tree and container, so a rerender changes only the props and the
  // button keeps its schedule. The tab and product tests depend on that.
  const view = (p: FloatingSupportButtonProps) => (
    <Provider store={container}>
      <AppDialogHost />
      <FloatingSupportButton {...p} />
    </Provider>
  );
  const r = render(view(props));
  return {
    rerender: (p: FloatingSupportButtonProps) => {
      r.rerender(view(p));
    },
    unmount: r.unmount,
  };
}

const tick = async (ms: number) => {
  // The async advance lets promise callbacks run between timers, and act applies the state updates
  // they cause before the next expectation.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
/**
 * Gives null when there is no bubble. queryByRole throws if two status elements exist, so every
 * read also checks that there is at most one.
 */
const bubbleText = () => screen.queryByRole('status')?.textContent ?? null;

beforeEach(() => {
  // Must come before setup, because the button starts its timers as soon as it mounts.
  vi.useFakeTimers();
});
afterEach(() => {
  // Dialogs are closed while the fake clock is still installed, so a timer started by closing
  // cannot run on in real time into the next test.
  act(() => {
    closeAllAppDialogs();
  });
  container.dispose();
  vi.useRealTimers();
});

describe('FloatingSupportButton', () => {
  it('greets 450 ms after it is built, for 2 s, again on a tab change but not on the same tab', async () => {
    const { rerender } = setup({ tabIndex: 0 });
    // 449 ms and then 1 ms more pin the delay from both sides.
    await tick(449);
    expect(bubbleText()).toBeNull();
    await tick(1);
    expect(bubbleText()).toBe(kGreeting);
    // After its 2 s the bubble stays in the page for a leaving phase, hence the extra 280 ms.
    await tick(2_000 + 280);
    expect(bubbleText()).toBeNull();
    rerender({ tabIndex: 2 });
    expect(bubbleText()).toBe(kGreeting);
    await tick(2_280);
    // The component remembers the last tab in a ref, so the same index does not greet; 500 ms
    // would also outlast the first greeting's 450 ms delay.
    rerender({ tabIndex: 2 });
    await tick(500);
    expect(bubbleText()).toBeNull();
  });

  it('greets a signed-in customer by the first word of the display name, as text', async () => {
    setup({ tabIndex: 0 }, { displayName: '<b>Rami</b> Haddad' });
    await tick(450);
    // The name is cut at the space, and React renders the rest as text, so the tags appear as
    // typed.
    expect(bubbleText()).toBe('مرحبًا <b>Rami</b>، أنا نوفو، كيف يمكنني مساعدتك؟');
  });

  it('offers help with the product after 10 s, for 5 s, once per product name', async () => {
    const { rerender } = setup({ productMode: true, productName: kLong });
    await tick(9_999);
    expect(bubbleText()).toBeNull();
    await tick(1);
    // The first 26 of the 35 characters stay, ending inside the fourth word, and three dots
    // replace the rest.
    expect(bubbleText()).toBe('مرحبًا، أنا نوفو، كيف يمكنني أن أساعدك بخصوص سماعات لاسلكية بخاصية إلغا...؟');
    await tick(5_000 + 280);
    expect(bubbleText()).toBeNull();
    await tick(30_000);
    expect(bubbleText()).toBeNull();
    // Another product: its own wait; a new name while the bubble shows hides it at once.
    rerender({ productMode: true, productName: 'حذاء' });
    await tick(10_000);
    expect(bubbleText()).toContain('حذاء');
    rerender({ productMode: true, productName: 'قميص' });
    expect(bubbleText()).toBeNull();
    await tick(10_000);
    expect(bubbleText()).toContain('قميص');
  });

  it.each<[string, FloatingSupportButtonProps, boolean]>([
    ['a page left before 10 s', { productMode: true, productName: 'حذاء' }, true],
    ['a blank product name', { productMode: true, productName: '   ' }, false],
  ])('shows nothing for %s', async (_name, props, leave) => {
    const { unmount } = setup(props);
    await tick(9_000);
    // Leaving at 9 s is 1 s short of the bubble. The blank name stays mounted for all 29 s, well
    // past that mark.
    if (leave) unmount();
    await tick(20_000);
    expect(bubbleText()).toBeNull();
  });

  it('a tap on the bubble hides it first and opens the sheet with the product; the close mark only hides', async () => {
    setup({ productMode: true, productName: 'حذاء' });
    await tick(10_000);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'إخفاء الرسالة' }));
    });
    // The close mark hides with the leaving phase, so the bubble is gone only after 280 ms.
    await tick(280);
    expect(bubbleText()).toBeNull();
    expect(opened).toEqual([]);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'الدعم والمساعدة' }));
    });
    expect(opened).toEqual([{ productName: 'حذاء' }]);
  });

  it('opens the sheet from the bubble with nothing more than the product name', async () => {
    setup({ tabIndex: 1 });
    await tick(450);
    act(() => {
      fireEvent.click(within(screen.getByRole('status')).getByText(kGreeting));
    });
    // No time passes here: opening the sheet hides the bubble at once, without the leaving phase.
    expect(bubbleText()).toBeNull();
    // Without a product name the opener gets undefined, not an object with an empty field. One
    // undefined entry still proves one opening, unlike an empty list.
    expect(opened).toEqual([undefined]);
  });

  it.each<[string, Record<string, unknown>, FloatingSupportButtonProps]>([
    ['the settings switch support off', { support_enabled: false }, { tabIndex: 0 }],
    ['the shell says support is off', {}, { tabIndex: 0, supportEnabled: false }],
  ])('shows neither button nor prompt when %s', async (_name, settings, props) => {
    setup(props, { settings });
    // Long enough for both the greeting at 450 ms and the prompt at 8 s to have appeared.
    await tick(20_000);
    expect(screen.queryByTestId('support-fab')).toBeNull();
    expect(screen.queryByTestId('how-to-buy-prompt')).toBeNull();
  });

  it('carries the how-to-buy prompt at 8 s, whose tap opens the video dialog', async () => {
    setup({ tabIndex: 0 }, { settings: { introductory_video_url: '' } });
    await tick(8_000);
    const prompt = screen.getByTestId('how-to-buy-prompt');
    act(() => {
      fireEvent.click(within(prompt).getByText('كيفية الشراء 🎬'));
    });
    expect(screen.getByRole('dialog', { name: /كيفية الشراء في NUVO/ })).toBeInTheDocument();
    expect(screen.getByText('الفيديو التعريفي قيد التجهيز 🎬')).toBeInTheDocument();
    await tick(320);
    expect(screen.queryByTestId('how-to-buy-prompt')).toBeNull();
  });

  it('slides out of reach while the shell hides its bars', () => {
    setup({ tabIndex: 0, visible: false });
    // The column stays mounted when hidden, so the test looks for inert, which blocks focus and
    // clicks, and not for a missing element.
    expect(screen.getByTestId('support-fab')).toHaveAttribute('inert');
  });
});
