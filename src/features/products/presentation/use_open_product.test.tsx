/*
 * Checks that useOpenProduct pushes an encoded path together with the model, ignores dot ids and
 * returns a stable callback. A stub stands in for navigation and records the pushes.
 */
import { renderHook } from '@testing-library/react';
import { ProductModel } from '../data/product_model';
import { useOpenProduct } from './use_open_product';

/**
 * vi.mock is moved above the imports, so its factory needs a value made by vi.hoisted. Returning
 * the same object each time also matters to the last test, since the callback depends on it.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

describe('useOpenProduct', () => {
  beforeEach(() => {
    nav.push.mockClear();
  });

  it('opens the product page by its id as one path segment, handing the model along', () => {
    const product = ProductModel.fromJson({ id: 'p 1/2', name_ar: 'ساعة', price: 20 });
    const { result } = renderHook(() => useOpenProduct());
    result.current(product);
    // The space becomes %20 and the slash %2F, so the id cannot split into two segments.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('/product/p%201%2F2', product);
  });

  it.each(['..', '.'])('opens nothing for the id "%s", which would leave the product path', (id) => {
    const { result } = renderHook(() => useOpenProduct());
    result.current(ProductModel.fromJson({ id, name_ar: 'ساعة', price: 20 }));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('keeps one callback across renders, so the cards it is given to stay memoised', () => {
    const { result, rerender } = renderHook(() => useOpenProduct());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });
});
