/*
 * Shows the maintenance notice with a button that fetches the settings again and, if a number is
 * set, one that opens a WhatsApp chat with support. The screen never decides by itself that
 * maintenance is over: a refresh updates the settings provider, and the root that reads it
 * replaces the screen. The refresh lock runs on a fixed timer, independent of the fetch, and that
 * timer is cleared on unmount.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppDeveloperSignature } from '../../../core/utils/app_developer_signature';
import { useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { canOpenExternalUrl, openExternalUrl } from '../../../core/platform/url_launcher';
import type { Container } from '../../../core/providers/container';
import { argbToRgba, withOpacity } from '../../../core/theme/argb';
import { AppToast } from '../../../core/widgets/app_toast';
import type { AppSettingsModel } from '../data/app_settings_model';
import { appSettingsProvider } from '../providers/app_settings_provider';
import { SettingsIcon } from './settings_icons';
import styles from './maintenance_screen.module.css';

/** How long the refresh button stays locked, whether or not the fetch has finished. */
export const kMaintenanceRefreshLockMs = 1200;

/**
 * Not passed through `tr`, so support gets the Arabic text whatever the app's language is.
 */
const kSupportMessage = 'السلام عليكم، أود الاستفسار عن حالة صيانة التطبيق.';

/** WhatsApp's click-to-chat link for a number as the settings give it ("+" and spaces dropped). */
export function maintenanceWhatsappLink(number: string): string {
  // Dropping must come before encoding, which would turn "+" into "%2B" and a space into "%20".
  // "+963 944" becomes "963944"; other characters are kept.
  const digits = number.replace(/[+ ]/g, '');
  return `https://wa.me/${encodeURIComponent(digits)}?text=${encodeURIComponent(kSupportMessage)}`;
}

interface Props {
  readonly settings: AppSettingsModel;
}

/** The whole app while the back end has maintenance on; the root swaps it out when that ends. */
export function MaintenanceScreen({ settings }: Props) {
  // The store given to the Jotai `Provider` has to be the app's container, because `refresh` below
  // is not a method of a plain Jotai store.
  const container = useStore() as Container;
  const [refreshing, setRefreshing] = useState(false);
  // A ref changes at once, while `refreshing` keeps its old value until the next render. A second
  // click in between would pass a check on the state alone.
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      // Without this, leaving the screen within the lock would still show the notice over the app.
      clearTimeout(timer.current);
    },
    [],
  );

  const handleRefresh = () => {
    if (locked.current) return;
    locked.current = true;
    setRefreshing(true);
    // Not awaited: new settings reach the screen through its props, and the notice appears after a
    // failed fetch as well.
    void container.refresh(appSettingsProvider);
    // The timer dies with the screen, so nothing is shown once the app is back.
    timer.current = setTimeout(() => {
      locked.current = false;
      setRefreshing(false);
      AppToast.show(tr('تم تحديث حالة السيرفر والنظام 🔄'), { duration: 2000 });
    }, kMaintenanceRefreshLockMs);
  };

  const contactSupport = () => {
    const link = maintenanceWhatsappLink(settings.whatsappNumber);
    if (canOpenExternalUrl(link)) void openExternalUrl(link, 'externalApplication');
  };

  // The cast is needed because `CSSProperties` does not accept custom property names. The
  // stylesheet gets both brand colours as faint tints, 8% and 3% opaque.
  const background = {
    '--maintenance-from': argbToRgba(withOpacity(settings.primaryColor, 0.08)),
    '--maintenance-via': argbToRgba(withOpacity(settings.secondaryColor, 0.03)),
  } as CSSProperties;

  // While refreshing, the button holds only a spinner hidden from screen readers, so the
  // `aria-label` keeps its name; otherwise the visible text names it.
  return (
    <main className={styles.page} style={background}>
      <div className={styles.content}>
        <div className={styles.spacer} />
        <div className={styles.disc}>
          <SettingsIcon name="build" size={56} />
        </div>
        <p className={styles.pill}>
          <span className={styles.dot} aria-hidden="true" />
          {tr('وضع الصيانة المؤقتة مفعّل')}
        </p>
        <h1 className={styles.title} {...arabicTextAttrs(settings.maintenanceTitleAr)}>
          {settings.maintenanceTitleAr}
        </h1>
        <p className={styles.message} {...arabicTextAttrs(settings.maintenanceMessageAr)}>
          {settings.maintenanceMessageAr}
        </p>
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.refresh}
          onClick={handleRefresh}
          disabled={refreshing}
          aria-busy={refreshing}
          aria-label={refreshing ? tr('تحديث حالة النظام والتطبيق') : undefined}
        >
          {refreshing ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            <>
              <SettingsIcon name="refresh" />
              <span>{tr('تحديث حالة النظام والتطبيق')}</span>
            </>
          )}
        </button>
        {settings.whatsappNumber !== '' && (
          <button type="button" className={styles.whatsapp} onClick={contactSupport}>
            <SettingsIcon name="chat" />
            <span>{tr('تواصل مع الدعم الفني عبر واتساب')}</span>
          </button>
        )}
        <p className={styles.attribution}>{AppDeveloperSignature.fullAttribution}</p>
      </div>
    </main>
  );
}
