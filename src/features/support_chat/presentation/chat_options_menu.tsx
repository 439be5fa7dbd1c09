/*
 * Shows the assistant's menu as a bottom sheet and carries out what was picked. The work has two
 * stages: the entries do no more than close the sheet with a value, and the switch acts on that
 * value once the sheet's promise settles. Contacts are read from the session once, so the numbers
 * shown and the ones used come from the same reading.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import { currentColorContext } from '../../../core/theme/color_context';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import type { SupportChatScreenSession } from '../providers/support_chat_screen_session';
import { ChatIcon, type ChatIconName } from './chat_icons';
import styles from './chat_sheet.module.css';

type MenuChoice = 'whatsapp' | 'phone' | 'email' | 'history' | 'new' | 'close';

/** The header's menu: the store's three contacts, the earlier chats, a new chat and closing the assistant. */
export async function showSupportOptionsMenu(session: SupportChatScreenSession, closeSheet: () => void): Promise<void> {
  // Read as a plain value because this is an async function, where hooks can't be used. The
  // sheet's colours are thus those at the moment of opening.
  const c = currentColorContext();
  const contacts = session.menuContacts();
  const accent = AppColors.brandAccent(c);
  // Builds one row. The colour is a number so it can serve twice: at full strength for the icon
  // and at 14% behind it. Leaving out the subtitle drops its line; an empty string would still
  // render one.
  const entry = (
    close: (v: MenuChoice) => void,
    value: MenuChoice,
    icon: ChatIconName,
    color: number,
    title: string,
    subtitle?: string,
  ): ReactNode => (
    <button
      type="button"
      className={styles.menuEntry}
      onClick={() => {
        close(value);
      }}
    >
      <span className={styles.menuIcon} style={{ background: argbToCss(withOpacity(color, 0.14)) }}>
        <ChatIcon name={icon} size={22} color={argbToCss(color)} />
      </span>
      <span className={styles.menuTexts}>
        <span className={styles.menuTitle}>{title}</span>
        {subtitle !== undefined ? <span className={styles.menuSubtitle}>{subtitle}</span> : null}
      </span>
    </button>
  );
  // Settles with the picked value, or with undefined when the sheet closes without a choice.
  const choice = await showAppBottomSheet<MenuChoice>(
    (close) => (
      <div className={styles.menu} style={{ color: argbToCss(AppColors.text(c)) }} aria-label={tr('خيارات المساعد')}>
        {entry(close, 'whatsapp', 'chat', 0xff25d366, tr('محادثة عبر واتساب خدمة العملاء 💬'), contacts.whatsappShown)}
        {entry(close, 'phone', 'phone', 0xff3b82f6, tr('اتصال هاتفي مباشر بالدعم 📞'), contacts.phoneShown)}
        {entry(close, 'email', 'mail', 0xff8b5cf6, tr('مراسلة عبر البريد الإلكتروني ✉️'), contacts.email)}
        <div className={styles.divider} />
        {entry(close, 'history', 'history', accent, tr('المحادثات السابقة'))}
        {entry(close, 'new', 'refresh', 0xffef4444, tr('بدء محادثة جديدة'))}
        {entry(close, 'close', 'close', AppColors.subtext(c), tr('إغلاق المساعد'))}
      </div>
    ),
    { label: tr('خيارات المساعد'), background: argbToCss(AppColors.cardSurface(c)) },
  );
  // One case per MenuChoice plus undefined; a new entry needs a value in the type and a case here,
  // or picking it just closes the sheet.
  switch (choice) {
    case 'whatsapp':
      // Uses the number meant for opening, not whatsappShown, which is the text under the title
      // and can differ from it.
      await session.openWhatsApp(contacts.whatsapp, contacts.whatsappMessage);
      break;
    case 'phone':
      await session.makePhoneCall(contacts.phone);
      break;
    case 'email':
      await session.sendEmail(contacts.email, contacts.appName);
      break;
    case 'history':
      await session.openHistory();
      break;
    case 'new':
      session.resetConversation();
      break;
    case 'close':
      // Calls the caller's callback; the menu's own sheet has already closed by this point.
      closeSheet();
      break;
    case undefined:
      break;
  }
}
