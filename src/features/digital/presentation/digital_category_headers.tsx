/*
 * Draws the rows at the top of an opened category: a breadcrumb trail and, for a subcategory, a
 * strip with its picture, name and a button to its siblings. Neither component keeps state or
 * reads a store. Names and callbacks come in as props, and a press does nothing but call one of
 * them, so the caller decides where each button leads and the code here decides which parts to
 * draw.
 */
import { tr } from '../../../core/l10n/tr';
import type { DigitalCategory } from '../data/digital_store_records';
import { CategoryIcon } from './digital_category_icons';
import { DigitalImage } from './widgets/digital_image';
import styles from './digital_category_section.module.css';

/**
 * The home crumb and the close button both call `onHome`; the arrow alone calls `onBack`, so a
 * caller can send it one level up while the other two go to the top.
 */
export function Breadcrumb({
  title,
  parentTitle,
  onBack,
  onHome,
  onParent,
}: {
  readonly title: string;
  readonly parentTitle?: string;
  readonly onBack: () => void;
  readonly onHome: () => void;
  /**
   * The parent crumb and its chevron need both this and `parentTitle`. With either one missing the
   * trail is home followed by the current title.
   */
  readonly onParent?: () => void;
}) {
  return (
    <nav className={styles.breadcrumb} aria-label={tr('مسار الأقسام')}>
      <button type="button" className={styles.crumbBack} aria-label={tr('رجوع')} onClick={onBack}>
        <span className={styles.mirrored}>
          <CategoryIcon glyph="back" size={18} />
        </span>
      </button>
      <span className={styles.trail}>
        <button type="button" className={styles.crumbLink} onClick={onHome}>
          <CategoryIcon glyph="home" size={15} />
          {tr('الرئيسية')}
        </button>
        <span className={styles.separator} aria-hidden="true">
          <CategoryIcon glyph="chevron" size={16} />
        </span>
        {parentTitle !== undefined && onParent ? (
          <>
            <button type="button" className={styles.crumbLink} onClick={onParent}>
              {parentTitle}
            </button>
            <span className={styles.separator} aria-hidden="true">
              <CategoryIcon glyph="chevron" size={16} />
            </span>
          </>
        ) : null}
        <span className={styles.current} aria-current="page">
          {title}
        </span>
      </span>
      <button type="button" className={styles.crumbClose} aria-label={tr('إغلاق')} onClick={onHome}>
        <CategoryIcon glyph="close" size={18} />
      </button>
    </nav>
  );
}

/**
 * An undefined or empty `iconUrl` falls back to the gamepad glyph. The second line states the
 * product count from 1 upwards; at 0 it names the parent section instead.
 */
export function SubcategoryHeader({
  c,
  parentName,
  onShowSiblings,
}: {
  readonly c: DigitalCategory;
  readonly parentName: string;
  readonly onShowSiblings: () => void;
}) {
  return (
    <div className={styles.subHeader}>
      <span className={styles.subPicture}>
        {c.iconUrl !== undefined && c.iconUrl !== '' ? (
          <DigitalImage
            url={c.iconUrl}
            width={44}
            height={44}
            radius={12}
            placeholderIcon={<CategoryIcon glyph="gamepad" />}
          />
        ) : (
          <span className={styles.subGlyph}>
            <CategoryIcon glyph="gamepad" size={24} />
          </span>
        )}
      </span>
      <span className={styles.subText}>
        <span className={styles.subTitle}>{c.displayName}</span>
        <span className={styles.subLine}>
          {c.productCount >= 1
            ? tr('{count} باقة ومنتج متوفر', { count: String(c.productCount) })
            : tr('قسم {name}', { name: parentName })}
        </span>
      </span>
      <button type="button" className={styles.siblings} onClick={onShowSiblings}>
        <span className={styles.siblingsIcon}>
          <CategoryIcon glyph="swap" size={16} />
        </span>
        {tr('باقي الأصناف')}
      </button>
    </div>
  );
}
