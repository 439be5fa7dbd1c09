/*
 * Builds the two bottom sheets a tap on a notification can lead to: its details for a signed-in
 * customer, and a sign-in prompt for a guest. Each exported function opens a sheet and returns a
 * promise, and the sheet's buttons settle it through the close callback they are given. Nothing
 * here navigates: a sheet only reports the choice, and the screen acts on it.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { notificationActionOf, resolveNotificationImage, type NotificationAction } from '../data/notification_actions';
import {
  notificationCreatedAt,
  notificationImageField,
  notificationText,
  notificationType,
} from '../data/notification_fields';
import { styleFor, styleLabel } from '../data/notification_style';
import { formatNotificationTime } from '../data/notification_time';
import { Glyph } from './notification_glyph';
import styles from './notification_sheets.module.css';

/**
 * The main button shared by both sheets. Its icon is hidden from assistive technology, so the
 * label alone is the button's name.
 */
function SheetAction({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <span aria-hidden="true">{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/**
 * Turns an action into at most one button. Each button passes back the whole action object rather
 * than just its kind, so the order, product or conversation id or the link reaches the caller with
 * it.
 */
function actionButton(action: NotificationAction, close: (a: NotificationAction) => void): ReactNode {
  switch (action.kind) {
    case 'support':
      return (
        <SheetAction
          icon="🎧"
          label={tr('فتح المحادثة وقراءة رد الإدارة 💬')}
          onTap={() => {
            close(action);
          }}
        />
      );
    case 'product':
      return (
        <SheetAction
          icon="🛍"
          label={tr('عرض المنتج والطلب 🛍️')}
          onTap={() => {
            close(action);
          }}
        />
      );
    case 'order':
      return (
        <SheetAction
          icon="🚚"
          label={tr('متابعة حالة الطلب 📦')}
          onTap={() => {
            close(action);
          }}
        />
      );
    case 'link':
      return (
        <SheetAction
          icon="↗"
          label={tr('الانتقال المباشر للرابط 🌐')}
          onTap={() => {
            close(action);
          }}
        />
      );
    // With nothing to follow, the details sheet is left with its close button alone.
    case 'none':
      return null;
  }
}

/**
 * Reads everything it shows from the untyped notification on each render and keeps no copy.
 */
function DetailsSheet({ n, close }: { readonly n: unknown; readonly close: (a?: NotificationAction) => void }) {
  const titleId = useId();
  const style = styleFor(notificationType(n));
  // An empty title falls back to a general heading. The sheet's label uses the same fallback, so
  // the spoken name and the visible heading agree; change both together.
  const title = notificationText(n, 'title') || tr('تفاصيل الإشعار');
  // The description wins over the body field. If both are empty, the paragraph is left out instead
  // of leaving a gap.
  const body = notificationText(n, 'description') || notificationText(n, 'body');
  // As on the card, an empty string means there is no picture to show.
  const image = resolveNotificationImage(notificationImageField(n));
  return (
    <div className={styles.sheet} style={{ '--tone': style.color } as CSSProperties}>
      <div className={styles.header}>
        <Glyph glyph={style.glyph} className={styles.tile} />
        <div>
          <div className={styles.kind}>{styleLabel(style)}</div>
          <div className={styles.when}>{formatNotificationTime(notificationCreatedAt(n))}</div>
        </div>
      </div>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {image !== '' ? (
        <AppCachedImage
          imageUrl={image}
          width="100%"
          height={200}
          fit="cover"
          memCacheWidth={900}
          filterQuality="low"
          className={styles.image}
          errorBuilder={() => null}
          alt=""
        />
      ) : null}
      {body !== '' ? <p className={styles.body}>{body}</p> : null}
      {actionButton(notificationActionOf(n), close)}
      <button
        type="button"
        className={styles.textButton}
        onClick={() => {
          // Closing with no argument settles the promise with undefined, which the screen takes as
          // nothing to do.
          close();
        }}
      >
        {tr('إغلاق')}
      </button>
    </div>
  );
}

/** The details of one notification; resolves with the action chosen (the sheet has closed), or undefined. */
export function showNotificationDetails(n: unknown): Promise<NotificationAction | undefined> {
  // The type argument fixes what close may carry, so the sheet can only answer with an action or
  // with nothing.
  return showAppBottomSheet<NotificationAction>((close) => <DetailsSheet n={n} close={close} />, {
    label: notificationText(n, 'title') || tr('تفاصيل الإشعار'),
  });
}

/**
 * The screen sends 'login' to the login page and any other choice to the registration page, so a
 * third value here needs a change there too.
 */
export type GuestChoice = 'login' | 'register';

/**
 * Gets no notification, only the close callback, so none of the tapped notification's details can
 * appear in the guest's sheet.
 */
function GuestSheet({ close }: { readonly close: (c?: GuestChoice) => void }) {
  return (
    <div className={styles.sheet}>
      <span className={styles.guestBadge} aria-hidden="true">
        🔐
      </span>
      <h2 className={`${styles.title} ${styles.centred}`}>{tr('تسجيل الدخول مطلوب 🔐')}</h2>
      <p className={`${styles.body} ${styles.centred}`}>
        {tr(
          'عفواً، يتطلب فتح تفاصيل الإشعار والتفاعل معه تسجيل الدخول إلى حسابك.\nقم بتسجيل الدخول أو إنشاء حساب جديد الآن للاستفادة من أحدث العروض والخصومات!',
        )}
      </p>
      <SheetAction
        icon="➜"
        label={tr('تسجيل الدخول الآن 🔑')}
        onTap={() => {
          // Only names the choice; the screen pushes the page once the promise has resolved.
          close('login');
        }}
      />
      <button
        type="button"
        className={styles.outlined}
        onClick={() => {
          close('register');
        }}
      >
        <span aria-hidden="true">👤+</span> {tr('إنشاء حساب جديد 📝')}
      </button>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => {
          close();
        }}
      >
        {tr('إغلاق والاستمرار كزائر')}
      </button>
    </div>
  );
}

/** Asks a guest to sign in; resolves with the page chosen, or undefined to go on as a guest. */
export function showGuestSignInSheet(): Promise<GuestChoice | undefined> {
  // The label repeats the sheet's heading, so the two should be changed together.
  return showAppBottomSheet<GuestChoice>((close) => <GuestSheet close={close} />, {
    label: tr('تسجيل الدخول مطلوب 🔐'),
  });
}
