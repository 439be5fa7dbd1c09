/*
 * Renders the content of the share sheet and leaves the sharing itself to its caller. The product
 * supplies the thumbnail and name, the prepared texts supply the price, and a constant table
 * supplies the option buttons. A tap goes out through one of three callbacks: close, copy the
 * name, or an option identified by its kind. Nothing is held in state, and choosing an option does
 * not close the sheet from here.
 */
import type { ReactNode } from 'react';
import { arabicTextAttrs, arabicLangAttr } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import type { ProductModel } from '../data/product_model';
import type { ProductShareTexts } from '../providers/product_share_text';
import { Icon, kIcons } from './product_info_sections';
import { MediaIcon } from './product_media_icons';
import styles from './product_share_sheet.module.css';

/**
 * Each value names one button and is what onOption receives, so a new kind needs both a row in
 * kOptions and handling by the caller.
 */
export type ShareOptionKind = 'whatsapp' | 'telegram' | 'facebook' | 'copyDetails' | 'copyLink' | 'more';

/**
 * The row order is the order on screen, and kind doubles as the React key, so it must stay unique.
 * Labels are stored untranslated and go through tr at render; translating them here would fix the
 * language when the module loads. One colour serves three uses: full strength for the icon, 15%
 * for the circle's background and 30% for its border.
 */
const kOptions: readonly { kind: ShareOptionKind; label: string; color: string; icon: string }[] = [
  {
    kind: 'whatsapp',
    label: 'واتساب',
    color: '#25D366',
    icon: 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2z',
  },
  { kind: 'telegram', label: 'تيليجرام', color: '#0088CC', icon: 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z' },
  {
    kind: 'facebook',
    label: 'فيسبوك',
    color: '#1877F2',
    icon: 'M22 12a10 10 0 1 0-11.56 9.88v-6.99H7.9V12h2.54V9.8c0-2.5 1.49-3.89 3.78-3.89 1.09 0 2.24.2 2.24.2v2.46h-1.26c-1.24 0-1.63.77-1.63 1.56V12h2.78l-.44 2.89h-2.34v6.99A10 10 0 0 0 22 12z',
  },
  { kind: 'copyDetails', label: 'نسخ التفاصيل', color: '#B45309', icon: kIcons.copy },
  {
    kind: 'copyLink',
    label: 'نسخ الرابط',
    color: '#0F766E',
    icon: 'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z',
  },
  { kind: 'more', label: 'المزيد', color: '#546E7A', icon: kIcons.share },
];

/** The share sheet's content: the product, its price and the six ways to share it. */
export function ProductShareSheet(props: {
  readonly product: ProductModel;
  /**
   * Only priceText is displayed here; the link and messages are left for whoever handles the
   * chosen option.
   */
  readonly texts: ProductShareTexts;
  /**
   * Set as the id of the heading, so that the element around the sheet can name itself by it.
   */
  readonly titleId: string;
  readonly onClose: () => void;
  readonly onCopyName: (name: string) => void;
  readonly onOption: (kind: ShareOptionKind) => void;
}): ReactNode {
  const { product, texts } = props;
  // An empty image list and a first entry of blanks both become '', which selects the box sign at
  // once. Only the first entry is considered: ['  ', 'a.jpg'] still shows the sign.
  const first = product.images[0]?.trim() ?? '';
  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        <span style={{ color: 'var(--color-primary-text, #0f172a)' }}>
          <Icon d={kIcons.share} size={22} />
        </span>
        <h2 id={props.titleId} className={styles.title}>
          {tr('مشاركة المنتج 📤')}
        </h2>
        <button type="button" className={styles.close} aria-label={tr('إغلاق')} onClick={props.onClose}>
          <Icon d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </button>
      </div>
      <div className={styles.product}>
        {first !== '' ? (
          <span className={styles.thumb}>
            <AppCachedImage
              imageUrl={first}
              width={54}
              height={54}
              fit="contain"
              alt=""
              errorBuilder={() => (
                <span className={styles.thumbSign}>
                  <MediaIcon name="stock" size={24} />
                </span>
              )}
            />
          </span>
        ) : (
          <span className={`${styles.thumb} ${styles.noPhoto}`}>
            <MediaIcon name="stock" size={24} />
          </span>
        )}
        <span className={styles.info}>
          <button
            type="button"
            className={styles.name}
            title={tr('نسخ اسم المنتج')}
            onClick={() => {
              // Passes the same displayName that the button shows, so the copied text matches what
              // the user sees.
              props.onCopyName(product.displayName);
            }}
            {...arabicTextAttrs(product.displayName)}
          >
            {product.displayName}
          </button>
          <span className={styles.price} {...arabicLangAttr(texts.priceText)}>
            {texts.priceText}
          </span>
        </span>
      </div>
      <ul className={styles.options}>
        {kOptions.map((o) => (
          <li key={o.kind}>
            <button
              type="button"
              className={styles.option}
              onClick={() => {
                props.onOption(o.kind);
              }}
            >
              <span
                className={styles.circle}
                style={{
                  color: o.color,
                  background: `color-mix(in srgb, ${o.color} 15%, transparent)`,
                  borderColor: `color-mix(in srgb, ${o.color} 30%, transparent)`,
                }}
              >
                <Icon d={o.icon} size={28} />
              </span>
              {tr(o.label)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
