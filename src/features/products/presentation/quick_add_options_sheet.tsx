/*
 * Lets a customer choose a product's options and colour in a bottom sheet and puts one unit in the
 * cart. showQuickAddOptionsSheet opens the sheet and waits for it, while SheetContent joins the
 * sheet's close callback to the content's onAdded. The choice lives in component state, and the
 * price is worked out from it on each render. The add button first looks for a required group
 * without a value, then adds to the cart, then closes with true. That true alone leads on to the
 * follow-up dialog.
 */
import { useId, useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { arabicLangAttr, arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AddedToCartChoiceDialog } from '../../../core/widgets/added_to_cart_choice_dialog';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { AppToast } from '../../../core/widgets/app_toast';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { displayCurrencyProvider } from '../../app_settings/providers/display_currency_provider';
import { cartProvider } from '../../cart/providers/cart_providers';
import type { ProductModel } from '../data/product_model';
import {
  defaultSelection,
  missingRequiredGroup,
  selectColor,
  selectOption,
  selectedOptionsRecord,
} from '../providers/option_selection';
import { quickAddEarlierPrice, quickAddDiscountBadge } from '../providers/quick_add_prices';
import { ColorSwatchCard, OptionGroupCards } from './option_cards';
import styles from './quick_add_options_sheet.module.css';
import { AddToCartIcon } from './add_to_cart_icon';
import { MediaIcon } from './product_media_icons';

/** The head's picture: the first photo, a broken-picture sign when it cannot load, a stock box without photos. */
function Thumb({ product }: { readonly product: ProductModel }): ReactNode {
  // Only the first photo counts. A missing or blank first entry gives the stock icon, even when
  // later entries hold an address.
  const first = product.images[0]?.trim() ?? '';
  if (first === '') return <MediaIcon name="stock" size={26} />;
  return (
    <AppCachedImage
      imageUrl={first}
      width={56}
      height={56}
      fit="cover"
      alt=""
      errorBuilder={() => (
        <span className={styles.thumbSign}>
          <MediaIcon name="brokenImage" size={26} />
        </span>
      )}
    />
  );
}

/** The quick-add sheet's content: the product, its price for the choice, the options and the add button. */
export function QuickAddOptionsSheet(props: {
  readonly product: ProductModel;
  readonly titleId: string;
  readonly onAdded: () => void;
}): ReactNode {
  const { product } = props;
  // The cast is not checked at run time: the sheet must be rendered under a provider whose store
  // is a Container. Holding the store lets the click handler reach the cart without subscribing
  // the sheet to it.
  const container = useStore() as Container;
  const settings = useCurrentAppSettings();
  // The value is dropped on purpose. Reading it subscribes the sheet, so a change of display
  // currency renders it again and the prices are formatted afresh.
  useAtomValue(displayCurrencyProvider);
  // Fresh for every opening: the defaults, then the customer's taps.
  const [selection, setSelection] = useState(() => defaultSelection(product));
  // Only the options go into the price. A colour can affect it just through the option entry that
  // selectColor may set.
  const price = product.priceForSelection(selection.options);
  // The earlier price is compared with the price of the current choice, so it can appear or go as
  // options change. The badge depends on the product alone.
  const earlier = quickAddEarlierPrice(product, price);
  const badge = quickAddDiscountBadge(product);
  const priceText = settings.formatPrice(price);

  const confirm = () => {
    // The check runs at the tap, since the button is never disabled. On a missing group the toast
    // names it and the sheet stays open with the choice intact.
    const missing = missingRequiredGroup(product, selection);
    if (missing !== undefined) {
      AppToast.showError(tr('الرجاء اختيار {missing}', { missing }));
      return;
    }
    container.get(cartProvider.notifier).addToCart(product, {
      quantity: 1,
      selectedColor: selection.color,
      selectedOptions: selectedOptionsRecord(selection),
    });
    // Comes after the add, because it closes the sheet. If addToCart throws, this line is not
    // reached and the sheet stays open.
    props.onAdded();
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <span className={styles.thumb}>
          <Thumb product={product} />
        </span>
        <div className={styles.headText}>
          <h2 id={props.titleId} className={styles.name} {...arabicTextAttrs(product.displayName)}>
            {product.displayName}
          </h2>
          <div className={styles.prices}>
            <span className={styles.price} data-testid="quick-add-price" {...arabicLangAttr(priceText)}>
              {priceText}
            </span>
            {earlier !== undefined ? (
              <span className={styles.before} {...arabicLangAttr(settings.formatPrice(earlier))}>
                {settings.formatPrice(earlier)}
              </span>
            ) : null}
            {badge !== undefined ? <span className={styles.off}>{badge}</span> : null}
          </div>
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.body}>
        <OptionGroupCards
          product={product}
          selection={selection}
          look="sheet"
          onSelect={(group, value) => {
            // The updater form builds on the latest selection, so two taps before a render do not
            // overwrite each other.
            setSelection((s) => selectOption(s, group, value));
          }}
        />
        <ColorSwatchCard
          product={product}
          selection={selection}
          look="sheet"
          onSelect={(color) => {
            // Needs the product as well, because picking a colour may also fill the product's
            // colour option group.
            setSelection((s) => selectColor(product, s, color));
          }}
        />
      </div>
      <button type="button" className={styles.add} onClick={confirm}>
        <AddToCartIcon />
        {tr('إضافة إلى السلة')}
      </button>
    </div>
  );
}

/**
 * A component of its own because useId is a hook and cannot be called from the plain builder
 * callback given to showAppBottomSheet.
 */
function SheetContent(props: { readonly product: ProductModel; readonly close: (added?: boolean) => void }) {
  const titleId = useId();
  return (
    <QuickAddOptionsSheet
      product={props.product}
      titleId={titleId}
      onAdded={() => {
        props.close(true);
      }}
    />
  );
}

/**
 * Opens the quick-add sheet for a product that needs a choice; completes when it closes. After an add the sheet goes
 * and the added-to-cart choice opens; `onGoToCart` opens the cart from there. The opener checks the sign-in.
 */
export async function showQuickAddOptionsSheet(product: ProductModel, onGoToCart: () => void): Promise<void> {
  const added = await showAppBottomSheet<boolean>((close) => <SheetContent product={product} close={close} />, {
    label: product.displayName,
    maxHeight: '85dvh',
  });
  // Only the add path passes true to close, so a close without a value ends here and no dialog
  // follows.
  if (added === true) {
    void AddedToCartChoiceDialog.show({ name: product.displayName, imageUrl: product.images[0], onGoToCart });
  }
}
