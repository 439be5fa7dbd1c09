/*
 * Drives the offline strip through a real NetworkNotifier whose reachability probe stays open
 * until the test resolves it. The retry cases go offline, press the button and then answer the
 * probe, which leaves the checking phase in between open to assertions. The toast is shared by the
 * cases, so it is hidden after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer } from '../providers/container';
import { NetworkNotifier, networkProvider } from '../providers/network_provider';
import { AppToast } from './app_toast';
import { OfflineBannerWidget } from './offline_banner';

/** A notifier whose probe answers when the test says so. */
function setup() {
  // Holds the resolver of the latest probe; before a probe has been asked for, probeAnswers has
  // nothing to resolve.
  let answer: ((reachable: boolean) => void) | undefined;
  const notifier = new NetworkNotifier(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  const container = createContainer([networkProvider.overrideWith(() => notifier)]);
  const onReconnected = vi.fn();
  const view = render(
    <Provider store={container}>
      <OfflineBannerWidget onReconnected={onReconnected} />
    </Provider>,
  );
  const goOffline = () => {
    act(() => {
      // Written straight to the state, so the strip appears without a failed request.
      notifier.state = notifier.state.copyWith({ isOffline: true });
    });
  };
  const probeAnswers = async (reachable: boolean) => {
    await act(async () => {
      answer?.(reachable);
      // One more microtask turn inside act lets the code waiting on the probe go on before the
      // assertions.
      await Promise.resolve();
    });
  };
  return { view, notifier, onReconnected, goOffline, probeAnswers };
}

/**
 * The pattern matches the button's aria-label, which stays while the spinner replaces the visible
 * text, so the button is found during a check too.
 */
const retry = () => screen.getByRole('button', { name: /إعادة المحاولة/ });

describe('OfflineBannerWidget', () => {
  afterEach(() => {
    AppToast.hide();
  });

  it('shows nothing online and the strip offline', () => {
    const { view, goOffline } = setup();
    expect(view.container).toBeEmptyDOMElement();
    goOffline();
    expect(screen.getByText('انقطع الاتصال بالإنترنت 📶')).toBeInTheDocument();
  });

  it.each([
    [true, 'تم استعادة الاتصال بالشبكة بنجاح 🟢', 1],
    [false, 'لا يزال الاتصال مقطوعاً. يرجى المحاولة لاحقاً 🔴', 0],
  ])('a retry whose probe answers %s toasts %s', async (reachable, toast, refreshes) => {
    const { goOffline, probeAnswers, onReconnected } = setup();
    goOffline();
    fireEvent.click(retry());
    // While the check runs the button cannot be pressed again.
    expect(retry()).toBeDisabled();
    expect(retry()).toHaveAttribute('aria-busy', 'true');
    await probeAnswers(reachable);
    expect(AppToast.current).toBe(toast);
    expect(onReconnected).toHaveBeenCalledTimes(refreshes);
  });

  it('a retry that succeeds after the banner left refreshes without a toast', async () => {
    const { view, goOffline, probeAnswers, onReconnected } = setup();
    goOffline();
    fireEvent.click(retry());
    // Unmounting clears the widget's mounted flag but does not cancel the pending retry:
    // onReconnected still runs and only the toast is skipped.
    view.unmount();
    await probeAnswers(true);
    expect(onReconnected).toHaveBeenCalledTimes(1);
    expect(AppToast.current).toBeNull();
  });
});
