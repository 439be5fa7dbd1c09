/*
 * Shows the cart in one of three forms: a sign-in prompt, an empty-cart message, or the list of
 * lines with a total and the way to checkout. The cart and session are read from Jotai atoms, so a
 * change in either redraws the screen and may switch its form. Button presses go the other way,
 * through the cart notifier, and the cards receive the new quantities only when the cart atom has
 * changed. The cards keep no state of their own; prices are formatted by the current app settings
 * handed down from the screen.
 */
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { pickDisplay } from '../../../core/l10n/display_text';
import { tr } from '../../../core/l10n/tr';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { AppToast } from '../../../core/widgets/app_toast';
import { PageBar } from '../../../core/widgets/page_bar';
import { ThemeToggleButton } from '../../../core/widgets/theme_toggle_button';
import { VariantLabels } from '../../../core/widgets/variant_labels';
import { useAppNavigation } from '../../../routing/navigation';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { CartItemModel } from '../data/cart_item_model';
import { cartProvider } from '../providers/cart_providers';
import styles from './cart_pages.module.css';

/** Whether the line may grow by one: unlimited stock, or below the stock its product holds. */
export function canRaiseQuantity(line: CartItemModel): boolean {
  // With a stock of 2, a quantity of 1 may grow and a quantity of 2 may not. The stock figure is
  // ignored when the product is marked unlimited.
  return line.product.isUnlimitedStock || line.quantity < line.product.stockQuantity;
}

export function CartScreen(_props: Readonly<Record<string, unknown>>) {
  const auth = useAtomValue(authStateProvider);
  const cart = useAtomValue(cartProvider);
  // The notifier is used only to make changes; reading the cart atom itself is what subscribes the
  // screen to them.
  const notifier = useAtomValue(cartProvider.notifier);
  const settings = useCurrentAppSettings();
  const nav = useAppNavigation();
  const signedIn = auth.isAuthenticated;
  // The cart can hold lines while nobody is signed in, so the line count alone must not decide.
  // This one flag governs both the clear button and the list, which keeps them in agreement.
  const hasLines = signedIn && cart.items.length > 0;
  // When there is no screen to return to, the bar is given no handler instead of one that would
  // pop nothing.
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  return (
    <main className={styles.cartPage}>
      <div className={styles.bar}>
        <PageBar title={tr('سلة المشتريات 🛒')} onBack={back} />
        <div className={styles.barActions}>
          <ThemeToggleButton size={20} />
          {hasLines ? (
            <button
              type="button"
              className={styles.clear}
              aria-label={tr('إفراغ السلة')}
              onClick={() => {
                // Acts on the press without asking for confirmation. Once the cart is empty,
                // hasLines turns false and this button disappears together with the list.
                notifier.clearCart();
              }}
            >
              <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path
                  fill="currentColor"
                  d="M16 11h-1V3c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v8H8c-2.76 0-5 2.24-5 5v7h18v-7c0-2.76-2.24-5-5-5zm3 10h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H9v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H5v-5c0-1.65 1.35-3 3-3h8c1.65 0 3 1.35 3 3v5z"
                />
              </svg>
            </button>
          ) : null}
        </div>
      </div>
      {!signedIn ? (
        <div className={styles.centre}>
          <span className={styles.bigIcon} aria-hidden="true">
            🔒
          </span>
          <h2 className={styles.emptyTitle}>{tr('تسجيل الدخول مطلوب 🔑')}</h2>
          <p className={styles.text}>
            {tr('يرجى تسجيل الدخول أو إنشاء حساب جديد للوصول إلى سلة المشتريات وإتمام طلباتك.')}
          </p>
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              nav.push('/login');
            }}
          >
            {tr('تسجيل الدخول الآن 🚀')}
          </button>
        </div>
      ) : !hasLines ? (
        <div className={styles.centre}>
          <span className={styles.bigIcon} aria-hidden="true">
            🛒
          </span>
          <h2 className={styles.emptyTitle}>{tr('سلة المشتريات فارغة حالياً')}</h2>
          <p className={styles.text}>{tr('تصفح المنتجات وأضف مستلزماتك البحرية المفضلة')}</p>
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              nav.go('/home');
            }}
          >
            {tr('تصفح المنتجات الآن')}
          </button>
        </div>
      ) : (
        <>
          <ul className={styles.list}>
            {cart.items.map((line) => (
              <CartLineCard
                key={line.lineId}
                line={line}
                formatPrice={(n) => settings.formatPrice(n)}
                onMinus={() => {
                  // The colour and options go along with the product id because one product can be
                  // in the cart as several variants. The target is an absolute quantity: at 1 this
                  // asks for 0, which takes the line out of the cart.
                  notifier.updateQuantity(line.product.id, line.quantity - 1, line.selectedColor, line.selectedOptions);
                }}
                onPlus={() => {
                  // The plus button stays enabled at the limit, so a press there can explain
                  // itself with a toast. The return keeps the quantity from being raised after the
                  // warning.
                  if (!canRaiseQuantity(line)) {
                    AppToast.showWarning(tr('وصلت إلى الحد الأقصى للمخزون المتوفر 📦'));
                    return;
                  }
                  notifier.updateQuantity(line.product.id, line.quantity + 1, line.selectedColor, line.selectedOptions);
                }}
              />
            ))}
          </ul>
          <footer className={styles.panel}>
            <div className={styles.panelRow}>
              <span>{tr('إجمالي المنتجات بالسلة:')}</span>
              <span dir="ltr" data-testid="cart-total">
                {settings.formatPrice(cart.totalAmount)}
              </span>
            </div>
            <div className={styles.panelRow}>
              <span>{tr('طريقة الدفع:')}</span>
              <span className={styles.cash}>{tr('الدفع عند الاستلام (Cash on Delivery) 💵')}</span>
            </div>
            <button
              type="button"
              className={styles.primary}
              onPointerDown={() => {
                // A pointer press comes before its click, which gives the prefetch a head start.
                // Keyboard activation fires only the click, so navigation must not depend on this
                // step.
                nav.prefetch('/checkout');
              }}
              onClick={() => {
                nav.push('/checkout');
              }}
            >
              {tr('المتابعة لإتمام الطلب 🚀')}
            </button>
          </footer>
        </>
      )}
    </main>
  );
}

interface LineProps {
  readonly line: CartItemModel;
  /**
   * Passed in so that the unit price and the line total use the same settings as the cart total
   * below the list.
   */
  readonly formatPrice: (n: number) => string;
  /**
   * Neither handler takes an argument: the screen creates a pair for each line, already bound to
   * that line and its current quantity.
   */
  readonly onMinus: () => void;
  readonly onPlus: () => void;
}

function CartLineCard({ line, formatPrice, onMinus, onPlus }: LineProps): ReactNode {
  // Chosen once for two uses, the visible name and the label of the stepper group, which tells
  // screen reader users which product the buttons change.
  const name = pickDisplay(line.product.nameAr, line.product.nameEn);
  return (
    <li className={styles.lineCard} data-cart-line={line.lineId}>
      <LinePicture url={line.product.images[0] ?? ''} />
      <div className={styles.info}>
        <span className={styles.name}>{name}</span>
        <VariantLabels optionsLabel={line.optionsLabel} selectedColor={line.selectedColor} />
        <span dir="ltr" className={styles.unit}>
          {formatPrice(line.unitPrice)}
        </span>
        <span className={styles.lineTotal}>{tr('الإجمالي: {v1}', { v1: formatPrice(line.totalPrice) })}</span>
      </div>
      <div className={styles.stepper} role="group" aria-label={name}>
        <button type="button" className={styles.step} aria-label={tr('إنقاص الكمية')} onClick={onMinus}>
          −
        </button>
        <span className={styles.quantity} aria-live="polite">
          {line.quantity}
        </span>
        <button type="button" className={styles.step} aria-label={tr('زيادة الكمية')} onClick={onPlus}>
          +
        </button>
      </div>
    </li>
  );
}

/**
 * Stands in both for a missing picture and for one that fails to load. It is hidden from assistive
 * technology, as the product name beside it already identifies the line.
 */
function ParcelBox(): ReactNode {
  return (
    <span className={styles.parcel} data-testid="parcel-box" aria-hidden="true">
      📦
    </span>
  );
}

function LinePicture({ url }: { readonly url: string }): ReactNode {
  // A product without pictures arrives here as an empty string, since the card replaces the
  // missing first entry. Trimming treats a blank address the same way, so the image component is
  // never asked to load one.
  if (url.trim() === '') return <ParcelBox />;
  return (
    <AppCachedImage
      imageUrl={url}
      width={70}
      height={70}
      fit="cover"
      alt=""
      className={styles.picture}
      errorBuilder={() => <ParcelBox />}
    />
  );
}
