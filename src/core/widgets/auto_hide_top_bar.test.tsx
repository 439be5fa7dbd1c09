import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { bottomBarVisibleProvider } from '../providers/bottom_bar_visibility_provider';
import { createContainer } from '../providers/container';
import { AutoHideTopBar } from './auto_hide_top_bar';

function setup(hiddenAtStart: boolean) {
  const container = createContainer();
  if (hiddenAtStart) container.read(bottomBarVisibleProvider.notifier).hide();
  const view = render(
    <Provider store={container}>
      <AutoHideTopBar tint="rgb(1, 2, 3)">
        <button type="button">menu</button>
      </AutoHideTopBar>
    </Provider>,
  );
  const bar = view.container.querySelector('[data-top-bar]');
  return { container, bar };
}

describe('AutoHideTopBar', () => {
  it('opened while the bars are hidden, starts folded and cannot be touched', () => {
    const { bar } = setup(true);
    expect(bar).toHaveAttribute('data-top-bar', 'hidden');
    expect(screen.queryByRole('button', { name: 'menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'menu', hidden: true }).closest('[inert]')).not.toBeNull();
  });

  it('folds and comes back with the bottom bar; the status strip keeps its colour', () => {
    const { container, bar } = setup(false);
    expect(screen.getByRole('button', { name: 'menu' })).toBeInTheDocument();
    expect(bar?.firstElementChild).toHaveStyle({ background: 'rgb(1, 2, 3)' });
    act(() => {
      container.read(bottomBarVisibleProvider.notifier).hide();
    });
    expect(bar).toHaveAttribute('data-top-bar', 'hidden');
    act(() => {
      container.read(bottomBarVisibleProvider.notifier).show();
    });
    expect(bar).toHaveAttribute('data-top-bar', 'shown');
    expect(screen.getByRole('button', { name: 'menu' })).toBeInTheDocument();
  });
});
