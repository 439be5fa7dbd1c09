/*
 * Renders the currency button in a fresh container and checks what a tap changes: the symbol, the
 * spoken texts, the stored choice and the swap animation. `show` builds the container on fake
 * storage and fake haptics and returns the storage, so a test can read back what a tap saved. The
 * container and the locale are shared by the tests and are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { AppLocale } from '../../../core/l10n/app_locale';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { profileHapticsProvider } from '../providers/profile_providers';
import { DisplayCurrencySelector } from './display_currency_selector';

let container: Container;

/**
 * The container is kept in the outer variable for `afterEach` to dispose of. The storage has to be
 * awaited before rendering, because the override needs the finished object.
 */
async function show() {
  const fake = await createFakeStorage();
  container = createContainer([
    storageServiceProvider.overrideWithValue(fake.storage),
    profileHapticsProvider.overrideWithValue(new FakeHaptics()),
  ]);
  render(
    <Provider store={container}>
      <DisplayCurrencySelector color="white" />
    </Provider>,
  );
  return fake.storage;
}

afterEach(() => {
  // The locale is global, so the English test would otherwise leave its language to the tests that
  // follow.
  AppLocale.code = 'ar';
  container.dispose();
});

/**
 * A function, not a stored element: each call looks the button up again and so reads what is drawn
 * now.
 */
const button = () => screen.getByTestId('display-currency-button');

describe('DisplayCurrencySelector', () => {
  it('cycles syp → usd → both → syp, with its symbols, keys and spoken texts, and stores each choice', async () => {
    const storage = await show();
    // One entry for each tap, in cycle order from the starting `syp`. `next` is the currency that
    // the hint offers after that tap, so the third entry, back on `syp`, offers the dollar again
    // and closes the circle.
    const steps = [
      { key: 'usd', symbol: '$', label: 'العملة الظاهرة في التطبيق: الدولار الأمريكي', next: 'كلاهما' },
      { key: 'both', symbol: '$ + ل.س', label: 'العملة الظاهرة في التطبيق: كلاهما', next: 'الليرة السورية الجديدة' },
      {
        key: 'syp',
        symbol: 'ل.س',
        label: 'العملة الظاهرة في التطبيق: الليرة السورية الجديدة (الافتراضي)',
        next: 'الدولار الأمريكي',
      },
    ];
    expect(screen.getByTestId('display-currency-symbol-syp')).toHaveTextContent('ل.س');
    for (const step of steps) {
      fireEvent.click(button());
      expect(screen.getByTestId(`display-currency-fit-${step.key}`)).toBeInTheDocument();
      expect(screen.getByTestId(`display-currency-symbol-${step.key}`)).toHaveTextContent(step.symbol);
      expect(button()).toHaveAccessibleName(step.label);
      expect(button()).toHaveAttribute('aria-description', `اضغط للتحويل إلى ${step.next}`);
      // Checked inside the loop, so a choice that is saved late or only at the end of the cycle
      // fails at its own step.
      expect(storage.getDisplayCurrency()).toBe(step.key);
    }
  });

  it('lets the old symbol leave under the new one, and drops it when its animation ends', async () => {
    await show();
    // The first symbol is simply there: nothing leaves, nothing arrives.
    expect(screen.queryByTestId('display-currency-symbol-leaving')).toBeNull();
    expect(screen.getByTestId('display-currency-symbol-syp').className).not.toMatch(/currencySymbolIn/);

    fireEvent.click(button());
    // No `animationend` has fired yet, so both symbols are in the document: the pound on its way
    // out and the dollar on its way in.
    const leaving = screen.getByTestId('display-currency-symbol-leaving');
    expect(leaving).toHaveTextContent('ل.س');
    expect(leaving.className).toMatch(/currencySymbolOut/);
    expect(screen.getByTestId('display-currency-symbol-usd').className).toMatch(/currencySymbolIn/);

    // A second tap before the first swap ends: the dollar leaves now, never two at once.
    fireEvent.click(button());
    // `getAllByTestId` with a length of 1 shows that the pound was replaced as the leaving symbol,
    // not joined by the dollar.
    expect(screen.getAllByTestId('display-currency-symbol-leaving')).toHaveLength(1);
    expect(screen.getByTestId('display-currency-symbol-leaving')).toHaveTextContent('$');

    // jsdom has no AnimationEvent, so React listens for the prefixed name.
    const out = screen.getByTestId('display-currency-symbol-leaving');
    // `act` lets React apply the state change before the checks below. Both event names are sent
    // so that the handler runs whichever one React listens for; clearing the leaving symbol twice
    // gives the same result as once.
    act(() => {
      out.dispatchEvent(new Event('animationend', { bubbles: true }));
      out.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
    });
    expect(screen.queryByTestId('display-currency-symbol-leaving')).toBeNull();
    expect(screen.getByTestId('display-currency-symbol-both')).toHaveTextContent('$ + ل.س');
  });

  it('speaks English in English while the pound keeps its Arabic symbol', async () => {
    // Set before `show`, so that the first render already speaks English.
    AppLocale.code = 'en';
    await show();
    expect(screen.getByTestId('display-currency-symbol-syp')).toHaveTextContent('ل.س');
    expect(button()).toHaveAccessibleName('Display currency: New Syrian pound (default)');
    // The title uses the plain label, without the "(default)" that the accessible name carries.
    expect(button()).toHaveAttribute('title', 'Display currency: New Syrian pound - tap to switch to US dollar');
    fireEvent.click(button());
    expect(button()).toHaveAccessibleName('Display currency: US dollar');
  });
});
