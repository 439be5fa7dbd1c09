/*
 * Checks how colours and option groups are parsed, both through a whole product and through their
 * own fromJson methods. The list parsers skip entries that cannot be shown, such as a nameless
 * colour or a group without options, instead of failing the product.
 */
import { ProductColor, ProductOption, ProductOptionGroup } from './product_model';
import { O, read } from './product_model_test_support';

describe('colours and option groups', () => {
  it('reads lists given as JSON lists or as texts and drops unusable entries', () => {
    // Of the four colour entries only the named one survives. Of the five groups only the first
    // has both a name and an option, and its text entry 'x' is skipped without harming its
    // neighbours.
    const p = read({
      colors: '[{"name":"أحمر","hex":"#f00","image_url":"/red.png"},{"name":""},3,{"hex":"#000"}]',
      option_groups: [
        { name: 'قياس', options: [{ value: 'S' }, 'x', { value: 'M', is_available: false, price_delta: 2 }] },
        { name: '', options: [{ value: 'A' }] },
        { name: 'فارغ', options: [] },
        { name: 'بلا خيارات' },
        'not an object',
      ],
    });
    expect(p.colors).toEqual([new ProductColor('أحمر', '#f00', `${O}/red.png`)]);
    expect(p.optionGroups).toHaveLength(1);
    const g = p.optionGroups[0]!;
    expect(g.name).toBe('قياس');
    expect(g.isRequired).toBe(true);
    expect(g.options).toEqual([new ProductOption('S', true, false, 0), new ProductOption('M', false, false, 2)]);
  });

  // The second text is valid JSON but holds an object, so it gives no list.
  it.each([['[not json]'], ['{"name":"x"}'], [5], [{ name: 'x' }]])('gives no colours for %j', (colors) => {
    expect(read({ colors }).colors).toEqual([]);
  });

  it('gives a colour its default hex and no picture for a blank address', () => {
    expect(ProductColor.fromJson({ name: 1, image_url: '  ' })).toEqual(new ProductColor('1', '#3b82f6', undefined));
  });

  it('finds the default option: the first that is both default and available', () => {
    const g = ProductOptionGroup.fromJson({
      name: 'لون',
      is_required: false,
      options: [
        { value: 'a', is_default: true, is_available: false },
        { value: 'b', is_default: true },
        { value: 'c', is_default: true },
      ],
    });
    expect(g.isRequired).toBe(false);
    // 'a' is marked as default but unavailable, so the search moves on to 'b' and stops before
    // 'c'.
    expect(g.defaultOption?.value).toBe('b');
    expect(ProductOptionGroup.fromJson({ name: 'x', options: [{ value: 'a' }] }).defaultOption).toBeUndefined();
  });
});
