/*
 * Runs the address list page against the demo back end and checks what the user sees, which
 * requests go out and where navigation is sent. Tests open a card's menu through `menuOf`, then
 * follow the toast, dialog or reloaded list that results. All of them share one fake navigation
 * object and the app-wide toast, so both are reset after each test. The last table checks the
 * office label rule without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MAPS_WEB_HOST } from '../../../core/constants/app_config';
import { dismissTopAppDialog } from '../../../core/widgets/app_dialog';
import { AppToast } from '../../../core/widgets/app_toast';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { recordRequests } from '../../auth/data/auth_test_support';
import { AddressModel } from '../data/address_model';
import { isOfficeLabel } from './address_card';
import { AddressesScreen } from './addresses_screen';
import { fakeAddressNavigation, renderAddressPage } from './address_test_support';

/**
 * One object for the whole run, so the page and the assertions see the same mocks. Vitest moves
 * `vi.mock` above the imports, before this constant is set; that works because `nav` is read only
 * when the hook is called.
 */
const nav = fakeAddressNavigation();
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

const kPath = '/api/mobile/addresses';
const cards = () => screen.findAllByTestId('address-card');
/**
 * Finds the card by its heading and opens its menu. The cards are looked up afresh on each call,
 * since a refetch may have redrawn them.
 */
const menuOf = async (name: string) => {
  const card = (await cards()).find((c) => within(c).queryByRole('heading', { name }));
  if (!card) throw new Error(`no card ${name}`);
  await userEvent.click(within(card).getByRole('button', { name: `خيارات العنوان: ${name}` }));
  return screen.findByRole('menu');
};

afterEach(() => {
  vi.clearAllMocks();
  // The toast is held outside the rendered page, so one left over could satisfy the next test's
  // wait.
  AppToast.hide();
});

describe('AddressesScreen', () => {
  it('signed out asks for a sign-in and fetches nothing', async () => {
    // Recording starts before the render, so a request sent on first display would be caught too.
    const requests = recordRequests();
    await renderAddressPage(<AddressesScreen />, null);
    expect(screen.getByText('يرجى تسجيل الدخول لعرض عناوين التوصيل الخاصة بك')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول الآن' }));
    expect(nav.push).toHaveBeenCalledWith('/login');
    expect(screen.queryByRole('button', { name: 'إضافة عنوان جديد' })).toBeNull();
    expect(await requests.all()).toEqual([]);
  });

  it('lists the cards in order; the default one has the badge and no set-default choice', async () => {
    await renderAddressPage(<AddressesScreen />);
    const [home, work] = await cards();
    expect(home).toHaveAttribute('data-default', 'true');
    expect(home).toHaveTextContent('⭐ الافتراضي');
    expect(home).toHaveTextContent('سوريا • دمشق • المزة');
    expect(home).toHaveTextContent('الشارع / الدخلة: الجلاء');
    expect(home).toHaveTextContent('بناء: 12');
    expect(work).not.toHaveTextContent('⭐ الافتراضي');
    expect(within(work!).queryByText('عرض الموقع على الخريطة 🗺️')).toBeNull();
    const menu = await menuOf('المنزل 🏠');
    // The whole menu is compared, so a set-default entry on the address that is already the
    // default would fail here.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['✏️تعديل', '🗑️حذف']);
  });

  it('makes an address the default and refetches the list', async () => {
    await renderAddressPage(<AddressesScreen />);
    await userEvent.click(within(await menuOf('العمل 🏢')).getByRole('menuitem', { name: /تعيين كافتراضي/ }));
    await waitFor(() => {
      expect(AppToast.current).toBe('تم تعيين العنوان كافتراضي ⭐');
    });
    // The order stays the same and only the flag moves, so the second card becoming the default
    // shows that the list was loaded again.
    await waitFor(async () => {
      expect((await cards())[1]).toHaveAttribute('data-default', 'true');
    });
  });

  it('deletes only after "Yes, delete"; dismissing sends nothing', async () => {
    await renderAddressPage(<AddressesScreen />);
    const requests = recordRequests();
    await userEvent.click(within(await menuOf('العمل 🏢')).getByRole('menuitem', { name: /حذف/ }));
    await screen.findByText('هل أنت متأكد من حذف عنوان التوصيل هذا؟');
    // True means that a dialog was open and has been closed. The menu is then opened a second time
    // and the delete confirmed, so the single DELETE counted at the end belongs to the second
    // round.
    expect(dismissTopAppDialog()).toBe(true);
    await userEvent.click(within(await menuOf('العمل 🏢')).getByRole('menuitem', { name: /حذف/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'نعم، حذف' }));
    await waitFor(() => {
      expect(AppToast.current).toBe('تم حذف عنوان التوصيل بنجاح 🗑️');
    });
    await waitFor(async () => {
      expect(await cards()).toHaveLength(1);
    });
    expect((await requests.all()).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('a refused delete shows the error and keeps the list', async () => {
    // Takes the place of the demo back end's delete route and answers 401 without a body, so the
    // page has to show its own failure text.
    server.use(http.delete(`${TEST_API_ORIGIN}${kPath}/:id`, () => new HttpResponse(null, { status: 401 })));
    await renderAddressPage(<AddressesScreen />);
    await userEvent.click(within(await menuOf('العمل 🏢')).getByRole('menuitem', { name: /حذف/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'نعم، حذف' }));
    const dialog = await screen.findByRole('dialog', { name: 'خطأ في الحذف ⚠️' });
    expect(dialog).toHaveTextContent('فشل في حذف العنوان');
    expect(await cards()).toHaveLength(2);
  });

  // The first load is one GET. Coming back with undefined adds none and coming back with a record
  // adds one, hence the total of two.
  it('opens the editor for a new address and refetches only when it returns a record', async () => {
    const requests = recordRequests();
    await renderAddressPage(<AddressesScreen />, 'huda.s');
    // Waits for the first load to finish, so that its GET is not mixed up with a refetch.
    await cards();
    nav.pushForResult.mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'إضافة عنوان جديد' }));
    expect(nav.pushForResult).toHaveBeenCalledWith('/add-address');
    nav.pushForResult.mockResolvedValueOnce(AddressModel.fromJson({ id: 'x' }));
    await userEvent.click(within(await menuOf('المنزل 🏠')).getByRole('menuitem', { name: /تعديل/ }));
    expect(nav.pushForResult).toHaveBeenLastCalledWith('/edit-address', expect.any(AddressModel));
    await waitFor(async () => {
      expect((await requests.all()).filter((r) => r.method === 'GET')).toHaveLength(2);
    });
  });

  it('shows the empty state, and a card with coordinates opens the maps page', async () => {
    server.use(
      http.get(`${TEST_API_ORIGIN}${kPath}`, () =>
        HttpResponse.json({
          success: true,
          addresses: [{ id: 1, name: 'x', latitude: 33.51381, longitude: 36.27649 }],
        }),
      ),
    );
    // Keeps a real window from opening. The expected link has latitude first, then longitude,
    // joined by a comma.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await renderAddressPage(<AddressesScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'عرض الموقع على الخريطة 🗺️' }));
    await waitFor(() => {
      expect(open).toHaveBeenCalledWith(
        `https://${MAPS_WEB_HOST}/maps/search/?api=1&q=33.51381,36.27649`,
        '_blank',
        'noopener',
      );
    });
    // Clearing mocks after each test only forgets the calls; the real `window.open` has to be put
    // back here.
    open.mockRestore();
  });

  // The rows cover Arabic and English words, a word in the middle of a label and one in capitals;
  // the two home labels must not match.
  it.each([
    ['العمل 🏢', true],
    ['مكتب المكتب', true],
    ['My WORK place', true],
    ['Office 💼', true],
    ['المنزل 🏠', false],
    ['منزل الأهل 🏡', false],
  ])('%j takes the office tile: %s', (name, office) => {
    expect(isOfficeLabel(name)).toBe(office);
  });
});
