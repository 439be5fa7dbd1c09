/*
 * Checks that a placeholder link prefetches its path on pointer down and pushes it only on click,
 * with a hand-made navigator recording both calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CoreNavigatorContext, type CoreNavigator } from '../navigation/core_navigator';
import { PlaceholderPage } from './placeholder_page';

describe('PlaceholderPage links', () => {
  it('fetch the screen code when a finger comes down, and push on the tap', () => {
    const push = vi.fn();
    const prefetch = vi.fn();
    const navigator: CoreNavigator = {
      push,
      go: vi.fn(),
      pop: vi.fn(),
      canPop: () => false,
      hasRoute: () => true,
      prefetch,
    };
    render(
      <CoreNavigatorContext.Provider value={navigator}>
        <PlaceholderPage titleAr="صفحة" titleEn="Page" links={[{ path: '/cart', ar: 'السلة', en: 'Cart' }]} />
      </CoreNavigatorContext.Provider>,
    );
    // Finds the link by its Arabic label, so the test relies on the locale being Arabic when it
    // runs.
    const link = screen.getByRole('button', { name: 'السلة' });
    fireEvent.pointerDown(link);
    expect(prefetch).toHaveBeenCalledWith('/cart');
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(link);
    expect(push).toHaveBeenCalledWith('/cart');
  });
});
