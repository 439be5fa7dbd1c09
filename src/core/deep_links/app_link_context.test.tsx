import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRouterContext } from '../../routing/navigation';
import type { AppRouter } from '../../routing/app_router';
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
  it("gives the page's router and tells whether the component is still mounted", async () => {
    const push = vi.fn();
    const router = { push, go: vi.fn(), hasRoute: () => true } as unknown as AppRouter;
    let context: AppLinkContext | undefined;
    const view = render(
      <AppRouterContext.Provider value={router}>
        <LinkButton onContext={(c) => (context = c)} />
      </AppRouterContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/cart');
    expect(context?.mounted?.()).toBe(true);
    view.unmount();
    expect(context?.mounted?.()).toBe(false);
  });
});
