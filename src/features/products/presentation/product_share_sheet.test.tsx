/*
 * Checks that the share sheet's thumbnail ends on the box sign both for a product without photos
 * and for one whose photo fails to load.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer } from '../../../core/providers/container';
import { ProductModel } from '../data/product_model';
import { ProductShareSheet } from './product_share_sheet';

const texts = { link: 'https://store.test/p/s1', shareText: 'share', fullMessage: 'share + link', priceText: '5 $' };

describe('ProductShareSheet', () => {
  // The last column says whether a picture is attempted, and so whether an error state is
  // expected.
  it.each([
    ['no photos', [], false],
    ['a photo that cannot load', ['/media/products/zz.svg'], true],
  ])('with %s shows the box sign in the thumbnail', async (_, images, withPhoto) => {
    const product = ProductModel.fromJson({ id: 's1', name_ar: 'منتج', final_price: 5, images });
    const { container } = render(
      <Provider store={createContainer()}>
        <ProductShareSheet
          product={product}
          texts={texts}
          titleId="t"
          onClose={() => undefined}
          onCopyName={() => undefined}
          onOption={() => undefined}
        />
      </Provider>,
    );
    // A failed photo is replaced only after its load has ended, so the sign is waited for.
    await vi.waitFor(() => {
      expect(container.querySelector('[data-icon="stock"]')).not.toBeNull();
    });
    // The picture sign of a loading picture is never what a failed or missing photo leaves behind.
    expect(container.querySelector('[data-state="loading"]')).toBeNull();
    // Both cases show the same sign; the error state tells the failed photo from the missing one.
    expect(container.querySelector('[data-state="error"]') !== null).toBe(withPhoto);
  });
});
