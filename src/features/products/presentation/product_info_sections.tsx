/*
 * Draws the text cards of the product details page: name with price and stock, description, and
 * specifications. The cards share a frame, a title and an icon element, and take their values from
 * the product model, with prices formatted by the app settings. An unavailable product is shown
 * dimmed or grey in several of them. Only ExpandableDescription holds state: it measures a hidden
 * copy of its text to decide whether to offer a toggle, and keeps the outgoing form on screen
 * until its fade ends.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { arabicTextAttrs, arabicLangAttr } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import type { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import type { ProductModel } from '../data/product_model';
import styles from './product_details_screen.module.css';

export function GlassCard({ children }: { readonly children: ReactNode }): ReactNode {
  return <section className={styles.glass}>{children}</section>;
}

/**
 * The icon is hidden from screen readers, so the heading is read as its title alone.
 */
export function SectionTitle({ icon, title }: { readonly icon: ReactNode; readonly title: string }): ReactNode {
  return (
    <h2 className={styles.sectionTitle}>
      <span className={styles.sectionIcon} aria-hidden="true">
        {icon}
      </span>
      {title}
    </h2>
  );
}

/**
 * Takes a single path drawn for a 24 by 24 box; size scales the result, and the colour comes from
 * the surrounding text.
 */
export function Icon({ d, size = 18 }: { readonly d: string; readonly size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={d} />
    </svg>
  );
}

export const kIcons = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  copy: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
  description:
    'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  tune: 'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  drop: 'M12 2c-5.33 4.55-8 8.48-8 11.8 0 4.98 3.8 8.2 8 8.2s8-3.22 8-8.2c0-3.32-2.67-7.25-8-11.8z',
  ruler:
    'M21 6H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm0 10H3V8h2v4h2V8h2v4h2V8h2v4h2V8h2v4h2V8h2v8z',
  scale:
    'M12 3c-1.27 0-2.4.8-2.82 2H3v2h1.95L2 14c-.47 2 1 3 3.5 3s4.06-1 3.5-3L6.05 7h3.12c.33.85.98 1.5 1.83 1.82V19H2v2h20v-2h-9V8.82c.85-.32 1.5-.97 1.82-1.82h3.13L15 14c-.47 2 1 3 3.5 3s4.06-1 3.5-3l-2.95-7H21V5h-6.17C14.4 3.8 13.27 3 12 3z',
  factory: 'M22 22H2V10l7-3v2l5-2v3h3l1-8h3l1 8v12zM12 9.95l-5 2V10l-3 1.32V20h16v-8h-8V9.95z',
  globe:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2v1.93zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39z',
};

/**
 * The three colours go into an inline style, so a new badge needs no class of its own.
 */
interface BadgeSpec {
  readonly text: string;
  readonly fill: string;
  readonly border: string;
  readonly color: string;
}

/**
 * The order of the checks is the order on screen. They are independent, so a product can carry all
 * four badges at once or none.
 */
function badgesOf(product: ProductModel): BadgeSpec[] {
  const out: BadgeSpec[] = [];
  // The fallback applies only when the active flag is null or undefined. An explicit false wins,
  // so a product with isNewActive false and isNew true gets no badge; the bestseller and featured
  // checks work the same way.
  if (product.isNewActive ?? product.isNew)
    out.push({ text: tr('🆕 جديد'), fill: '#E0F2FE', border: '#38BDF8', color: '#0369A1' });
  if (product.isBestsellerActive ?? product.isBestseller)
    out.push({ text: tr('🔥 الأكثر مبيعاً'), fill: '#FFEDD5', border: '#FB923C', color: '#C2410C' });
  // Unlike the other badges, this one rests on a single flag with no fallback.
  if (product.hasActiveDiscountBadge)
    out.push({
      text: tr('🏷️ خصم {v1}%', { v1: product.calculatedDiscountPercentage }),
      fill: '#FEE2E2',
      border: '#F87171',
      color: '#B91C1C',
    });
  if (product.isFeaturedActive ?? product.isFeatured)
    out.push({ text: tr('⭐ منتج مميز'), fill: '#FEF3C7', border: '#FBBF24', color: '#B45309' });
  return out;
}

/**
 * The checks run from strongest to weakest. Unavailable hides any quantity, and unlimited stock is
 * settled before the quantity is read. After that, 6 pieces read as in stock, while 5 show the
 * exact number left in amber.
 */
function stockChip(product: ProductModel): { readonly text: string; readonly tone: 'green' | 'amber' | 'grey' } {
  if (!product.isAvailable) return { text: tr('غير متوفر 🚫'), tone: 'grey' };
  if (product.isUnlimitedStock) return { text: tr('كمية مفتوحة ♾️'), tone: 'green' };
  if (product.stockQuantity > 5) return { text: tr('متوفر بالمخزن 📦'), tone: 'green' };
  return { text: tr('متبقي {v1} قطعة 📦', { v1: product.stockQuantity }), tone: 'amber' };
}

/** The name, badges, rating, price and stock of the product. */
export function ProductInfoCard(props: {
  readonly product: ProductModel;
  readonly settings: AppSettingsModel;
  /**
   * The card only passes the displayed name on; copying it is the caller's work.
   */
  readonly onCopyName: (name: string) => void;
}): ReactNode {
  const { product, settings } = props;
  // Dims the name and the category, and also switches off the discounted look of the price, so a
  // product that is both unavailable and discounted is styled as unavailable.
  const unavailable = !product.isAvailable;
  const before = product.effectivePriceBeforeDiscount;
  // The earlier price is drawn only when the final one is strictly lower: 100 before and 80 now
  // shows both, 80 and 80 shows one. Because this is a const that includes the undefined check,
  // the compiler accepts before as a number where discounted is tested.
  const discounted = before !== undefined && product.effectiveFinalPrice < before;
  // The badge text also serves as the React key, so no two badges may have the same text.
  const badges = badgesOf(product);
  const category = product.displayCategoryName;
  const stock = stockChip(product);
  // Kept in a variable because the same string is both shown and used to work out the language
  // attribute.
  const priceText = settings.formatPrice(product.effectiveFinalPrice);
  // The rating row needs a count and an average above zero, so an unrated product shows no row at
  // all. A count of 1 has its own wording, because the general text is a plural.
  return (
    <GlassCard>
      <div className={styles.nameRow}>
        <h1 className={`${styles.name} ${unavailable ? styles.dim : ''}`}>
          <button
            type="button"
            className={styles.nameButton}
            title={tr('نسخ اسم المنتج')}
            onClick={() => {
              props.onCopyName(product.displayName);
            }}
          >
            <span {...arabicTextAttrs(product.displayName)}>{product.displayName}</span>
            <span className={styles.copyIcon}>
              <Icon d={kIcons.copy} size={16} />
            </span>
          </button>
        </h1>
        {category ? (
          <span className={`${styles.categoryChip} ${unavailable ? styles.dim : ''}`} {...arabicTextAttrs(category)}>
            {category}
          </span>
        ) : null}
      </div>
      {badges.length > 0 ? (
        <div className={styles.badges}>
          {badges.map((b) => (
            <span
              key={b.text}
              className={styles.badge}
              style={{ background: b.fill, borderColor: b.border, color: b.color }}
            >
              {b.text}
            </span>
          ))}
        </div>
      ) : null}
      {product.ratingCount > 0 && product.ratingAverage > 0 ? (
        <div className={styles.rating}>
          <span className={styles.ratingPill}>
            <Icon d={kIcons.star} size={14} />
            {product.formattedRating}
          </span>
          <span>
            {product.ratingCount === 1 ? tr('(تقييم واحد)') : tr('({count} تقييمات)', { count: product.ratingCount })}
          </span>
        </div>
      ) : null}
      <div className={styles.priceRow}>
        <div className={styles.prices}>
          {discounted ? (
            <span className={styles.before} {...arabicLangAttr(settings.formatPrice(before))}>
              {settings.formatPrice(before)}
            </span>
          ) : null}
          <span
            className={styles.price}
            data-discounted={discounted && !unavailable}
            data-unavailable={unavailable}
            {...arabicLangAttr(priceText)}
          >
            {priceText}
          </span>
        </div>
        <span className={styles.stock} data-tone={stock.tone}>
          {stock.text}
        </span>
      </div>
    </GlassCard>
  );
}

/**
 * A description folded to three lines when it is longer, with a toggle. Whether it is longer is measured on a hidden
 * folded copy, again whenever the text or the width changes (also while it is open); the two forms cross-fade over
 * 250 ms.
 */
export function ExpandableDescription({ text, dim }: { readonly text: string; readonly dim: boolean }): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  // Points at the hidden copy, which stays folded whatever the visible text does. Measuring the
  // visible paragraph would find no overflow once it is open.
  const measureRef = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  // Tells whether the folded copy cuts off text, independent of whether the user has opened it.
  const [overflows, setOverflows] = useState(false);
  // The form that is fading out, drawn over the new one until its fade ends.
  const [leaving, setLeaving] = useState<'folded' | 'full' | null>(null);

  // A layout effect runs before the browser paints, so the toggle is there in the first frame
  // instead of popping in. It runs again for a new text, as that can change the height.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const measure = measureRef.current;
    if (!box || !measure) return;
    const remeasure = () => {
      // For the folded copy scrollHeight is the height of the whole text and clientHeight the
      // visible part. Both are rounded to whole pixels, so a difference of 1 is ignored: 70
      // against 69 does not count as longer, 115 against 69 does.
      setOverflows(measure.scrollHeight > measure.clientHeight + 1);
    };
    remeasure();
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      // The observer also fires when it starts and when the height changes, for example on opening
      // the text. Only a new width can change the line breaks, so the other calls stop here.
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      remeasure();
    });
    observer.observe(box);
    return () => {
      // Without this, an observer from an earlier text would go on setting state after the effect
      // was replaced or the component removed.
      observer.disconnect();
    };
  }, [text]);

  const textClass = (form: 'folded' | 'full') =>
    `${styles.description} ${form === 'folded' ? styles.folded : ''} ${dim ? styles.dim : ''}`;
  // An open text keeps its toggle even if the box grows wide enough for all of it; otherwise the
  // user could not close it. Once closed, the measurement alone decides, and the toggle disappears
  // if the text fits.
  const folds = overflows || expanded;
  const shown = folds && expanded ? 'full' : 'folded';
  // The visible paragraph is keyed by its form, so a toggle mounts a new element and its fade-in
  // starts from the beginning. The fade-in class is set only while another form is leaving, so the
  // first render shows the text without a fade.
  return (
    <>
      <div ref={boxRef} className={styles.descriptionBox}>
        <p ref={measureRef} className={`${textClass('folded')} ${styles.measure}`} aria-hidden="true">
          {text}
        </p>
        <p key={shown} className={`${textClass(shown)} ${leaving ? styles.fadeIn : ''}`} {...arabicTextAttrs(text)}>
          {text}
        </p>
        {leaving ? (
          <p
            className={`${textClass(leaving)} ${styles.fadeOut}`}
            aria-hidden="true"
            data-leaving={leaving}
            onAnimationEnd={() => {
              // Removes the old form and, with it, the fade-in class of the new one. This depends
              // on the fadeOut class running a CSS animation, since the event comes from its end.
              setLeaving(null);
            }}
          >
            {text}
          </p>
        ) : null}
      </div>
      {folds ? (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          onClick={() => {
            // Here shown is still the form of this render, which is the one about to go: opening
            // sets leaving to folded, and the next render shows the full text. Both updates land
            // in the same render, so there is no frame with neither form.
            setLeaving(shown);
            setExpanded(!expanded);
          }}
        >
          {expanded ? tr('عرض أقل') : tr('عرض المزيد')}
          <Icon
            d={
              expanded
                ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
                : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
            }
          />
        </button>
      ) : null}
    </>
  );
}

export function DescriptionCard({ product }: { readonly product: ProductModel }): ReactNode {
  // The substitute text appears only for a null or undefined description, and goes through the
  // same folding and dimming as a real one.
  const text = product.displayDescription ?? tr('لا يوجد وصف إضافي متوفر للمنتج حالياً.');
  return (
    <GlassCard>
      <SectionTitle icon={<Icon d={kIcons.description} />} title={tr('تفاصيل ووصف المنتج')} />
      <ExpandableDescription text={text} dim={!product.isAvailable} />
    </GlassCard>
  );
}

export function SpecificationsCard({ product }: { readonly product: ProductModel }): ReactNode {
  // Returns nothing at all, so a product without specifications does not get a card with only a
  // title.
  if (!product.hasSpecifications) return null;
  // Each row is a label, a value, an icon path and a colour, in display order. Rows with an
  // undefined or empty value are filtered out below, so the list can name all five without checks
  // here. The label is also the React key and must be unique.
  const rows: [string, string | undefined, string, string][] = [
    [tr('السعة الحجمية'), product.capacity, kIcons.drop, 'var(--color-primary, #0f172a)'],
    [tr('الأبعاد القياسية'), product.dimensions, kIcons.ruler, '#7e22ce'],
    [tr('الوزن الكلي'), product.weight, kIcons.scale, '#b45309'],
    [tr('الشركة المصنعة'), product.manufacturer, kIcons.factory, '#0f766e'],
    [tr('بلد المنشأ والاستيراد'), product.originCountry, kIcons.globe, '#4338ca'],
  ];
  // The filter is written as a type guard, which makes the value a plain string for the code after
  // it. Each colour is used twice, as it is for the icon and value, and mixed at 12 percent for
  // the icon's background; color-mix takes the CSS variable as well as the hex codes.
  return (
    <GlassCard>
      <SectionTitle icon={<Icon d={kIcons.tune} />} title={tr('المواصفات الفنية المتقدمة')} />
      <div style={{ marginBlockStart: 10 }}>
        {rows
          .filter((r): r is [string, string, string, string] => r[1] !== undefined && r[1] !== '')
          .map(([label, value, icon, color]) => (
            <div key={label} className={styles.specRow}>
              <span
                className={styles.specIcon}
                style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}
              >
                <Icon d={icon} size={16} />
              </span>
              <span className={styles.specLabel}>{label}:</span>
              <span className={styles.specValue} style={{ color }} {...arabicTextAttrs(value)}>
                {value}
              </span>
            </div>
          ))}
      </div>
    </GlassCard>
  );
}
