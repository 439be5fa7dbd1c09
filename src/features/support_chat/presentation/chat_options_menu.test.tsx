/*
 * Opens the options menu on a real screen session and checks which contact numbers it shows and
 * which one it uses. Both tests swap the global settings first, then open the session and the
 * menu. The dialog host has to be rendered for the sheet to appear.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import type { SupportChatScreenSession } from '../providers/support_chat_screen_session';
import { openScreenSession } from '../providers/support_chat_screen_test_support';
import { showSupportOptionsMenu } from './chat_options_menu';

/**
 * The settings are global to the module, so the original is kept and put back after each test;
 * otherwise one test's numbers would reach the next.
 */
const saved = AppSettingsModel.current;
afterEach(() => {
  // Closing updates the rendered dialog host, so it runs inside act.
  act(() => {
    closeAllAppDialogs();
  });
  AppSettingsModel.current = saved;
});

async function openMenu(session: SupportChatScreenSession): Promise<HTMLElement> {
  render(<AppDialogHost />);
  act(() => {
    // Not awaited: the promise settles after a choice or a dismissal, and waiting here would hold
    // the test before it could click.
    void showSupportOptionsMenu(session, () => undefined);
  });
  return screen.findByRole('dialog');
}

describe('the support options menu', () => {
  it('shows the support numbers, else the store phone, under WhatsApp and phone; WhatsApp opens the WhatsApp number', async () => {
    // With both support numbers empty, the two store numbers differ on purpose. The WhatsApp row
    // displays the contact phone, 011 222, yet opens 963955000, so the shown and the dialled
    // number are resolved separately.
    AppSettingsModel.current = saved.copyWith({
      supportWhatsappNumber: '',
      whatsappNumber: '963955000',
      supportPhoneNumber: '',
      contactPhone: '011 222',
    });
    const h = openScreenSession();
    try {
      const menu = await openMenu(h.session);
      const whatsapp = await within(menu).findByRole('button', { name: /محادثة عبر واتساب خدمة العملاء 💬/ });
      expect(whatsapp).toHaveTextContent('011 222');
      expect(whatsapp).not.toHaveTextContent('963955000');
      expect(within(menu).getByRole('button', { name: /اتصال هاتفي مباشر بالدعم 📞/ })).toHaveTextContent('011 222');
      fireEvent.click(whatsapp);
      // The click settles the sheet's promise and the session is called afterwards, so the opened
      // address has to be waited for.
      await vi.waitFor(() => {
        expect(h.opened[0]).toMatch(/963955000/);
      });
    } finally {
      // In a finally block, so the session is released even when an expectation fails.
      h.session.dispose();
    }
  });

  it('with support numbers set, shows them', async () => {
    AppSettingsModel.current = saved.copyWith({
      supportWhatsappNumber: '+963 944',
      whatsappNumber: '963955000',
      supportPhoneNumber: '033',
      contactPhone: '011 222',
    });
    const h = openScreenSession();
    try {
      const menu = await openMenu(h.session);
      expect(await within(menu).findByRole('button', { name: /واتساب/ })).toHaveTextContent('+963 944');
      expect(within(menu).getByRole('button', { name: /اتصال هاتفي/ })).toHaveTextContent('033');
    } finally {
      h.session.dispose();
    }
  });
});
