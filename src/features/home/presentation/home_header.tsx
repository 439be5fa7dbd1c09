import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { ThemeToggleButton } from '../../../core/widgets/theme_toggle_button';
import { useAppNavigation } from '../../../routing/navigation';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { notificationsProvider } from '../../notifications/providers/notifications_provider';
import type { StoreSection } from '../data/store_section';
import { HomeIcon } from './home_icons';

// The switch shows only while the digital store is open: its code is fetched then, or while its place is kept.
const loadSwitch = () => import('./store_section_switch_bar');
const StoreSectionSwitchBar = lazy(async () => ({
  default: (await loadSwitch()).StoreSectionSwitchBar,
}));
import styles from './home_header.module.css';

interface Props {
  readonly section: StoreSection;
  readonly digitalEnabled: boolean;
  /** The switch's place is kept (blank) while the digital store's answer is awaited; its code comes meanwhile. */
  readonly digitalExpected?: boolean;
  /** What the digital section shows at the row's end (the wallet actions, when they are shown). */
  readonly digitalActions: ReactNode;
  /** An order capsule floats over the top while orders are active: the content starts below it. */
  readonly hasActiveOrders: boolean;
  readonly onSectionChanged: (section: StoreSection) => void;
}

/** The greeting, the shortcuts and (with the digital store on) the section switch. */
export function HomeHeader({
  section,
  digitalEnabled,
  digitalExpected = false,
  digitalActions,
  hasActiveOrders,
  onSectionChanged,
}: Props) {
  const nav = useAppNavigation();
  const keepPlace = !digitalEnabled && digitalExpected;
  useEffect(() => {
    if (keepPlace) void loadSwitch().catch(() => undefined);
  }, [keepPlace]);
  const user = useAtomValue(authStateProvider).user;
  const name = user?.displayName ?? tr('زائرنا العزيز');
  const openProfile = () => {
    nav.push('/profile');
  };
  // The sentence takes its direction from its own language and the name keeps its own: an Arabic name must not turn
  // the English greeting right to left.
  const template = tr('أهلاً بك، {userName} 👋');
  const [before = '', after = ''] = template.split('{userName}');
  return (
    <header className={`${styles.header} ${hasActiveOrders ? styles.withCapsule : ''}`}>
      <div className={styles.row}>
        <button type="button" className={styles.menu} aria-label={tr('الملف الشخصي')} onClick={openProfile}>
          <HomeIcon glyph="menu" />
        </button>
        <button type="button" className={styles.avatar} aria-hidden="true" tabIndex={-1} onClick={openProfile}>
          <HomeIcon glyph="person" size={22} />
        </button>
        <button type="button" className={styles.greeting} onClick={openProfile}>
          <span className={styles.hello} {...arabicTextAttrs(template)}>
            {before}
            <bdi>{name}</bdi>
            {after}
          </span>
          <span className={styles.place}>
            <HomeIcon glyph="pin" size={13} />
            <span>{tr('دمشق، سوريا')}</span>
          </span>
        </button>
        {section === 'digital' ? (
          digitalActions
        ) : (
          <div className={styles.actions}>
            <ThemeToggleButton size={22} />
            <NotificationsBell />
          </div>
        )}
      </div>
      {digitalEnabled ? (
        <div className={styles.switch}>
          <Suspense fallback={<div className={styles.switchSpace} />}>
            <StoreSectionSwitchBar selected={section} onChanged={onSectionChanged} />
          </Suspense>
        </div>
      ) : keepPlace ? (
        <div className={styles.switch} aria-hidden="true">
          <div className={styles.switchSpace} />
        </div>
      ) : null}
    </header>
  );
}

/** Its own component, so a change of the unread count redraws only the bell. */
function NotificationsBell() {
  const nav = useAppNavigation();
  const unread = useAtomValue(notificationsProvider).unreadCount;
  const label = unread > 0 ? tr('الإشعارات ({count} غير مقروءة)', { count: unread }) : tr('الإشعارات');
  return (
    <button
      type="button"
      className={`${styles.bell} ${unread > 0 ? styles.bellActive : ''}`}
      aria-label={label}
      onClick={() => {
        nav.push('/notifications');
      }}
    >
      <HomeIcon glyph={unread > 0 ? 'bellActive' : 'bell'} size={22} />
      {unread > 0 ? (
        <span className={styles.badge} aria-hidden="true">
          {unread}
        </span>
      ) : null}
    </button>
  );
}
