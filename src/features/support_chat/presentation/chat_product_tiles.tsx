/*
 * Draws the shop products that come with a chat answer in two layouts: a panel of rows split by
 * dividers, and a strip of small cards. Both take their colours from one hook and their pictures
 * from one component that falls back to a bag icon. Nothing is stored here: a tap hands the card
 * itself back through a callback prop, so opening a product or filling the cart is the caller's
 * work. In a row, the card's digital and stock flags choose the second button's look, words and
 * action together.
 */
import { Fragment, type ReactNode } from 'react';
import { getImageUrl } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, WHITE, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import type { ChatProductCard } from '../data/chat_product_card';
import { ChatIcon } from './chat_icons';
import styles from './chat_product_tiles.module.css';

/**
 * A hook, so it must run unconditionally at the top of a component. The panel and border come back
 * as CSS strings, but the accent stays an ARGB number because callers still pass it to
 * `withOpacity` and `onColor`.
 */
function usePanelColors(): { panel: string; border: string; accent: number } {
  const c = useColorContext();
  const a = AppColors.brandAccent(c);
  const dark = AppColors.isDark(c);
  // The dark theme shades the panel with black and edges it in white; the light theme tints both
  // with the accent, at 5% and 18%.
  return {
    panel: argbToCss(dark ? withOpacity(0xff000000, 0.18) : withOpacity(a, 0.05)),
    border: argbToCss(dark ? withOpacity(WHITE, 0.1) : withOpacity(a, 0.18)),
    accent: a,
  };
}

function Placeholder(props: { readonly accent: number }): ReactNode {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        inlineSize: '100%',
        blockSize: '100%',
        background: argbToCss(withOpacity(props.accent, 0.14)),
      }}
    >
      <ChatIcon name="bag" size={22} color={argbToCss(props.accent)} />
    </span>
  );
}

/**
 * `wide` is set by the recommendation cards and changes only the cached size, not the layout,
 * which fills the parent either way.
 */
function CardPicture(props: { readonly card: ChatProductCard; readonly accent: number; readonly wide?: boolean }) {
  // A missing image and one of blanks both become '', so `getImageUrl` never gets an empty path.
  const image = props.card.image?.trim() ?? '';
  if (image === '') return <Placeholder accent={props.accent} />;
  // One function serves both loading and failure, so a broken picture looks the same as one still
  // on its way.
  const placeholder = () => <Placeholder accent={props.accent} />;
  // A row's picture is cached at 160 by 160; a wide one fixes only the width, at 320. The alt text
  // is empty because the button around the picture already names the product.
  return (
    <AppCachedImage
      imageUrl={getImageUrl(image)}
      width="100%"
      height="100%"
      fit="cover"
      memCacheWidth={props.wide ? 320 : 160}
      memCacheHeight={props.wide ? undefined : 160}
      filterQuality="low"
      placeholder={placeholder}
      errorBuilder={placeholder}
      alt=""
    />
  );
}

/** The products an answer is about, one row each, with the stock and the action. */
export function NuvoProductTiles(props: {
  readonly cards: readonly ChatProductCard[];
  readonly onOpenProduct: (card: ChatProductCard) => void;
  readonly onAddToCart: (card: ChatProductCard) => void;
}): ReactNode {
  const colors = usePanelColors();
  // The index is part of each key, so the same product listed twice still gets two distinct keys.
  // A divider is drawn before every row but the first, which leaves none at the end.
  return (
    <div className={styles.panel} style={{ background: colors.panel, borderColor: colors.border }}>
      {props.cards.map((card, i) => (
        <Fragment key={`${card.id}_${String(i)}`}>
          {i > 0 ? <span className={styles.divider} data-testid="chat-product-divider" aria-hidden="true" /> : null}
          <ProductRow card={card} accent={colors.accent} {...props} />
        </Fragment>
      ))}
    </div>
  );
}

function ProductRow(props: {
  readonly card: ChatProductCard;
  readonly accent: number;
  readonly onOpenProduct: (card: ChatProductCard) => void;
  readonly onAddToCart: (card: ChatProductCard) => void;
}): ReactNode {
  const { card, accent } = props;
  // The badge follows stock alone, while the second button looks at `isDigital` first. A digital
  // card out of stock therefore shows the red badge next to a filled button that adds to the cart.
  const inStock = card.isInStock;
  const stockColor = inStock ? 0xff10b981 : 0xffef4444;
  // Decides the style and the click handler below. It must agree with the label and icon choices,
  // or a button could say one thing and do another.
  const filled = card.isDigital || inStock;
  const label = card.isDigital ? tr('شراء رقمي') : inStock ? tr('إضافة إلى السلة') : tr('عرض التفاصيل');
  const icon = card.isDigital ? 'bolt' : inStock ? 'cartPlus' : 'eye';
  // Two sibling buttons, since HTML does not allow a button inside a button. The `aria-label`
  // replaces the first one's inner text for screen readers, and `trim` drops the space left when
  // the price is empty.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="chat-product-row">
      <button
        type="button"
        className={styles.row}
        style={{ flex: 1, minInlineSize: 0 }}
        aria-label={`${card.name} ${card.price}`.trim()}
        onClick={() => {
          props.onOpenProduct(card);
        }}
      >
        <span className={styles.picture}>
          <CardPicture card={card} accent={accent} />
        </span>
        <span className={styles.info}>
          <span className={styles.name} dir="auto">
            {card.name}
          </span>
          <span className={styles.line}>
            {card.price !== '' ? (
              <span className={styles.price} style={{ color: argbToCss(accent) }} dir="auto">
                {card.price}
              </span>
            ) : null}
            <span
              className={styles.badge}
              style={{ color: argbToCss(stockColor), background: argbToCss(withOpacity(stockColor, 0.12)) }}
            >
              {inStock ? tr('متوفر') : tr('غير متوفر')}
            </span>
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.add}
        aria-label={label}
        style={
          filled
            ? { background: argbToCss(accent), color: argbToCss(AppColors.onColor(accent)), marginInlineEnd: 8 }
            : {
                borderColor: argbToCss(withOpacity(accent, 0.6)),
                color: argbToCss(accent),
                background: 'transparent',
                marginInlineEnd: 8,
              }
        }
        onClick={() => {
          if (filled) props.onAddToCart(card);
          else props.onOpenProduct(card);
        }}
      >
        <ChatIcon name={icon} size={20} />
      </button>
    </div>
  );
}

/** Related products under "You may also like", in a sideways row. */
export function NuvoRecommendationsRow(props: {
  readonly cards: readonly ChatProductCard[];
  /**
   * The only action here: these cards open the product and have no cart button.
   */
  readonly onOpenProduct: (card: ChatProductCard) => void;
}): ReactNode {
  // Needed besides the panel colours for the heading's subtext shade.
  const c = useColorContext();
  const colors = usePanelColors();
  return (
    <div className={styles.recs}>
      <span className={styles.recsHead} style={{ color: argbToCss(AppColors.subtext(c)) }}>
        <ChatIcon name="sparkle" size={14} color={argbToCss(colors.accent)} />
        <span className={styles.recsHeadText}>{tr('قد يعجبك أيضاً')}</span>
      </span>
      <div className={styles.recsList}>
        {props.cards.map((card, i) => (
          <button
            key={`${card.id}_${String(i)}`}
            type="button"
            className={styles.rec}
            style={{ background: colors.panel, borderColor: colors.border }}
            aria-label={`${card.name} ${card.price}`.trim()}
            onClick={() => {
              props.onOpenProduct(card);
            }}
          >
            <span className={styles.recPicture}>
              <CardPicture card={card} accent={colors.accent} wide />
            </span>
            <span className={styles.recName} dir="auto">
              {card.name}
            </span>
            <span className={styles.recPrice} style={{ color: argbToCss(colors.accent) }} dir="auto">
              {card.price}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
