import type { CSSProperties } from 'react';
import { tr } from '../../../../core/l10n/tr';
import { LibraryIcon, type LibraryGlyph } from './library_icons';
import styles from './library_views.module.css';

interface MessageProps {
  readonly icon: LibraryGlyph;
  readonly title: string;
  readonly message?: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly actionIcon?: LibraryGlyph;
  /** The title's colour (the icon and message at 70 %); the theme's text colours without one. */
  readonly color?: string;
  /** A live message, announced when it appears. */
  readonly role?: 'status' | 'alert';
}

/** A centred message with an optional action. */
export function LibraryMessageView(props: MessageProps) {
  const vars = props.color ? ({ '--library-message-color': props.color } as CSSProperties) : undefined;
  return (
    <div className={`${styles.message} ${props.color ? styles.tinted : ''}`} style={vars} role={props.role}>
      <span className={styles.messageIcon}>
        <LibraryIcon glyph={props.icon} size={64} />
      </span>
      <p className={styles.messageTitle}>{props.title}</p>
      {props.message ? (
        <p className={styles.messageText} dir="auto">
          {props.message}
        </p>
      ) : null}
      {props.actionLabel && props.onAction ? (
        <button type="button" className={styles.messageAction} onClick={props.onAction}>
          {props.actionIcon ? <LibraryIcon glyph={props.actionIcon} size={18} /> : null}
          {props.actionLabel}
        </button>
      ) : null}
    </div>
  );
}

/** The message of a library switched off. */
export function LibraryDisabledView({ color }: { readonly color?: string }) {
  return (
    <LibraryMessageView
      icon="bookOpen"
      title={tr('المكتبة غير متاحة حالياً')}
      message={tr('هذا القسم متوقف مؤقتاً من قبل الإدارة.')}
      {...(color ? { color } : {})}
      role="status"
    />
  );
}

/** A pill telling that what is shown came from the device's copy. */
export function LibraryCachedNote({ text, color }: { readonly text?: string; readonly color?: string }) {
  const vars = { '--library-note-color': color ?? '#f59e0b' } as CSSProperties;
  return (
    <span className={styles.note} style={vars} role="status">
      <LibraryIcon glyph="cloudOff" size={14} />
      <span>{text ?? tr('محفوظ مسبقاً')}</span>
    </span>
  );
}

/** A pulsing placeholder block. */
export function LibrarySkeletonBox({ width, height }: { readonly width?: number | string; readonly height?: number }) {
  return <span className={styles.skeleton} style={{ inlineSize: width ?? '100%', blockSize: height ?? '100%' }} />;
}
