/*
 * Joins settings, sign-in, theme, language and library state into one page and turns taps on its
 * tiles into navigation, dialogs or external links. On each render profileSections() describes the
 * tiles from that state, titleOf() words their titles, and run() carries out the action of a
 * tapped tile. External links go through openUrl and openWhatsApp, which share one feedback
 * object, so that failures are reported in one way. The palette lives in AppColors, outside React,
 * and an effect copies the settings' colours into it.
 */
import { Fragment, useEffect, useRef } from 'react';
import { useAtomValue, useStore } from 'jotai';
import type { Container } from '../../../core/providers/container';
import { tr } from '../../../core/l10n/tr';
import { languagePrefProvider } from '../../../core/l10n/language_provider';
import { themeModeProvider } from '../../../core/providers/theme_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { useColorContext } from '../../../core/theme/use_color_context';
import { AppVersionHelper } from '../../../core/utils/app_version_helper';
import { AppDeveloperFooter } from '../../../core/widgets/app_developer_footer';
import { AppToast } from '../../../core/widgets/app_toast';
import { HowToBuyVideoDialog } from '../../../core/widgets/how_to_buy/how_to_buy_video_dialog';
import { LanguageToggleButton } from '../../../core/widgets/language_toggle_button';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ThemeToggleButton } from '../../../core/widgets/theme_toggle_button';
import { useAppNavigation } from '../../../routing/navigation';
import { appSettingsProvider, useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { digitalEnabledProvider } from '../../digital/providers/digital_config_providers';
import { supportSheetOpenerProvider } from '../../support_chat/public';
import { kProfilePaths } from '../data/profile_destinations';
import { openMyProducts, openProductOfferForm } from '../../product_offers/public';
import { libraryGateProvider } from '../../library/providers/library_gate';
import { profileSections, type TileSpec } from '../data/profile_sections';
import { captainNumber, deletionMessage, deletionNumber } from '../data/profile_values';
import { openProfileUrl, openProfileWhatsApp, profileLauncherProvider } from '../providers/profile_links';
import { whatsAppChatLink, whatsAppDigits } from '../../../core/utils/whatsapp_link';
import { confirmAccountDeletion, confirmSignOut } from './profile_dialogs';
import { ProfileHeroHeader } from './profile_hero_header';
import { ExpandableSectionCard, SettingsTile, TileDivider, sectionGradient, toneColor } from './profile_section_card';
import { screenStyle } from './profile_palette';
import { StoreInfoCard } from './store_info_card';
import styles from './profile_screen.module.css';

/** The customer's hub: the hero header, five sections of tiles, sign-out, the store card and the footer. */
export function ProfileScreen(_props: Readonly<Record<string, unknown>>) {
  const auth = useAtomValue(authStateProvider);
  // The notifier is read apart from the state: the state drives what is drawn, the notifier is
  // what the sign-out tile calls.
  const authNotifier = useAtomValue(authStateProvider.notifier);
  const settings = useCurrentAppSettings();
  const digitalEnabled = useAtomValue(digitalEnabledProvider);
  const themeMode = useAtomValue(themeModeProvider);
  const themeNotifier = useAtomValue(themeModeProvider.notifier);
  const languagePref = useAtomValue(languagePrefProvider);
  const languageNotifier = useAtomValue(languagePrefProvider.notifier);
  const support = useAtomValue(supportSheetOpenerProvider);
  const launcher = useAtomValue(profileLauncherProvider);
  // useStore() is typed as a plain jotai store; the cast gives access to refresh() and relies on
  // the surrounding Provider having been given a Container.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const { brightness } = useColorContext();
  // A ref, not state: callbacks that finish after an await need the present value, while a state
  // variable would keep the value of the render that created them.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here as well as cleared below, because React's Strict Mode runs setup, cleanup and setup
    // again in development. Without this line the flag would stay false after that round.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The four values are taken out so that the effect depends on them and not on the settings
  // object; a new object with the same colours does not run it again.
  const { primaryColorHex, secondaryColorHex, backgroundColorHex, themeMode: settingsTheme } = settings;
  useEffect(() => {
    // The palette follows the latest settings whenever the hub shows them.
    AppColors.updateColors(primaryColorHex, secondaryColorHex, backgroundColorHex, settingsTheme);
  }, [primaryColorHex, secondaryColorHex, backgroundColorHex, settingsTheme]);

  // Rebuilt on each render, yet a link opened from an earlier render still gets the right answer,
  // since mounted() looks into the ref when it is called.
  const feedback = {
    mounted: () => mounted.current,
    showError: (m: string) => {
      AppToast.showError(m);
    },
  };
  // The promise is dropped on purpose: callers need no result, and a failure reaches the user
  // through feedback.showError.
  const openUrl = (raw: string) => {
    void openProfileUrl(launcher, raw, feedback);
  };
  const openWhatsApp = (number: string) => {
    void openProfileWhatsApp(launcher, number, feedback);
  };
  const signedIn = auth.isAuthenticated;
  const libraryGate = useAtomValue(libraryGateProvider);
  const user = auth.user;

  // Nothing is deleted here. After the confirmation a WhatsApp chat opens with a prepared message
  // to the number from deletionNumber(). The dialog gets translated fallbacks for a missing name
  // or phone, while the message gets the Arabic ones untranslated. Since ?? replaces null and
  // undefined only, an empty name passes through as it is.
  const requestDeletion = async () => {
    const name = user?.displayName;
    const phone = user?.phone;
    const yes = await confirmAccountDeletion(name ?? tr('عميل المتجر'), phone ?? tr('غير محدد'));
    // The page may have gone while the dialog was open, so a yes counts only if it is still
    // mounted.
    if (!yes || !mounted.current) return;
    const message = deletionMessage(name ?? 'عميل المتجر', phone ?? 'غير محدد');
    openUrl(whatsAppChatLink(whatsAppDigits(deletionNumber(settings)), message));
  };

  // The caller passes the title it has already built, so that a policy page is opened with the
  // very text shown on its tile. Actions that return a promise are started and not awaited, which
  // keeps run() synchronous for the tap handler.
  const run = (tile: TileSpec, title: string) => {
    const action = tile.action;
    switch (action.kind) {
      case 'push':
        nav.push(action.path);
        return;
      case 'policy':
        nav.push(`/policy/${action.slug}`, { title });
        return;
      case 'go':
        nav.go(action.path);
        return;
      case 'offer-form':
        openProductOfferForm(nav);
        return;
      case 'my-products':
        openMyProducts(nav);
        return;
      case 'video':
        void HowToBuyVideoDialog.show(settings.introductoryVideoUrl);
        return;
      case 'support':
        void support.show();
        return;
      case 'theme':
        // cycle() changes an atom this component subscribes to, so the page renders again and
        // titleOf() shows the new mode. The language case works likewise.
        themeNotifier.cycle();
        return;
      case 'language':
        languageNotifier.cycle();
        return;
      case 'captain':
        openWhatsApp(captainNumber(settings));
        return;
      case 'delete':
        void requestDeletion();
        return;
    }
  };

  // The theme and language tiles show their current value after a colon, as in "title: label";
  // other tiles show the translated title alone.
  const titleOf = (tile: TileSpec): string => {
    if (tile.action.kind === 'theme') return `${tr(tile.title)}: ${ThemeToggleButton.labelFor(themeMode)}`;
    if (tile.action.kind === 'language') return `${tr(tile.title)}: ${LanguageToggleButton.labelFor(languagePref)}`;
    return tr(tile.title);
  };

  // Computed anew on each render, so signing in or a changed setting is reflected at once. Below,
  // the library section's title skips tr(), and so does its subtitle as long as it still equals
  // the gate's own text; the other sections are translated.
  const sections = profileSections({
    signedIn,
    digitalEnabled,
    supportEnabled: settings.supportEnabled,
    library: { enabled: libraryGate.enabled, title: libraryGate.title, subtitle: libraryGate.subtitle },
    themeMode,
    languagePref: languagePref.name,
  });

  // With no earlier entry to return to, for example when the page was opened directly, back leads
  // to the home path instead of doing nothing.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else nav.go(kProfilePaths.home);
  };

  return (
    <main className={styles.page} style={screenStyle(brightness)}>
      <PullToRefresh
        className={styles.scroll}
        name="profile"
        onRefresh={async () => {
          // The catch turns a failed refresh into a normal finish, so the pull gesture gets a
          // promise that does not reject and no error is shown.
          await container.refresh(appSettingsProvider).catch(() => undefined);
        }}
      >
        <div className={styles.content}>
          <ProfileHeroHeader
            user={user}
            signedIn={signedIn}
            digitalEnabled={digitalEnabled}
            onBack={back}
            push={(p) => {
              nav.push(p);
            }}
            go={(p) => {
              nav.go(p);
            }}
          />
          {sections.map((s) => (
            <ExpandableSectionCard
              key={s.id}
              icon={s.icon}
              gradient={sectionGradient(s.shift)}
              title={s.id === 'library' ? s.title : tr(s.title)}
              subtitle={s.id === 'library' && s.subtitle === libraryGate.subtitle ? s.subtitle : tr(s.subtitle)}
              info={tr(s.info)}
              badge={tr(s.badge)}
              opensExpanded={s.opensExpanded}
            >
              {s.tiles.map((tile, i) => {
                // Built once and used both for display and for run(). In the tile below, a null
                // tone marks a dangerous action: it selects the red and sets the danger flag,
                // while a number goes through toneColor().
                const title = titleOf(tile);
                return (
                  <Fragment key={tile.id}>
                    {i > 0 ? <TileDivider /> : null}
                    <SettingsTile
                      icon={tile.icon}
                      tone={tile.tone === null ? '#EF4444' : toneColor(tile.tone)}
                      title={title}
                      subtitle={tr(tile.subtitle)}
                      danger={tile.tone === null}
                      {...(tile.info ? { info: tr(tile.info) } : {})}
                      onTap={() => {
                        run(tile, title);
                      }}
                    />
                  </Fragment>
                );
              })}
            </ExpandableSectionCard>
          ))}
          {signedIn ? (
            <section className={styles.plainCard}>
              <SettingsTile
                icon="logout"
                tone="#EF4444"
                danger
                showChevron={false}
                title={tr('تسجيل الخروج من الحساب')}
                subtitle={tr('إنهاء الجلسة الحالية وإغلاق الحساب بالتطبيق')}
                onTap={() => {
                  // A refusal leaves the session and the page untouched. After a yes, logout() is
                  // started first and the move home follows without waiting for it to finish.
                  void confirmSignOut().then((yes) => {
                    if (!yes) return;
                    void authNotifier.logout();
                    nav.go(kProfilePaths.home);
                  });
                }}
              />
            </section>
          ) : null}
          <StoreInfoCard settings={settings} openUrl={openUrl} openWhatsApp={openWhatsApp} />
          <AppDeveloperFooter version={AppVersionHelper.resolvedVersion} />
        </div>
      </PullToRefresh>
    </main>
  );
}
