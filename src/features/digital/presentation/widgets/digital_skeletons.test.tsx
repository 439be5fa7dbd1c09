/*
 * Renders the loading placeholders and checks how many boxes they show, how large these are and
 * whether they hold still. Boxes are found by their common test id, and sizes are read from inline
 * styles. The motion setting is faked through a stubbed `matchMedia`, which is removed after each
 * test.
 */
import { render, screen } from '@testing-library/react';
import { DigitalStorefrontLayout } from '../../data/digital_storefront_layout';
import {
  CategorySkeleton,
  DetailsSkeleton,
  DigitalProductGridSkeleton,
  DigitalSkeleton,
  ProductDetailSkeleton,
  StoreSkeleton,
  productGridSkeletonCount,
} from './digital_skeletons';

/**
 * Matches just the reduced-motion query, so other media queries stay false. The listeners do
 * nothing because the setting does not change during a test.
 */
function reduceMotion(on: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const layout = (json: Record<string, unknown>) => DigitalStorefrontLayout.fromJson(json);
const boxes = () => screen.getAllByTestId('digital-skeleton');

describe('digital skeletons', () => {
  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('pulse unless the device asks for less motion (%s)', (reduced, still) => {
    // The stub has to be in place before rendering, so that the component sees the setting from
    // the start.
    reduceMotion(reduced);
    render(<DigitalSkeleton width={40} height={20} radius={6} />);
    const box = boxes()[0] as HTMLElement;
    expect(box).toHaveAttribute('data-still', still);
    expect(box.style.inlineSize).toBe('40px');
    expect(box.style.blockSize).toBe('20px');
    expect(box.style.borderRadius).toBe('6px');
  });

  // Two rows of boxes held between 2 and 12: 0 columns would give none and is raised to 2, while 8
  // would give 16 and is cut to 12.
  it.each([
    [0, 2],
    [1, 2],
    [3, 6],
    [6, 12],
    [8, 12],
  ])('a product grid of %s columns shows %s boxes', (columns, count) => {
    expect(productGridSkeletonCount(columns)).toBe(count);
    render(<DigitalProductGridSkeleton card={DigitalStorefrontLayout.defaults.productCard} columns={columns} />);
    expect(boxes()).toHaveLength(count);
    expect(boxes().every((b) => b.style.blockSize === '270px' && b.style.borderRadius === '18px')).toBe(true);
  });

  it('the chips strip holds three pills', () => {
    render(<CategorySkeleton layout={layout({ categories_display: 'chips' })} />);
    expect(boxes().map((b) => b.style.inlineSize)).toEqual(['64px', '92px', '80px']);
    expect(boxes().every((b) => b.style.blockSize === '36px')).toBe(true);
  });

  // Card widths are capped at 96, so 140 shrinks and 80 stays; the height of 90 is used unchanged.
  it.each([
    [140, '96px'],
    [80, '80px'],
  ])('a category card %s wide gives four boxes %s wide', (width, shown) => {
    render(<CategorySkeleton layout={layout({ categories_display: 'grid', category_card: { width, height: 90 } })} />);
    expect(boxes()).toHaveLength(4);
    expect(boxes().every((b) => b.style.inlineSize === shown && b.style.blockSize === '90px')).toBe(true);
  });

  // The store has a search bar plus ten cards, hence 11. The spacers on the product page carry no
  // test id and are not counted.
  it.each<[string, () => React.ReactNode, number]>([
    ['the store', () => <StoreSkeleton />, 11],
    ['a product', () => <ProductDetailSkeleton />, 5],
    ['an order', () => <DetailsSkeleton />, 3],
  ])('%s skeleton holds its boxes', (_, make, count) => {
    render(make());
    expect(boxes()).toHaveLength(count);
  });
});
