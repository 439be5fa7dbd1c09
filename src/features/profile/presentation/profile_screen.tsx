import { AppLocale } from '../../../core/l10n/app_locale';
import { AppVersionHelper } from '../../../core/utils/app_version_helper';
import { AppDeveloperFooter } from '../../../core/widgets/app_developer_footer';
import { LanguageToggleButton } from '../../../core/widgets/language_toggle_button';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

const kLanguageRow = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  marginBlock: 16,
} as const;

// Temporary until the profile hub: its own link to the purchase history replaces this one.
const kTemporaryLinks = [{ path: '/purchase-history', ar: 'سجل المشتريات', en: 'Purchase history' }] as const;

/** Temporary page until the profile hub: the language toggle and the makers' footer already live here. */
export function ProfileScreen(_props: Readonly<Record<string, unknown>>) {
  return (
    <PlaceholderPage titleAr="الملف الشخصي" titleEn="Profile" links={kTemporaryLinks}>
      <div style={kLanguageRow}>
        <span>{AppLocale.isEn ? 'Language' : 'اللغة'}</span>
        <LanguageToggleButton />
      </div>
      <AppDeveloperFooter version={AppVersionHelper.resolvedVersion} />
    </PlaceholderPage>
  );
}
