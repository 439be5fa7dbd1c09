import { tr } from '../../../core/l10n/tr';
import type { AppNavigation } from '../../../routing/navigation';
import { AppToast } from '../../../core/widgets/app_toast';
import { digitalErrorMessage } from '../data/digital_api_exception';
import type { DigitalProduct } from '../data/digital_product';
import { validateInputs } from '../data/digital_validation';
import { digitalProductDetailProvider } from '../providers/digital_providers';
import { digitalCurrencyProfileProvider, digitalTokenProvider } from '../providers/digital_store_providers';
import { digitalWalletProvider } from '../providers/digital_wallet_providers';
import { digitalOrderPath } from './digital_order_links';
import { collectValues, formFields, orderPayload } from './digital_product_inputs';
import type { ProductInputsState } from './digital_product_inputs_state';
import type { PurchaseOutcome } from './widgets/purchase_sheet_outcome';

/** What the page hands to the purchase when the customer presses the buy button. */
export interface DigitalPurchaseRequest {
  /** The id of the page's route (the detail refetched when the currency moved). */
  readonly pageId: string;
  readonly product: DigitalProduct;
  readonly quantity: number;
  readonly state: ProductInputsState;
  readonly nav: Pick<AppNavigation, 'push' | 'go' | 'pop' | 'canPop'>;
}

/**
 * The buy button: sign-in, stock and the inputs are checked first, then the wallet is read afresh (frozen, or in
 * another currency than the price, stops here) and the purchase sheet decides the rest.
 */
export async function startDigitalPurchase(r: DigitalPurchaseRequest): Promise<void> {
  const { state, product, nav } = r;
  const { container } = state;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  if (state.submittingRef.current) return;
  const token = container.get(digitalTokenProvider);
  if (token === undefined) {
    AppToast.showInfo(tr('سجّل الدخول أولاً لإتمام الشراء'));
    nav.push('/login');
    return;
  }
  if (!product.inStock) return;
  const fields = formFields(product);
  const errors = validateInputs(fields, collectValues(fields, state.values()));
  state.showErrors(errors);
  if (Object.keys(errors).length > 0) {
    AppToast.showError(tr('يرجى ملء الحقول المطلوبة بالشكل الصحيح'));
    state.scrollToFirstError(fields);
    return;
  }
  state.setSubmitting(true);
  let summary;
  try {
    // The re-run that the invalidation starts, not the value still shown.
    summary = await container.refresh(digitalWalletProvider);
  } catch (e) {
    if (!state.isMounted()) return;
    state.setSubmitting(false);
    AppToast.showError(digitalErrorMessage(e));
    return;
  }
  if (!state.isMounted()) return;
  state.setSubmitting(false);
  if (summary === undefined) return;
  const wallet = summary.wallet;
  if (wallet.status !== 'active') {
    AppToast.showError(tr('المحفظة مجمّدة حالياً، تواصل مع الدعم'));
    return;
  }
  if (product.priceCurrency !== wallet.currency) {
    container.invalidate(digitalProductDetailProvider(r.pageId));
    container.invalidate(digitalCurrencyProfileProvider(token));
    AppToast.showError(tr('تغيّرت عملة الحساب. راجع السعر المحدّث قبل الشراء.'));
    return;
  }
  const { showPurchaseSheet } = await import('./widgets/purchase_sheet');
  if (!state.isMounted()) return;
  const outcome = await showPurchaseSheet(container, {
    inputFields: fields,
    inputs: orderPayload(fields, state.values()),
    product,
    quantity: r.quantity,
    wallet,
    openPolicy: () => {
      nav.push('/policy/return-policy', { title: tr('سياسة الاسترجاع والضمان') });
    },
  });
  if (!state.isMounted() || outcome === undefined) return;
  applyOutcome(outcome, r, fields);
}

function applyOutcome(
  outcome: PurchaseOutcome,
  r: DigitalPurchaseRequest,
  fields: ReturnType<typeof formFields>,
): void {
  const { nav, state } = r;
  switch (outcome.action) {
    case 'dismissed':
      return;
    case 'viewOrder': {
      // The id comes from the back end: it is one path segment, or nothing opens.
      const path = digitalOrderPath(outcome.orderId ?? '');
      if (path !== undefined) nav.push(path);
      return;
    }
    case 'continueShopping':
      if (nav.canPop()) nav.pop();
      else nav.go('/digital');
      return;
    case 'topup':
      nav.push('/digital/topup');
      return;
    case 'fieldErrors':
      state.showErrors(outcome.fieldErrors);
      AppToast.showError(tr('يرجى تصحيح الحقول المحددة'));
      state.scrollToFirstError(fields);
      return;
  }
}
