/*
 * Renders the code page against a mock server and checks what the customer sees, where the page
 * goes and how many requests are sent. Typing and pasting are both simulated by a change event
 * carrying the full new text of one box. Tests that need a genuine request id get one from
 * codeRequest, while others replace the server handler and pass a made-up id. The navigation fake
 * and the locale are shared by the tests, so the hooks around each test reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppLocale } from '../../../core/l10n/app_locale';
import { server } from '../../../test/demo_server';
import { fakeNavigation, kAuth, renderAuthScreen } from './auth_screen_test_support';
import { OtpVerificationScreen } from './otp_verification_screen';
import { createTestAuthRepository } from '../data/auth_test_support';

const nav = fakeNavigation();
// vi.mock is hoisted above the imports, before nav has its value. That works because nav is read
// inside the returned hook, which runs when the screen renders.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

/**
 * The labels count from 1 while the screen's arrays count from 0, so box(6) is index 5. The lookup
 * uses the English label and so needs the locale set in beforeEach.
 */
const box = (n: number) => screen.getByLabelText(`Digit ${String(n)} of the code`);

/** A real code request for the unverified sample customer "layla". */
async function codeRequest(): Promise<string> {
  const { repository } = await createTestAuthRepository();
  const r = await repository.sendOtp({ phone: '+963955000111', customerId: '3' });
  return r.request_id as string;
}

beforeEach(() => {
  AppLocale.code = 'en';
  // Drops the calls recorded on the shared nav, so that an assertion such as "go was not called"
  // is about the current test alone.
  vi.clearAllMocks();
});
afterEach(() => {
  AppLocale.code = 'ar';
  // Restores the interval functions even when the countdown test fails halfway.
  vi.useRealTimers();
});

describe('the code page', () => {
  it('verifies a pasted code at once and goes home signed in', async () => {
    const requestId = await codeRequest();
    const { container } = await renderAuthScreen(
      <OtpVerificationScreen phone="+963955000111" requestId={requestId} customerId="3" />,
    );
    // Six digits arriving in one box count as a paste, so the check starts from the change event
    // with no click on the confirm button.
    fireEvent.change(box(1), { target: { value: '123456' } });
    await vi.waitFor(() => {
      expect(nav.go).toHaveBeenCalledWith('/home');
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Verified successfully! 🎉');
    const { authStateProvider } = await import('../providers/auth_provider');
    expect(container.get(authStateProvider).isAuthenticated).toBe(true);
  });

  it('takes a code accepted without a customer as verified: a success notice, then the sign-in page', async () => {
    server.use(http.post(`${kAuth}/otp/verify-otp`, () => HttpResponse.json({ success: true })));
    await renderAuthScreen(<OtpVerificationScreen phone="+963955000111" requestId="r" customerId="3" />);
    fireEvent.change(box(1), { target: { value: '123456' } });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Verified successfully! 🎉');
    expect(dialog).toHaveTextContent('Verified successfully! Please sign in.');
    expect(nav.go).toHaveBeenCalledWith('/login');
    // Success does not clear the boxes; the screen empties them in the failure branch.
    expect(box(1)).toHaveValue('1');
  });

  it('reports a wrong code, empties the boxes and focuses the first', async () => {
    const requestId = await codeRequest();
    await renderAuthScreen(<OtpVerificationScreen phone="+963955000111" requestId={requestId} customerId="3" />);
    fireEvent.change(box(1), { target: { value: '000000' } });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Verification failed ❌');
    // The screen shows the notifier's error text without passing it through tr, so an Arabic text
    // stays Arabic under the English locale.
    expect(dialog).toHaveTextContent('رمز التحقق غير صحيح');
    // The joined text is empty only if each of the six boxes is.
    expect([1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value).join('')).toBe('');
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('starts no second check while one runs: the code completed meanwhile stays in the boxes', async () => {
    let calls = 0;
    let release: () => void = () => undefined;
    server.use(
      http.post(`${kAuth}/otp/verify-otp`, async () => {
        calls++;
        // Holds the first reply open until release is called. The counter and release are set in
        // the same synchronous run, so once calls is 1 the release function is ready.
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ success: false, error: 'no' }, { status: 400 });
      }),
    );
    await renderAuthScreen(<OtpVerificationScreen phone="+963955000111" requestId="r" customerId="3" />);
    fireEvent.change(box(1), { target: { value: '123456' } });
    await vi.waitFor(() => {
      expect(calls).toBe(1);
    });
    // The box held 6, so 69 inserts a 9 and completes the code 123459. The screen asks for a check
    // again, and its verifying flag turns that away.
    fireEvent.change(box(6), { target: { value: '69' } });
    // Gives a wrongly started second request 20 ms to reach the handler; without the wait, the
    // count below could pass too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(calls).toBe(1);
    expect(box(6)).toHaveValue('9');
    release();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Verification failed ❌');
  });

  it('drops a letter typed beside a digit: the box keeps its digit and focus, and nothing is verified', async () => {
    let calls = 0;
    server.use(
      http.post(`${kAuth}/otp/verify-otp`, () => {
        calls++;
        return HttpResponse.json({ success: true });
      }),
    );
    await renderAuthScreen(<OtpVerificationScreen phone="" requestId="r" />);
    // Five digits fill boxes 1 to 5 and verify nothing, so the single expected request comes from
    // the 6 entered next.
    fireEvent.change(box(1), { target: { value: '12345' } });
    fireEvent.change(box(6), { target: { value: '6' } });
    await vi.waitFor(() => {
      expect(calls).toBe(1);
    });
    act(() => {
      box(3).focus();
    });
    // What went in is the letter alone, so the entry returns the same digits with a null focus,
    // and the controlled input shows 3 again.
    fireEvent.change(box(3), { target: { value: '3a' } });
    expect(box(3)).toHaveValue('3');
    expect(box(3)).toHaveFocus();
    act(() => {
      box(6).focus();
    });
    // The shared end 6 is skipped and z is what was inserted. Taking the remaining digit 6 as a
    // new entry would verify the last box a second time.
    fireEvent.change(box(6), { target: { value: 'z6' } });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(box(6)).toHaveValue('6');
    expect(calls).toBe(1);
  });

  it('asks for a full code before sending anything', async () => {
    let calls = 0;
    server.use(
      http.post(`${kAuth}/otp/verify-otp`, () => {
        calls++;
        return HttpResponse.json({ success: true });
      }),
    );
    await renderAuthScreen(<OtpVerificationScreen phone="" requestId="" />);
    fireEvent.change(box(1), { target: { value: '1234' } });
    // Four digits fill indexes 0 to 3, so the focus goes to index 4, which is box 5.
    expect(box(5)).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm code and sign in 🚀' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Incomplete code ⚠️');
    expect(calls).toBe(0);
  });

  it('resends only at 0, restarts the countdown, and only clears its flag when the reply cannot be read', async () => {
    // Replaces just the interval functions, which puts the countdown under the test's control
    // while setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The handler reads this variable at each request, so assigning a new value changes the next
    // reply.
    let reply: Record<string, unknown> = { success: true, request_id: 'r2' };
    server.use(http.post(`${kAuth}/otp/resend-otp`, () => HttpResponse.json(reply)));
    await renderAuthScreen(<OtpVerificationScreen phone="+963955000111" requestId="r1" customerId="3" />);
    expect(screen.getByRole('button', { name: 'Resend code in 60 s' })).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(23_000);
    });
    expect(screen.getByRole('button', { name: 'Resend code in 37 s' })).toBeDisabled();
    // 23 s and 37 s add up to the full 60, which brings the countdown to 0 and enables the button.
    act(() => {
      vi.advanceTimersByTime(37_000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Resend WhatsApp code now 📩' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Code resent 📩');
    expect(screen.getByRole('button', { name: 'Resend code in 60 s' })).toBeDisabled();
    // A single timer shows that the restart did not leave the earlier interval running beside the
    // new one.
    expect(vi.getTimerCount()).toBe(1);

    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    // A number is present but is not a text, so the screen takes neither its success nor its
    // failure dialog.
    reply = { success: true, request_id: 7 };
    fireEvent.click(screen.getByRole('button', { name: 'Resend WhatsApp code now 📩' }));
    await vi.waitFor(() => {
      expect(screen.getByRole('button', { name: 'Resend WhatsApp code now 📩' })).toBeEnabled();
    });
    // The one dialog is still the notice from the first resend, so the unreadable reply added
    // none.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
