/*
 * Draws one notification as a single large button, with its texts, an optional thumbnail and a
 * footer holding its kind and age. The notification is untyped, so its fields are read through
 * helpers before the markup is built. The card holds no state: the clock and the tap handler come
 * from the caller.
 */
import type { CSSProperties } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { resolveNotificationImage } from '../data/notification_actions';
import {
  isNotificationRead,
  notificationCreatedAt,
  notificationImageField,
  notificationText,
  notificationType,
} from '../data/notification_fields';
import { styleFor, styleLabel } from '../data/notification_style';
import { formatRelativeTime } from '../data/notification_time';
import { Glyph } from './notification_glyph';
import styles from './notifications_screen.module.css';

interface Props {
  readonly notification: unknown;
  /**
   * The screen passes the instant it also groups the rows by, so a card's age and the day header
   * above it are worked out from the same moment.
   */
  readonly now: Date;
  /**
   * The card doesn't know what a tap leads to; the screen opens either the details or the sign-in
   * sheet.
   */
  readonly onTap: () => void;
}

/** One notification: quiet when read, standing out when not. */
export function NotificationCard({ notification, now, onTap }: Props) {
  // One style supplies the tone, the icon and the label in the footer, so the three stay in step.
  const style = styleFor(notificationType(notification));
  const read = isNotificationRead(notification);
  // An empty string means no picture, and the thumbnail is left out. A picture that fails to load
  // also leaves nothing, since its error builder gives null. It is shown at 62 by 62 with a cache
  // size of 186, three times that.
  const image = resolveNotificationImage(notificationImageField(notification));
  const title = notificationText(notification, 'title');
  const description = notificationText(notification, 'description');
  // Empty when the time is missing or unreadable, which drops the clock too. An age of 90 minutes
  // is cut down to 1 hour, and a time in the future reads as now.
  const time = formatRelativeTime(notificationCreatedAt(notification), now);
  return (
    <button
      type="button"
      className={`${styles.card} ${read ? styles.read : styles.unread}`}
      style={{ '--tone': style.color } as CSSProperties}
      onClick={onTap}
      data-read={read ? 'true' : 'false'}
    >
      <span className={styles.cardBar} aria-hidden="true" />
      <span className={styles.cardBody}>
        <span className={styles.cardRow}>
          <Glyph glyph={style.glyph} className={styles.cardTile} />
          <span className={styles.cardTexts}>
            <span className={styles.cardTitleLine}>
              <span className={styles.cardTitle}>{title}</span>
              {read ? null : (
                <span className={styles.newBadge}>
                  <span className={styles.dot} aria-hidden="true" />
                  {tr('جديد')}
                </span>
              )}
            </span>
            <span className={styles.cardDescription}>{description}</span>
          </span>
          {image !== '' ? (
            <AppCachedImage
              imageUrl={image}
              width={62}
              height={62}
              fit="cover"
              memCacheWidth={186}
              memCacheHeight={186}
              filterQuality="low"
              className={styles.thumb}
              errorBuilder={() => null}
              alt=""
            />
          ) : null}
        </span>
        <span className={styles.cardFooter}>
          <span className={styles.kindPill}>{styleLabel(style)}</span>
          {time !== '' ? (
            <span className={styles.time}>
              <span aria-hidden="true">🕒</span> {time}
            </span>
          ) : null}
          <span className={styles.details}>
            {tr('التفاصيل')} <span aria-hidden="true">›</span>
          </span>
        </span>
      </span>
    </button>
  );
}
