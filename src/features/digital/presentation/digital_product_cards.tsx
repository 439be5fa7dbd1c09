/*
 * Draws three cards of a digital product's page from one DigitalProduct: the picture with its
 * chips, the name and price block, and the texts. The cards hold no state and call nothing back;
 * what they show follows from their props and, for the price colour, the colour context. Wording
 * and tone of the stock chip and the choice of category chip come from the rules module, while the
 * blank and duplicate checks on badge, description and note are made here. Only the description
 * card waits for a ready flag; the other two draw whatever the product holds at once.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { useColorContext } from '../../../core/theme/use_color_context';
import type { DigitalProduct } from '../data/digital_product';
import { DigitalImage } from './widgets/digital_image';
import { DigitalSkeleton } from './widgets/digital_skeletons';
import { DigitalPrice } from './widgets/digital_widgets';
import { ProductIcon, type ProductGlyph } from './digital_product_icons';
import { categoryChipText, stockChip, type StockChipTone } from './digital_product_rules';
import styles from './digital_product_screen.module.css';

// Deeper shades of the red, green and amber stock colours: white 11 px text needs them to be readable.
const kStockColors: Readonly<Record<StockChipTone, string>> = {
  red: '#dc2626',
  green: '#047857',
  amber: '#b45309',
};

/** The picture with its badges and stock state. */
export function ProductHeroCard({ product }: { readonly product: DigitalProduct }): ReactNode {
  // Text and tone come from one call, so the wording and the colour looked up in kStockColors
  // cannot drift apart. The tone is also put in data-tone.
  const stock = stockChip(product);
  // A missing badge and one made of spaces both become an empty string, which draws no chip
  // instead of an empty coloured one.
  const badge = product.badge?.trim() ?? '';
  // The picture's data-unavailable mark and the centre pill both read inStock, so they appear
  // together. The stock chip is drawn in either state, and the badge and instant chips stay on an
  // unavailable product.
  return (
    <div className={styles.hero} data-testid="digital-product-hero">
      <div className={styles.heroFill} />
      <div className={styles.heroImage} data-unavailable={product.inStock ? 'false' : 'true'}>
        <DigitalImage url={product.imageUrl} fit="contain" placeholderIcon={<ProductIcon glyph="bolt" />} />
      </div>
      <div className={styles.heroChips}>
        {badge !== '' ? (
          <span className={styles.chip} style={{ background: '#f59e0b', color: '#1f1300' }}>
            {badge}
          </span>
        ) : null}
        {product.instant ? (
          <span
            className={styles.chip}
            style={{ background: 'var(--color-brand-accent)', color: 'var(--color-on-brand-accent, #fff)' }}
          >
            <ProductIcon glyph="bolt" size={13} />
            {tr('تسليم فوري')}
          </span>
        ) : null}
      </div>
      <span
        className={`${styles.chip} ${styles.heroStock}`}
        style={{ background: kStockColors[stock.tone], color: '#fff' }}
        data-testid="digital-product-stock"
        data-tone={stock.tone}
      >
        {stock.text}
      </span>
      {product.inStock ? null : (
        <span className={styles.unavailablePill}>
          <ProductIcon glyph="block" size={18} />
          {tr('المنتج غير متوفر حالياً')}
        </span>
      )}
    </div>
  );
}

/**
 * The label is drawn as given, so the caller must translate it first.
 */
function TrustItem({ glyph, label }: { readonly glyph: ProductGlyph; readonly label: string }): ReactNode {
  return (
    <span className={styles.trustItem}>
      <ProductIcon glyph={glyph} size={15} />
      {label}
    </span>
  );
}

/** Category, name, price, kind of delivery and the three assurances. */
export function ProductInfoCard({ product }: { readonly product: DigitalProduct }): ReactNode {
  // Undefined means no chip. A category equal to the product's name gives none either: '  بطاقة '
  // on a product named 'بطاقة' would only repeat the heading.
  const category = categoryChipText(product);
  // Only the exact value 'manual_codes' counts as ready codes. Everything else, a missing type and
  // 'instant_code' included, takes the service branch with the bolt and 'خدمة شحن رقمية'.
  const codes = product.fulfillmentType === 'manual_codes';
  // DigitalPrice takes a finished colour, so the accent is resolved from the context here. As a
  // hook, this call must stay outside conditions.
  const c = useColorContext();
  return (
    <section className={styles.card} data-testid="digital-product-info">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {category !== undefined ? (
          <span className={styles.accentChip} style={{ marginBlockEnd: 10 }} data-testid="digital-product-category">
            {category}
          </span>
        ) : null}
        <h2 className={styles.name} dir="auto" style={{ marginBlockEnd: 12 }}>
          {product.displayName}
        </h2>
        <div className={styles.priceRow}>
          <DigitalPrice
            amount={product.price}
            currency={product.priceCurrency}
            fontSize={24}
            fontWeight={800}
            color={AppColors.brandAccent(c)}
          />
          <span className={styles.spacer} />
          <span className={styles.deliveryChip} data-kind={codes ? 'codes' : 'service'}>
            <ProductIcon glyph={codes ? 'key' : 'bolt'} size={14} />
            {codes ? tr('كود رقمي جاهز') : tr('خدمة شحن رقمية')}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.trustRow}>
          <TrustItem glyph="bolt" label={tr('تنفيذ سريع')} />
          <TrustItem glyph="wallet" label={tr('دفع بالمحفظة')} />
          <TrustItem glyph="verified" label={tr('ضمان الخدمة')} />
        </div>
      </div>
    </section>
  );
}

/** Description and the provider's notes; placeholder bars until the record can be trusted. */
export function ProductDescriptionCard({
  product,
  ready,
}: {
  readonly product: DigitalProduct;
  /**
   * While false, the bars replace the body even if the product already has a description, so
   * unconfirmed text is not shown. The card's header stays in place.
   */
  readonly ready: boolean;
}): ReactNode {
  // Trimmed before the tests below, so a description of spaces counts as none and stray spaces
  // cannot make equal texts look different.
  const d = product.displayDescription.trim();
  // Null becomes an empty string. A note ' يصل فوراً ' trims to the same text as the description
  // 'يصل فوراً', so the box is skipped and the sentence appears once.
  const n = (product.deliveryMessageAr ?? '').trim();
  // The ready body has four outcomes. Both texts, when different, give the paragraph and then the
  // notes box 12 px below; a note alone gives the box without that margin; a description alone or
  // with an equal note gives just the paragraph; neither gives the general info box. The last test
  // needs both to be empty, so that box never stands beside real text.
  return (
    <section className={styles.card} data-testid="digital-product-description">
      <div className={styles.cardHeader}>
        <ProductIcon glyph="book" size={20} />
        <span>{tr('تفاصيل المنتج والتعليمات')}</span>
      </div>
      {!ready ? (
        <div className={styles.skeletons} data-testid="digital-product-description-loading">
          <DigitalSkeleton height={14} radius={6} />
          <DigitalSkeleton width={260} height={14} radius={6} />
          <DigitalSkeleton width={190} height={14} radius={6} />
        </div>
      ) : (
        <>
          {d !== '' ? (
            <p className={styles.description} dir="auto">
              {d}
            </p>
          ) : null}
          {n !== '' && n !== d ? (
            <div className={styles.notes} style={d !== '' ? { marginBlockStart: 12 } : undefined}>
              <span className={styles.notesCaption}>
                <ProductIcon glyph="tips" size={18} />
                {tr('تعليمات وملاحظات المزود للتنفيذ:')}
              </span>
              <p className={styles.notesText} dir="auto">
                {n}
              </p>
            </div>
          ) : null}
          {d === '' && n === '' ? (
            <div className={styles.infoBox}>
              <ProductIcon glyph="verified" size={18} />
              <span>
                {tr('منتج رقمي موثوق. سيتم تزويدك بكود التفعيل أو تنفيذ الطلب لحسابك فور إتمام الدفع بنجاح.')}
              </span>
            </div>
          ) : null}
        </>
      )}
    </section>
  );
}
