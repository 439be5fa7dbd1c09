/*
 * Holds the display pieces the notifications screen puts around its cards: banner, summary,
 * category chips, day headers and the loading, error and empty views. They keep no state of their
 * own; what varies comes in as props, and taps go back through callbacks. The category's style
 * supplies the colour and icon for both its chip and its empty view.
 */
import type { CSSProperties } from 'react';
import { tr } from '../../../core/l10n/tr';
import {
  categoryLabel,
  kNotificationCategories,
  styleFor,
  type NotificationCategory,
} from '../data/notification_style';
import { Glyph } from './notification_glyph';
import styles from './notifications_screen.module.css';

/**
 * Gives "all" a colour and grid icon of its own, while other categories take theirs from the
 * shared style. The icon's type is derived from Glyph's props, so the two can't drift apart.
 */
function chipTone(key: NotificationCategory): { color: string; glyph: Parameters<typeof Glyph>[0]['glyph'] } {
  if (key === 'all') return { color: 'var(--color-brand-accent, #0284c7)', glyph: 'grid' };
  const style = styleFor(key);
  return { color: style.color, glyph: style.glyph };
}

/**
 * Whether it is shown is the screen's decision; the banner itself knows nothing of the sign-in
 * state.
 */
export function GuestBanner({ onSignIn }: { readonly onSignIn: () => void }) {
  return (
    <div className={styles.guestBanner}>
      <span aria-hidden="true">👤</span>
      <span className={styles.guestText}>
        {tr('تتصفح كزائر 👤 • سجل دخولك للاستفادة الكاملة من الإشعارات والعروض')}
      </span>
      <button type="button" className={styles.guestButton} onClick={onSignIn}>
        {tr('دخول 🔑')}
      </button>
    </div>
  );
}

/**
 * The polite live region lets a changed count be announced without interrupting. From 1 upwards it
 * shows the count and the pill; at 0 it says that all is read and drops the pill. The pill is
 * hidden from assistive technology because the sentence already holds the number.
 */
export function HeaderSummary({ unread }: { readonly unread: number }) {
  return (
    <section className={styles.summary} aria-live="polite">
      <span className={styles.summaryIcon} aria-hidden="true">
        🔔
      </span>
      <span className={styles.summaryTexts}>
        <strong>{unread >= 1 ? tr('لديك {n} إشعار جديد', { n: unread }) : tr('كل الإشعارات مقروءة')}</strong>
        <span>{unread >= 1 ? tr('اضغط على أي إشعار لعرض تفاصيله الكاملة') : tr('سنخبرك فور وصول أي جديد ✨')}</span>
      </span>
      {unread >= 1 ? (
        <span className={styles.summaryPill} aria-hidden="true">
          {unread}
        </span>
      ) : null}
    </section>
  );
}

/**
 * The selection lives with the caller, so a tap changes nothing here until a new value of
 * "selected" comes back.
 */
export function CategoryChips({
  selected,
  onSelect,
}: {
  readonly selected: NotificationCategory;
  readonly onSelect: (key: NotificationCategory) => void;
}) {
  return (
    <div className={styles.chips} role="toolbar" aria-label={tr('التصنيفات')}>
      {kNotificationCategories.map((key) => {
        const tone = chipTone(key);
        // Drives both the look and the pressed state, so what is seen and what is announced agree.
        const on = key === selected;
        return (
          <button
            key={key}
            type="button"
            className={`${styles.chip} ${on ? styles.chipOn : ''}`}
            style={{ '--tone': tone.color } as CSSProperties}
            aria-pressed={on}
            onClick={() => {
              // Called for the chip already selected too; it is up to the caller what a repeated
              // choice does.
              onSelect(key);
            }}
          >
            <Glyph glyph={tone.glyph} className={styles.chipIcon} />
            {categoryLabel(key)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Draws five placeholder cards. The list is fixed and never reordered, so its numbers can serve as
 * keys. The shapes hold no text, so the label on the status region is what tells a screen reader
 * that loading is under way.
 */
export function SkeletonLoader() {
  return (
    <div className={styles.skeleton} role="status" aria-label={tr('جاري التحميل...')}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.skeletonCard}>
          <span className={styles.skeletonSquare} />
          <span className={styles.skeletonBars}>
            <span className={styles.skeletonBar} />
            <span className={styles.skeletonBar} style={{ inlineSize: 200 }} />
            <span className={styles.skeletonBar} style={{ inlineSize: 130 }} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The screen uses this only when loading failed and there is no list to keep showing. Retrying is
 * left to the callback.
 */
export function ErrorState({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.centre}>
      <span className={`${styles.badge} ${styles.badgeDanger}`} aria-hidden="true">
        ☁︎
      </span>
      <h2 className={styles.stateTitle}>{tr('تعذر تحديث الإشعارات')}</h2>
      <p className={styles.stateText}>{tr('يرجى التأكد من اتصالك بالإنترنت والضغط على زر إعادة المحاولة')}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <span aria-hidden="true">⟳</span> {tr('إعادة المحاولة')}
      </button>
    </div>
  );
}

export function EmptyState({
  category,
  onShowAll,
}: {
  readonly category: NotificationCategory;
  readonly onShowAll: () => void;
}) {
  // With every category already included there is nothing wider to show, so this view has no
  // button.
  if (category === 'all') {
    // Only the colour is used here; the icon is a fixed silenced bell.
    const general = styleFor('all');
    return (
      <div className={styles.centre}>
        <span className={styles.badge} style={{ '--tone': general.color } as CSSProperties} aria-hidden="true">
          🔕
        </span>
        <h2 className={styles.stateTitle}>{tr('لا توجد إشعارات حالياً')}</h2>
        <p className={styles.stateText}>{tr('سيتم إشعارك بآخر التحديثات والتخفيضات فور صدورها ✨')}</p>
      </div>
    );
  }
  // The tone is set on the container, so the badge and the other elements inside inherit it.
  const style = styleFor(category);
  return (
    <div className={styles.centre} style={{ '--tone': style.color } as CSSProperties}>
      <Glyph glyph={style.glyph} className={styles.badge} />
      <h2 className={styles.stateTitle}>{tr('لا توجد إشعارات في "{x}"', { x: categoryLabel(category) })}</h2>
      <p className={styles.stateText}>{tr('جرّب اختيار تصنيف آخر لعرض إشعاراتك')}</p>
      <button type="button" className={styles.outlined} onClick={onShowAll}>
        <span aria-hidden="true">▦</span> {tr('عرض كل الإشعارات')}
      </button>
    </div>
  );
}

/**
 * The count is part of the heading and so of its accessible name: a group of 3 is read as its
 * label followed by 3. The line after it is decoration and is hidden.
 */
export function SectionHeader({ label, count }: { readonly label: string; readonly count: number }) {
  return (
    <h2 className={styles.sectionHeader}>
      <span>{label}</span>
      <span className={styles.sectionCount}>{count}</span>
      <span className={styles.sectionLine} aria-hidden="true" />
    </h2>
  );
}
