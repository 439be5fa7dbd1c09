/*
 * Shows who runs the store and how to reach it, from the settings alone. Contact channels are
 * first gathered as plain data, with empty ones dropped, and then drawn by one loop as round
 * buttons. The card opens nothing itself: taps go to the two callbacks of its parent, which handle
 * launching and errors. The name, the about paragraph and the channels heading are rendered even
 * when there is no text or channel for them.
 */
import type { CSSProperties } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { storeCardWhatsApp } from '../data/profile_values';
import { InfoTrigger } from './info_popover';
import styles from './profile_screen.module.css';

interface Props {
  readonly settings: AppSettingsModel;
  /**
   * Takes a web link or a text with its own tel: or mailto: prefix.
   */
  readonly openUrl: (raw: string) => void;
  /**
   * Takes a bare number and not a link; building the chat link is left to the receiver.
   */
  readonly openWhatsApp: (number: string) => void;
}

/** The store's name, about text, address and contact channels, each shown only when the settings hold it. */
export function StoreInfoCard({ settings, openUrl, openWhatsApp }: Props) {
  const app = settings.appName;
  const about = settings.aboutUs;
  const address = settings.locationAddress;
  // Worked out once, so that the test for showing the button and the number it opens cannot
  // differ.
  const whatsApp = storeCardWhatsApp(settings);
  // Each entry is either false, for an empty setting, or a button description; the filter at the
  // end removes the false ones and leaves the rest in this order. A new channel needs a key of its
  // own, since React tells the buttons apart by it, and its colour reaches the styles through
  // --channel.
  const channels = [
    whatsApp !== '' && {
      key: 'wa',
      label: tr('واتساب'),
      color: '#25D366',
      icon: '💬',
      tap: () => {
        openWhatsApp(whatsApp);
      },
    },
    settings.facebookUrl !== '' && {
      key: 'fb',
      label: tr('فيسبوك'),
      color: '#1877F2',
      icon: 'f',
      tap: () => {
        openUrl(settings.facebookUrl);
      },
    },
    settings.instagramUrl !== '' && {
      key: 'ig',
      label: tr('إنستغرام'),
      color: '#E4405F',
      icon: '📷',
      tap: () => {
        openUrl(settings.instagramUrl);
      },
    },
    settings.telegramUrl !== '' && {
      key: 'tg',
      label: tr('تلغرام'),
      color: '#0088CC',
      icon: '➤',
      tap: () => {
        openUrl(settings.telegramUrl);
      },
    },
    settings.contactPhone !== '' && {
      key: 'tel',
      label: tr('اتصال مباشر'),
      color: 'var(--color-brand-accent, #0284c7)',
      icon: '📞',
      tap: () => {
        // The prefix makes the link a phone call; openProfileUrl() passes tel: and mailto: links
        // on as they are, where a text without a scheme would get https in front.
        openUrl(`tel:${settings.contactPhone}`);
      },
    },
    settings.supportEmail !== '' && {
      key: 'mail',
      label: tr('البريد'),
      color: 'var(--color-secondary, #38bdf8)',
      icon: '✉️',
      tap: () => {
        openUrl(`mailto:${settings.supportEmail}`);
      },
    },
  ].filter((c) => c !== false);
  return (
    <section className={styles.storeCard}>
      <div className={styles.storeHead}>
        <span className={styles.storeIcon} aria-hidden="true">
          🏪
        </span>
        <h2 className={styles.storeName}>{app}</h2>
        {about.trim() !== '' ? (
          <InfoTrigger
            title={tr('نبذة عن {app}', { app })}
            message={about}
            color="var(--color-brand-accent, #0284c7)"
            icon="store"
            size={17}
          />
        ) : null}
      </div>
      <p className={styles.storeAbout}>{about}</p>
      {address !== '' ? (
        <button
          type="button"
          className={styles.storeAddress}
          onClick={() => {
            // The address decides whether this button is shown, the map link where it leads.
            openUrl(settings.locationMapUrl);
          }}
        >
          <span aria-hidden="true">📍</span>
          <span>{address}</span>
          <span aria-hidden="true">↗</span>
        </button>
      ) : null}
      <h3 className={styles.channelsHeading}>{tr('قنوات التواصل والدعم المباشر:')}</h3>
      <div className={styles.channels}>
        {channels.map((c) => (
          <button
            key={c.key}
            type="button"
            className={styles.channel}
            style={{ '--channel': c.color } as CSSProperties}
            onClick={c.tap}
          >
            <span className={styles.channelCircle} aria-hidden="true">
              {c.icon}
            </span>
            <span className={styles.channelLabel}>{c.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
