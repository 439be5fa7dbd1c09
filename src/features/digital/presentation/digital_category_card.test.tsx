/*
 * Checks what a category card shows for a given layout and category, and how its column is scaled
 * to fit. `show` builds both records from partial JSON through their real `fromJson` readers,
 * renders one card and returns the tap mock. The tables vary the JSON and the card size, while the
 * scaling cases replace the browser's measurements, as those come from layout.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer, type Container } from '../../../core/providers/container';
import { DigitalCategory } from '../data/digital_store_records';
import { DigitalStorefrontLayout } from '../data/digital_storefront_layout';
import { DigitalCategoryCard } from './digital_category_card';

/**
 * The case's fields are spread last, so they override the defaults: `product_count: 12` replaces
 * the 0.
 */
const category = (json: Record<string, unknown>) =>
  DigitalCategory.fromJson({ id: 'games', parent_id: null, name_ar: 'ألعاب', product_count: 0, ...json });
/**
 * Only the fields under test are given, so the rest of the card layout takes whatever `fromJson`
 * makes of their absence.
 */
const cardLayout = (json: Record<string, unknown>) =>
  DigitalStorefrontLayout.fromJson({ category_card: json }).categoryCard;

let container: Container | undefined;

/**
 * `size` serves as both width and height, giving a square card, and the width is fixed as in a
 * strip.
 */
function show(json: Record<string, unknown>, c: Record<string, unknown>, size = 110) {
  const onTap = vi.fn();
  container = createContainer();
  render(
    <Provider store={container}>
      <DigitalCategoryCard c={category(c)} l={cardLayout(json)} width={size} fixedWidth height={size} onTap={onTap} />
    </Provider>,
  );
  return onTap;
}

afterEach(() => {
  // Unmounts the card before its store is disposed, so no mounted component still holds the store.
  cleanup();
  container?.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a category card', () => {
  // The two bodies treat 0 differently: the plain card prints it, while the filled card shows a
  // count only above 0. `fill_card` takes effect here because each filled case also has an icon
  // address.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | undefined]>([
    ['a plain card counts an empty category', { show_count: true }, { icon_url: '/i.svg' }, '0 منتج'],
    ['a plain card counts its goods', { show_count: true }, { icon_url: '/i.svg', product_count: 12 }, '12 منتج'],
    ['a filled card leaves out a count of 0', { show_count: true, fill_card: true }, { icon_url: '/i.svg' }, undefined],
    [
      'a filled card counts its goods',
      { show_count: true, fill_card: true },
      { icon_url: '/i.svg', product_count: 12 },
      '12 منتج',
    ],
    ['no count unless asked', {}, { icon_url: '/i.svg', product_count: 12 }, undefined],
  ])('%s', (_, json, c, count) => {
    show(json, c);
    const button = screen.getByRole('button', { name: 'ألعاب' });
    expect(button).toHaveTextContent('ألعاب');
    // Looks for the word alone, so a count of any size would fail the case.
    if (count === undefined) expect(button).not.toHaveTextContent('منتج');
    else expect(button).toHaveTextContent(count);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, boolean, boolean]>([
    ['a roomy card shows picture and name', {}, { icon_url: '/i.svg' }, 110, true, true],
    ['a card too small for a 14 px picture shows its name alone', {}, { icon_url: '/i.svg' }, 40, false, true],
    ['without a title the picture stands alone', { show_title: false }, { icon_url: '/i.svg' }, 110, true, false],
    ['without a title or a picture the name still shows', { show_title: false }, {}, 110, false, true],
  ])('%s', (_, json, c, size, picture, name) => {
    show(json, c, size);
    expect(screen.queryByTestId('digital-category-card-image') !== null).toBe(picture);
    // Reads the visible text, because the button's `aria-label` carries the name even when the
    // card does not show it.
    expect(screen.getByRole('button').textContent.includes('ألعاب')).toBe(name);
  });

  it('puts the name above the picture when asked, and a tap selects the category', () => {
    const onTap = show({ text_position: 'above' }, { icon_url: '/i.svg' });
    const button = screen.getByRole('button', { name: 'ألعاب' });
    // The picture's parent is the column holding picture and name, so its first child tells which
    // of them comes first.
    const column = screen.getByTestId('digital-category-card-image').parentElement;
    expect(column?.firstElementChild).toHaveTextContent('ألعاب');
    button.click();
    expect(onTap).toHaveBeenCalledWith('games');
  });

  it.each<[string, number, number, string | undefined]>([
    ['shrinks a column taller than its card as one', 120, 80, '0.50'],
    ['never grows a column that fits', 40, 40, undefined],
  ])('%s', (_, columnHeight, columnWidth, scale) => {
    // The card's box is 110 by 72 inside its insets' 6 above and below: 60 high for the column.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(columnHeight);
    // The getters are replaced for all HTML elements at once. Box and column can still differ
    // because the card reads the column through `offset` sizes and the box through `client` sizes.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(columnWidth);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(72);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(110);
    // Calls back as soon as an element is observed, so the scale is settled by the time `show`
    // returns. The card watches box and column, which means two calls with the same sizes; the
    // second changes nothing.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          this.callback();
        }
        disconnect() {}
      },
    );
    show({}, { icon_url: '/i.svg' });
    const column = screen.getByTestId('digital-category-card-image').parentElement;
    // A height of 120 against 60 gives 60 / 120, written as `0.50`. A column of 40 by 40 fits, its
    // scale stays 1 and the attribute is left out, which reads as null and is turned into
    // undefined to match the table.
    expect(column?.getAttribute('data-scale') ?? undefined).toBe(scale);
  });
});
