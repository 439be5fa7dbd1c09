/*
 * Renders the gated page in a container whose store configuration and sign-in token are
 * overridden, and checks which of three bodies appears under the title. The tests go through
 * `show`, which fills the shared `container` that `afterEach` disposes and returns a stub router
 * for checking navigation. The cases cover the order of the gates, a refetch that follows a closed
 * answer, and the back arrow.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { createContainer, type Container, type Override } from '../../../../core/providers/container';
import type { AppRouter } from '../../../../routing/app_router';
import { AppRouterContext } from '../../../../routing/navigation';
import { DigitalConfig } from '../../data/digital_config';
import { digitalConfigProvider } from '../../providers/digital_config_providers';
import { digitalTokenProvider } from '../../providers/digital_store_providers';
import { DigitalGatedPage } from './digital_gated_page';

const open = DigitalConfig.fromJson({ enabled: true });
const closed = DigitalConfig.fromJson({ enabled: false });
const kClosedTitle = 'هذا القسم غير متاح حالياً';
/**
 * The promise stays pending, so a configuration overridden with this remains loading and has no
 * value for the whole test.
 */
const never = () => new Promise<DigitalConfig>(() => undefined);

let container: Container;
afterEach(() => {
  container.dispose();
});

function show(config: Override, token: string | undefined, canPop = false) {
  container = createContainer([config, digitalTokenProvider.overrideWithValue(token)]);
  // `canPop` gives a fixed answer chosen by the test, and the spies let a test count calls on the
  // returned router.
  const router = { push: vi.fn(), go: vi.fn(), pop: vi.fn(), canPop: () => canPop };
  render(
    <Provider store={container}>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <DigitalGatedPage title="طلباتي" signIn={{ title: 'طلباتك', message: 'سجّل الدخول أولاً', icon: null }}>
          <p>المحتوى</p>
        </DigitalGatedPage>
      </AppRouterContext.Provider>
    </Provider>,
  );
  return router;
}

describe('a gated digital page', () => {
  // A closed answer outranks a missing token, hence the closed title even when signed out. Loading
  // without any value does not count as closed, so the token alone decides in those two rows.
  it.each<[string, Override, string | undefined, string]>([
    ['a closed store, signed in', digitalConfigProvider.overrideWithValue(closed), 'tok', kClosedTitle],
    ['a closed store, signed out', digitalConfigProvider.overrideWithValue(closed), undefined, kClosedTitle],
    ['an open store, signed out', digitalConfigProvider.overrideWithValue(open), undefined, 'سجّل الدخول أولاً'],
    ['a store still loading, signed out', digitalConfigProvider.overrideWith(never), undefined, 'سجّل الدخول أولاً'],
    ['a store still loading, signed in', digitalConfigProvider.overrideWith(never), 'tok', 'المحتوى'],
    ['an open store, signed in', digitalConfigProvider.overrideWithValue(open), 'tok', 'المحتوى'],
  ])('%s shows one body: %s', (_, config, token, shown) => {
    show(config, token);
    expect(screen.getByRole('heading', { name: 'طلباتي', level: 1 })).toBeVisible();
    // Comparing all the texts found with a one-item list also fails when two bodies are shown
    // together.
    const bodies = [kClosedTitle, 'سجّل الدخول أولاً', 'المحتوى'].filter((t) => screen.queryByText(t) !== null);
    expect(bodies).toEqual([shown]);
  });

  it('stays closed while the closed configuration is fetched again', async () => {
    // The first build answers closed and later builds hang, which holds the second fetch in its
    // loading state.
    let calls = 0;
    show(
      digitalConfigProvider.overrideWith(() => (++calls === 1 ? closed : never())),
      'tok',
    );
    expect(await screen.findByText(kClosedTitle)).toBeVisible();
    act(() => {
      container.invalidate(digitalConfigProvider);
    });
    // Confirms that the refetch has started; otherwise the two checks below would pass on the old,
    // settled answer.
    expect(container.get(digitalConfigProvider).status).toBe('loading');
    expect(screen.getByText(kClosedTitle)).toBeVisible();
    expect(screen.queryByText('المحتوى')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a page to go back to (%s) offers the back arrow (%s)', async (canPop, arrows) => {
    const router = show(digitalConfigProvider.overrideWithValue(open), 'tok', canPop);
    expect(screen.queryAllByRole('button', { name: 'رجوع' })).toHaveLength(arrows);
    if (canPop) {
      await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
      expect(router.pop).toHaveBeenCalledTimes(1);
    }
  });
});
