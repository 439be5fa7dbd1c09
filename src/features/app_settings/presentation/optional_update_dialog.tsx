import { useEffect, useRef, type CSSProperties } from 'react';
import type { Atom } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { argbToCss } from '../../../core/theme/argb';
import { AppVersionHelper } from '../../../core/utils/app_version_helper';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import { AppColors } from '../../../core/theme/app_colors';
import { AppSettingsModel } from '../data/app_settings_model';
import { appSettingsProvider } from '../providers/app_settings_provider';
import { SettingsIcon } from './settings_icons';
import { SettingsLogo } from './settings_logo';
import { isApkUpdate, launchUpdateUrl, updateAddressOf } from './update_link';
import styles from './optional_update_dialog.module.css';

/** What the offer reads the settings from: the provider container (a Jotai store). */
export interface ProviderReader {
  get<T>(atom: Atom<T>): T;
}

// Once per run of the app, whatever happens to the dialog.
let offered = false;

/** Offers an optional update once per run; the home screen asks after its first frame. */
export class OptionalUpdateDialog {
  /**
   * Opens the dialog when the settings offer an update for the running version and it was not offered
   * yet in this run. `isShown` tells whether the calling screen is still on screen. Returns at once.
   */
  static showIfAvailable(reader: ProviderReader, isShown: () => boolean = () => true): void {
    if (offered) return;
    const settings = reader.get(appSettingsProvider).value ?? AppSettingsModel.current;
    const currentVersion = AppVersionHelper._resolvedVersion;
    // Nothing to offer yet: a later call (a later home screen) may still offer it.
    if (!settings.isOptionalUpdateRequired(currentVersion)) return;
    offered = true;
    if (!isShown()) return;
    void showAppDialog<boolean>(
      (close) => (
        <OptionalUpdateCard
          settings={settings}
          currentVersion={currentVersion}
          onClose={() => {
            close();
          }}
        />
      ),
      { barrierDismissible: true, labelledBy: kTitleId },
    );
  }

  /** Tests: a fresh run. */
  static _resetForTest(): void {
    offered = false;
  }
}

const kTitleId = 'optional-update-title';

interface CardProps {
  readonly settings: AppSettingsModel;
  readonly currentVersion: string;
  readonly onClose: () => void;
}

function OptionalUpdateCard({ settings, currentVersion, onClose }: CardProps) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const apk = isApkUpdate(settings);
  const primary = settings.primaryColor;
  const colours = {
    '--update-primary': argbToCss(primary),
    '--update-on-primary': argbToCss(AppColors.onColor(primary)),
  } as CSSProperties;
  const title = settings.updateTitleAr || tr('يتوفر إصدار جديد من تطبيق NUVO! 🌟');
  const notes = settings.updateReleaseNotesAr;

  return (
    <div className={styles.card} style={colours}>
      <div className={styles.header}>
        <p className={styles.badge}>
          <SettingsIcon name="rocket" size={16} />
          <span>{tr('تحديث اختياري متاح 🚀')}</span>
        </p>
        <button type="button" className={styles.close} onClick={onClose} aria-label={tr('إغلاق')} title={tr('إغلاق')}>
          <SettingsIcon name="close" />
        </button>
      </div>
      <SettingsLogo url={settings.appLogoUrl} size={75} decodeSize={240} />
      <h2 id={kTitleId} className={styles.title} {...arabicTextAttrs(title)}>
        {title}
      </h2>
      <p className={styles.versions}>
        <span>{tr('إصدارك: v{v}', { v: currentVersion })}</span>
        <span className={styles.versionDot} aria-hidden="true">
          •
        </span>
        <span className={styles.latest}>{tr('الإصدار الجديد: v{v}', { v: settings.appLatestVersion })}</span>
      </p>
      {notes !== '' && (
        <section className={styles.notes}>
          <h3 className={styles.notesHeading}>
            <SettingsIcon name="star" size={16} />
            <span>{tr('المزايا والتحسينات في هذا التحديث:')}</span>
          </h3>
          <p className={styles.notesText} {...arabicTextAttrs(notes)}>
            {notes}
          </p>
        </section>
      )}
      <button
        type="button"
        className={styles.update}
        data-autofocus
        onClick={() => {
          void launchUpdateUrl(updateAddressOf(settings), () => shown.current);
        }}
      >
        <SettingsIcon name={apk ? 'download' : 'store'} />
        <span>{apk ? tr('تنزيل التحديث المباشر (APK) 📦') : tr('تحديث الآن عبر غوغل بلاي 🚀')}</span>
      </button>
      <button type="button" className={styles.skip} onClick={onClose}>
        {tr('تخطي ومتابعة للتطبيق (لاحقاً)')}
      </button>
    </div>
  );
}
