/*
 * Renders the info, hero and description cards and checks what a product's fields make them show.
 * Products come from one helper that runs JSON through DigitalProduct.fromJson, so a case lists
 * just the fields it changes. The tables pair those fields with the expected text or element, and
 * an expectation left out means the element must be absent. Query calls that return null, rather
 * than throw, let one body check both outcomes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { DigitalProduct } from '../data/digital_product';
import { ProductDescriptionCard, ProductHeroCard, ProductInfoCard } from './digital_product_cards';

/**
 * The spread comes last, so a case can override a default such as in_stock and keep the rest. The
 * default name is also what the category case with padded spaces has to match.
 */
const product = (fields: Record<string, unknown> = {}) =>
  DigitalProduct.fromJson({ id: 'p1', name_ar: 'بطاقة', price: 10, price_currency: 'USD', in_stock: true, ...fields });

afterEach(() => {
  cleanup();
});

/**
 * A string matcher compares the whole text of an element, so both constants must equal the card's
 * strings to the last mark.
 */
const kTrusted = 'منتج رقمي موثوق. سيتم تزويدك بكود التفعيل أو تنفيذ الطلب لحسابك فور إتمام الدفع بنجاح.';
const kNotes = 'تعليمات وملاحظات المزود للتنفيذ:';

describe('the info card', () => {
  it.each([
    ['ready codes', 'manual_codes', 'كود رقمي جاهز'],
    ['a top-up', 'api_topup', 'خدمة شحن رقمية'],
    ['an instant code', 'instant_code', 'خدمة شحن رقمية'],
    ['no kind', undefined, 'خدمة شحن رقمية'],
  ])('names the delivery of %s', (_name, kind, text) => {
    // Without a kind the key is left out altogether, so the record has no fulfillment_type at all.
    render(<ProductInfoCard product={product(kind === undefined ? {} : { fulfillment_type: kind })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['its category', { category_name_ar: 'ألعاب' }, 'ألعاب'],
    ['no chip for a category named as the product', { category_name_ar: '  بطاقة ' }, undefined],
    ['no chip without a category', {}, undefined],
  ])('shows %s', (_name, fields, chip) => {
    render(<ProductInfoCard product={product(fields)} />);
    const shown = screen.queryByTestId('digital-product-category');
    if (chip === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(chip);
  });
});

describe('the hero card', () => {
  it('greys an unavailable picture under its pill', () => {
    render(<ProductHeroCard product={product({ in_stock: false, badge: 'عرض', instant: true })} />);
    expect(screen.getByText('المنتج غير متوفر حالياً')).toBeInTheDocument();
    // The pill's text alone would not prove that the picture is marked, so the attribute is looked
    // up inside the hero.
    expect(screen.getByTestId('digital-product-hero').querySelector('[data-unavailable="true"]')).not.toBeNull();
    expect(screen.getByText('عرض')).toBeInTheDocument();
    expect(screen.getByText('تسليم فوري')).toBeInTheDocument();
  });
});

describe('the description card', () => {
  it.each([
    ['placeholder bars until ready', {}, false, { bars: true }],
    ['the trusted box once ready, with neither text', {}, true, { trusted: true }],
    ['a description alone', { description_ar: 'وصف' }, true, { texts: ['وصف'] }],
    [
      'a note equal to the description, once',
      { description_ar: 'يصل فوراً', delivery_message_ar: ' يصل فوراً ' },
      true,
      { texts: ['يصل فوراً'] },
    ],
    [
      'a different note in its box, after a gap',
      { description_ar: 'وصف', delivery_message_ar: 'ملاحظة' },
      true,
      { texts: ['وصف', 'ملاحظة'], notes: 'gap' },
    ],
    [
      'a note alone in its box, without the gap',
      { delivery_message_ar: 'ملاحظة' },
      true,
      { texts: ['ملاحظة'], notes: 'flush' },
    ],
  ] as const)(
    '%s',
    (_name, fields, ready, want: { bars?: boolean; trusted?: boolean; texts?: readonly string[]; notes?: string }) => {
      const view = render(<ProductDescriptionCard product={product(fields)} ready={ready} />);
      expect(screen.queryByTestId('digital-product-description-loading') !== null).toBe(want.bars === true);
      expect(screen.queryByText(kTrusted) !== null).toBe(want.trusted === true);
      // getAllByText throws when nothing matches, and the length of 1 rejects a note drawn a
      // second time below an equal description.
      for (const text of want.texts ?? []) expect(screen.getAllByText(text.trim())).toHaveLength(1);
      const caption = screen.queryByText(kNotes);
      expect(caption !== null).toBe(want.notes !== undefined);
      if (want.notes !== undefined) {
        // The caption's parent is the notes box, which carries the margin. Without a description
        // it gets no inline style, so the value reads as an empty string.
        const box = caption?.parentElement as HTMLElement;
        expect(box.style.marginBlockStart).toBe(want.notes === 'gap' ? '12px' : '');
      }
      view.unmount();
    },
  );
});
