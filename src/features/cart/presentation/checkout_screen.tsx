/*
 * Runs the checkout page: it sends signed-out visitors to the sign-in, and for a signed-in user
 * keeps the form, the selected address and the delivery verdict in step until an order is placed.
 * Selecting an address or editing the city leads to a new verdict request, and the verdict in turn
 * drives the notices, the totals and the confirm button. Confirming checks the fields, then the
 * verdict, then submits the cart; success empties the cart before the notice and the move to the
 * orders. Refs carry the latest cart, city and mounted state into callbacks that outlive a render.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppNotificationDialog } from '../../../core/widgets/app_notification_dialog';
import { AppToast } from '../../../core/widgets/app_toast';
import { PageBar } from '../../../core/widgets/page_bar';
import { useAppNavigation } from '../../../routing/navigation';
import { AddressModel } from '../../addresses/data/address_model';
import { addressesListProvider } from '../../addresses/providers/address_providers';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { UserModel } from '../../auth/data/user_model';
import { submissionErrorText } from '../../orders/data/order_submit_error';
import { submitOrderProvider } from '../../orders/providers/submit_order_provider';
import type { VerdictPlace } from '../data/checkout_validation_request';
import type { CheckoutValidationModel } from '../data/checkout_validation_model';
import { cartProvider } from '../providers/cart_providers';
import {
  checkoutVerdictProvider,
  nextCheckoutKey,
  type CheckoutSnapshot,
  type CheckoutVerdictController,
} from '../providers/checkout_verdict_controller';
import { CheckoutAddressCard } from './checkout_address_card';
import { CheckoutSummary } from './checkout_summary';
import { showOrderPlacedDialog } from './checkout_success_dialog';
import { CheckoutFields, emptyFieldErrors, validateCheckoutFields, type CheckoutFieldValues } from './checkout_fields';
import styles from './cart_pages.module.css';

/** The place a verdict is asked for: the selected address's own, else the typed city. */
export function verdictPlace(selected: AddressModel | undefined, cityText: string): VerdictPlace {
  // A selected address wins outright, so the typed city has no influence on the place while one is
  // selected.
  if (selected) {
    return {
      addressId: selected.id,
      countryName: selected.countryName,
      provinceName: selected.provinceName,
      cityName: selected.cityName,
    };
  }
  // Country and province are fixed here. A city of only spaces trims to an empty string and
  // becomes دمشق, so a place always has a city name.
  return { countryName: 'سوريا', provinceName: 'دمشق', cityName: cityText.trim() || 'دمشق' };
}

/**
 * Gives undefined both while the list isn't loaded and when it is empty; callers treat the two
 * alike.
 */
function preferredAddress(list: readonly AddressModel[] | undefined): AddressModel | undefined {
  return list?.find((a) => a.isDefaultAddress) ?? list?.[0];
}

export function CheckoutScreen(_props: Readonly<Record<string, unknown>>) {
  const auth = useAtomValue(authStateProvider);
  const nav = useAppNavigation();
  const signedOut = !auth.isAuthenticated;
  // Navigation is a side effect, so it waits for the commit and doesn't run during render.
  useEffect(() => {
    if (signedOut) nav.go('/login');
  }, [signedOut, nav]);
  if (signedOut || !auth.user) {
    // Only a frame while the page leaves for the sign-in.
    return (
      <main className={styles.page}>
        <PageBar title={tr('إتمام الشراء وتأكيد الطلب 📋')} />
      </main>
    );
  }
  // The form is a separate component so that it mounts only with a user at hand; its initial state
  // is read from that user.
  return <CheckoutForm user={auth.user} />;
}

/**
 * The fallbacks use ||, so an empty display name or city is replaced as well as a missing one.
 */
function initialFields(user: UserModel): CheckoutFieldValues {
  return {
    name: user.displayName || user.fullName,
    phone: user.phone,
    city: user.cityName || 'دمشق',
    address: user.address,
    notes: '',
  };
}

function CheckoutForm({ user }: { readonly user: UserModel }): ReactNode {
  // The store is used directly for two things hooks don't cover: invalidating a provider and
  // reading a value at a given moment inside a callback.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const settings = useCurrentAppSettings();
  const cart = useAtomValue(cartProvider);
  const cartNotifier = useAtomValue(cartProvider.notifier);
  const submission = useAtomValue(submitOrderProvider);
  const submitter = useAtomValue(submitOrderProvider.notifier);
  const addresses = useAtomValue(addressesListProvider);

  // The user is read on mount only, so a later change to the profile doesn't overwrite what has
  // been typed.
  const [fields, setFields] = useState(() => initialFields(user));
  const [errors, setErrors] = useState(emptyFieldErrors);
  const [couponText, setCouponText] = useState('');
  const [chosen, setChosen] = useState<AddressModel | undefined>(undefined);
  // With none chosen yet, the default address (else the first) is taken as the list is drawn.
  const auto = chosen === undefined ? preferredAddress(addresses.value) : undefined;
  // Setting state during render makes React render again at once, before effects run. It can't
  // loop: after the first pass chosen is set, so auto is undefined. City and address text are
  // filled in the same step, while name, phone and notes stay.
  if (auto) {
    setChosen(auto);
    setFields((f) => ({ ...f, city: auto.cityName, address: auto.fullAddressTextAr }));
  }
  const selected = chosen ?? auto;

  // The function itself is passed, so React calls it once per mount. The key stays the same across
  // renders, and with it the verdict controller this form talks to.
  const [checkoutKey] = useState(nextCheckoutKey);
  const verdictProvider = checkoutVerdictProvider(checkoutKey);
  const verdictState = useAtomValue(verdictProvider);
  const verdicts = useAtomValue(verdictProvider.notifier);
  const cartNow = useRef(cart);
  const cityNow = useRef(fields.city);
  // No dependency list, so the refs are refreshed after every commit. It must stay above the
  // effect that asks for a verdict: effects run in order, and that one reads these refs.
  useEffect(() => {
    cartNow.current = cart;
    cityNow.current = fields.city;
  });
  // Reads the cart through the ref at call time, which allows an empty dependency list. If it
  // changed with the cart, the verdict effect would run after every cart change.
  const snapshot = useCallback(
    (address: AddressModel | undefined, city: string): CheckoutSnapshot => ({
      place: verdictPlace(address, city),
      lines: cartNow.current.items,
      subtotal: cartNow.current.totalAmount,
    }),
    [],
  );
  const mounted = useRef(true);
  const confirming = useRef(false);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After the first frame one exchange (without an address yet, for the profile's city), then one for every
  // address committed that was not asked about: the default taken as the list is drawn is asked about once.
  const asked = useRef<{ verdicts: CheckoutVerdictController; address: AddressModel | undefined }>(undefined);
  useEffect(() => {
    const last = asked.current;
    // Addresses are compared by identity. On the first run there is no last entry, so a check
    // always goes out, even with no address selected.
    if (last?.verdicts === verdicts && last.address === selected) return;
    asked.current = { verdicts, address: selected };
    void verdicts.validate(snapshot(selected, cityNow.current));
  }, [selected, verdicts, snapshot]);

  // Doesn't ask for a verdict itself: the changed selection triggers the effect above, and asking
  // here too would send the request twice.
  const select = (address: AddressModel) => {
    setChosen(address);
    setFields((f) => ({ ...f, city: address.cityName, address: address.fullAddressTextAr }));
  };

  const openAddAddress = async () => {
    const result = await nav.pushForResult<unknown>('/add-address');
    // Leaving the editor without an address gives some other value, and the form may have
    // unmounted while the editor was open; in both cases nothing changes.
    if (!(result instanceof AddressModel) || !mounted.current) return;
    // Makes the list load again so that it includes the new address. The selection uses the result
    // directly and doesn't wait for that.
    container.invalidate(addressesListProvider);
    select(result);
  };

  // Looked up by the place now on screen, built by the same function that builds the place in a
  // request, so both sides use the same form.
  const verdict = verdicts.verdictFor(verdictPlace(selected, fields.city));
  const { isValidating, appliedCouponCode, showCouponField } = verdictState;
  const loading = submission.status === 'loading';
  // Needs a selected address and no running work. A verdict blocks only when it exists and refuses
  // the order.
  const canConfirm = !loading && !isValidating && selected !== undefined && (!verdict || verdict.allowsOrder);

  const confirm = async () => {
    // A ref and not state: a second tap in the same frame runs with the old render's values but
    // sees the ref already changed.
    if (confirming.current) return;
    if (!selected) {
      void AppNotificationDialog.showError(tr('يرجى إضافة عنوان توصيل لإكمال الطلب.'), tr('عنوان التوصيل مطلوب 📍'));
      void openAddAddress();
      return;
    }
    const fieldErrors = validateCheckoutFields(fields);
    // Stored even when empty, which clears the messages of an earlier attempt.
    setErrors(fieldErrors);
    if (Object.keys(fieldErrors).length > 0) return;
    if (verdict && !verdict.isDeliverable) {
      AppToast.showError(verdict.unsupportedReason ?? tr('التوصيل غير متوفر حالياً لهذا الموقع.'));
      return;
    }
    if (verdict && !verdict.minOrderReached) {
      AppToast.showWarning(verdict.minOrderMessage ?? tr('لم يتم استيفاء الحد الأدنى للطلب'));
      return;
    }
    if (cart.items.length === 0) return;
    // Must come before the first await. The finally block releases it on success, refusal and a
    // thrown error alike.
    confirming.current = true;
    try {
      // Address and city come from the selected address and not from the typed fields, since the
      // verdict was given for that address. The coupon goes along only if the current verdict
      // accepts it; otherwise the order is sent without a code.
      const placed = await submitter.submitOrder({
        customerName: fields.name.trim(),
        customerPhone: fields.phone.trim(),
        notes: fields.notes.trim(),
        customerAddress: selected.fullAddressTextAr,
        customerCity: selected.cityName,
        addressId: selected.id,
        latitude: selected.latitude,
        longitude: selected.longitude,
        couponCode: verdict?.couponValid === true ? appliedCouponCode : undefined,
        items: cart.items,
      });
      if (placed) {
        // Runs before the mounted check, so the cart is emptied even if the customer left the page
        // while the order was on its way.
        cartNotifier.clearCart({ recovered: true });
        if (!mounted.current) return;
        await showOrderPlacedDialog(verdict?.zoneName ?? tr('دمشق'), verdict?.estimatedDeliveryTime ?? tr('نفس اليوم'));
        nav.go('/orders');
        return;
      }
      if (!mounted.current) return;
      // Read from the store because the submission value in this closure dates from the render in
      // which the button was tapped, before the error existed.
      const error = container.get(submitOrderProvider).error;
      void AppNotificationDialog.showError(
        submissionErrorText(error, tr('فشل في تأكيد الطلب')),
        tr('تنبيه بشأن الطلب 🚨'),
      );
    } finally {
      confirming.current = false;
    }
  };

  return (
    <main className={styles.page}>
      <PageBar
        title={tr('إتمام الشراء وتأكيد الطلب 📋')}
        onBack={
          nav.canPop()
            ? () => {
                nav.pop();
              }
            : undefined
        }
      />
      <div className={styles.body}>
        <CheckoutAddressCard
          addresses={addresses}
          selected={selected}
          onSelect={select}
          onAdd={() => {
            void openAddAddress();
          }}
        />
        {isValidating ? (
          <div className={styles.progress} role="progressbar" aria-label={tr('جارٍ التحميل')} />
        ) : verdict ? (
          <VerdictNotices verdict={verdict} />
        ) : null}
        <CheckoutFields
          values={fields}
          errors={errors}
          onChange={(next) => {
            // Only a city edit asks again; name, phone, address and notes don't affect the place.
            // The new city is passed along directly because the state set here isn't visible until
            // the next render.
            const cityChanged = next.city !== fields.city;
            setFields(next);
            if (cityChanged) void verdicts.validate(snapshot(selected, next.city));
          }}
        />
        <CheckoutSummary
          cart={cart}
          verdict={verdict}
          appliedCouponCode={appliedCouponCode}
          showCouponField={showCouponField}
          isValidating={isValidating}
          couponText={couponText}
          formatPrice={(n) => settings.formatPrice(n)}
          onCouponText={setCouponText}
          onApply={() => {
            void verdicts.applyCoupon(couponText, snapshot(selected, fields.city));
          }}
          onRemove={() => {
            setCouponText('');
            void verdicts.removeCoupon(snapshot(selected, fields.city));
          }}
          onOpenCoupon={() => {
            verdicts.openCouponField();
          }}
        />
        <button
          type="button"
          className={`${styles.primaryButton} ${styles.confirm}`}
          disabled={!canConfirm}
          onClick={() => {
            void confirm();
          }}
        >
          {loading ? (
            <span className={styles.spinner} role="status" aria-label={tr('جارٍ التحميل')} />
          ) : (
            tr('تأكيد الطلب 🚀')
          )}
        </button>
      </div>
    </main>
  );
}

/**
 * An undeliverable place shows its reason alone. A deliverable one below the minimum shows the
 * warning together with the zone row, provided that a delivery time is known.
 */
function VerdictNotices({ verdict }: { readonly verdict: CheckoutValidationModel }) {
  return (
    <div className={styles.notices}>
      {!verdict.isDeliverable ? (
        <p className={`${styles.notice} ${styles.noticeError}`} role="alert">
          {verdict.unsupportedReason ?? tr('التوصيل غير متوفر حالياً لهذا الموقع.')}
        </p>
      ) : null}
      {verdict.isDeliverable && !verdict.minOrderReached ? (
        <p className={`${styles.notice} ${styles.noticeWarning}`} role="alert">
          {verdict.minOrderMessage ?? tr('لم يتم استيفاء الحد الأدنى للطلب')}
        </p>
      ) : null}
      {verdict.isDeliverable && verdict.estimatedDeliveryTime !== '' ? (
        <p className={styles.zoneRow}>
          <span>{tr('منطقة التوصيل: {zone}', { zone: verdict.zoneName ?? tr('دمشق') })}</span>
          <span>⚡ {verdict.estimatedDeliveryTime}</span>
        </p>
      ) : null}
    </div>
  );
}
