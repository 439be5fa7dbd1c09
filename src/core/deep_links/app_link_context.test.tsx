/*
 * Renders a real component under a test navigator, to check that the context it passes to
 * `openAppLink` carries that navigator and follows the component's mount state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CoreNavigatorContext, type CoreNavigator } from '../navigation/core_navigator';
import { openAppLink, useAppLinkContext, type AppLinkContext } from './app_link_launcher';

function LinkButton({ onContext }: { onContext?: (c: AppLinkContext) => void }) {
  const context = useAppLinkContext();
  onContext?.(context);
  return (
    <button type="button" onClick={() => void openAppLink(context, '/cart')}>
      open
    </button>
  );
}

describe('useAppLinkContext', () => {
  it("gives the app's navigator and tells whether the component is still mounted", async () => {
    const push = vi.fn();
    const navigator: CoreNavigator = {
      push,
      go: vi.fn(),
      pop: vi.fn(),
      canPop: () => false,
      hasRoute: () => true,
      prefetch: vi.fn(),
    };
    let context: AppLinkContext | undefined;
    const view = render(
      <CoreNavigatorContext.Provider value={navigator}>
        <LinkButton onContext={(c) => (context = c)} />
      </CoreNavigatorContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button'));
    // `/cart` is no tab path, so it is pushed and not switched to with `go`.
    expect(push).toHaveBeenCalledWith('/cart');
    // An effect raises the flag, so it is true here but was still false during the first render.
    expect(context?.mounted?.()).toBe(true);
    view.unmount();
    // The context held from before answers anew, because `mounted` reads a ref that the effect's
    // cleanup clears.
    expect(context?.mounted?.()).toBe(false);
  });
});
