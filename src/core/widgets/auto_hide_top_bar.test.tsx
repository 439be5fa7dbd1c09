/*
 * Checks that the top bar follows the shared bottom-bar visibility, both at its first render and
 * on later changes. Each test drives the real provider through a container of its own, so no
 * visibility state carries over between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { bottomBarVisibleProvider } from '../providers/bottom_bar_visibility_provider';
import { createContainer } from '../providers/container';
import { AutoHideTopBar } from './auto_hide_top_bar';

function setup(hiddenAtStart: boolean) {
  const container = createContainer();
  // Has to happen before the render, so that the bar's first frame already sees the hidden state.
  if (hiddenAtStart) container.read(bottomBarVisibleProvider.notifier).hide();
  const view = render(
    <Provider store={container}>
      <AutoHideTopBar tint="rgb(1, 2, 3)">
        <button type="button">menu</button>
      </AutoHideTopBar>
    </Provider>,
  );
  const bar = view.container.firstElementChild;
  // Folded means that an ancestor of the menu button is inert. `hidden: true` lets the query find
  // the button even if it counts as inaccessible.
  const folded = () => screen.getByRole('button', { name: 'menu', hidden: true }).closest('[inert]') !== null;
  return { container, bar, folded };
}

describe('AutoHideTopBar', () => {
  it('opened while the bars are hidden, starts folded and cannot be touched', () => {
    const { folded } = setup(true);
    expect(folded()).toBe(true);
  });

  it('folds and comes back with the bottom bar; the status strip keeps its colour', () => {
    const { container, bar, folded } = setup(false);
    expect(folded()).toBe(false);
    // The strip is the bar's first child, outside the part that folds.
    expect(bar?.firstElementChild).toHaveStyle({ background: 'rgb(1, 2, 3)' });
    act(() => {
      container.read(bottomBarVisibleProvider.notifier).hide();
    });
    expect(folded()).toBe(true);
    act(() => {
      container.read(bottomBarVisibleProvider.notifier).show();
    });
    expect(folded()).toBe(false);
  });
});
