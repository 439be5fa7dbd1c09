/*
 * Checks the width the hook returns against a replaced `innerWidth`. The cached width and listener
 * set belong to the module, so they outlive each test's component.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useScreenWidth } from './use_screen_width';

function Width() {
  return <output>{useScreenWidth()}</output>;
}

describe('useScreenWidth', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('starts at the window width and follows a resize', () => {
    vi.stubGlobal('innerWidth', 390);
    const { container } = render(
      <StrictMode>
        <Width />
      </StrictMode>,
    );
    expect(container.textContent).toBe('390');
    // Changing the value notifies nobody; only the resize event below makes the hook read it.
    vi.stubGlobal('innerWidth', 900);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(container.textContent).toBe('900');
  });

  it('reads the width no more while mounted, until the window is resized', () => {
    let reads = 0;
    // Kept to be put back in `finally`, since `unstubAllGlobals` undoes only what `stubGlobal`
    // set.
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++;
        return 400;
      },
    });
    try {
      const { rerender, container } = render(<Width />);
      const afterMount = reads;
      // The first render had no key, so the first pass mounts a new `Width` and the other two only
      // re-render it.
      for (let i = 0; i < 3; i++) rerender(<Width key="same" />);
      // A re-mount below the first listener, and re-renders, are served from the last read.
      expect(reads - afterMount).toBeLessThanOrEqual(1);
      expect(container.textContent).toBe('400');
    } finally {
      if (width) Object.defineProperty(window, 'innerWidth', width);
    }
  });

  it('a width changed while nobody listened is read at the next mount', () => {
    vi.stubGlobal('innerWidth', 500);
    const first = render(<Width />);
    expect(first.container.textContent).toBe('500');
    // Leaves no listener, so the next mount reads 1200 instead of taking the cached 500.
    first.unmount();
    vi.stubGlobal('innerWidth', 1200);
    const second = render(<Width />);
    expect(second.container.textContent).toBe('1200');
  });
});
