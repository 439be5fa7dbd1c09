import type { ApiClient } from '../../../core/api/api_client';
import { tr } from '../../../core/l10n/tr';
import { family, notifierProvider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { AppToast } from '../../../core/widgets/app_toast';
import type { CartItemModel } from '../data/cart_item_model';
import type { CheckoutValidationModel } from '../data/checkout_validation_model';
import { checkoutVerdictBody, requestCheckoutVerdict, type VerdictPlace } from '../data/checkout_validation_request';

/** A verdict with what it answered: the address, the city sent and the coupon it accepted. */
export interface KeptVerdict {
  readonly validation: CheckoutValidationModel;
  readonly addressId: string | undefined;
  readonly cityName: string;
  readonly couponCode: string | undefined;
}

export interface CheckoutVerdictState {
  readonly kept: KeptVerdict | undefined;
  readonly isValidating: boolean;
  readonly appliedCouponCode: string | undefined;
  readonly showCouponField: boolean;
}

/** What the next exchange asks about, read when it starts. */
export interface CheckoutSnapshot {
  readonly place: VerdictPlace;
  readonly lines: readonly CartItemModel[];
  readonly subtotal: number;
}

export interface VerdictToasts {
  error(message: string): void;
  success(message: string): void;
}

const kAppToasts: VerdictToasts = { error: AppToast.showError, success: AppToast.showSuccess };

/**
 * The checkout's delivery verdict. Every change starts an exchange at once (no debounce); only the latest one's answer
 * is applied, and it stays busy until that one has ended. Failures are silent: the last verdict stays.
 */
export class CheckoutVerdictController extends StateNotifier<CheckoutVerdictState> {
  private latest = 0;

  constructor(
    private readonly client: ApiClient,
    private readonly toasts: VerdictToasts = kAppToasts,
  ) {
    super({ kept: undefined, isValidating: false, appliedCouponCode: undefined, showCouponField: false });
  }

  /** The verdict for what the checkout shows now, or undefined when the kept one answered something else. */
  verdictFor(place: VerdictPlace): CheckoutValidationModel | undefined {
    const { kept, appliedCouponCode } = this.state;
    if (!kept) return undefined;
    const same =
      kept.addressId === place.addressId && kept.cityName === place.cityName && kept.couponCode === appliedCouponCode;
    return same ? kept.validation : undefined;
  }

  /** Asks about `snapshot` (the place, lines and subtotal shown now) with the applied coupon. */
  async validate(snapshot: CheckoutSnapshot, options: { announceCoupon?: boolean } = {}): Promise<void> {
    const exchange = ++this.latest;
    const { place, lines, subtotal } = snapshot;
    const sentCoupon = this.state.appliedCouponCode;
    this.state = { ...this.state, isValidating: true };
    let validation: CheckoutValidationModel | undefined;
    try {
      validation = await requestCheckoutVerdict(this.client, checkoutVerdictBody(place, lines, subtotal, sentCoupon));
    } catch {
      validation = undefined;
    }
    // An older exchange's answer changes nothing; the latest one ends the busy state.
    if (!this.mounted || exchange !== this.latest) return;
    if (!validation) {
      this.state = { ...this.state, isValidating: false };
      return;
    }
    const accepted = validation.couponValid ? sentCoupon : undefined;
    const kept: KeptVerdict = {
      validation,
      addressId: place.addressId,
      cityName: place.cityName,
      couponCode: accepted,
    };
    let { appliedCouponCode, showCouponField } = this.state;
    const announce = options.announceCoupon === true;
    if (appliedCouponCode !== undefined && !validation.couponValid) {
      appliedCouponCode = undefined;
      if (announce) {
        showCouponField = true;
        this.toasts.error(validation.couponError ?? tr('كود الخصم غير صالح'));
      }
    } else if (appliedCouponCode !== undefined && announce) {
      showCouponField = false;
      this.toasts.success(tr('تم تطبيق كوبون الخصم بنجاح 🎉'));
    }
    this.state = { kept, isValidating: false, appliedCouponCode, showCouponField };
  }

  /** Applies the typed code (trimmed, in capitals); an empty one does nothing. */
  async applyCoupon(text: string, snapshot: CheckoutSnapshot): Promise<void> {
    const code = text.trim().toUpperCase();
    if (code === '') return;
    this.state = { ...this.state, appliedCouponCode: code };
    await this.validate(snapshot, { announceCoupon: true });
  }

  async removeCoupon(snapshot: CheckoutSnapshot): Promise<void> {
    this.state = { ...this.state, appliedCouponCode: undefined, showCouponField: false };
    await this.validate(snapshot);
  }

  openCouponField(): void {
    this.state = { ...this.state, showCouponField: true };
  }
}

let lastCheckoutKey = 0;

/** A key of its own for each checkout page shown, so two pages (one leaving, one arriving) never share a verdict. */
export function nextCheckoutKey(): number {
  return ++lastCheckoutKey;
}

/**
 * One checkout page's verdict controller: made by the provider and disposed with it once the page stops listening,
 * so a page mounted twice in a row (as development's strict mode does) keeps the same live controller.
 */
export const checkoutVerdictProvider = family((key: number) =>
  notifierProvider((ref) => new CheckoutVerdictController(ref.watch(apiClientProvider)), {
    autoDispose: true,
    name: `checkoutVerdictProvider(${String(key)})`,
  }),
);
