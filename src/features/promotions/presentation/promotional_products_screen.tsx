/*
 * Shows one campaign that the caller passes in: a card with its title, the number of products and
 * a grid with a cell per product. The screen reads the settings and the navigation once and hands
 * both down to the cells. A cell looks up the sign-in state and the cart in the store only when
 * its add button is tapped, then either goes to sign-in, opens the options sheet or adds one piece
 * and shows the cart toast. Tapping elsewhere on a cell opens the product's page.
 */
import { memo, type CSSProperties } from 'react';
import { useStore } from 'jotai';
import { arabicLangAttr, arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { ResponsiveGrid } from '../../../core/utils/responsive_grid_utils';
import { useScreenWidth } from '../../../core/utils/use_screen_width';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { AppToast } from '../../../core/widgets/app_toast';
import { PageBar } from '../../../core/widgets/page_bar';
import { useAppNavigation, type AppNavigation } from '../../../routing/navigation';
import type { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { cartProvider } from '../../cart/providers/cart_providers';
import type { ProductModel } from '../../products/data/product_model';
import { showQuickAddOptionsSheet } from '../../products/public';
import { useOpenProduct } from '../../products/public_grid';
import type { PromoCampaignModel } from '../data/promo_campaign_model';
import { PromoIcon } from './promo_icons';
import styles from './promotional_products_screen.module.css';

interface Props {
  readonly campaign: PromoCampaignModel;
}

/** One campaign in full: its card and every product it carries, each with an add button. */
export function PromotionalProductsScreen({ campaign }: Props) {
  const nav = useAppNavigation();
  const settings = useCurrentAppSettings();
  const width = useScreenWidth();
  // Worked out again on each render from the current screen width. Its columns, spacing and ratio
  // reach the style sheet as custom properties on the list, so the layout itself is done in CSS.
  const grid = ResponsiveGrid.productGridDelegate(0.64, 12, 12, width);
  const products = campaign.products;
  // The count is the length of the list, so products that are out of stock are counted too. List
  // keys join the id and the position: a product listed twice, say at 0 and 3, gets `a-0` and
  // `a-3` instead of two equal keys.
  return (
    <main className={styles.screen}>
      <PageBar
        title={campaign.title}
        onBack={() => {
          nav.pop();
        }}
      />
      <div className={styles.scroller}>
        <section className={styles.card} aria-label={campaign.title}>
          {campaign.bannerUrl !== '' ? (
            <div className={styles.banner}>
              <AppCachedImage
                imageUrl={campaign.bannerUrl}
                width="100%"
                height={160}
                fit="cover"
                memCacheWidth={720}
                errorBuilder={() => null}
              />
            </div>
          ) : null}
          <div className={styles.cardBody}>
            <div className={styles.cardTitleRow}>
              <span className={styles.primary}>
                <PromoIcon glyph="campaign" size={26} />
              </span>
              <p className={styles.cardTitle} {...arabicTextAttrs(campaign.title)}>
                {campaign.title}
              </p>
            </div>
            {campaign.description !== '' ? (
              <p className={styles.description} {...arabicTextAttrs(campaign.description)}>
                {campaign.description}
              </p>
            ) : null}
          </div>
        </section>
        <div className={styles.countRow}>
          <h2 className={styles.countTitle}>{tr('المنتجات والعروض المتاحة 🛍️')}</h2>
          <span className={styles.count}>{tr('{v1} عنصر', { v1: products.length })}</span>
        </div>
        {products.length > 0 ? (
          <ul
            className={styles.grid}
            style={
              {
                '--promo-columns': String(grid.columns),
                '--promo-gap': `${String(grid.crossAxisSpacing)}px`,
                '--promo-ratio': String(grid.childAspectRatio),
              } as CSSProperties
            }
          >
            {products.map((p, i) => (
              <li key={`${p.id}-${String(i)}`}>
                <PromoProductCell product={p} settings={settings} nav={nav} />
              </li>
            ))}
          </ul>
        ) : (
          <p className={styles.none}>{tr('لا توجد منتجات مضافة لهذه الحملة حالياً.')}</p>
        )}
      </div>
    </main>
  );
}

/** The cell badge's number: the percentage cut toward zero; none when absent or above 100. */
export function promoCellBadgePercent(product: ProductModel): number | undefined {
  // The limit is checked before the cut: 24.9 gives 24 and 100 stays 100, but 100.5 gives
  // undefined and does not slip through as 100. On undefined the cell shows the discount label
  // without a number.
  const pct = product.discountPercentage;
  return pct !== undefined && pct <= 100 ? Math.trunc(pct) : undefined;
}

interface CellProps {
  readonly product: ProductModel;
  readonly settings: AppSettingsModel;
  /**
   * Compared by identity like the other props, so a new navigation object on each render would
   * redraw the cells and undo the `memo`.
   */
  readonly nav: AppNavigation;
}

/** A product of the campaign; redraws only when its product or the settings change. */
const PromoProductCell = memo(function PromoProductCell({ product, settings, nav }: CellProps) {
  // Gives the store itself without subscribing to anything in it, so a change in the cart does not
  // redraw the cell through this line.
  const container = useStore() as Container;
  const openProduct = useOpenProduct();
  const unavailable = !product.isAvailable;
  const name = product.displayName;
  // A product without pictures gives an empty string here, which the markup below turns into the
  // drop icon.
  const image = product.images[0] ?? '';
  const price = settings.formatPrice(product.effectiveFinalPrice);
  const percent = promoCellBadgePercent(product);

  // The order of the checks matters: sign-in first, then required options, and only then the
  // direct add. An unavailable product does not get here, because its button is disabled.
  const add = () => {
    // Read at the moment of the tap, so someone who signed in after the cell was drawn is not sent
    // to sign-in again.
    if (!container.read(authStateProvider).isAuthenticated) {
      nav.push('/login');
      return;
    }
    // Shared by the options sheet and the toast, so both lead to the same cart page.
    const goToCart = () => {
      nav.push('/cart');
    };
    // A product with a required choice, such as a size, cannot go in as it is. The cell adds
    // nothing itself and leaves the rest to the sheet.
    if (product.requiresOptionSelection) {
      void showQuickAddOptionsSheet(product, goToCart);
      return;
    }
    // One piece per tap: two taps on the same plain product leave one cart line with quantity 2.
    container.read(cartProvider.notifier).addToCart(product, { quantity: 1 });
    AppToast.showCart(tr('تمت إضافة "{v1}" إلى السلة ✨', { v1: name }), goToCart);
  };

  // The tap area is an empty button beside the picture and the text, not around them, because a
  // button may not contain another button. A click on the add button therefore does not open the
  // product as well. `|| undefined` makes React drop the data attribute when the product is
  // available; a plain `false` would be written out as text and still match a selector that tests
  // for presence.
  return (
    <div className={styles.cell} data-promo-product={product.id} data-unavailable={unavailable || undefined}>
      <button
        type="button"
        className={styles.cellTap}
        aria-label={name}
        onClick={() => {
          // Works for unavailable products too. The hook decides whether an id can form a path:
          // for the id `..` nothing opens.
          openProduct(product);
        }}
      />
      <div className={styles.picture}>
        {image.trim() !== '' ? (
          <AppCachedImage
            imageUrl={image}
            width="100%"
            height="100%"
            fit="contain"
            memCacheWidth={420}
            memCacheHeight={420}
            errorBuilder={() => <DropIcon />}
          />
        ) : (
          <DropIcon />
        )}
        {product.hasActiveDiscountBadge ? (
          <span className={styles.badge}>
            {percent === undefined ? tr('خصم 🏷️') : tr('خصم %{v1}', { v1: percent })}
          </span>
        ) : null}
      </div>
      <div className={styles.info}>
        <p className={styles.name} data-grey={unavailable || undefined} {...arabicTextAttrs(name)}>
          {name}
        </p>
        <p className={styles.price} data-grey={unavailable || undefined} {...arabicLangAttr(price)}>
          {price}
        </p>
        <button type="button" className={styles.add} disabled={unavailable} onClick={add}>
          {unavailable ? tr('غير متوفر') : tr('أضف للسلة 🛒')}
        </button>
      </div>
    </div>
  );
});

/**
 * Stands in both when the product has no picture and when its picture fails to load.
 */
function DropIcon() {
  return (
    <span className={styles.drop}>
      <PromoIcon glyph="waterDrop" size={40} />
    </span>
  );
}
