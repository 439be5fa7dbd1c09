/*
 * Renders the address form and works it through its visible controls, then checks the request
 * bodies, dialogs, toast and navigation calls that result. Locating is steered by changing fields
 * on the `geo` object that the render helper returns, and back-end answers by replacing handlers
 * on the mock server. The navigation fake, the locale and the toast are shared by all the tests,
 * so `afterEach` resets them. A test that saves first waits for the place pickers, because the
 * form refuses to save until a country, a province and a city are known.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppLocale } from '../../../core/l10n/app_locale';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppToast } from '../../../core/widgets/app_toast';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { recordRequests } from '../../auth/data/auth_test_support';
import { AddressModel } from '../data/address_model';
import { addressesListProvider } from '../providers/address_providers';
import { AddEditAddressScreen } from './add_edit_address_screen';
import { fakeAddressNavigation, renderAddressPage } from './address_test_support';

/**
 * The mocked hook reads `nav` only when a component calls it. That matters because Vitest moves
 * `vi.mock` above the imports, where this constant has no value yet.
 */
const nav = fakeAddressNavigation();
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

const kPath = '/api/mobile/addresses';
/**
 * The locale is read on each call, so a test must set `AppLocale.code` before it renders or looks
 * anything up.
 */
const t = (ar: string, en: string) => (AppLocale.isEn ? en : ar);
/**
 * This caption belongs to the new-address form only; the edit test looks up its own "save changes"
 * caption.
 */
const saveButton = () => screen.getByRole('button', { name: t('حفظ عنوان التوصيل 💾', 'Save delivery address 💾') });
/**
 * Matches the button before and after a capture: the first Arabic caption contains "GPS", the
 * second drops it but contains "الإحداثيات".
 */
const gpsButton = () => screen.getByRole('button', { name: /GPS|الإحداثيات|Coordinates/ });
/**
 * Tests that run in one language pass an empty string for the other, which is never looked up.
 */
const field = (ar: string, en: string) => screen.getByLabelText(t(ar, en));
const picker = (ar: string) => screen.getByRole('combobox', { name: ar });

/**
 * The city picker is the last of the three levels. Saving before it is there would end in a
 * missing-place message instead of a request.
 */
async function placesShown() {
  await waitFor(() => {
    expect(screen.getByRole('combobox', { name: t('المدينة أو المنطقة *', 'City or area *') })).toBeInTheDocument();
  });
}

/**
 * `findByRole` waits for the dialog and fails if two are open, so the text is known to come from a
 * single dialog.
 */
async function dialogText(): Promise<string> {
  const dialog = await screen.findByRole('dialog');
  return dialog.textContent;
}

afterEach(() => {
  AppLocale.code = 'ar';
  // Clears the recorded `nav.pop` calls; without this, the checks for exactly one call or for none
  // would count pops from earlier tests.
  vi.clearAllMocks();
  AppToast.hide();
});

describe('AddEditAddressScreen', () => {
  it('preselects Syria, captures the position, takes the city as the street and pops with the saved record', async () => {
    const { geo } = await renderAddressPage(<AddEditAddressScreen />);
    // Setting the position after rendering is early enough, since the screen asks for it only when
    // the button is pressed.
    geo.position = { latitude: 33.51381, longitude: 36.27649, accuracy: 5, timestamp: 0 };
    await placesShown();
    expect(picker('الدولة *')).toHaveDisplayValue(/سوريا/);
    expect(picker('المحافظة *')).toHaveDisplayValue('دمشق');
    expect(picker('المدينة أو المنطقة *')).toHaveDisplayValue('المركز (وسط المدينة)');
    expect(field('تسمية العنوان *', 'Address label *')).toHaveValue('المنزل');
    // The bare Arabic word chooses the house chip.
    expect(screen.getByRole('button', { name: 'المنزل 🏠' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(gpsButton());
    expect(await dialogText()).toContain('تم تحديد الموقع 📍');
    closeAllAppDialogs();
    // The button shows three decimals (33.51381 as 33.514, 36.27649 as 36.276), while the saved
    // values keep full precision, as the checks below show.
    expect(gpsButton()).toHaveTextContent('(33.514, 36.276)');
    expect(field('البلدة أو الحي (اختياري)', '')).toHaveValue('أبو رمانة');
    expect(field('اسم الشارع أو الدخلة (اختياري)', '')).toHaveValue('شارع الجلاء');

    // The capture filled in the street, so it is emptied again to reach the fallback in which the
    // city's Arabic name is sent as the street.
    await userEvent.clear(field('اسم الشارع أو الدخلة (اختياري)', ''));
    const requests = recordRequests();
    await userEvent.click(saveButton());
    await waitFor(() => {
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });
    const saved = nav.pop.mock.calls[0]?.[0] as unknown;
    expect(saved).toBeInstanceOf(AddressModel);
    expect(saved).toMatchObject({ name: 'المنزل', street: 'المركز (وسط المدينة)', latitude: 33.51381 });
    expect(AppToast.current).toBe('تم حفظ عنوان التوصيل بنجاح! 📍');
    // Filtered by method because a successful save also invalidates the address list, which may
    // add a GET.
    const [post] = (await requests.all()).filter((r) => r.method === 'POST');
    // `building` was left blank and is still in the body as null: creating sends every create key,
    // unlike updating, which drops nulls.
    expect(post?.body).toMatchObject({
      name: 'المنزل',
      country_id: 'sy',
      province_name: 'دمشق',
      city_id: 'damascus_center',
      district: 'أبو رمانة',
      street: 'المركز (وسط المدينة)',
      building: null,
      is_default: false,
      longitude: 36.27649,
    });
  });

  it('in English starts as "Home", and the work chip is saved in Arabic', async () => {
    AppLocale.code = 'en';
    await renderAddressPage(<AddEditAddressScreen />);
    await placesShown();
    expect(field('', 'Address label *')).toHaveValue('Home');
    // Only the exact preset text chooses a chip in English.
    expect(screen.getByRole('button', { name: 'Home 🏠' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Work 🏢' }));
    expect(field('', 'Address label *')).toHaveValue('Work 🏢');
    const requests = recordRequests();
    await userEvent.click(saveButton());
    await waitFor(() => {
      expect(nav.pop).toHaveBeenCalled();
    });
    // The field holds "Work 🏢", but saving converts a preset label to its Arabic form, so the
    // stored name does not depend on the display language.
    expect((await requests.all()).find((r) => r.method === 'POST')?.body).toMatchObject({ name: 'العمل 🏢' });
  });

  // Each row gives the case's name, the fields to change on the fake, a text expected in the
  // dialog, and how many permission requests are expected. Only a plain "denied" leads to a
  // request; "deniedForever" goes on to the position, whose error then gives the general alert
  // title.
  it.each([
    ['the service is off', { serviceEnabled: false }, 'خدمة الموقع غير مفعلة 📍', 0],
    ['the permission is refused again', { permission: 'denied', requestAnswer: 'denied' }, 'إذن الموقع مرفوض 📍', 1],
    ['the position fails', { positionError: new Error('timeout') }, 'تعذر التقاط إحداثيات GPS: timeout', 0],
    [
      'a refusal for good reaches the position',
      { permission: 'deniedForever', positionError: new Error('no') },
      'تنبيه 📍',
      0,
    ],
  ] as const)('when %s, says so and keeps the fields and coordinates', async (_n, setup, text, asked) => {
    const { geo } = await renderAddressPage(<AddEditAddressScreen />);
    Object.assign(geo, setup);
    await userEvent.type(field('البلدة أو الحي (اختياري)', ''), 'المالكي');
    await userEvent.click(gpsButton());
    expect(await dialogText()).toContain(text);
    expect(geo.permissionRequests).toBe(asked);
    // The caption without numbers shows that no coordinates were stored by the failed attempt.
    expect(gpsButton()).toHaveTextContent('التقاط إحداثيات GPS تلقائياً (اختياري) 📍');
    expect(gpsButton()).toBeEnabled();
    expect(field('البلدة أو الحي (اختياري)', '')).toHaveValue('المالكي');
  });

  it('asks for a permission not granted yet; a blank district stays, a position without an address still counts', async () => {
    const { geo } = await renderAddressPage(<AddEditAddressScreen />);
    geo.permission = 'denied';
    geo.position = { latitude: 10, longitude: 10, accuracy: 5, timestamp: 0 };
    // A single space is enough to block the automatic fill, because the screen fills a field only
    // when its text is exactly empty.
    await userEvent.type(field('البلدة أو الحي (اختياري)', ''), ' ');
    await userEvent.click(gpsButton());
    expect(await dialogText()).toContain('تم تحديد الموقع 📍');
    expect(geo.permissionRequests).toBe(1);
    expect(field('البلدة أو الحي (اختياري)', '')).toHaveValue(' ');
    expect(gpsButton()).toHaveTextContent('(10.000, 10.000)');
  });

  it('checks the name on saving only, then shows the back end’s refusal and keeps the form', async () => {
    await renderAddressPage(<AddEditAddressScreen />);
    await placesShown();
    await userEvent.clear(field('تسمية العنوان *', ''));
    // Clearing the field shows nothing yet, since the name is checked inside `save` and not on
    // each change.
    expect(screen.queryByText('يرجى إدخال اسم العنوان.')).toBeNull();
    await userEvent.click(saveButton());
    expect(screen.getByText('يرجى إدخال اسم العنوان.')).toBeInTheDocument();
    // The reply has status 200, so the refusal is recognised by `success` alone, and its `error`
    // text is what the dialog shows.
    server.use(http.post(`${TEST_API_ORIGIN}${kPath}`, () => HttpResponse.json({ success: false, error: 'مرفوض' })));
    await userEvent.type(field('تسمية العنوان *', ''), 'بيت الجدة');
    await userEvent.click(saveButton());
    const text = await dialogText();
    expect(text).toContain('خطأ في الحفظ ⚠️');
    expect(text).toContain('مرفوض');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(field('تسمية العنوان *', '')).toHaveValue('بيت الجدة');
  });

  it('without a token shows the session dialog and sends nothing', async () => {
    const { session } = await renderAddressPage(<AddEditAddressScreen />, null);
    // Signs in a user record that has no token, so the form meets a known user but still has
    // nothing to authorise the request with.
    await session.signIn({ id: 9, username: 'x', status: 'active' });
    await placesShown();
    const requests = recordRequests();
    await userEvent.click(saveButton());
    expect(await dialogText()).toContain('جلسة منتهية 🔒');
    // Only address paths are compared, as loading the places may cause requests of its own.
    expect((await requests.all()).filter((r) => r.path.startsWith(kPath))).toEqual([]);
  });

  it('edits in place: its own places, an emptied district left out, and "Save changes"', async () => {
    const address = AddressModel.fromJson({
      id: 'a1',
      name: 'العمل 🏢',
      country_id: 'sy',
      province_id: 'rural_damascus',
      city_id: 'jaramana',
      district: 'الحي',
      street: 'القصور',
      latitude: 33.5,
      longitude: 36.3,
      is_default: true,
    });
    // Answers with the stored record and a null district, so the update has a readable address to
    // return.
    server.use(
      http.put(`${TEST_API_ORIGIN}${kPath}/:id`, () =>
        HttpResponse.json({ success: true, address: { ...address.toJson(), district: null } }),
      ),
    );
    await renderAddressPage(<AddEditAddressScreen address={address} />);
    await placesShown();
    expect(screen.getByRole('heading', { name: 'تعديل عنوان التوصيل' })).toBeInTheDocument();
    expect(picker('المحافظة *')).toHaveDisplayValue('ريف دمشق');
    expect(picker('المدينة أو المنطقة *')).toHaveDisplayValue('جرمانا');
    expect(screen.getByRole('switch')).toBeChecked();
    expect(gpsButton()).toHaveTextContent('(33.500, 36.300)');
    await userEvent.clear(field('البلدة أو الحي (اختياري)', ''));
    const requests = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التعديلات 💾' }));
    await waitFor(() => {
      expect(nav.pop).toHaveBeenCalled();
    });
    // Takes the first recorded request, so the PUT has to come before any refetch of the list.
    const [put] = await requests.all();
    expect(put).toMatchObject({ method: 'PUT', path: `${kPath}/a1` });
    // The emptied text becomes null in the form's values, and `updateAddress` copies only values
    // that are neither undefined nor null.
    expect(put?.body).not.toHaveProperty('district');
    expect(put?.body).toMatchObject({ name: 'العمل 🏢', city_id: 'jaramana', street: 'القصور', is_default: true });
  });

  it('saves while a position is still being looked for, which sets no time limit of its own', async () => {
    const { geo } = await renderAddressPage(<AddEditAddressScreen />);
    // A promise that never settles keeps the form in its locating state for the rest of the test,
    // so the save has to succeed beside it.
    const pending = new Promise<never>(() => undefined);
    vi.spyOn(geo, 'getCurrentPosition').mockReturnValue(pending);
    await placesShown();
    await userEvent.click(gpsButton());
    expect(gpsButton()).toBeDisabled();
    await userEvent.click(saveButton());
    await waitFor(() => {
      expect(nav.pop).toHaveBeenCalledWith(expect.any(AddressModel));
    });
  });

  it('opens the new-address form for an extra of another kind', async () => {
    // The object has the right field names but is not an `AddressModel` instance, so the form
    // ignores it and starts from the defaults.
    await renderAddressPage(<AddEditAddressScreen address={{ id: 'a1', name: 'العمل 🏢' }} />);
    expect(screen.getByRole('heading', { name: 'إضافة عنوان توصيل جديد' })).toBeInTheDocument();
    expect(field('تسمية العنوان *', '')).toHaveValue('المنزل');
  });

  it('a save still running when the page closes ends quietly, the list refreshed all the same', async () => {
    let answer: (() => void) | undefined;
    server.use(
      http.post(`${TEST_API_ORIGIN}${kPath}`, async () => {
        // Holds the reply back until the test calls `answer`, which leaves time to close the page
        // in the middle of the save.
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ success: true, address: { id: 'n1', name: 'المنزل' } });
      }),
    );
    const { container, view } = await renderAddressPage(<AddEditAddressScreen />);
    await placesShown();
    await userEvent.click(saveButton());
    expect(screen.getByRole('progressbar', { name: 'جاري الحفظ...' })).toBeInTheDocument();
    // The request must have reached the handler first; otherwise `answer?.()` would do nothing and
    // the save would never finish.
    await waitFor(() => {
      expect(answer).toBeDefined();
    });
    // Keeps the current list value so that the refresh can be seen as a change of identity,
    // whatever the list contains.
    const before = container.get(addressesListProvider);
    view.unmount();
    answer?.();
    await waitFor(() => {
      expect(container.get(addressesListProvider)).not.toBe(before);
    });
    // These absences mean something only after the wait above: the list is invalidated just before
    // the screen checks whether it is still mounted.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(AppToast.current).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
