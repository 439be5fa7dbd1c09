/*
 * Tests pages stacked inside a shell tab and how they share the back action with the tab's screen,
 * the router and the history. Screen has a back step of its own, StorePage can stack further
 * pages, and restore rebuilds a page from its address. setup wires them to a router over an
 * in-memory history; handing it a used history plays a reload. History changes may settle later,
 * so the tests await settle before checking positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { useState } from 'react';
import { createContainer } from '../core/providers/container';
import { AppRouter, type AppRoute } from './app_router';
import { memoryHistoryMirror, type MemoryHistory } from './history_mirror';
import { useBackGuard } from './navigation';
import { StackNavigator } from './stack_navigator';
import { TabPageStack, useHistoryBackStep, useIsTabPageOnTop, useTabNavigator } from './tab_page_stack';

/** A tab screen with one back step of its own (a typed query) and a button that stacks a page in the tab. */
function Screen({ onOwnBack }: { readonly onOwnBack: () => void }) {
  const [query, setQuery] = useState('');
  const tabs = useTabNavigator();
  const back = () => {
    // Recorded before the query is looked at, so a back that reaches the screen counts even when
    // there is nothing to undo; the test without a page relies on it.
    onOwnBack();
    if (query === '') return false;
    setQuery('');
    return true;
  };
  // Whether the guard is on follows which tab page is on top; the first test checks that the
  // screen's step stays untouched while the store page is open.
  useBackGuard(() => back(), useIsTabPageOnTop());
  // A typed query holds a history entry of its own, which gives the browser's back something to
  // leave before the tab itself.
  useHistoryBackStep(query !== '', () => {
    back();
  });
  return (
    <main>
      <input
        aria-label="query"
        value={query}
        onChange={(e) => {
          setQuery(e.target.value);
        }}
      />
      <button
        type="button"
        onClick={() => {
          tabs.push('/categories?page=store', () => <StorePage name="store" />);
        }}
      >
        open
      </button>
    </main>
  );
}

function StorePage({ name }: { readonly name: string }) {
  const tabs = useTabNavigator();
  return (
    <section>
      <h2>{name}</h2>
      <button
        type="button"
        onClick={() => {
          // Spaces are written as '+', which URLSearchParams reads back as spaces: 'store section'
          // becomes 'page=store+section', and restore gets the same name again.
          tabs.push(`/categories?page=${name.replace(/ /g, '+')}+section`, () => (
            <StorePage name={`${name} section`} />
          ));
        }}
      >
        deeper
      </button>
    </section>
  );
}

/** Builds a page again from its address, as a tab does after a reload; "gone" names one it no longer has. */
function restore(address: string) {
  // An address without a query leaves undefined after the split, which makes empty parameters and
  // so a null name.
  const name = new URLSearchParams(address.split('?')[1]).get('page');
  return name === null || name === 'gone' ? null : <StorePage name={name} />;
}

/**
 * Defaults are evaluated on each call, so a setup without arguments gets a fresh spy and a fresh
 * history.
 */
function setup(onOwnBack = vi.fn(), history: MemoryHistory = memoryHistoryMirror('/categories')) {
  const routes: AppRoute[] = [
    { path: '/home', tab: 0, build: () => null },
    { path: '/categories', tab: 1, build: () => null },
    { path: '/product', build: () => <h1>product</h1> },
  ];
  const router = new AppRouter({ routes, history, onRoutingError: () => '/home' });
  // Starts where the history stands, not at a fixed path; after a reload that is the address of
  // the open tab page.
  router.start(history.location);
  const view = render(
    <Provider store={createContainer()}>
      <StackNavigator
        router={router}
        renderShell={() => (
          <TabPageStack tab={1} restore={restore}>
            <Screen onOwnBack={onOwnBack} />
          </TabPageStack>
        )}
      />
    </Provider>,
  );
  return { router, history, onOwnBack, view };
}

/**
 * Waits one timer turn inside act, so promise callbacks and zero-delay timers already queued have
 * run and their state is rendered.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Gives null instead of throwing when nothing matches. It also skips inaccessible elements, so
 * null means not shown, not necessarily unmounted.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });
const openStore = () => {
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
};

describe('TabPageStack', () => {
  it.each([
    [
      'the phone',
      (r: AppRouter) => {
        r.handleBack();
      },
    ],
    [
      'the browser',
      (_r: AppRouter, h: MemoryHistory) => {
        h.browserBack();
      },
    ],
  ])("%s's back closes an open page before the screen's own step", async (_name, back) => {
    const { router, history, onOwnBack } = setup();
    // The query adds its history entry before the page adds another, so two backs have to undo
    // them in reverse order.
    fireEvent.change(screen.getByRole('textbox', { name: 'query' }), { target: { value: 'x' } });
    await settle();
    openStore();
    await settle();
    expect(heading('store')).toBeInTheDocument();
    // Positions are compared with this one: closing the page must take one step back, clearing the
    // query a second.
    const depth = history.index;
    act(() => {
      back(router, history);
    });
    await settle();
    expect(heading('store')).toBeNull();
    expect(onOwnBack).not.toHaveBeenCalled();
    expect(history.index).toBe(depth - 1);
    // The next back is the screen's: the query goes, and with it its history entry.
    act(() => {
      back(router, history);
    });
    await settle();
    // Exactly once for either kind of back: the phone's also removes the query's history entry,
    // and that must not run the screen's step again.
    expect(onOwnBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox', { name: 'query' })).toHaveValue('');
    expect(history.index).toBe(depth - 2);
  });

  it('without a page, back is the screen’s own step', async () => {
    const { router, onOwnBack } = setup();
    act(() => {
      router.handleBack();
    });
    // The query is empty, so the step returns false; the call shows that back got as far as the
    // screen.
    expect(onOwnBack).toHaveBeenCalledTimes(1);
  });

  it('the bubble closes every page, and the history goes back to the tab', async () => {
    const { router, history } = setup();
    const base = history.index;
    openStore();
    fireEvent.click(screen.getByRole('button', { name: 'deeper' }));
    await settle();
    expect(heading('store section')).toBeInTheDocument();
    // One history entry for each stacked page, 'store' and 'store section'.
    expect(history.index).toBe(base + 2);
    act(() => {
      // Tab 1 is already the current one, so this is a tap on the open tab, not a switch.
      router.goBranch(1);
    });
    await settle();
    expect(heading('store')).toBeNull();
    expect(history.index).toBe(base);
  });

  it('a page pushed above the shell comes back to the open tab page', async () => {
    const { router, history } = setup();
    openStore();
    await settle();
    act(() => {
      router.push('/product');
    });
    await settle();
    act(() => {
      history.browserBack();
    });
    await settle();
    // The product page may still be mounted for its 200 ms exit, but its host is aria-hidden by
    // then and the query skips it.
    expect(heading('product')).toBeNull();
    expect(heading('store')).toBeInTheDocument();
    act(() => {
      // The page brought back must still answer to back, not just be visible.
      router.handleBack();
    });
    await settle();
    expect(heading('store')).toBeNull();
  });

  it('gives each page its address, and a reload brings the top one back, then the one below as back reaches it', async () => {
    const { router, history, view } = setup();
    openStore();
    fireEvent.click(screen.getByRole('button', { name: 'deeper' }));
    await settle();
    expect(history.location).toBe('/categories?page=store+section');
    // The old router and view go first, so that the new pair alone works on the shared history.
    router.dispose();
    view.unmount();

    // A reload: the same history, a new router and tab.
    const again = setup(vi.fn(), history);
    await settle();
    expect(heading('store section')).toBeInTheDocument();
    // Compared again after the next back: rebuilding 'store' must reuse the entry it already has,
    // not add one.
    const length = history.entries.length;
    act(() => {
      history.browserBack();
    });
    await settle();
    expect(heading('store section')).toBeNull();
    expect(heading('store')).toBeInTheDocument();
    expect(history.entries.length).toBe(length);
    act(() => {
      history.browserBack();
    });
    await settle();
    expect(heading('store')).toBeNull();
    expect(history.location).toBe('/categories');
    // Tab pages live inside the shell entry, so the router's own stack holds just the shell.
    expect(again.router.stack).toHaveLength(1);
  });

  it('after a reload, passes over the entry of a page the tab cannot build again', async () => {
    const history = memoryHistoryMirror('/categories');
    const first = setup(vi.fn(), history);
    act(() => {
      // Puts an entry into the history whose address restore answers with null, as if the page had
      // since been removed.
      first.router.holdBackEntry(vi.fn(), { page: '/categories?page=gone' });
    });
    first.router.dispose();
    first.view.unmount();
    setup(vi.fn(), history);
    await settle();
    // The new tab has stepped back past that entry to its own address, and the next check finds
    // its screen showing.
    expect(history.location).toBe('/categories');
    expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
  });
});
