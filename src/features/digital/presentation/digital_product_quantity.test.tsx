/*
 * Drives the stepper through a small host that owns the value, so a typed digit, a blur, a key
 * press or a click goes up through onChanged and comes back as a prop. The cases compare the text
 * in the field with the list of reported values, because the two part ways while the typed number
 * is out of range.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QuantityStepper } from './digital_product_quantity';

afterEach(() => {
  cleanup();
});

/** Holds the value as the page does; `reported` lists every value the stepper handed up. */
function Host({ min, max, reported }: { min: number; max: number; reported: number[] }) {
  // Starting at the minimum matters for the 0 case: 0 is clamped to 1, which equals the held
  // value, so nothing is reported.
  const [value, setValue] = useState(min);
  return (
    <>
      <QuantityStepper
        value={value}
        min={min}
        max={max}
        onChanged={(v) => {
          reported.push(v);
          setValue(v);
        }}
      />
      {/* The page lowering the value, as a denomination with a smaller maximum does. */}
      <button
        type="button"
        onClick={() => {
          setValue(2);
        }}
      >
        lower
      </button>
    </>
  );
}

const field = () => screen.getByRole('textbox', { name: 'الكمية المطلوبة' });

describe('the quantity stepper, from 1 to 5', () => {
  it.each([
    ['a 7 reports nothing until the field is left, then 5', '7', [], '5', [5]],
    ['a 0 becomes the minimum on leaving, reporting nothing new', '0', [], '1', []],
    ['a 3 in range is reported as it is typed', '3', [3], '3', [3]],
    ['an empty field gets the current value back', '', [], '1', []],
  ])('%s', async (_name, typed, whileTyping, settled, reportedAtEnd) => {
    const reported: number[] = [];
    render(<Host min={1} max={5} reported={reported} />);
    await userEvent.clear(field());
    if (typed !== '') await userEvent.type(field(), typed);
    expect(reported).toEqual(whileTyping);
    // Leaving the field runs the clamp: 7 becomes min(max(7, 1), 5) = 5, which differs from the
    // held 1 and is reported once.
    fireEvent.blur(field());
    expect(field()).toHaveValue(settled);
    expect(reported).toEqual(reportedAtEnd);
  });

  it('settles on the submit key too', async () => {
    const reported: number[] = [];
    render(<Host min={1} max={5} reported={reported} />);
    await userEvent.clear(field());
    await userEvent.type(field(), '9{Enter}');
    expect(field()).toHaveValue('5');
    expect(reported).toEqual([5]);
  });

  it('disables minus at the minimum and plus at the maximum', async () => {
    render(<Host min={1} max={2} reported={[]} />);
    const minus = screen.getByRole('button', { name: 'تقليل' });
    const plus = screen.getByRole('button', { name: 'زيادة' });
    expect(minus).toBeDisabled();
    await userEvent.click(plus);
    expect(field()).toHaveValue('2');
    expect(plus).toBeDisabled();
    expect(minus).toBeEnabled();
  });

  it('takes digits only, nine at most', async () => {
    render(<Host min={1} max={999_999_999} reported={[]} />);
    await userEvent.clear(field());
    // A refused character leaves the earlier text in place, so the digits 1 to 9 gather into nine
    // places and the last 0, 1 and 2 are dropped.
    await userEvent.type(field(), '-1a2.3456789012');
    expect(field()).toHaveValue('123456789');
  });

  it('shows a value the page lowered', async () => {
    render(<Host min={1} max={5} reported={[]} />);
    await userEvent.clear(field());
    await userEvent.type(field(), '4');
    // The click first blurs the field, where 4 already equals the held value; the text then
    // changes because the value prop drops to 2.
    await userEvent.click(screen.getByRole('button', { name: 'lower' }));
    expect(field()).toHaveValue('2');
  });
});
