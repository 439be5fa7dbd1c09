/*
 * Draws the full-page notice for a forced update from one settings record and the running version.
 * The record's update source decides the button's icon, label and address together, through the
 * same check in the link module. A press hands the address to the launcher along with a callback
 * telling whether the screen is still mounted, so a late failure raises no notice after it is
 * gone.
 */
import { useEffect, useRef } from 'react';
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import type { AppSettingsModel } from '../data/app_settings_model';
import { SettingsIcon } from './settings_icons';
import { SettingsLogo } from './settings_logo';
import { isApkUpdate, launchUpdateUrl, updateAddressOf } from './update_link';
import styles from './update_guard_screen.module.css';

/**
 * Both versions are printed after a literal v, so they are passed bare: '3.0.16' shows as v3.0.16.
 */
interface Props {
  readonly settings: AppSettingsModel;
  readonly currentVersion: string;
}

/** Blocks the app until the forced update is installed; its only control is the update button. */
export function UpdateGuardScreen({ settings, currentVersion }: Props) {
  // A ref rather than state: the launcher reads it after an await and needs the value of that
  // moment, and changing it should not render anything.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and then the effect
    // again in development; without this the ref would stay false and notices would be lost.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const apk = isApkUpdate(settings);
  const onUpdate = () => {
    // The promise can be dropped because launchUpdateUrl handles unparsable addresses and failed
    // launches itself.
    void launchUpdateUrl(updateAddressOf(settings), () => shown.current);
  };

  return (
    <main className={styles.page}>
      <div className={styles.content}>
        <div className={styles.spacer} />
        <SettingsLogo url={settings.appLogoUrl} size={110} decodeSize={330} />
        <p className={styles.badge}>
          <SettingsIcon name="warning" size={18} />
          <span>{tr('تحديث إجباري مطلوب 🔴')}</span>
        </p>
        <h1 className={styles.title} {...arabicTextAttrs(settings.updateTitleAr)}>
          {settings.updateTitleAr}
        </h1>
        <p className={styles.versions}>
          <span>{tr('إصدارك الحالي: v{v}', { v: currentVersion })}</span>
          <span className={styles.versionDot} aria-hidden="true">
            •
          </span>
          <span className={styles.required}>{tr('الإصدار المطلوب: v{v}', { v: settings.appLatestVersion })}</span>
        </p>
        <section className={styles.notes}>
          <h2 className={styles.notesHeading}>
            <SettingsIcon name="news" size={18} />
            <span>{tr('ما الجديد والميزات في هذا الإصدار:')}</span>
          </h2>
          <p className={styles.notesText} {...arabicTextAttrs(settings.updateReleaseNotesAr)}>
            {settings.updateReleaseNotesAr}
          </p>
        </section>
        <div className={styles.spacer} />
        <p className={styles.notice}>
          <SettingsIcon name="block" size={18} />
          <span>{tr('لا يمكن استخدام التطبيق بدون تثبيت هذا التحديث الضروري لحماية واستقرار حسابك.')}</span>
        </p>
        <button type="button" className={styles.update} onClick={onUpdate}>
          <SettingsIcon name={apk ? 'download' : 'store'} />
          <span>{apk ? tr('تنزيل ملف APK المباشر 📦') : tr('تحديث الآن عبر غوغل بلاي 🚀')}</span>
        </button>
      </div>
    </main>
  );
}
