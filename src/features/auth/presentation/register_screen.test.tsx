/*
 * Drives the registration form as a customer would and compares the notices, the navigation and
 * the request body with what is expected. renderForm waits until the form can be filled, fillValid
 * enters a set of acceptable values, and submit presses the button; tests then spoil or add single
 * values. recordRequests is started before rendering, so a test can also prove that no
 * registration was sent. The navigation fake and the locale are shared state, reset around each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppLocale } from '../../../core/l10n/app_locale';
import { server } from '../../../test/demo_server';
import { recordRequests } from '../data/auth_test_support';
import type { JsonMap } from '../data/user_model';
import { fakeNavigation, kAuth, renderAuthScreen } from './auth_screen_test_support';
import { RegisterScreen } from './register_screen';
import { usernameFromDisplayName } from './register_username_parts';

const nav = fakeNavigation();
// The returned hook reads nav at render time. Reading it directly in the factory could fail,
// because the mock is hoisted above the line that creates nav.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

/**
 * The exact match matters: a loose search for "Password *" would also find "Confirm password *".
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });

async function renderForm() {
  const made = await renderAuthScreen(<RegisterScreen />);
  // Waits for the phone field, because the field helper looks once and throws when the element is
  // not there yet.
  await screen.findByRole('textbox', { name: 'Mobile number *' });
  return made;
}

/** Fills every required field validly and ticks the consent. */
function fillValid() {
  fireEvent.change(field('Full name / display name *'), { target: { value: 'Omar K' } });
  // Entered with a leading zero and spaces on purpose; the test of the request body expects
  // 933111222 from it.
  fireEvent.change(field('Mobile number *'), { target: { value: '0933 111 222' } });
  fireEvent.change(field('Password *'), { target: { value: 'secret1' } });
  fireEvent.change(field('Confirm password *'), { target: { value: 'secret1' } });
  // A click toggles the box, so a test that clicks it once more after fillValid ends up without
  // consent.
  fireEvent.click(screen.getByRole('checkbox', { name: /I agree to/ }));
}

const submit = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Create a new customer account 🚀' }));
};

beforeAll(() => {
  // Test DOMs such as jsdom do not implement scrollIntoView, and a component calling it would
  // throw without this stub.
  Element.prototype.scrollIntoView = vi.fn();
});
beforeEach(() => {
  AppLocale.code = 'en';
  // nav lives as long as the module, so its recorded calls must be dropped before each test.
  vi.clearAllMocks();
});
afterEach(() => {
  AppLocale.code = 'ar';
});

describe('the username from the display name', () => {
  it.each([
    ['Blue Sky 92', 'bluesky92'],
    ['  Rami_K ', 'rami_k'],
    ['أحمد', ''],
    ['Ré-mi', 'rmi'],
  ])('%j gives %j', (name, username) => {
    // Spaces go, capitals become small and the underscore stays. Letters outside the plain Latin
    // set are removed and not converted: "Ré-mi" loses both é and the hyphen and gives "rmi", and
    // a purely Arabic name gives an empty username.
    expect(usernameFromDisplayName(name)).toBe(username);
  });
});

describe('the registration form', () => {
  it('writes the derived username until the customer types one', async () => {
    await renderForm();
    const username = field('Unique username (optional / generated automatically)');
    fireEvent.change(field('Full name / display name *'), { target: { value: 'Blue Sky 92' } });
    expect(username).toHaveValue('bluesky92');
    // Emptying the field counts as the customer's own edit. From then on a new display name leaves
    // it alone, so "Red Sea" does not bring "redsea".
    fireEvent.change(username, { target: { value: '' } });
    fireEvent.change(field('Full name / display name *'), { target: { value: 'Red Sea' } });
    expect(username).toHaveValue('');
  });

  it('shows the back end suggestions for a taken name and the tick for a free one', async () => {
    await renderForm();
    const username = field('Unique username (optional / generated automatically)');
    fireEvent.change(username, { target: { value: 'Ahmad' } });
    // The suggestions arrive with the server's reply, so the first one is awaited; the second can
    // then be read at once.
    expect(await screen.findByRole('button', { name: '@ahmad1' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '@ahmad_sy' }));
    // Choosing a suggestion fills the field without the @ sign, and the tick that follows belongs
    // to the chosen name.
    expect(username).toHaveValue('ahmad_sy');
    expect(await screen.findByRole('img', { name: 'Username available' })).toBeInTheDocument();
  });

  it('focuses the first invalid field and sends nothing', async () => {
    const seen = recordRequests();
    await renderForm();
    // Five characters are one short of the minimum. The name is left empty as well, so two
    // messages appear and the focus must go to the earlier field.
    fireEvent.change(field('Password *'), { target: { value: '12345' } });
    submit();
    expect(await screen.findByText('Please enter your full name')).toBeInTheDocument();
    expect(screen.getByText('Password must be at least 6 characters')).toBeInTheDocument();
    expect(field('Full name / display name *')).toHaveFocus();
    // The list is narrowed to the register path because the form makes other requests, such as the
    // one for the countries.
    expect((await seen.all()).filter((r) => r.path.endsWith('/register'))).toEqual([]);
  });

  it('re-checks the confirmation at once when the password changes', async () => {
    await renderForm();
    fireEvent.change(field('Confirm password *'), { target: { value: 'abcdef' } });
    // The edit is in the password field while the message belongs to the confirmation, so checking
    // just the edited field would leave that message out of date. No submit is involved.
    fireEvent.change(field('Password *'), { target: { value: 'abcdeg' } });
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    fireEvent.change(field('Password *'), { target: { value: 'abcdef' } });
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });

  it('asks for the consent before sending, and the policy link leaves the box alone', async () => {
    const seen = recordRequests();
    await renderForm();
    fillValid();
    // The second click takes the consent back. The box therefore starts unticked, and a click on
    // the policy link that reached the label would show as a tick.
    fireEvent.click(screen.getByRole('checkbox', { name: /I agree to/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Terms of use and privacy policy' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('This is a summary');
    expect(screen.getByRole('checkbox', { name: /I agree to/ })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Read the privacy policy' }));
    expect(nav.push).toHaveBeenCalledWith('/policy/privacy-policy', { title: 'Privacy policy' });
    // The summary must survive the push, so that the customer returns to it from the full text.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Closed before submitting, because findByRole fails when two dialogs match.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    submit();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Privacy notice ⚠️');
    expect((await seen.all()).filter((r) => r.path.endsWith('/register'))).toEqual([]);
  });

  it('sends the form and opens the code page with the normalised number when the reply has none', async () => {
    const seen = recordRequests();
    // The reply names no phone, so the number handed to the code page has to come from the form.
    server.use(
      http.post(`${kAuth}/register`, () =>
        HttpResponse.json({ success: true, requires_otp: true, request_id: 'r1', customer_id: '9' }),
      ),
    );
    await renderForm();
    fillValid();
    // Replaces the username derived from "Omar K". The spaces and capitals must be gone in the
    // request, while the dot stays.
    fireEvent.change(field('Unique username (optional / generated automatically)'), { target: { value: ' Omar.K ' } });
    submit();
    await waitFor(() => {
      expect(nav.push).toHaveBeenCalledWith('/otp-verification', {
        phone: '933111222',
        request_id: 'r1',
        customer_id: '9',
      });
    });
    const body = (await seen.all()).find((r) => r.path.endsWith('/register'))?.body as JsonMap;
    // toMatchObject ignores extra fields but wants the null ones present as null. The WhatsApp
    // number was not filled in separately and repeats the phone number.
    expect(body).toMatchObject({
      username: 'omar.k',
      display_name: 'Omar K',
      email: null,
      country_id: 'sy',
      province_id: null,
      city_id: null,
      phone_digits: '933111222',
      whatsapp_digits: '933111222',
      password: 'secret1',
      agreed_terms: true,
    });
    // Needs its own check, since the partial match above would accept an additional
    // delivery_address.
    expect(body).not.toHaveProperty('delivery_address');
  });

  it.each([
    [
      'an account accepted without a code: the success notice, then sign-in',
      { success: true },
      200,
      'Account created 🎉',
      '/login',
    ],
    ['a refusal: the failure notice with the back end text', { success: false, error: 'مرفوض' }, 400, 'مرفوض', null],
  ])('%s', async (_case, reply, status, text, goes) => {
    server.use(http.post(`${kAuth}/register`, () => HttpResponse.json(reply, { status })));
    await renderForm();
    fillValid();
    submit();
    expect(await screen.findByRole('dialog')).toHaveTextContent(text);
    // A row with a path expects navigation; the row with null expects the failure title beside the
    // server's text. Neither may open the code page.
    if (goes) expect(nav.go).toHaveBeenCalledWith(goes);
    else expect(screen.getByRole('dialog')).toHaveTextContent('Failed to create the account 🚨');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('requests the countries again when none could be shown for the phone', async () => {
    let fail = true;
    let asked = 0;
    server.use(
      http.get(`${kAuth}/countries`, () => {
        asked++;
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // regular countries reply is back once fail is false.
        return fail ? HttpResponse.error() : undefined;
      }),
    );
    // Renders directly, because renderForm would wait for a phone field that does not come without
    // countries.
    await renderAuthScreen(<RegisterScreen />);
    expect(await screen.findByText("Couldn't load the list of countries", {}, { timeout: 3000 })).toBeInTheDocument();
    fail = false;
    // Taken after the failed loading, so the comparison at the end counts just the requests that
    // follow.
    const before = asked;
    fireEvent.change(field('Full name / display name *'), { target: { value: 'Omar' } });
    fireEvent.change(field('Password *'), { target: { value: 'secret1' } });
    fireEvent.change(field('Confirm password *'), { target: { value: 'secret1' } });
    submit();
    // The consent is not ticked either, yet the notice is the registration one, so the missing
    // phone field is reported ahead of the consent.
    expect(await screen.findByRole('dialog')).toHaveTextContent('Registration notice ⚠️');
    await waitFor(() => {
      expect(asked).toBeGreaterThan(before);
    });
  });
});
