/*
 * Renders a small component that shows the hook's answer and drives it with a fake viewport.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useKeyboardOpen } from './keyboard';

function Probe() {
  return <p>{useKeyboardOpen() ? 'open' : 'closed'}</p>;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useKeyboardOpen', () => {
  it('finds a keyboard already open once the screen is painted, and follows it closing', async () => {
    // The page is 844 high, so the keyboard takes 844 - 500 = 344, above the default 150. No
    // resize is sent at first; the reading after the first paint must find it.
    const viewport = Object.assign(new EventTarget(), { height: 500 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    const view = render(<Probe />);
    await waitFor(() => {
      expect(screen.getByText('open')).toBeInTheDocument();
    });
    viewport.height = 844;
    viewport.dispatchEvent(new Event('resize'));
    await waitFor(() => {
      expect(screen.getByText('closed')).toBeInTheDocument();
    });
    view.unmount();
  });
});
