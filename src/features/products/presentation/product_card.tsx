/*
 * Draws one product as a tappable tile with its picture, badges, heart, name, prices and cart
 * button. State reaches it two ways: the favourite answer and the settings are subscribed to and
 * redraw the card, while sign-in, cart, clipboard and haptics are read from the container at the
 * moment of a tap. Both the heart and the cart button check sign-in first and send a signed-out
 * customer to the login page. The name has two gestures, a tap that opens the product and a long
 * press that copies the name, and they share one ref so that the first does not follow the second.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { arabicLangAttr, arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { AppToast } from '../../../core/widgets/app_toast';
import { useAppNavigation } from '../../../routing/navigation';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { cartProvider } from '../../cart/providers/cart_providers';
import { favoritesProvider } from '../../favorites/providers/favorites_provider';
import type { ProductModel } from '../data/product_model';
import { isFavoriteProvider } from '../providers/product_card_providers';
import { productClipboardProvider, productHapticsProvider } from '../providers/product_platform_providers';
import { AddToCartIcon } from './add_to_cart_icon';
import {
  CardBadges,
  CardIcon,
  HeartIcon,
  PicturePanel,
  cardBadges,
  type ProductCardContext,
} from './product_card_parts';
import { showQuickAddOptionsSheet } from './quick_add_sheet_loader';
import styles from './product_card.module.css';

export type { ProductCardContext } from './product_card_parts';

export interface ProductCardProps {
  /**
   * Compared by identity in the memo below, so a product changed in place is not noticed; hand
   * over a new object to redraw the card.
   */
  readonly product: ProductModel;
  /** Run when the card itself (not the heart or the cart button) is tapped. */
  readonly onTap: () => void;
  /** Only `trending` changes the card: it adds the trend badge. */
  readonly cardContext?: ProductCardContext;
}

/** How long a finger rests on the name before it is copied. */
const kLongPressMs = 500;

/**
 * The memo lets a new `onTap` through only together with a new product or context, so until then
 * the card goes on calling the earlier one. A host's callback must therefore not rely on values
 * that change while the product stays the same.
 */
function ProductCardView({ product, onTap, cardContext = 'normal' }: ProductCardProps): ReactNode {
  const isFavorite = useAtomValue(isFavoriteProvider(product.id));
  const settings = useCurrentAppSettings();
  // The cast holds only when the Provider above was given a store made as a Container.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  // Kept in a ref because the timer and the flag must outlast a redraw and must not cause one.
  // `fired` means that the current press has already copied the name.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });
  useEffect(
    () => () => {
      // A card removed in the middle of a press must not copy its name or show a toast afterwards.
      clearTimeout(press.current.timer);
    },
    [],
  );

  const unavailable = !product.isAvailable;
  // A first address made of blanks counts as no picture, so the faint box is drawn rather than a
  // request made for it.
  const image = product.images[0]?.trim() ? product.images[0] : undefined;
  const before = product.effectivePriceBeforeDiscount;
  // The comparison is strict: 100 before and 80 now shows both prices, 100 and 100 shows one.
  // Being a const built on the `undefined` check, it also lets TypeScript accept `before` as a
  // number in the markup.
  const discounted = before !== undefined && product.effectiveFinalPrice < before;
  const category = product.displayCategoryName ?? '';
  const name = product.displayName;
  const price = settings.formatPrice(product.effectiveFinalPrice);
  const goToCart = () => {
    nav.push('/cart');
  };

  // The failure handler is the second argument of `then`, so it answers a refused clipboard write
  // and not an error thrown while reporting success. A blank name ends early and leaves the
  // clipboard as it was.
  const copyName = (): void => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    container
      .get(productClipboardProvider)
      .writeText(trimmed)
      .then(
        () => {
          void container.get(productHapticsProvider).selectionClick();
          AppToast.showSuccess(tr('تم نسخ اسم المنتج إلى الحافظة 📋'));
        },
        (e: unknown) => {
          debugLog(`[ProductCard] Copy failed: ${describeError(e)}`);
          AppToast.showError(tr('تعذر النسخ إلى الحافظة'));
        },
      );
  };
  // Stops the waiting copy but leaves `fired` alone: the pointer goes up before the click arrives,
  // and that click still has to read the flag.
  const endPress = (): void => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };

  const toggleFavorite = (): void => {
    // Read at the tap rather than subscribed to, so the answer is current and signing in or out
    // does not redraw the cards.
    if (!container.get(authStateProvider).isAuthenticated) {
      AppToast.showWarning(tr('يرجى تسجيل الدخول أولاً لإضافة المنتج للمفضلة 🔑'));
      nav.push('/login');
      return;
    }
    container.get(favoritesProvider.notifier).toggleFavorite(product.id);
  };

  const addToCart = (): void => {
    // Needed although the button is marked `aria-disabled`, since that attribute does not block
    // clicks. Coming before the sign-in check, it spares a signed-out customer a trip to the login
    // page for something that cannot be added.
    if (unavailable) {
      AppToast.showError(tr('هذا المنتج غير متوفر حالياً ولا يمكن إضافته للسلة 🚫'));
      return;
    }
    if (!container.get(authStateProvider).isAuthenticated) {
      AppToast.showWarning(tr('يرجى تسجيل الدخول أولاً لإضافة المنتجات إلى السلة 🔑'));
      nav.push('/login');
      return;
    }
    // Optional groups never open the sheet from the card: their defaults apply.
    if (product.requiredGroups.length > 0) {
      // Required options have to be chosen first, so nothing is added here; the sheet receives the
      // same way to the cart that the toast below uses.
      void showQuickAddOptionsSheet(product, goToCart);
      return;
    }
    container.get(cartProvider.notifier).addToCart(product);
    AppToast.showCart(tr('تمت إضافة "{v1}" إلى السلة ✨', { v1: name }), goToCart);
  };

  return (
    <div
      className={styles.card}
      data-product-card=""
      data-product-id={product.id}
      data-unavailable={unavailable || undefined}
    >
      <button type="button" className={styles.tap} aria-label={name} onClick={onTap} />
      <div className={styles.media}>
        <span className={styles.picture} data-grey={unavailable || undefined}>
          {image ? (
            <AppCachedImage
              imageUrl={image}
              width="100%"
              height="100%"
              fit="contain"
              memCacheWidth={420}
              memCacheHeight={420}
              maxWidthDiskCache={800}
              maxHeightDiskCache={800}
              filterQuality="low"
              useOldImageOnUrlChange={false}
              placeholder={() => <PicturePanel />}
              errorBuilder={() => <PicturePanel icon="accent" />}
            />
          ) : (
            <PicturePanel icon="faint" />
          )}
        </span>
        {unavailable ? <span className={styles.shade} /> : null}
        {product.hasVideo ? (
          <span className={styles.video}>
            <CardIcon name="play" size={12} />
            {product.videoDurationLabel || tr('فيديو')}
          </span>
        ) : null}
        <CardBadges badges={cardBadges(product, cardContext)} />
      </div>
      <button
        type="button"
        className={styles.heart}
        data-favorite={isFavorite}
        aria-pressed={isFavorite}
        aria-label={isFavorite ? tr('إزالة من المفضلة') : tr('أضف إلى المفضلة')}
        onClick={toggleFavorite}
      >
        <HeartIcon filled={isFavorite} />
      </button>
      <div className={styles.info}>
        <div className={styles.metaRow}>
          <span className={styles.category} {...arabicTextAttrs(category)}>
            {category}
          </span>
          {product.ratingCount > 0 && product.ratingAverage > 0 ? (
            <span className={styles.rating} data-testid="card-rating">
              <CardIcon name="star" size={12} />
              {product.formattedRating}
            </span>
          ) : null}
        </div>
        <span
          className={styles.name}
          {...arabicTextAttrs(name)}
          onClick={() => {
            // A browser sends a click after a long press too. Held 600 ms, the timer copies at 500
            // and sets the flag, and the click on release only clears it; held 200 ms, release
            // cancels the timer and the click opens the product.
            if (press.current.fired) press.current.fired = false;
            else onTap();
          }}
          onPointerDown={() => {
            // A second finger would otherwise overwrite the first timer's handle, leaving a copy
            // that nothing could cancel.
            endPress();
            // A press that copied and then slid off the name gets no click to clear the flag, so
            // the next press starts by clearing it.
            press.current.fired = false;
            press.current.timer = setTimeout(() => {
              press.current.timer = undefined;
              press.current.fired = true;
              copyName();
            }, kLongPressMs);
          }}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onPointerCancel={endPress}
          onContextMenu={(e) => {
            // Without this the browser's own menu could open during the long press; it also turns
            // off the right-click menu on the name.
            e.preventDefault();
          }}
        >
          {name}
        </span>
        <div className={styles.priceRow}>
          <span className={styles.prices}>
            {discounted ? (
              <span className={styles.before} data-price="before" {...arabicLangAttr(settings.formatPrice(before))}>
                {settings.formatPrice(before)}
              </span>
            ) : null}
            <span
              className={styles.price}
              data-price="final"
              data-tone={unavailable ? 'unavailable' : discounted ? 'discounted' : 'regular'}
              {...arabicLangAttr(price)}
            >
              {price}
            </span>
          </span>
          <button
            type="button"
            className={styles.cart}
            aria-label={tr('أضف إلى السلة: {name}', { name })}
            aria-disabled={unavailable || undefined}
            onClick={addToCart}
          >
            {unavailable ? <CardIcon name="block" size={20} /> : <AddToCartIcon />}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The tile of one product in every grid and row. It re-renders when its product, its context, the settings or its
 * own favourite answer change; a new `onTap` for the same product does not re-render it (hosts build one per cell).
 */
export const ProductCard = memo(
  ProductCardView,
  (a, b) => a.product === b.product && (a.cardContext ?? 'normal') === (b.cardContext ?? 'normal'),
);
