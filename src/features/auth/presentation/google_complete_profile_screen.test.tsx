/*
 * Drives the Google completion page through its visible fields and checks where it navigates, what
 * it shows and what it sends. The helpers render the page, fill the required parts and press the
 * button, so a test states just what differs. One fake `nav` is shared by all tests and has its
 * calls cleared before each. Requests are recorded, or answered by a handler set for one test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppLocale } from '../../../core/l10n/app_locale';
import { server } from '../../../test/demo_server';
import { recordRequests } from '../data/auth_test_support';
import type { JsonMap } from '../data/user_model';
import { fakeNavigation, kAuth, renderAuthScreen } from './auth_screen_test_support';
import { GoogleCompleteProfileScreen } from './google_complete_profile_screen';

const nav = fakeNavigation();
// Vitest lifts this call above the imports. That works because `nav` is read inside the hook,
// which runs at render time, after the constant is set.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

/**
 * Waits for the phone field before returning, so no test types into a field that is not drawn yet.
 */
async function renderForm(email = 'new.person@example.com', suggestedName = 'New Person') {
  await renderAuthScreen(
    <GoogleCompleteProfileScreen
      idToken="demo-google:new.person@example.com"
      suggestedName={suggestedName}
      email={email}
    />,
  );
  await screen.findByRole('textbox', { name: 'Mobile / WhatsApp number *' });
}

/**
 * Fills what the suggested name leaves open. The checkbox is clicked rather than set, so a second
 * call in the same test would take the consent away again.
 */
function fillValid(phone = '0933 444 555') {
  fireEvent.change(screen.getByLabelText('Mobile / WhatsApp number *'), { target: { value: phone } });
  fireEvent.click(screen.getByRole('checkbox', { name: /I agree to use the name and email/ }));
}

const submit = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Continue 🚀' }));
};

beforeEach(() => {
  // The tests find fields and buttons by their English labels, so the locale must be set before
  // rendering.
  AppLocale.code = 'en';
  vi.clearAllMocks();
});
afterEach(() => {
  AppLocale.code = 'ar';
});

describe('the Google profile completion', () => {
  it('sends the number as typed and opens the code page with the reply', async () => {
    const seen = recordRequests();
    await renderForm();
    fillValid();
    submit();
    await waitFor(() => {
      // This number comes from the reply, not from the field, which is why it has the +963 form
      // while the body below keeps "0933 444 555".
      expect(nav.push).toHaveBeenCalledWith('/otp-verification', expect.objectContaining({ phone: '+963933444555' }));
    });
    const body = (await seen.all()).find((r) => r.path.endsWith('/google/complete'))?.body as JsonMap;
    expect(body).toMatchObject({
      name: 'New Person',
      email: 'new.person@example.com',
      whatsapp_digits: '0933 444 555',
    });
  });

  // An undefined message means the number is accepted. The first has ten ASCII digits and passes,
  // the second has twelve and is refused, and the third has none, being written in Arabic-Indic
  // digits.
  it.each([
    ['0933444555', undefined],
    ['+963933444555', 'Phone number must be 9 digits for Syria'],
    ['٠٩٣٣٤٤٤٥٥٥', 'Phone number must be 9 digits for Syria'],
  ])('checks %j by its ASCII digits', async (phone, message) => {
    await renderForm();
    fillValid(phone);
    submit();
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else
      await waitFor(() => {
        expect(nav.push).toHaveBeenCalled();
      });
  });

  // The first submit stops at the empty name and sends nothing, so the body read at the end
  // belongs to the second. The page passes the e-mail on as an empty string; it becomes null
  // further along the way to the request.
  it('shows the missing e-mail, sends it as null, and asks for the name when the suggestion is empty', async () => {
    const seen = recordRequests();
    await renderForm('', '');
    expect(screen.getByText('There is no email on this account')).toBeInTheDocument();
    fillValid();
    submit();
    expect(await screen.findByText('Please enter your full name')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Full name / display name *'), { target: { value: 'Lina' } });
    submit();
    await waitFor(() => {
      expect(nav.push).toHaveBeenCalled();
    });
    const body = (await seen.all()).find((r) => r.path.endsWith('/google/complete'))?.body as JsonMap;
    expect(body.email).toBeNull();
  });

  // The first reply reports success without asking for a code, so the page gives a notice and goes
  // to sign-in. The second shows that the reply's own text wins over the general message.
  it.each([
    ['accepted without a code: the account exists, sign in', { success: true }, 200, 'Account created 🎉'],
    ['refused: the reply text first', { success: false, error: 'مسجل مسبقاً' }, 409, 'مسجل مسبقاً'],
  ])('%s', async (_case, reply, status, text) => {
    server.use(http.post(`${kAuth}/google/complete`, () => HttpResponse.json(reply, { status })));
    await renderForm();
    fillValid();
    submit();
    expect(await screen.findByRole('dialog')).toHaveTextContent(text);
    if (status === 200) expect(nav.go).toHaveBeenCalledWith('/login');
    else expect(screen.getByRole('dialog')).toHaveTextContent("Couldn't create the account 🚨");
  });

  // The number is valid and the name is suggested, which leaves consent as the one thing that can
  // stop the submit.
  it('asks for the consent and sends nothing without it', async () => {
    const seen = recordRequests();
    await renderForm();
    fireEvent.change(screen.getByLabelText('Mobile / WhatsApp number *'), { target: { value: '0933444555' } });
    submit();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Consent required ⚠️');
    // Filtered by path because the page may make other requests, which are no concern of this
    // check.
    expect((await seen.all()).filter((r) => r.path.endsWith('/google/complete'))).toEqual([]);
  });
});
