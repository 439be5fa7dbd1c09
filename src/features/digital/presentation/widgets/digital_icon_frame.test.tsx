/*
 * Renders one glyph from each of four icon components at size 18 and checks that their svgs carry
 * the same attributes, so a component that stops following the common frame fails its row.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CategoryIcon } from '../digital_category_icons';
import { ProductIcon } from '../digital_product_icons';
import { DigitalIcon } from './digital_icons';
import { PurchaseIcon } from './digital_purchase_icons';

describe('the digital glyphs', () => {
  it.each<[string, ReactNode, string]>([
    ['a category glyph', <CategoryIcon glyph="close" size={18} />, 'close'],
    ['a product glyph', <ProductIcon glyph="verified" size={18} />, 'verified'],
    ['a purchase glyph', <PurchaseIcon glyph="shield" size={18} />, 'shield'],
    ['a screen glyph', <DigitalIcon glyph="copy" size={18} />, 'copy'],
  ])('draw %s hidden from readers, never focused, in the text colour', (_what, icon, glyph) => {
    const { container } = render(icon);
    // The svg is `aria-hidden`, which role queries skip by default, so it is found by selector
    // instead.
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('focusable', 'false');
    expect(svg).toHaveAttribute('data-glyph', glyph);
    expect(svg).toHaveAttribute('width', '18');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg?.querySelector('path')).toHaveAttribute('fill', 'currentColor');
  });
});
