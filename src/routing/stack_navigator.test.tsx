/*
 * Drives StackNavigator with a real AppRouter over an in-memory history and checks what stays in
 * the DOM as pages come and go. The pages count their effect mounts and unmounts in a shared map,
 * which shows whether an instance was kept or rebuilt. The cases cover the exit of a popped page,
 * the hiding of the page under the top one, and a lazy page that fails and is retried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { AppRouter, type AppRoute } from './app_router';
import { memoryHistoryMirror } from './history_mirror';
import { StackNavigator } from './stack_navigator';
import { lazyPage } from './lazy_page';
import styles from './stack_navigator.module.css';

/**
 * Shared by the tests and written by Counted's effects, so it is cleared before each test.
 */
const counts = new Map<string, { mounts: number; unmounts: number }>();

function Counted({ name }: { readonly name: string }) {
  useEffect(() => {
    const c = counts.get(name) ?? { mounts: 0, unmounts: 0 };
    c.mounts += 1;
    counts.set(name, c);
    return () => {
      // The cleanup changes the same object the map holds, so an unmount shows up in counts
      // without another set.
      c.unmounts += 1;
    };
  }, [name]);
  return (
    <main>
      <h1>{name}</h1>
      <input aria-label={`field ${name}`} />
    </main>
  );
}

function makeRouter(extra: AppRoute[] = []) {
  const routes: AppRoute[] = [
    { path: '/home', tab: 0, build: () => null },
    { path: '/a', title: () => 'A', build: () => <Counted name="a" /> },
    { path: '/b', title: () => 'B', build: () => <Counted name="b" /> },
    ...extra,
  ];
  // The start location is a tab route, so the shell is the lowest entry and pushed pages sit at
  // index 1 and up.
  const router = new AppRouter({ routes, history: memoryHistoryMirror('/home'), onRoutingError: () => '/home' });
  router.start('/home');
  return router;
}

/** An animation's end; without AnimationEvent (jsdom) React listens for the prefixed name. */
function animationEnded(el: Element) {
  fireEvent.animationEnd(el);
  // React listens at its root container, and a plain Event does not bubble unless told to.
  fireEvent(el, new Event('webkitAnimationEnd', { bubbles: true }));
}

function renderStack(router: AppRouter) {
  return render(<StackNavigator router={router} renderShell={() => <p>shell</p>} />);
}

describe('StackNavigator', () => {
  beforeEach(() => {
    counts.clear();
  });
  afterEach(() => {
    // Without this, the fake clock of the first test would stay on for the later ones, and the
    // lazy-page test waits in real time.
    vi.useRealTimers();
  });

  it('keeps a popped page as the same instance, fields and all, until its exit ends', async () => {
    vi.useFakeTimers();
    const router = makeRouter();
    renderStack(router);
    act(() => {
      router.push('/a');
      router.push('/b');
    });
    // StrictMode mounts each page's effects twice on arrival; from here on nothing may mount or unmount again.
    const pushed = { a: { ...counts.get('a')! }, b: { ...counts.get('b')! } };
    // The difference is 1 whether effects ran once (1 - 0) or twice (2 - 1). The copies in pushed
    // matter: the counters are changed in place, so comparing the live objects would compare them
    // with themselves.
    expect(pushed.b.mounts - pushed.b.unmounts).toBe(1);
    const field = screen.getByRole('textbox', { name: 'field b' });
    fireEvent.change(field, { target: { value: 'typed' } });
    await act(async () => {
      router.pop();
      // '/b' names no transition, so it leaves with the default one, which lasts 200 ms; 100 ms is
      // halfway.
      await vi.advanceTimersByTimeAsync(100);
    });
    // Mid-exit: the very same element, with what was typed, no longer interactive.
    const leaving = screen.getByRole('textbox', { name: 'field b', hidden: true });
    // Same DOM node, not merely an equal one: a page rebuilt for its exit would have lost the
    // typed value.
    expect(leaving).toBe(field);
    expect(leaving).toHaveValue('typed');
    expect(leaving.closest('[data-page-key]')).toHaveAttribute('inert');
    expect(counts.get('b')).toEqual(pushed.b);
    // 250 ms since the pop, past the 200 ms after which useLeavingPages drops the page.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(counts.get('b')).toEqual({ mounts: pushed.b.mounts, unmounts: pushed.b.unmounts + 1 });
    // Includes hidden elements, as a leaving page is aria-hidden and would be missed even if it
    // were still mounted.
    expect(screen.queryByRole('heading', { name: 'b', hidden: true })).toBeNull();
    // The page below was never mounted again.
    expect(counts.get('a')).toEqual(pushed.a);
  });

  it('stops painting the page under the top once the top has come in, and paints it again when the top leaves', () => {
    const router = makeRouter();
    renderStack(router);
    // Finds the page's host, the element that carries the key and whose classes StackNavigator
    // sets.
    const host = (text: string) => screen.getByText(text, { ignore: false }).closest('[data-page-key]')!;
    const covered = () => host('shell').classList.contains(styles.covered!);

    act(() => {
      router.push('/a');
    });
    const top = screen.getByRole('heading', { name: 'a' });
    // Its contents' animations ending say nothing about the page's own entrance.
    animationEnded(top);
    expect(covered()).toBe(false);
    // Now the event's target is the host itself, so its key is recorded as entered and the shell,
    // right under the top, gets the covered class.
    animationEnded(top.closest('[data-page-key]')!);
    expect(covered()).toBe(true);
    act(() => {
      router.pop();
    });
    // The shell is the top entry again as soon as the pop renders, without waiting for the exit of
    // '/a' to end.
    expect(covered()).toBe(false);
  });

  it('draws a lazy page in its frame while its code loads, and offers a retry when the code fails', async () => {
    // React reports the caught failure on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const Loaded = () => <h1>Loaded page</h1>;
    const page = lazyPage<object>(() => {
      attempts += 1;
      // The first load fails and later ones succeed, so the page can appear only if the retry
      // calls the loader again.
      if (attempts === 1) return Promise.reject(new Error('Failed to fetch dynamically imported module'));
      return Promise.resolve({ default: Loaded });
    });
    const router = makeRouter([{ path: '/lazy', title: () => 'Lazy title', build: () => <page.Component /> }]);
    renderStack(router);
    act(() => {
      router.push('/lazy');
    });
    // Nothing is awaited since the push, so the rejection has not been handled yet and this is the
    // loading state.
    expect(screen.getByRole('heading', { name: 'Lazy title' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The rest of the app is still there.
    expect(screen.getByText('shell')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: 'Loaded page' })).toBeInTheDocument();
    // One failed load and one retry; a higher count would mean that re-rendering alone starts
    // loads.
    expect(attempts).toBe(2);
  });
});
