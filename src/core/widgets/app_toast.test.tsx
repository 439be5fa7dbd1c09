/*
 * Exercises the toast store, the mounted toaster and the drawn card together, on a fake clock.
 * Each test mounts a page with the toaster and the dialog host, calls `AppToast` inside `act`,
 * then reads the result from the DOM or from `AppToast.current`. The shown toast, its timer and
 * the open dialogs live in module state that outlasts a render, so the clean-up after each test
 * has to empty them. Stacking order and line clamping come from the stylesheet text, as no layout
 * is computed here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocale } from '../l10n/app_locale';
import { AppToast, AppToaster, ToastType } from './app_toast';
import { closeAllAppDialogs, showAppDialog } from './app_dialog';
import { AppDialogHost } from './app_dialog_host';
import { readFileSync } from 'node:fs';

// Tests do not apply the CSS Modules, so the layout rules are read from their source.
const cssOf = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8');
const toastCss = cssOf('./app_toast.module.css');
const dialogCss = cssOf('./app_dialog.module.css');

/**
 * Both the plain and the drawn card carry this test id. The query throws when two elements match,
 * so each call also checks that toasts do not pile up.
 */
function toast(): HTMLElement | null {
  return screen.queryByTestId('app-toast');
}

/**
 * The toaster draws through a portal into the body, so the toast lies outside the returned
 * `container`; only the page itself is inside it.
 */
function mount() {
  return render(
    <>
      <main>page</main>
      <AppToaster />
      <AppDialogHost />
    </>,
  );
}

/**
 * The async form also lets pending promises settle between timers, and `act` applies the renders
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs before the real timers return: the life timer was set on the fake clock and has to be
  // cleared there.
  act(() => {
    AppToast.hide();
    closeAllAppDialogs();
  });
  AppLocale.code = 'ar';
  vi.useRealTimers();
});

describe('AppToast', () => {
  it.each([
    ['showSuccess', ToastType.success],
    ['showError', ToastType.error],
    ['showInfo', ToastType.info],
    ['showWarning', ToastType.warning],
  ] as const)('%s shows the message with the %s look and no action', (method, type) => {
    mount();
    act(() => {
      AppToast[method]('تمت العملية');
    });
    expect(toast()).toHaveAttribute('data-type', type);
    expect(toast()).toHaveTextContent('تمت العملية');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives the info look the app primary colour and the others their fixed role colour', () => {
    mount();
    act(() => {
      AppToast.showInfo('a');
    });
    // Only the drawn card sets this property; the plain one has no inline style. The value also
    // holds a fallback colour, so the test matches just its start.
    expect(toast()!.style.getPropertyValue('--toast-role')).toContain('var(--color-primary');
    act(() => {
      AppToast.show('b', { type: ToastType.cart });
    });
    expect(toast()!.style.getPropertyValue('--toast-role')).toBe('#0ea5e9');
  });

  it('shows one toast at a time: a second call replaces the first at once, for a full life of its own', async () => {
    mount();
    act(() => {
      AppToast.showError('الأول');
    });
    // The first toast is due at 2600 ms. The second starts at 2000 and is due at 4600, so the next
    // step, to 4599, passes the first deadline with one millisecond left.
    await advance(2000);
    act(() => {
      AppToast.showError('الثاني');
    });
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    expect(toast()).toHaveTextContent('الثاني');
    // The first toast's timer would have fired here.
    await advance(2599);
    expect(toast()).toHaveTextContent('الثاني');
    await advance(1);
    expect(toast()).toBeNull();
    // The store is checked apart from the DOM: `current` reads the entry itself, not what is
    // drawn.
    expect(AppToast.current).toBeNull();
  });

  it('closes after 2600 ms even while a finger rests on it', async () => {
    mount();
    act(() => {
      AppToast.showInfo('رسالة');
    });
    // The press starts a drag but no move follows, so only the timer can close the toast.
    fireEvent.pointerDown(toast()!, { clientY: 40, pointerId: 1 });
    await advance(2599);
    expect(toast()).not.toBeNull();
    await advance(1);
    expect(toast()).toBeNull();
  });

  it('honours a custom duration', async () => {
    mount();
    act(() => {
      AppToast.show('قصير', { type: ToastType.warning, duration: 500 });
    });
    await advance(499);
    expect(toast()).not.toBeNull();
    await advance(1);
    expect(toast()).toBeNull();
  });

  // Distance counts from the press at 40, not from the previous move: 40 − 35 = 5 is over the
  // limit of 4 and closes, 40 − 36 = 4 is not, and downward moves give negative distances.
  it.each([
    ['a drag of 5 px upwards closes it', [38, 35], true],
    ['a drag of 4 px upwards keeps it', [38, 36], false],
    ['a drag downwards keeps it', [60, 90], false],
  ])('%s', (_name, moves, closes) => {
    mount();
    act(() => {
      AppToast.showInfo('اسحب');
    });
    const card = toast()!;
    fireEvent.pointerDown(card, { clientY: 40, pointerId: 1 });
    act(() => {
      for (const y of moves) fireEvent.pointerMove(card, { clientY: y, pointerId: 1 });
    });
    expect(toast() === null).toBe(closes);
  });

  it('does not count a move without a press as a drag, and a tap on the card does nothing', () => {
    mount();
    act(() => {
      AppToast.showInfo('انقر');
    });
    const card = toast()!;
    // A jump to 0 would be far over the limit, but without a press there is no start position to
    // measure from. The last move below is ignored for the same reason, as lifting the finger
    // cleared the start.
    fireEvent.pointerMove(card, { clientY: 0 });
    fireEvent.pointerDown(card, { clientY: 40 });
    fireEvent.pointerUp(card, { clientY: 40 });
    fireEvent.click(card);
    fireEvent.pointerMove(card, { clientY: 0 });
    expect(toast()).not.toBeNull();
  });

  it('hide with no toast shown does nothing', () => {
    mount();
    expect(() => {
      AppToast.hide();
      AppToast.hide();
    }).not.toThrow();
    expect(toast()).toBeNull();
  });

  it.each([
    ['ar', 'عرض السلة'],
    ['en', 'View cart'],
  ] as const)('showCart offers the "%s" pill; tapping it closes the toast before the callback runs', (code, label) => {
    // The language is set first because `showCart` translates its label at the moment of the call.
    AppLocale.code = code;
    mount();
    const seen: (string | null)[] = [];
    act(() => {
      // Records what the store holds while the callback runs. The entry's action hides the toast
      // first, so the single `null` proves both the order and that the callback ran once.
      AppToast.showCart('أضيف المنتج إلى السلة', () => seen.push(AppToast.current));
    });
    expect(toast()).toHaveAttribute('data-type', 'cart');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    expect(seen).toEqual([null]);
    expect(toast()).toBeNull();
  });

  it('cancels the life timer when closed early, so it cannot close a later toast', async () => {
    mount();
    act(() => {
      AppToast.showInfo('أول');
    });
    // Hidden at 1000 ms, with the second toast shown at 2000. A surviving first timer would fire
    // at 2600 and take the second toast with it; the check at 3000 would then find nothing.
    await advance(1000);
    act(() => {
      AppToast.hide();
    });
    await advance(1000);
    act(() => {
      AppToast.showInfo('ثان');
    });
    await advance(1000);
    expect(toast()).toHaveTextContent('ثان');
  });

  it('shows above an open dialog and stays usable while the page under the dialog is inert', async () => {
    const view = mount();
    act(() => {
      // The promise settles only when the dialog closes, so it is not awaited.
      void showAppDialog(() => <button type="button">داخل الحوار</button>);
    });
    const onAction = vi.fn();
    act(() => {
      AppToast.show('فوق الحوار', { type: ToastType.cart, actionLabel: 'افتح', onAction });
    });
    expect(view.container).toHaveAttribute('inert');
    // `closest` starts at the toast itself, so `null` means neither it nor any ancestor is inert.
    expect(toast()!.closest('[inert]')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'افتح' }));
    });
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // A missing rule or z-index gives `NaN`, which fails the comparison below instead of passing
    // unnoticed.
    const z = (css: string) => Number(/\.host\s*{[^}]*z-index:\s*(\d+)/.exec(css)?.[1]);
    expect(z(toastCss)).toBeGreaterThan(z(dialogCss));
    await advance(0);
  });

  it('keeps the message to two lines with an ellipsis', () => {
    // With no such rule the empty string is tested, and both matches below fail.
    const rule = /\.message\s*{([^}]*)}/.exec(toastCss)?.[1] ?? '';
    expect(rule).toMatch(/-webkit-line-clamp:\s*2/);
    expect(rule).toMatch(/text-overflow:\s*ellipsis/);
  });
});
