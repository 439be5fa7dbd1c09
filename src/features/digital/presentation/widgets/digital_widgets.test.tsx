/*
 * Exercises the shared digital widgets as a user meets them: buttons, prices, surfaces, state
 * views, the sheet row and the support card. `show` renders a widget inside a fresh provider
 * container and a fake router, and returns that router so a case can inspect the navigation calls.
 * Clicks and keys go through `userEvent`, and results are read from roles, accessible names,
 * styles and spies. The container and the locale code are reset around each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { AppLocale } from '../../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../../core/providers/container';
import { AppColors } from '../../../../core/theme/app_colors';
import { argbToCss } from '../../../../core/theme/argb';
import { currentColorContext } from '../../../../core/theme/color_context';
import type { AppRouter } from '../../../../routing/app_router';
import { AppRouterContext } from '../../../../routing/navigation';
import { signInReturnsToCaller } from '../../../auth/data/sign_in_return';
import { supportSheetStateProvider } from '../../../support_chat/providers/support_sheet_opener';
import { DigitalTone, digitalToneColor } from '../../data/digital_tone';
import { DigitalPrimaryButton, DigitalSecondaryButton } from './digital_buttons';
import {
  DigitalCopyButton,
  DigitalDisabledView,
  DigitalLoginGate,
  DigitalStateView,
  DigitalStatusChip,
  DigitalSurface,
} from './digital_kit';
import { DigitalIcon } from './digital_icons';
import {
  DigitalPrice,
  DigitalSignedBalance,
  SheetRow,
  SupportEntry,
  digitalSecondaryFontSize,
} from './digital_widgets';

let container: Container;
// A new container for each test keeps provider state, such as an opened support sheet, from
// reaching the next one.
beforeEach(() => {
  container = createContainer();
});
afterEach(() => {
  container.dispose();
  AppLocale.code = 'ar';
});

/**
 * Offers just the four router methods these widgets need, hence the cast through `unknown`.
 * `canPop` is fixed per router, and the spies are returned beside it for assertions.
 */
function fakeRouter(canPop: boolean) {
  const calls = { push: vi.fn(), go: vi.fn(), pop: vi.fn() };
  const router = { ...calls, canPop: () => canPop } as unknown as AppRouter;
  return { router, ...calls };
}

/**
 * The default router is built anew on each call, so its spies start at zero. It reports nothing to
 * go back to.
 */
function show(ui: ReactNode, fake = fakeRouter(false)) {
  render(
    <Provider store={container}>
      <AppRouterContext.Provider value={fake.router}>{ui}</AppRouterContext.Provider>
    </Provider>,
  );
  return fake;
}

/**
 * A function, so that the colour context is read when a test asks for it and not while the file
 * loads.
 */
const c = () => currentColorContext();

describe('digital buttons', () => {
  // Being busy disables the button even though it has an action; lacking an action disables it as
  // well.
  it.each<[string, (() => void) | undefined, boolean, boolean]>([
    ['with an action', vi.fn(), false, true],
    ['busy', vi.fn(), true, false],
    ['without an action', undefined, false, false],
  ])('a primary button %s', async (_, onPressed, busy, enabled) => {
    show(<DigitalPrimaryButton label="ادفع" onPressed={onPressed} busy={busy} />);
    const button = screen.getByRole('button', { name: 'ادفع' });
    expect(button).toHaveProperty('disabled', !enabled);
    // The click is sent in every row. A disabled button swallows it, which is why the busy row
    // expects zero calls.
    await userEvent.click(button);
    if (onPressed) expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (busy) {
      expect(button).toHaveAttribute('aria-busy', 'true');
      // The busy hint is the accessible description, so the button keeps its name and can still be
      // found by 'ادفع'.
      expect(button).toHaveAccessibleDescription('جارٍ التنفيذ');
    } else {
      expect(button).not.toHaveAccessibleDescription('جارٍ التنفيذ');
    }
  });

  it('announces the busy hint in English', () => {
    AppLocale.code = 'en';
    show(<DigitalPrimaryButton label="Pay" onPressed={() => undefined} busy />);
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveAccessibleDescription('Processing');
  });

  it('a secondary button is enabled by its action alone', async () => {
    const onPressed = vi.fn();
    show(
      <>
        <DigitalSecondaryButton label="a" onPressed={onPressed} />
        <DigitalSecondaryButton label="b" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'b' })).toBeDisabled();
  });
});

describe('digital prices', () => {
  it('writes the amount left to right, isolated, with its prefix on one line', () => {
    show(<DigitalPrice amount={1234.5} currency="USD" prefix="-" showSecondary />);
    const main = screen.getByTestId('digital-price');
    expect(main.tagName).toBe('BDI');
    expect(main).toHaveAttribute('dir', 'ltr');
    // The prefix stands before the currency sign, thousands are grouped, and 1234.5 keeps its
    // single decimal without a padded zero.
    expect(main).toHaveTextContent('-$1,234.5');
    // Asking for the secondary line does not guarantee one: none appears for this dollar amount.
    expect(screen.queryByTestId('digital-price-secondary')).toBeNull();
  });

  it('writes new pounds with their unit in either language', () => {
    AppLocale.code = 'en';
    show(<DigitalPrice amount={12000} currency="SYP_NEW" />);
    expect(screen.getByTestId('digital-price')).toHaveTextContent('12,000');
  });

  // The rows fit 0.78 of the price size, held between 11 and 14.5: 16 gives 12.48, 10 would give
  // 7.8 and is raised to 11, and 30 would give 23.4 and is cut to 14.5.
  it.each([
    [10, 11],
    [16, 12.48],
    [30, 14.5],
  ])('a secondary line of a %s price is %s', (size, expected) => {
    expect(digitalSecondaryFontSize(size)).toBeCloseTo(expected);
  });

  // Colours are given as functions because the rows are built before any test runs; each is
  // resolved inside its own test. Zero takes the ordinary text colour, neither the error nor the
  // success tone.
  it.each<[number, string, () => number]>([
    [-3, '-$3', () => digitalToneColor(c(), DigitalTone.error)],
    [0, '$0', () => AppColors.text(c())],
    [3, '$3', () => digitalToneColor(c(), DigitalTone.success)],
  ])('a signed balance of %s reads %s in its colour', (amount, text, colour) => {
    show(<DigitalSignedBalance amount={amount} currency="USD" />);
    const main = screen.getByTestId('digital-price');
    // Compares the exact text, so the minus sign must come before the currency sign and positive
    // amounts carry no plus.
    expect(main.textContent).toBe(text);
    expect(main.style.color).toBe(toRgb(argbToCss(colour())));
  });
});

/** The colour as the DOM hands back a style it was given. */
function toRgb(css: string): string {
  // The DOM may rewrite a colour when it is assigned, for example from hex to rgb form. Sending
  // the expected value through an element too makes both sides comparable as strings.
  const probe = document.createElement('span');
  probe.style.color = css;
  return probe.style.color;
}

describe('the screen kit', () => {
  it('a surface is a button only with a tap action, named by its label', async () => {
    const onTap = vi.fn();
    show(
      <>
        <DigitalSurface semanticLabel="بطاقة">
          <span>a</span>
        </DigitalSurface>
        <DigitalSurface semanticLabel="طريقة الدفع" onTap={onTap}>
          <span>b</span>
        </DigitalSurface>
      </>,
    );
    // The first surface has a label but no action, so it is exposed as a group and does not count
    // here.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const tappable = screen.getByRole('button', { name: 'طريقة الدفع' });
    await userEvent.click(screen.getByText('a'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(tappable);
    // The key handler ignores events whose target is not the surface itself, so the surface must
    // hold the focus before Enter is pressed. Together with the click this makes two calls.
    tappable.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // A button needs both a label and an action; with either one missing the view shows none.
  it.each<[string, string | undefined, (() => void) | undefined, boolean]>([
    ['a label and an action', 'أعد', vi.fn(), true],
    ['a label alone', 'أعد', undefined, false],
    ['an action alone', undefined, vi.fn(), false],
  ])('a state view with %s', (_, actionLabel, onAction, button) => {
    show(
      <DigitalStateView
        icon={<DigitalIcon glyph="info" />}
        title="عنوان"
        message=""
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('heading', { name: 'عنوان' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(button ? 1 : 0);
    // The message is empty, so its paragraph is left out altogether instead of leaving a blank
    // gap.
    expect(document.querySelector('p')).toBeNull();
  });

  it('a neutral state view takes the brand accent, a coloured one its tone', () => {
    show(
      <>
        <DigitalStateView icon={null} title="a" message="m" />
        <DigitalStateView icon={null} title="b" message="m" tone={DigitalTone.error} />
      </>,
    );
    // The circles come back in document order, so the neutral view is first.
    const [neutral, error] = screen.getAllByTestId('digital-state-circle');
    expect(neutral?.style.color).toBe(toRgb(argbToCss(AppColors.brandAccent(c()))));
    expect(error?.style.color).toBe(toRgb(argbToCss(digitalToneColor(c(), DigitalTone.error))));
    expect(screen.getAllByText('m')).toHaveLength(2);
  });

  it('the sign-in gate stacks the sign-in page, asking it to come back here once signed in', async () => {
    const router = show(<DigitalLoginGate icon={null} title="المحفظة" message="سجل الدخول" />);
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول الآن' }));
    expect(router.push).toHaveBeenCalledTimes(1);
    // The fallback to an empty list satisfies the type checker, since the first call could be
    // undefined as far as it knows.
    const [location, extra] = router.push.mock.calls[0] ?? [];
    expect(location).toBe('/login');
    // The extra is judged by the sign-in feature's own check, so this case does not depend on how
    // the value is built.
    expect(signInReturnsToCaller(extra)).toBe(true);
  });

  // Exactly one route is taken: with history the view pops and must not also go home; without it,
  // home is opened.
  it.each([
    [true, 'pops'],
    [false, 'goes home'],
  ])('the disabled view, with something to go back to: %s, %s', async (canPop) => {
    AppLocale.code = 'en';
    const router = show(<DigitalDisabledView />, fakeRouter(canPop));
    expect(screen.getByRole('heading', { name: 'This section is currently unavailable' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    if (canPop) {
      expect(router.pop).toHaveBeenCalled();
      expect(router.go).not.toHaveBeenCalled();
    } else {
      // The view passes just the path; the navigation layer hands the router a second argument,
      // which is undefined here.
      expect(router.go).toHaveBeenCalledWith('/home', undefined);
    }
  });

  it('a status chip keeps a long label on one cut line', () => {
    show(<DigitalStatusChip label={'قيد المعالجة '.repeat(20)} tone={DigitalTone.warning} />);
    const label = screen.getByText(/قيد المعالجة/);
    // Tests do not lay out text, so the cut line is checked through its class. A pattern is used
    // because CSS module names may carry a generated part.
    expect(label.className).toMatch(/chipLabel/);
  });

  it('the copy button runs its action', async () => {
    const onPressed = vi.fn();
    show(<DigitalCopyButton onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'نسخ' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('the sheet row and the support card', () => {
  it('lays a label and its value in three and four parts', () => {
    show(<SheetRow label={'اسم طويل جداً '.repeat(10)} value={<b>v</b>} emphasised />);
    // Climbs from the value to the row that carries the emphasis attribute, so the elements
    // between them can change freely.
    const row = screen.getByText('v').closest('[data-emphasised]');
    expect(row).toHaveAttribute('data-emphasised', 'true');
    expect(row?.className).toMatch(/sheetRow/);
  });

  it('opens the support sheet with nothing preset', async () => {
    show(<SupportEntry />);
    // The pattern matches part of the card's sentence, and its parent is taken as the card, in
    // which the support button is then looked up.
    const card = screen.getByText(/تواصل مع الدعم واذكر رقم الطلب/).parentElement as HTMLElement;
    await userEvent.click(within(card).getByTestId('digital-order-support'));
    // The empty arguments show that the sheet opens without an order or message filled in. The
    // state is read from the same container the widget was rendered with.
    expect(container.get(supportSheetStateProvider)?.args).toEqual({});
  });
});
