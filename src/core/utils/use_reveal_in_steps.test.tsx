/*
 * Drives the hook through a small component under fake timers, moving time on frame by frame and
 * reading the drawn count from the page text.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useRevealInSteps } from './use_reveal_in_steps';

function Row({ total, step }: { readonly total: number; readonly step: number }) {
  const drawn = useRevealInSteps(total, step);
  return <output>{drawn}</output>;
}

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) {
    // Inside `act`, so the state set once the awaited paint resolves is rendered before the next
    // read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
  }
};

describe('useRevealInSteps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws none at first, then a step per paint, and never more than the total', async () => {
    const { container } = render(
      <StrictMode>
        <Row total={5} step={2} />
      </StrictMode>,
    );
    const seen = [container.textContent];
    for (let i = 0; i < 4; i++) {
      await frames(1);
      seen.push(container.textContent);
    }
    // Counts run 0, 2, 4, 6, and 6 is cut to the total of 5. StrictMode runs the effect twice on
    // mount; a doubled step would show 4 first.
    expect(seen).toEqual(['0', '2', '4', '5', '5']);
  });

  it('goes on from where it was when the total grows, and stops when unmounted', async () => {
    const { container, rerender, unmount } = render(<Row total={2} step={2} />);
    await frames(3);
    expect(container.textContent).toBe('2');
    rerender(<Row total={6} step={2} />);
    await frames(1);
    expect(container.textContent).toBe('4');
    unmount();
    await frames(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
