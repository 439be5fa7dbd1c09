/*
 * Exercises the notification dialog through the real dialog stack and host, checking its texts,
 * focus, closing paths and layout rules. Each test mounts a host, opens a notice inside `act`,
 * then inspects the page or closes the dialog and awaits the promise from the call. The open
 * dialogs and the locale are module state shared between tests, so both are reset after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { AppLocale } from '../l10n/app_locale';
import { closeAllAppDialogs, dismissTopAppDialog, hasOpenAppDialog } from './app_dialog';
import { AppDialogHost } from './app_dialog_host';
import { AppNotificationDialog, AppNotificationType } from './app_notification_dialog';

// Tests do not apply the CSS Modules, so the layout rules are read from their source.
const cssOf = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8');
const css = cssOf('./app_notification_dialog.module.css');
/**
 * Captures up to the first closing brace. Asking for `message` skips `.messageBox {`, because only
 * whitespace may stand between the name and the brace. A missing rule gives an empty string, so
 * the `toMatch` checks fail.
 */
const ruleOf = (selector: string) => new RegExp(`\\.${selector}\\s*{([^}]*)}`).exec(css)?.[1] ?? '';

function mount() {
  return render(
    <>
      <main>page</main>
      <AppDialogHost />
    </>,
  );
}

/**
 * The promise settles only when the dialog closes, so it is handed back rather than awaited here.
 * The callback's braces matter too: returning the promise to `act` would make it wait for that
 * close.
 */
function run(show: () => Promise<void>): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = show();
  });
  return done;
}

afterEach(() => {
  act(() => {
    closeAllAppDialogs();
  });
  AppLocale.code = 'ar';
});

describe('AppNotificationDialog', () => {
  // `as const` keeps the method names literal, so indexing `AppNotificationDialog` with them
  // type-checks.
  it.each([
    ['ar', 'showError', 'حسناً، فهمت', 'error'],
    ['en', 'showError', 'Got it', 'error'],
    ['ar', 'showSuccess', 'تم', 'success'],
    ['en', 'showSuccess', 'Done', 'success'],
  ] as const)('in %s, %s without confirmText shows the button "%s"', (code, method, button, type) => {
    AppLocale.code = code;
    mount();
    void run(() => AppNotificationDialog[method]('كلمة المرور غير صحيحة', 'فشل الدخول 🚨'));
    const dialog = screen.getByRole('dialog', { name: 'فشل الدخول 🚨' });
    expect(dialog).toHaveAccessibleDescription('كلمة المرور غير صحيحة');
    expect(within(dialog).getByTestId('app-notification-dialog')).toHaveAttribute('data-type', type);
    expect(within(dialog).getByRole('heading', { name: 'فشل الدخول 🚨' })).toBeInTheDocument();
    // The host moves focus to the element marked `data-autofocus` as the dialog appears.
    expect(within(dialog).getByRole('button', { name: button })).toHaveFocus();
  });

  it('uses a given confirmText', () => {
    mount();
    void run(() => AppNotificationDialog.showSuccess('أرسلنا الرمز', 'تم الإرسال', { confirmText: 'متابعة' }));
    expect(screen.getByRole('button', { name: 'متابعة' })).toBeInTheDocument();
  });

  // `warning` and `info` have no shortcut method, so `show` is their only way in.
  it.each(Object.values(AppNotificationType))('show reaches the %s look', (type) => {
    mount();
    void run(() => AppNotificationDialog.show('الرسالة', 'العنوان', type, 'حسناً'));
    expect(screen.getByTestId('app-notification-dialog')).toHaveAttribute('data-type', type);
    expect(screen.getByRole('button', { name: 'حسناً' })).toBeInTheDocument();
  });

  it('closes before running onConfirm, and completes', async () => {
    const user = userEvent.setup();
    mount();
    const openedWith: boolean[] = [];
    // Records whether a dialog is still open at the moment the callback runs; `close` takes it off
    // the stack synchronously, hence the single `false`.
    const done = run(() =>
      AppNotificationDialog.showError('رسالة', 'عنوان', { onConfirm: () => openedWith.push(hasOpenAppDialog()) }),
    );
    await user.click(screen.getByRole('button', { name: 'حسناً، فهمت' }));
    await expect(done).resolves.toBeUndefined();
    expect(openedWith).toEqual([false]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('runs onConfirm once for a double press', async () => {
    const user = userEvent.setup();
    mount();
    const onConfirm = vi.fn();
    void run(() => AppNotificationDialog.showSuccess('رسالة', 'عنوان', { onConfirm }));
    const button = screen.getByRole('button', { name: 'تم' });
    await user.dblClick(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each(['barrier', 'Escape', 'back'] as const)('closing by %s completes without running onConfirm', async (how) => {
    const user = userEvent.setup();
    mount();
    const onConfirm = vi.fn();
    const done = run(() => AppNotificationDialog.showError('رسالة', 'عنوان', { onConfirm }));
    // The barrier closes only on a click whose pointer press also began on it; `user.click` sends
    // both.
    if (how === 'barrier') await user.click(screen.getByTestId('app-dialog-barrier'));
    else if (how === 'Escape') await user.keyboard('{Escape}');
    else
      act(() => {
        // Called directly rather than through a user event, so it needs `act` for the host to
        // re-render before the checks.
        dismissTopAppDialog();
      });
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps a forty-line message inside a scrolling box of at most 220 px, with the button outside it', () => {
    mount();
    const message = Array.from({ length: 40 }, (_, i) => `سطر ${String(i + 1)}`).join('\n');
    void run(() => AppNotificationDialog.showError(message, 'رسالة طويلة'));
    const text = screen.getByText(/سطر 40/);
    // The text match is the paragraph itself; its parent is the box that scrolls.
    const box = text.parentElement!;
    expect(box).toHaveClass('messageBox');
    expect(box).toHaveAttribute('tabindex', '0');
    expect(box).not.toContainElement(screen.getByRole('button', { name: 'حسناً، فهمت' }));
    expect(ruleOf('messageBox')).toMatch(/max-block-size:\s*220px/);
    expect(ruleOf('messageBox')).toMatch(/overflow-y:\s*auto/);
    // `flex: none` stops the button shrinking beside a long message, and `pre-line` below keeps
    // the message's newlines as line breaks.
    expect(ruleOf('confirm')).toMatch(/flex:\s*none/);
    expect(ruleOf('message')).toMatch(/white-space:\s*pre-line/);
  });

  it('renders the texts as plain text', () => {
    mount();
    void run(() => AppNotificationDialog.showError('<b>x</b>', '<i>y</i>'));
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
  });
});
