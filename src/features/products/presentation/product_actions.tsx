/*
 * Supplies the product page with its copy, share and add-to-cart actions. Sharing builds the texts
 * first, lets the sheet close with the chosen kind and then runs that kind, falling back to the
 * clipboard when the system share does not open. Adding to the cart passes a row of checks, each
 * of which ends the attempt, before the cart is touched. Outcomes reach the user as toasts, a
 * dialog or a navigation, so the callers get no result back.
 */
import { useEffect, useRef } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { DeepLinkService } from '../../../core/deep_links/deep_link_service';
import { tr } from '../../../core/l10n/tr';
import { canOpenExternalUrl, openExternalUrl } from '../../../core/platform/url_launcher';
import type { Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AddedToCartChoiceDialog } from '../../../core/widgets/added_to_cart_choice_dialog';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { AppToast } from '../../../core/widgets/app_toast';
import { useAppNavigation } from '../../../routing/navigation';
import type { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { cartProvider } from '../../cart/providers/cart_providers';
import type { ProductModel } from '../data/product_model';
import { missingRequiredGroup, selectedOptionsRecord, type OptionSelection } from '../providers/option_selection';
import { productClipboardProvider, productHapticsProvider } from '../providers/product_platform_providers';
import { cartLineColor, isPlaceholderProduct } from '../providers/product_purchase';
import {
  facebookShareUrl,
  productShareTexts,
  telegramShareUrls,
  whatsAppShareUrls,
  type ProductShareTexts,
} from '../providers/product_share_text';
import { ProductShareSheet, type ShareOptionKind } from './product_share_sheet';

/** Opens one of the outside share addresses, or its app link when the platform cannot open the first. */
async function openFirstOpenable(urls: readonly string[]): Promise<void> {
  // Takes the first address the platform says it can open. If it can open none, the last one is
  // tried anyway: for two addresses that both fail the check, the second is opened. An empty list
  // does nothing.
  const url = urls.find((u) => canOpenExternalUrl(u)) ?? urls.at(-1);
  if (url !== undefined) await openExternalUrl(url, 'externalApplication');
}

/** The details page's actions: copying, sharing and adding to the cart. */
export function useProductActions(args: {
  readonly product: ProductModel;
  readonly selection: OptionSelection;
  readonly settings: AppSettingsModel;
  readonly shareTitleId: string;
  readonly liveLoading: boolean;
}) {
  const { product, selection, settings } = args;
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const clipboard = useAtomValue(productClipboardProvider);
  const haptics = useAtomValue(productHapticsProvider);
  // Lets work that resumes after an await find out whether the page is still there. It is a ref,
  // so changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The success callback runs only after the write has resolved. A failed write is caught, logged
  // and shown as an error toast, so callers may start a copy without awaiting it.
  const copy = async (text: string, success: () => void): Promise<void> => {
    try {
      await clipboard.writeText(text);
      success();
    } catch (e) {
      debugLog(`[ProductDetails] Copy failed: ${describeError(e)}`);
      AppToast.showError(tr('تعذر النسخ إلى الحافظة'));
    }
  };

  const copyName = (name: string): void => {
    const trimmed = name.trim();
    // A blank name leaves the clipboard alone and shows no toast.
    if (trimmed === '') return;
    void copy(trimmed, () => {
      void haptics.selectionClick();
      AppToast.showSuccess(tr('تم نسخ اسم المنتج إلى الحافظة 📋'));
    });
  };

  const runOption = async (kind: ShareOptionKind, texts: ProductShareTexts): Promise<void> => {
    switch (kind) {
      case 'whatsapp':
        await openFirstOpenable(whatsAppShareUrls(texts));
        return;
      case 'telegram':
        await openFirstOpenable(telegramShareUrls(texts));
        return;
      case 'facebook':
        await openExternalUrl(facebookShareUrl(texts), 'externalApplication');
        return;
      case 'copyDetails':
        await copy(texts.fullMessage, () => {
          AppToast.showSuccess(tr('تم نسخ تفاصيل المنتج مع رابطه للحافظة بنجاح 📋'));
        });
        return;
      case 'copyLink':
        await copy(texts.link, () => {
          AppToast.showSuccess(tr('تم نسخ رابط المنتج للحافظة 🔗'));
        });
        return;
      case 'more': {
        const opened = await DeepLinkService.shareText(texts.fullMessage, product.displayName);
        // Copying is the fallback for a share menu that did not open. If the page has gone in the
        // meantime, the clipboard is left as it was.
        if (opened || !mounted.current) return;
        await copy(texts.fullMessage, () => {
          AppToast.showInfo(tr('تعذر فتح قائمة المشاركة، تم نسخ التفاصيل مع الرابط للحافظة 📋'));
        });
        return;
      }
    }
  };

  const openShare = (): void => {
    // Made once per opening: the sheet does not follow later changes.
    const texts = productShareTexts(settings, product);
    const shown = product;
    void showAppBottomSheet<ShareOptionKind>(
      (close) => (
        <ProductShareSheet
          product={shown}
          texts={texts}
          titleId={args.shareTitleId}
          onClose={() => {
            close();
          }}
          onCopyName={copyName}
          onOption={(kind) => {
            close(kind);
          }}
        />
      ),
      { labelledBy: args.shareTitleId, background: 'var(--color-card-bg, #fff)' },
    ).then((kind) => {
      // The kind is undefined when the sheet was closed without a choice, for example through
      // onClose. Running the option here rather than in the sheet's own handler means it starts
      // after the sheet has delivered its result.
      if (kind !== undefined) return runOption(kind, texts);
    });
  };

  // True while a placeholder product is still loading. Once loading ends and the product is still
  // a placeholder, this turns false and addToCart answers with the load error instead of ignoring
  // the tap.
  const isWaitingForRecord = isPlaceholderProduct(product) && args.liveLoading;

  // The order of the checks decides which message is seen: a signed-out customer is sent to sign
  // in before hearing about a missing option, and a placeholder is refused before its options are
  // examined.
  const addToCart = (quantity: number): void => {
    if (isWaitingForRecord) return;
    // Read from the container at the moment of the tap, so the sign-in state is current and the
    // hook does not re-render the page when it changes.
    if (!container.get(authStateProvider).isAuthenticated) {
      AppToast.showWarning(tr('يرجى تسجيل الدخول أولاً للمتابعة وإكمال الطلب 🔑'));
      nav.push('/login');
      return;
    }
    // A stand-in without its record has no real price; it never reaches the cart.
    if (isPlaceholderProduct(product)) {
      AppToast.showError(tr('تعذر تحميل بيانات المنتج، يرجى المحاولة مرة أخرى'));
      return;
    }
    // Yields the first obstacle as a value that is put straight into the message, or undefined
    // when nothing required is missing.
    const missing = missingRequiredGroup(product, selection);
    if (missing !== undefined) {
      AppToast.showError(tr('الرجاء اختيار {missing}', { missing }));
      return;
    }
    container.get(cartProvider.notifier).addToCart(product, {
      quantity,
      selectedColor: cartLineColor(product, selection.color),
      selectedOptions: selectedOptionsRecord(selection),
    });
    void AddedToCartChoiceDialog.show({
      name: product.displayName,
      imageUrl: product.images[0],
      onGoToCart: () => {
        nav.push('/cart');
      },
    });
  };

  return { copyName, openShare, addToCart, isWaitingForRecord };
}
