/*
 * Checks how a back end reply about a player id is read and how the dialog presents it. The first
 * group feeds raw JSON to CheckUidResult.fromJson; the second passes such results through the real
 * dialog function into a mounted AppDialogHost. A fake clipboard stands in the container, so
 * copying can be checked without a browser clipboard.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppToast, hideAppToast } from '../../../core/widgets/app_toast';
import { CheckUidResult } from '../data/check_uid_result';
import { digitalClipboardProvider } from '../providers/digital_platform_providers';
import { showPlayerUidVerificationDialog } from './digital_player_dialog';

describe('CheckUidResult', () => {
  // Each row holds a title, the reply, the fields expected from it and the expected verdict.
  // Together they fix the precedence: a name verifies the account even beside "valid": false,
  // outer keys win over those in "data", game_name wins over game, and "success": false refuses
  // even beside "valid": true.
  it.each<[string, Record<string, unknown>, Partial<CheckUidResult>, boolean]>([
    [
      'a name in "data" despite "valid": false',
      { success: true, valid: false, data: { nickname: 'Ali' } },
      { username: 'Ali' },
      true,
    ],
    [
      'no name and "valid": false',
      { success: true, valid: false, error: 'غير موجود' },
      { message: 'غير موجود' },
      false,
    ],
    ['only "data"."player_name"', { data: { player_name: 'P' } }, { username: 'P', success: true, valid: true }, true],
    ['the outer name before the inner', { name: 'A', data: { nickname: 'B' } }, { username: 'A' }, true],
    [
      'ids, zones and games, outer first',
      { data: { user_id: 'u', zone_id: 'z', game: 'g2', game_name: 'g1' } },
      { playerId: 'u', zone: 'z', game: 'g1' },
      true,
    ],
    ['a refusal', { success: false, valid: true, message: 'لا' }, { message: 'لا' }, false],
  ])('reads %s', (_, json, fields, verified) => {
    const r = CheckUidResult.fromJson(json);
    // toMatchObject compares just the listed fields, so a row may leave out those it is not about.
    expect(r).toMatchObject(fields);
    expect(r.isVerified).toBe(verified);
  });
});

describe('the player dialog', () => {
  let container: Container;
  let clipboard: FakeClipboard;
  beforeEach(() => {
    clipboard = new FakeClipboard();
    // A new container and clipboard for each test keep copied text from leaking into the next one.
    container = createContainer([digitalClipboardProvider.overrideWithValue(clipboard)]);
    // The host is mounted before any dialog is requested; open() renders nothing itself and relies
    // on it.
    render(
      <Provider store={container}>
        <AppDialogHost />
      </Provider>,
    );
  });
  afterEach(() => {
    // Dialogs and toasts are closed through module-level functions that take no container, so
    // disposing of the container is not relied on to clear them.
    closeAllAppDialogs();
    hideAppToast();
    container.dispose();
  });

  function open(json: Record<string, unknown>) {
    act(() => {
      // The promise settles only once the dialog closes. Awaiting it here would block the test
      // before it could press a button.
      void showPlayerUidVerificationDialog(container, 'Arena', CheckUidResult.fromJson(json));
    });
    return screen.findByTestId('player-dialog');
  }

  it('names the player, the game it was given and the id, whose copy shows its own toast for a second', async () => {
    // The spy still runs the real method, so a toast does appear and afterEach has to hide it.
    const show = vi.spyOn(AppToast, 'show');
    // The username is the text 'null', not a null value, and must not be shown as a name. The
    // reply carries no game either, so the 'Arena' passed by open() has to appear.
    const dialog = await open({ data: { username: 'null', player_id: '777', zone: 'eu' } });
    expect(within(dialog).getByText('تم التحقق من الـ ID')).toBeInTheDocument();
    expect(within(dialog).getByTestId('player-dialog-name')).toHaveTextContent('حساب صالح ومؤكد');
    expect(within(dialog).getByText('Arena')).toBeInTheDocument();
    expect(within(dialog).getByText('eu')).toBeInTheDocument();
    // The zone row is on screen too, so exactly one copy button proves that only the id can be
    // copied.
    expect(within(dialog).getAllByRole('button', { name: 'نسخ' })).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'نسخ' }));
    expect(clipboard.text).toBe('777');
    expect(show).toHaveBeenCalledWith('تم نسخ الـ ID', expect.objectContaining({ duration: 1000 }));
    show.mockRestore();
  });

  // The second row has no message, which brings up the dialog's own advice instead of the back
  // end's words.
  it.each([
    [{ valid: false, message: 'اللاعب غير موجود' }, 'اللاعب غير موجود'],
    [{ valid: false }, 'يرجى التأكد من كتابة معرّف اللاعب (ID) والسيرفر بشكل دقيق وإعادة المحاولة.'],
  ])('says the player was not found: %j', async (json, message) => {
    const dialog = await open(json);
    expect(within(dialog).getByText('لم يتم العثور على اللاعب')).toBeInTheDocument();
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق ومراجعة الـ ID' }));
    expect(screen.queryByTestId('player-dialog')).toBeNull();
  });
});
