/*
 * Drives the order inputs as a customer would: opening the select, picking an option, and typing
 * into a text field. The inputs take their value from an owner, so the small wrappers `Select` and
 * `Text` hold that state and feed it back. Each test gets a new container with fake haptics, which
 * is disposed afterwards.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { useState } from 'react';
import { AppLocale } from '../../../../core/l10n/app_locale';
import { FakeHaptics } from '../../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../../core/providers/container';
import { InputField } from '../../data/input_field';
import { digitalHapticsProvider } from '../../providers/digital_platform_providers';
import { DigitalInputFieldWidget, quickChipText } from './digital_input_field';

let container: Container;
beforeEach(() => {
  container = createContainer([digitalHapticsProvider.overrideWithValue(new FakeHaptics())]);
});
afterEach(() => {
  container.dispose();
  // The locale code is global state, so a test that switches to English would otherwise change the
  // labels in the tests after it.
  AppLocale.code = 'ar';
});

/**
 * Builds options `s1`, `s2` and so on, as many as asked for. `extra` is spread last, so it can add
 * or replace any key.
 */
const select = (options: number, extra: Record<string, unknown> = {}) =>
  InputField.fromJson({
    key: 'server',
    label_ar: 'السيرفر',
    type: 'select',
    required: true,
    options: Array.from({ length: options }, (_, i) => ({
      value: `s${String(i + 1)}`,
      label_ar: `خادم ${String(i + 1)}`,
    })),
    ...extra,
  });

function Select({
  field,
  enabled = true,
  onSelected,
}: {
  field: InputField;
  enabled?: boolean;
  onSelected?: (v: string) => void;
}) {
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <Provider store={container}>
      <DigitalInputFieldWidget
        field={field}
        value={value}
        enabled={enabled}
        onSelected={(v) => {
          // Storing the value before reporting it makes the next render pass the pick back in, as
          // a real owner would.
          setValue(v);
          onSelected?.(v);
        }}
      />
    </Provider>
  );
}

/**
 * Matched by pattern because the button's name also holds the required mark and the hint or chosen
 * label, which changes after a pick.
 */
const toggle = () => screen.getByRole('button', { name: /السيرفر/ });

describe('the select field', () => {
  it('unfolds in place with four quick picks and a scrolling list past five options; a pick sends its value once', async () => {
    const onSelected = vi.fn();
    render(<Select field={select(6)} onSelected={onSelected} />);
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    expect(toggle()).toHaveTextContent('اختر السيرفر أو القيمة...');
    await userEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
    expect(within(screen.getByTestId('select-quick-picks')).getAllByRole('button')).toHaveLength(4);
    expect(screen.getByTestId('select-options')).toHaveAttribute('data-scrolls', 'true');
    // Option 5 lies beyond the four quick picks. One of the first four would appear both as a chip
    // and in the list, hence the search within the list.
    await userEvent.click(within(screen.getByTestId('select-options')).getByRole('button', { name: 'خادم 5' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('s5');
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    expect(toggle()).toHaveTextContent('خادم 5');
  });

  it('shows no quick picks for one option and lists five without scrolling', async () => {
    const { unmount } = render(<Select field={select(1)} />);
    await userEvent.click(toggle());
    expect(screen.queryByTestId('select-quick-picks')).toBeNull();
    // Without this, two selects would be on the page and `toggle` would fail on finding more than
    // one match.
    unmount();
    render(<Select field={select(5)} />);
    await userEvent.click(toggle());
    expect(screen.getByTestId('select-options')).toHaveAttribute('data-scrolls', 'false');
  });

  it('does not open while disabled', async () => {
    render(<Select field={select(3)} enabled={false} />);
    expect(toggle()).toBeDisabled();
    await userEvent.click(toggle());
    expect(screen.queryByTestId('select-options')).toBeNull();
  });

  it('labels a required input with " *", in English by its English label', () => {
    AppLocale.code = 'en';
    render(<Select field={select(2, { label_en: 'Server' })} />);
    expect(screen.getByRole('button', { name: /Server \*/ })).toBeInTheDocument();
  });
});

describe('quick pick texts', () => {
  // The last label has 29 characters, so its first 18, including the trailing space, are kept and
  // followed by three dots.
  it.each([
    ['الشرق الأوسط وشمال أفريقيا (MENA)', 'MENA'],
    ['أوروبا', 'أوروبا'],
    ['a label that runs past twenty', 'a label that runs ...'],
  ])('%s shows %s', (label, shown) => {
    expect(quickChipText(label)).toBe(shown);
  });
});

describe('the text field', () => {
  it('cuts typing at the maximum length', async () => {
    const field = InputField.fromJson({ key: 'code', label_ar: 'الرمز', type: 'number', max_length: 10 });
    function Text() {
      const [text, setText] = useState('');
      return <DigitalInputFieldWidget field={field} text={text} onChanged={setText} />;
    }
    render(<Text />);
    // Eleven characters are typed against a limit of ten. The limit applies because a number field
    // is rendered as a text input; browsers ignore `maxlength` on inputs of type number.
    await userEvent.type(screen.getByRole('textbox', { name: 'الرمز' }), '12345678901');
    expect(screen.getByRole('textbox', { name: 'الرمز' })).toHaveValue('1234567890');
  });
});
