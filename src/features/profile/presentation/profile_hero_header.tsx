/*
 * Draws the top card of the profile hub from its props: the quick controls, the identity, the
 * places and a row of shortcuts. Two switches shape it. `user` decides between personal details
 * and the guest line, and `signedIn` decides on the sign-in button and the personal shortcuts.
 * Navigation is left to the parent through `onBack`, `push` and `go`, while the currency, theme
 * and language controls work on their own.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import { useColorContext } from '../../../core/theme/use_color_context';
import { LanguageToggleButton } from '../../../core/widgets/language_toggle_button';
import { ThemeToggleButton } from '../../../core/widgets/theme_toggle_button';
import type { UserModel } from '../../auth/data/user_model';
import { kProfilePaths } from '../data/profile_destinations';
import { initialsOf } from '../data/profile_values';
import { DisplayCurrencySelector } from './display_currency_selector';
import { InfoTrigger } from './info_popover';
import { heroStyle } from './profile_palette';
import styles from './profile_screen.module.css';

interface Props {
  /**
   * Undefined for a guest. The name, phone and places are drawn whenever it is present, even if
   * `signedIn` is false.
   */
  readonly user: UserModel | undefined;
  /**
   * Not derived from `user`: a known user who is signed out sees both the details and the sign-in
   * button.
   */
  readonly signedIn: boolean;
  /**
   * Matters only together with `signedIn`; the wallet shortcut needs both.
   */
  readonly digitalEnabled: boolean;
  readonly onBack: () => void;
  readonly push: (path: string) => void;
  readonly go: (path: string) => void;
}

/**
 * A CSS variable instead of a fixed colour, so the controls that take a colour text follow the
 * value in force on the card.
 */
const kForeground = 'var(--hero-fg)';

/** The hub's top card: back, title, quick controls, who is here (or a guest line), places and shortcuts. */
export function ProfileHeroHeader({ user, signedIn, digitalEnabled, onBack, push, go }: Props) {
  const { brightness } = useColorContext();
  // Without a user this gets undefined. An empty result makes the avatar show the 👤 glyph instead
  // of letters.
  const initials = initialsOf(user?.displayName);
  // The order here is the order on screen, and the conditional spreads add an entry or nothing. A
  // guest gets orders, cart and favorites; a signed-in customer also gets the details at the end,
  // and the wallet in front if `digitalEnabled` is set, which makes five. The `key` values must
  // stay unique because React tells the buttons apart by them.
  const actions: { key: string; label: string; icon: string; tap: () => void }[] = [
    ...(signedIn && digitalEnabled
      ? [
          {
            key: 'wallet',
            label: tr('المحفظة'),
            icon: '👛',
            tap: () => {
              push(kProfilePaths.digitalWallet);
            },
          },
        ]
      : []),
    {
      key: 'orders',
      label: tr('طلباتي'),
      icon: '🚚',
      tap: () => {
        push(kProfilePaths.orders);
      },
    },
    {
      key: 'cart',
      label: tr('السلة'),
      icon: '🛍️',
      tap: () => {
        push(kProfilePaths.cart);
      },
    },
    {
      key: 'favorites',
      label: tr('المفضلة'),
      icon: '♡',
      tap: () => {
        // The one shortcut that uses `go`; the others use `push`. The parent supplies both, so
        // swapping them changes how the page is opened.
        go(kProfilePaths.favorites);
      },
    },
    ...(signedIn
      ? [
          {
            key: 'details',
            label: tr('بياناتي'),
            icon: '✏️',
            tap: () => {
              push(kProfilePaths.editProfile);
            },
          },
        ]
      : []),
  ];
  // The back arrow follows the reading direction: left in English, right in Arabic. User name and
  // phone sit in `bdi` with `dir="ltr"`, because inside a right-to-left line the "@" and the "+"
  // would otherwise move to the wrong end. The place values pass through `tr` since they arrive as
  // data, unlike the display name, which is shown as it is. Icons are hidden from screen readers,
  // so each shortcut is announced by its label alone.
  return (
    <header className={styles.hero} data-testid="profile-hero" style={heroStyle(brightness)}>
      <div className={styles.heroTop}>
        <button type="button" className={styles.heroBack} aria-label={tr('رجوع')} onClick={onBack}>
          <span aria-hidden="true">{AppLocale.isEn ? '←' : '→'}</span>
        </button>
        <h1 className={styles.heroTitle}>{tr('حسابي والإعدادات')}</h1>
        <InfoTrigger
          title={tr('مركز الحساب والإعدادات')}
          message={tr(
            'من هنا يمكنك إدارة بيانات حسابك الشخصي، عملة العرض، عناوين الشحن، المحفظة الرقمية، وتفضيلات المظهر والخصوصية.',
          )}
          color={kForeground}
          icon="account"
          size={17}
        />
        <div className={styles.quickControls}>
          <div className={styles.quickRow}>
            <DisplayCurrencySelector color={kForeground} />
            <span className={styles.themeBox}>
              <ThemeToggleButton color={kForeground} iconSize={20} />
            </span>
          </div>
          <LanguageToggleButton color={kForeground} />
        </div>
      </div>
      <div className={styles.identity}>
        <span className={styles.avatar} aria-hidden="true">
          {initials !== '' ? initials : '👤'}
        </span>
        <div className={styles.identityTexts}>
          <h2 className={styles.name}>{user ? user.displayName : tr('زائر غير مسجل')}</h2>
          <p className={styles.identityLine}>
            {user ? (
              <bdi className={styles.username} dir="ltr">
                @{user.username}
              </bdi>
            ) : null}
            {user ? (
              <bdi dir="ltr">{user.phone}</bdi>
            ) : (
              <span>{tr('سجّل دخولك للاستفادة الكاملة من خدمات المتجر')}</span>
            )}
          </p>
        </div>
        {signedIn ? null : (
          <button
            type="button"
            className={styles.signIn}
            onClick={() => {
              // Pushed like the other pages, and offered whenever `signedIn` is false, with or
              // without a user.
              push(kProfilePaths.login);
            }}
          >
            <span aria-hidden="true">⎆</span> {tr('تسجيل الدخول')}
          </button>
        )}
      </div>
      {user ? (
        <div className={styles.places}>
          {[
            { caption: tr('الدولة'), icon: '🏳️', value: user.countryName },
            { caption: tr('المحافظة'), icon: '🗺️', value: user.provinceName },
            { caption: tr('المدينة'), icon: '🏙️', value: user.cityName },
          ].map((p) => (
            <div key={p.caption} className={styles.place}>
              <span aria-hidden="true">{p.icon}</span>
              <span className={styles.placeCaption}>{p.caption}</span>
              <span className={styles.placeValue}>{tr(p.value)}</span>
            </div>
          ))}
        </div>
      ) : null}
      <nav className={styles.actions} aria-label={tr('اختصارات')}>
        {actions.map((a) => (
          <button key={a.key} type="button" className={styles.action} onClick={a.tap}>
            <span aria-hidden="true">{a.icon}</span>
            <span className={styles.actionLabel}>{a.label}</span>
          </button>
        ))}
      </nav>
    </header>
  );
}
