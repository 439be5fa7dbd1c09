/*
 * Tests the currency gate and the choice it shows, rendered against a fake repository and a real
 * provider container. Each test queues the answers the repository will give, renders `Host`, acts
 * as the customer and checks the screen, the recorded calls and the toast. The repository, auth
 * controller and container are shared variables rebuilt before each test. An answer for a reload
 * has to be queued before the step that triggers the reload.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { Activity, useState } from 'react';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../core/providers/container';
import { AppToast, hideAppToast } from '../../../core/widgets/app_toast';
import type { AppRouter } from '../../../routing/app_router';
import { AppRouterContext } from '../../../routing/navigation';
import { UserModel } from '../../auth/data/user_model';
import { AuthState, authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { DigitalApiException } from '../data/digital_api_exception';
import { DigitalCurrencyProfile } from '../data/digital_currency_profile';
import type { DigitalRepository } from '../data/digital_repository';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { digitalCurrencyProfileProvider } from '../providers/digital_store_providers';
import { DigitalCurrencyGate } from './digital_currency_gate';
import { DigitalCurrencyScope } from './digital_currency_scope';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The assertions hold because a promise runs its executor at once, so both functions are set
  // before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A profile that still requires a choice; `legacy` selects the other set of texts.
 */
const must = (legacy = false) => new DigitalCurrencyProfile(true, legacy, 'USD');
/**
 * A profile with the choice already made, which opens the gate.
 */
const chosen = (currency: string) => new DigitalCurrencyProfile(false, false, currency);

/** Answers from queues (a value, an error or a deferred), one per call. */
class FakeRepository {
  readonly profileCalls: string[] = [];
  readonly selectCalls: [string, string][] = [];
  /**
   * The last entry is never removed, so a single queued answer serves every later call. To change
   * the next answer a test replaces that entry with `splice(0, 1, ...)`; a pushed one would wait
   * behind it.
   */
  readonly profiles: (DigitalCurrencyProfile | Error | Promise<DigitalCurrencyProfile>)[] = [];
  readonly selections: (DigitalCurrencyProfile | Error | Promise<DigitalCurrencyProfile>)[] = [];

  getCurrencyProfile(token: string): Promise<DigitalCurrencyProfile> {
    this.profileCalls.push(token);
    return this.next(this.profiles);
  }

  selectCurrency(token: string, currency: string): Promise<DigitalCurrencyProfile> {
    this.selectCalls.push([token, currency]);
    return this.next(this.selections);
  }

  private next(queue: (DigitalCurrencyProfile | Error | Promise<DigitalCurrencyProfile>)[]) {
    // With two answers queued, the first call shifts the first one off, and the second call and
    // those after it get the other.
    const a = queue.length > 1 ? queue.shift() : queue[0];
    // An empty queue leaves the call pending forever, so a test that forgets an answer sees
    // loading and not an error.
    if (a === undefined) return new Promise<DigitalCurrencyProfile>(() => undefined);
    // Errors are turned into rejections only when called, so none is left unhandled in the queue;
    // a deferred promise passes through and settles when the test says so.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }
}

let repo: FakeRepository;
let auth: StateController<AuthState>;
let container: Container;

/**
 * The token doubles as the user id, so a different token also means a different customer.
 */
const signedIn = (token: string) => new AuthState(UserModel.fromJson({ id: token, status: 'active', token }));

beforeEach(() => {
  repo = new FakeRepository();
  auth = new StateController(signedIn('tok-a'));
  // Only the repository and the auth state are replaced; the token and profile providers between
  // them and the gate run as they are.
  container = createContainer([
    digitalRepositoryProvider.overrideWithValue(repo as unknown as DigitalRepository),
    authStateProvider.overrideWith(() => auth as unknown as AuthNotifier),
  ]);
});

afterEach(() => {
  // The tree is unmounted first, so no component still reads from the container when it is
  // disposed.
  cleanup();
  container.dispose();
  // The toast and the locale live outside the container and would otherwise carry over into the
  // next test.
  hideAppToast();
  AppLocale.code = 'ar';
});

/** The screen behind the gate: shows the scope's currency and keeps a counter of its own. */
function Screen() {
  const profile = DigitalCurrencyScope.of();
  // The count shows whether the screen kept its state: a remount would bring it back to 0.
  const [taps, setTaps] = useState(0);
  return (
    <button
      type="button"
      data-testid="screen"
      onClick={() => {
        setTaps((n) => n + 1);
      }}
    >
      {`${profile?.walletCurrency ?? 'none'}:${taps}`}
    </button>
  );
}

/**
 * There is no way back here, so a framed page must leave out its arrow.
 */
const router = { canPop: () => false, pop: vi.fn() } as unknown as AppRouter;

/**
 * `active` goes to the gate itself, while `hidden` puts the whole gate in a hidden `Activity`,
 * which keeps component state but tears down effects and with them the subscriptions.
 */
function Host({
  active = true,
  hidden = false,
  embedded = true,
}: {
  active?: boolean;
  hidden?: boolean;
  embedded?: boolean;
}) {
  return (
    <Provider store={container}>
      <AppRouterContext.Provider value={router}>
        <Activity mode={hidden ? 'hidden' : 'visible'}>
          <DigitalCurrencyGate embedded={embedded} active={active}>
            <Screen />
          </DigitalCurrencyGate>
        </Activity>
      </AppRouterContext.Provider>
    </Provider>
  );
}

/**
 * Matches the label both at rest and while saving, so the same lookup works throughout a save.
 */
const confirmButton = () => screen.getByRole('button', { name: /تأكيد اختيار العملة|جاري الحفظ/ });

describe('the currency gate', () => {
  it('builds and reads nothing until first active, and keeps working once hidden again', async () => {
    repo.profiles.push(chosen('USD'));
    const view = render(<Host active={false} />);
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(repo.profileCalls).toEqual([]);
    view.rerender(<Host active />);
    expect(await screen.findByTestId('screen')).toHaveTextContent('USD:0');
    // Turning inactive again must not close the gate: activation is remembered, and the profile is
    // not read a second time.
    view.rerender(<Host active={false} />);
    expect(screen.getByTestId('screen')).toHaveTextContent('USD:0');
    expect(repo.profileCalls).toEqual(['tok-a']);
  });

  it('lets a signed-out visitor straight through, with no profile in scope', () => {
    // An `AuthState` without a user yields no token, so the gate renders its child directly and
    // outside the scope's provider.
    auth.state = new AuthState();
    render(<Host />);
    expect(screen.getByTestId('screen')).toHaveTextContent('none:0');
    expect(repo.profileCalls).toEqual([]);
  });

  it('shows progress on the first load only, and the failure with a retry that opens the gate', async () => {
    const first = deferred<DigitalCurrencyProfile>();
    repo.profiles.push(first.promise);
    render(<Host />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      first.reject(new DigitalApiException('SERVER_ERROR', 'تعذر الاتصال بالخادم'));
      // The catch lets `act` wait for the rejection without throwing it into the test.
      await first.promise.catch(() => undefined);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر الاتصال بالخادم');
    const retry = deferred<DigitalCurrencyProfile>();
    // Takes the place of the old rejected promise, which would otherwise answer the retry too.
    repo.profiles.splice(0, 1, retry.promise);
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The reload keeps the failure on screen until the answer.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The retry is still pending here, so the alert comes from the earlier failure.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await act(async () => {
      retry.resolve(chosen('SYP_NEW'));
      await retry.promise;
    });
    expect(await screen.findByTestId('screen')).toHaveTextContent('SYP_NEW:0');
  });

  it('starts again for another customer', async () => {
    repo.profiles.push(chosen('USD'));
    render(<Host />);
    expect(await screen.findByTestId('screen')).toHaveTextContent('USD');
    // The gate is not remounted for a new token, but it keeps its last result only for the token
    // that produced it; the second customer therefore never sees the first one's profile.
    repo.profiles.splice(0, 1, must());
    act(() => {
      auth.state = signedIn('tok-b');
    });
    expect(await screen.findByText('اختر عملة حسابك للمنتجات الرقمية')).toBeInTheDocument();
    expect(repo.profileCalls).toEqual(['tok-a', 'tok-b']);
  });

  it('brings the choice back when a reloaded profile asks again', async () => {
    repo.profiles.push(chosen('USD'));
    render(<Host />);
    await screen.findByTestId('screen');
    repo.profiles.splice(0, 1, must());
    act(() => {
      // The token stays the same, so only the new answer can bring the choice back.
      container.invalidate(digitalCurrencyProfileProvider('tok-a'));
    });
    expect(await screen.findByTestId('digital-currency-choice')).toBeInTheDocument();
  });

  it('shows the last profile while a released entry is fetched again, and the screen keeps its state', async () => {
    repo.profiles.push(chosen('USD'));
    const view = render(<Host />);
    // Raises the counter to 1, the state that must survive hiding and showing.
    await userEvent.click(await screen.findByTestId('screen'));
    expect(screen.getByTestId('screen')).toHaveTextContent('USD:1');
    view.rerender(<Host hidden />);
    await waitFor(() => {
      // Hiding drops the last subscription and the entry is released, so showing the gate again
      // starts from nothing and not from a cached value.
      expect(digitalCurrencyProfileProvider.has('tok-a')).toBe(false);
    });
    // This answer never comes, which proves that the screen is drawn from the gate's own
    // remembered result.
    repo.profiles.splice(0, 1, new Promise<DigitalCurrencyProfile>(() => undefined));
    view.rerender(<Host />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('screen')).toHaveTextContent('USD:1');
    await waitFor(() => {
      expect(repo.profileCalls).toEqual(['tok-a', 'tok-a']);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('frames its views in a page with a plain bar unless embedded', async () => {
    // The profile must ask for a choice: with one already made, the gate renders its child without
    // any frame, bar included.
    repo.profiles.push(must());
    render(<Host embedded={false} />);
    expect(await screen.findByTestId('digital-gate-bar')).toBeInTheDocument();
    // Nothing to go back to: no arrow.
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });
});

describe('the currency choice', () => {
  // Each row holds the legacy flag, the heading and the labels of the pound and the dollar.
  it.each<[boolean, string, string, string]>([
    [false, 'اختر عملة حسابك للمنتجات الرقمية', 'الليرة السورية الجديدة', 'الدولار الأمريكي'],
    [
      true,
      'تحديث جديد في متجر نوفو — اختيار عملة المنتجات الرقمية',
      'التحويل إلى الليرة السورية الجديدة',
      'الاستمرار بالدولار الأمريكي',
    ],
  ])('a legacy customer: %s', async (legacy, title, pound, dollar) => {
    repo.profiles.push(must(legacy));
    render(<Host />);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(/تنبيه مهم: اختيار العملة نهائي/)).toBeInTheDocument();
    // The anchors require the whole accessible name to be the label followed by the currency code.
    expect(screen.getByRole('radio', { name: new RegExp(`^${pound}\\s*SYP_NEW$`) })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: new RegExp(`^${dollar}\\s*USD$`) })).not.toBeChecked();
    // Nothing is picked in advance, so there is nothing to confirm yet.
    expect(confirmButton()).toBeDisabled();
  });

  it('saves a pick: saving until the gate opens, the toast, then the reloads in order', async () => {
    repo.profiles.push(must());
    const saved = deferred<DigitalCurrencyProfile>();
    repo.selections.push(saved.promise);
    render(<Host />);
    await userEvent.click(await screen.findByRole('radio', { name: /^الليرة السورية الجديدة/ }));
    expect(confirmButton()).toBeEnabled();
    await userEvent.click(confirmButton());
    expect(confirmButton()).toHaveTextContent('جاري الحفظ');
    expect(confirmButton()).toBeDisabled();
    // The pick is locked during the save, so the currency on screen stays the one that was sent.
    expect(screen.getByRole('radio', { name: /^الدولار الأمريكي/ })).toBeDisabled();
    const reloaded = deferred<DigitalCurrencyProfile>();
    // Queued before the save is answered, because a successful save reloads the profile straight
    // away.
    repo.profiles.splice(0, 1, reloaded.promise);
    // The spy still calls through, so the reload really happens. It needs no restoring, as the
    // next test gets a new container.
    const invalidate = vi.spyOn(container, 'invalidate');
    await act(async () => {
      saved.resolve(chosen('SYP_NEW'));
      await saved.promise;
    });
    expect(repo.selectCalls).toEqual([['tok-a', 'SYP_NEW']]);
    expect(AppToast.current).toBe(
      'تم اعتماد الليرة السورية الجديدة لمنتجاتك الرقمية ومحفظتك. لا يمكن تغيير الاختيار من التطبيق.',
    );
    // The profile is the last thing reloaded, since its answer is what takes this view away. The
    // comparison by identity works because the provider returns the same entry for the same token.
    expect(invalidate.mock.calls.at(-1)?.[0]).toBe(digitalCurrencyProfileProvider('tok-a'));
    // The save has succeeded, but the button stays busy until the reloaded profile opens the gate.
    expect(confirmButton()).toHaveTextContent('جاري الحفظ');
    await act(async () => {
      reloaded.resolve(chosen('SYP_NEW'));
      await reloaded.promise;
    });
    expect(await screen.findByTestId('screen')).toHaveTextContent('SYP_NEW:0');
  });

  // A save counts only if the answer names the picked currency and no longer asks for a choice;
  // each row breaks one of these conditions.
  it.each<[string, DigitalCurrencyProfile]>([
    ['names the other currency', chosen('USD')],
    ['still asks for a choice', must()],
  ])('an answer that %s is not a save and reloads nothing', async (_, answer) => {
    repo.profiles.push(must());
    repo.selections.push(answer);
    render(<Host />);
    await userEvent.click(await screen.findByRole('radio', { name: /^الليرة السورية الجديدة/ }));
    const invalidate = vi.spyOn(container, 'invalidate');
    await userEvent.click(confirmButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر حفظ العملة، أعد المحاولة');
    expect(invalidate).not.toHaveBeenCalled();
    expect(AppToast.current).toBeNull();
    expect(confirmButton()).toHaveTextContent('تأكيد اختيار العملة');
    // A new pick clears the message.
    await userEvent.click(screen.getByRole('radio', { name: /^الدولار الأمريكي/ }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The single call is the first load, so the refused answer led to no reload.
    expect(repo.profileCalls).toHaveLength(1);
  });

  it('shows a failed call’s own text and lets the customer confirm again', async () => {
    repo.profiles.push(must());
    // The first confirmation takes the error off the queue, and the second finds the success.
    repo.selections.push(new DigitalApiException('UNAUTHORIZED', 'انتهت الجلسة'), chosen('USD'));
    render(<Host />);
    await userEvent.click(await screen.findByRole('radio', { name: /^الدولار الأمريكي/ }));
    await userEvent.click(confirmButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('انتهت الجلسة');
    // The repeated save reloads the profile, which must now be one that opens the gate.
    repo.profiles.splice(0, 1, chosen('USD'));
    await userEvent.click(confirmButton());
    expect(await screen.findByTestId('screen')).toHaveTextContent('USD:0');
    expect(AppToast.current).toMatch(/^تم اعتماد الدولار الأمريكي/);
  });

  it('lets the customer choose again when the profile reloaded after a save still asks', async () => {
    repo.profiles.push(must());
    repo.selections.push(chosen('USD'));
    render(<Host />);
    await userEvent.click(await screen.findByRole('radio', { name: /^الدولار الأمريكي/ }));
    // The reload answers a new profile that asks again.
    repo.profiles.splice(0, 1, must());
    await userEvent.click(confirmButton());
    await waitFor(() => {
      // The second call is the reload after the save.
      expect(repo.profileCalls).toHaveLength(2);
    });
    await waitFor(() => {
      // The view keeps its key because the token is unchanged, so it is not remounted and has to
      // leave its saving state by itself.
      expect(confirmButton()).toHaveTextContent('تأكيد اختيار العملة');
    });
    // Enabled at once, which shows that the earlier pick is still in place.
    expect(confirmButton()).toBeEnabled();
  });

  it('changes nothing for an answer that comes after the view has left', async () => {
    repo.profiles.push(must());
    const late = deferred<DigitalCurrencyProfile>();
    repo.selections.push(late.promise);
    const view = render(<Host />);
    await userEvent.click(await screen.findByRole('radio', { name: /^الدولار الأمريكي/ }));
    await userEvent.click(confirmButton());
    view.unmount();
    // Set up after the unmount, so it records only what the late answer causes.
    const invalidate = vi.spyOn(container, 'invalidate');
    await act(async () => {
      late.resolve(chosen('USD'));
      await late.promise;
    });
    expect(invalidate).not.toHaveBeenCalled();
    expect(AppToast.current).toBeNull();
  });

  it('reads in English where the texts have English rows', async () => {
    // The locale must change before rendering, as the texts are looked up while the view is drawn;
    // the cleanup puts it back to Arabic.
    AppLocale.code = 'en';
    repo.profiles.push(must());
    render(<Host />);
    expect(await screen.findByRole('radio', { name: /^New Syrian pound\s*SYP_NEW$/ })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /^US dollar\s*USD$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Confirm currency' })).toBeDisabled();
  });
});
