/*
 * Checks the cart line labels in Arabic and English, including the isolation of the option text
 * and the empty result for blank input.
 */
import { render, screen } from '@testing-library/react';
import { AppLocale } from '../l10n/app_locale';
import { VariantLabels } from './variant_labels';

afterEach(() => {
  // The locale is a global that the tests overwrite, so it is put back for whichever runs next.
  AppLocale.code = 'ar';
});

describe('VariantLabels', () => {
  it.each([
    ['ar', '🎨 اللون: أحمر'],
    ['en', '🎨 Color: أحمر'],
  ] as const)('names the colour in %s', (code, text) => {
    AppLocale.code = code;
    render(<VariantLabels optionsLabel="المقاس: 42" selectedColor=" أحمر " />);
    expect(screen.getByText(text)).toBeInTheDocument();
    const options = screen.getByText('المقاس: 42');
    // Isolated from the line around it, so an English line does not reorder "السعة: 256GB".
    expect(options.tagName).toBe('BDI');
    // The icon sits outside the isolated element, so the full line is read from its parent.
    expect(options.parentElement).toHaveTextContent(/^📏 المقاس: 42$/);
  });

  it('shows nothing when both are blank', () => {
    const { container } = render(<VariantLabels optionsLabel=" " selectedColor="" />);
    expect(container).toBeEmptyDOMElement();
  });
});
