/*
 * Checks that a language change reaches components React would otherwise skip, and that the html
 * element follows the language. Root keeps its counter outside RebuildAllScope and a memoised
 * Label inside it, so a rebuild must redraw the label and leave the counter alone. Fake timers let
 * each test decide when the frame passes.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { AppLocale } from './app_locale';
import { applyDocumentLocale, rebuildAllAfterFrame, RebuildAllScope } from './rebuild_all';
import { tr } from './tr';

// Stands for a route element: memoised, so a parent re-render alone would skip it.
const Label = memo(function Label() {
  return <span data-testid="label">{tr('وضع النظام')}</span>;
});

function Root() {
  const [renders, setRenders] = useState(0);
  return (
    <div>
      <button
        onClick={() => {
          setRenders(renders + 1);
        }}
      >
        root {renders}
      </button>
      <RebuildAllScope>
        <Label />
      </RebuildAllScope>
    </div>
  );
}

describe('rebuildAllAfterFrame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    AppLocale.code = 'ar';
  });

  it('rebuilds everything in the scope once, after the frame', async () => {
    render(<Root />);
    expect(screen.getByTestId('label')).toHaveTextContent('وضع النظام');
    AppLocale.code = 'en';
    rebuildAllAfterFrame();
    // The second call finds a rebuild already scheduled and returns, so the two share one
    // callback.
    rebuildAllAfterFrame();
    // Nothing happens within the current frame.
    expect(screen.getByTestId('label')).toHaveTextContent('وضع النظام');
    // The rebuild updates React from a timer callback, so act is needed to flush the new render
    // before the checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('label')).toHaveTextContent('System mode');
    // The root keeps its own state.
    expect(screen.getByRole('button')).toHaveTextContent('root 0');
  });

  it('skips a scope that is gone, and later rebuilds still run', async () => {
    const first = render(<Root />);
    rebuildAllAfterFrame();
    first.unmount();
    // The pending callback still runs with no listener left and clears the scheduled flag; if the
    // flag stayed set, the later rebuild request would return at once.
    await vi.advanceTimersByTimeAsync(50);
    render(<Root />);
    AppLocale.code = 'en';
    rebuildAllAfterFrame();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('label')).toHaveTextContent('System mode');
  });
});

describe('applyDocumentLocale', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('%s sets <html lang dir=%s>', (code, dir) => {
    applyDocumentLocale(code);
    expect(document.documentElement.lang).toBe(code);
    expect(document.documentElement.dir).toBe(dir);
  });
});
