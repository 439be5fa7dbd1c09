/*
 * Runs the quick transfer page, from typing a number to opening the purchase sheet and acting on
 * how it was left. One state object holds the text, the held choice, the quantity and the flags;
 * the carrier, the denominations and the right to submit are derived from it and the catalogue on
 * each render. Submitting reads the wallet and the catalogue again and checks the choice against
 * them before the sheet opens. Refs carry what must not wait for a render: the caret, whether the
 * page is mounted, and whether a submission is running.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppToast } from '../../../core/widgets/app_toast';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useAppNavigation } from '../../../routing/navigation';
import {
  normalizeQuickPhoneInput,
  SyrianMobileInputFormatter,
  type CarrierDetectionResult,
} from '../data/carrier_detection';
import { digitalErrorMessage } from '../data/digital_api_exception';
import { QuickBalanceCatalog, type QuickBalanceDenomination } from '../data/quick_balance_records';
import { digitalHapticsProvider, recentTransferPhonesStoreProvider } from '../providers/digital_platform_providers';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { digitalCurrencyProfileProvider, digitalTokenProvider } from '../providers/digital_store_providers';
import { digitalQuickBalanceProvider, digitalWalletProvider } from '../providers/digital_wallet_providers';
import { BottomBar } from './quick_balance_bottom_bar';
import { DenominationsSection, GuidanceCard } from './quick_balance_denominations';
import {
  buildOrderInputs,
  filterDenominations,
  filteredSuggestions,
  meetsSuggestionThreshold,
  resolveSelected,
} from './quick_balance_logic';
import { QuickPhoneCard } from './quick_balance_phone_card';
import { openQuickTransferPurchase, type PurchaseOutcome } from './quick_balance_purchase';
import { detect, initial, kNoChoice, withNumber, type TransferState } from './quick_balance_transfer_state';
import { DigitalConstrained } from './widgets/digital_kit';
import styles from './quick_balance.module.css';
import { signInReturnExtra } from '../../auth/data/sign_in_return';

export function TransferBody(): ReactNode {
  // The cast requires the surrounding Provider to be given a Container, since get, invalidate and
  // the providers' futures are used below.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const catalogueState = useAtomValue(digitalQuickBalanceProvider);
  // The fallback stands in while no catalogue has loaded, so the card and the prefix detection
  // work from the first render.
  const catalogue = catalogueState.value ?? QuickBalanceCatalog.fallback;
  const [s, setS] = useState<TransferState>(initial);
  const input = useRef<HTMLInputElement | null>(null);
  // Where the caret belongs after the next render; undefined leaves it alone.
  const caret = useRef<number | undefined>(undefined);
  const alive = useRef(false);
  // Set at once, so a second tap in the same frame finds it.
  const confirming = useRef(false);
  const isAlive = () => alive.current;
  const focused = () => input.current !== null && document.activeElement === input.current;

  useEffect(() => {
    // Set in the effect and not as the ref's first value, so that a cleanup followed by a second
    // run, as in React's Strict Mode, turns it on again.
    alive.current = true;
    input.current?.focus();
    const store = container.get(recentTransferPhonesStoreProvider);
    void store.load().then((list) => {
      if (!isAlive()) return;
      // The customer may have typed before the saved numbers arrived. The list then opens now, if
      // the field has focus and the text is long enough, without waiting for another key.
      setS((prev) => ({
        ...prev,
        recent: list,
        showSuggestions:
          prev.showSuggestions ||
          (focused() && list.length > 0 && meetsSuggestionThreshold(normalizeQuickPhoneInput(prev.text))),
      }));
    });
    // Each opening fetches a fresh catalogue; the old one stays shown meanwhile.
    queueMicrotask(() => {
      if (isAlive()) container.invalidate(digitalQuickBalanceProvider);
    });
    return () => {
      alive.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has no dependency list, so it runs after every render and before painting. React writes the
  // reformatted text into the input, which can throw the caret to the end; this puts it back. The
  // ref is emptied first so later renders do not move the caret again.
  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = undefined;
    if (at !== undefined && input.current && focused()) input.current.setSelectionRange(at, at);
  });

  const detection = detect(s.text, catalogue);
  const phone = detection.normalized;
  const carrier = detection.carrier;
  const carrierList = carrier === undefined ? [] : (catalogue.forCode(carrier)?.denominations ?? []);
  // Resolved from the carrier's full list, not the searched one, so a search that hides the chosen
  // tile does not drop the choice.
  const selected = resolveSelected(carrierList, s.held);
  const visible = filterDenominations(carrierList, s.search);
  const suggestions = s.showSuggestions ? filteredSuggestions(s.recent, phone) : [];
  // A seven-digit number such as "0933123" fails the first test even with an amount in stock
  // chosen; a sold-out amount fails the third.
  const canSubmit = detection.isValid && selected !== undefined && selected.product.inStock && !s.submitting;

  const onPhoneChanged = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.target.value;
    // Cleans the edit before it reaches the state: a pasted "+963 944 123 456" becomes
    // "0944123456". The caret falls back to the end of the text when the browser reports none.
    const edited = SyrianMobileInputFormatter.formatEditUpdate({
      text: raw,
      caret: e.target.selectionStart ?? raw.length,
    });
    caret.current = edited.caret;
    setS((prev) => {
      // Typing and picking a saved number both go through withNumber, so a change of carrier is
      // handled alike in both.
      const next = withNumber(prev, edited.text, catalogue);
      const n = normalizeQuickPhoneInput(edited.text);
      return { ...next, showSuggestions: prev.recent.length > 0 && meetsSuggestionThreshold(n) };
    });
  };

  const pickSuggested = (saved: string) => {
    void container.get(digitalHapticsProvider).selectionClick();
    const n = normalizeQuickPhoneInput(saved);
    caret.current = n.length;
    setS((prev) => ({ ...withNumber(prev, n, catalogue), showSuggestions: false }));
    input.current?.blur();
  };

  // The search, the held choice and the quantity belong to the old number's carrier, so they are
  // reset with it. The saved numbers stay.
  const clearPhone = () => {
    setS((prev) => ({
      ...prev,
      text: '',
      search: '',
      lastCarrier: undefined,
      held: kNoChoice,
      phoneError: undefined,
      quantity: 1,
      showSuggestions: false,
    }));
    // Pressing the clear button can take the focus, so it is handed back for the next number.
    input.current?.focus();
  };

  const removeSaved = (saved: string) => {
    void container
      .get(recentTransferPhonesStoreProvider)
      .remove(saved)
      .then((list) => {
        if (isAlive()) setS((prev) => ({ ...prev, recent: list }));
      });
  };

  // The number is saved even if the page has closed meanwhile; just the state update is skipped
  // then.
  const rememberPhone = (number: string) => {
    void container
      .get(recentTransferPhonesStoreProvider)
      .save(number)
      .then((list) => {
        if (isAlive()) setS((prev) => ({ ...prev, recent: list }));
      });
  };

  const selectDenomination = (d: QuickBalanceDenomination) => {
    void container.get(digitalHapticsProvider).selectionClick();
    setS((prev) => ({
      ...prev,
      held: { productId: d.product.id, units: d.unitsValue },
      quantity: d.product.minQuantity,
      phoneError: undefined,
      showSuggestions: false,
    }));
    input.current?.blur();
  };

  // Invalidating comes first, so the future awaited below belongs to the new load. The wallet is
  // reloaded too but not waited for.
  const refresh = async () => {
    container.invalidate(digitalQuickBalanceProvider);
    container.invalidate(digitalWalletProvider);
    try {
      await container.get(digitalQuickBalanceProvider.future);
    } catch {
      // The denominations section shows the failure.
    }
  };

  const act = (outcome: PurchaseOutcome) => {
    switch (outcome.action) {
      case 'dismissed':
        return;
      case 'viewOrder': {
        let segment: string;
        try {
          // Encodes the id as one path segment: "do/7" opens /digital/orders/do%2F7. An empty id
          // throws, and the page stays where it is.
          segment = pathSegment(outcome.orderId ?? '');
        } catch {
          return;
        }
        nav.push(`/digital/orders/${segment}`);
        return;
      }
      case 'continueShopping':
        if (nav.canPop()) nav.pop();
        else nav.go('/digital');
        return;
      case 'topup':
        nav.push('/digital/topup');
        return;
      case 'fieldErrors': {
        // Takes the first message that is not empty; with none, a general text asks the customer
        // to check the number. It appears both on the card and as a toast.
        const first = Object.values(outcome.fieldErrors).find((m) => m !== '');
        const message = first ?? tr('يرجى التحقق من رقم الهاتف المدخل');
        setS((prev) => ({ ...prev, phoneError: message }));
        AppToast.showError(message);
      }
    }
  };

  // Works on the detection and amount of the render that was tapped. The order matters: sign-in
  // first, then fresh reads, then the checks on them, and the sheet last.
  const proceed = async (found: CarrierDetectionResult, chosen: QuickBalanceDenomination) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (confirming.current) return;
    const token = container.get(digitalTokenProvider);
    // Returns before the guard is set, so there is nothing to release, and no wallet is read for a
    // visitor.
    if (token === undefined) {
      AppToast.showInfo(tr('سجّل الدخول أولاً لإتمام الشراء'));
      nav.push('/login', signInReturnExtra);
      return;
    }
    confirming.current = true;
    setS((prev) => ({ ...prev, submitting: true, showSuggestions: false }));
    // Releases the ref and the submitting flag together. Once the guard is set, an exit on a
    // mounted page must call this, or the button stays disabled.
    const stop = (patch: Partial<TransferState> = {}) => {
      confirming.current = false;
      setS((prev) => ({ ...prev, submitting: false, ...patch }));
    };
    let denomination = chosen;
    let wallet;
    try {
      container.invalidate(digitalWalletProvider);
      const walletRead = container.get(digitalWalletProvider.future);
      // Started before the wallet is awaited, so both requests run side by side. A failed
      // catalogue read becomes undefined and the tapped amount is used as it is, whereas a failed
      // wallet read ends the attempt.
      const catalogueRead = container
        .get(digitalRepositoryProvider)
        .getQuickBalanceCatalog(token)
        .catch(() => undefined);
      wallet = await walletRead;
      const fresh = await catalogueRead;
      if (!isAlive()) return;
      if (wallet === undefined) {
        stop();
        return;
      }
      if (fresh !== undefined) {
        const list = found.carrier === undefined ? [] : (fresh.forCode(found.carrier)?.denominations ?? []);
        const units = chosen.unitsValue;
        // Looks for the same id first, then for equal units within 0.01. If "syriatel-units-2"
        // with 2500 units comes back as "syriatel-units-2-v2", the difference is 0 and it matches;
        // 2500.5 would not. An amount without units can match by id alone.
        const match =
          list.find((d) => d.product.id === chosen.product.id) ??
          (units === undefined
            ? undefined
            : list.find((d) => d.unitsValue !== undefined && Math.abs(d.unitsValue - units) < 0.01));
        if (match === undefined || !match.product.inStock) {
          // Withdrawn or sold out: the page's own catalogue is reloaded so the tiles catch up, and
          // the choice is cleared.
          container.invalidate(digitalQuickBalanceProvider);
          stop({ held: kNoChoice });
          AppToast.showError(tr('هذه الفئة غير متوفرة حالياً لدى المزود المعتمد'));
          return;
        }
        if (match.product.id !== chosen.product.id) {
          setS((prev) => ({ ...prev, held: { productId: match.product.id, units: match.unitsValue } }));
        }
        // Used even when the id is unchanged, so the price, currency and stock are the ones just
        // read.
        denomination = match;
      }
    } catch (e) {
      if (isAlive()) {
        stop();
        AppToast.showError(digitalErrorMessage(e));
      }
      return;
    }
    // Released before the remaining checks, so their early returns leave the button usable.
    stop();
    if (wallet.wallet.isFrozen) {
      AppToast.showError(tr('المحفظة مجمّدة حالياً، تواصل مع الدعم'));
      return;
    }
    const product = denomination.product;
    // A price in USD cannot be paid from a wallet that now reports SYP_NEW. The catalogue and the
    // currency profile are reloaded so the customer sees the new price before trying again.
    if (product.priceCurrency !== wallet.wallet.currency) {
      container.invalidate(digitalQuickBalanceProvider);
      container.invalidate(digitalCurrencyProfileProvider(token));
      AppToast.showError(tr('تغيّرت عملة الحساب. راجع السعر المحدّث قبل الشراء.'));
      return;
    }
    const inputs = buildOrderInputs(denomination, found.normalized);
    const outcome = await openQuickTransferPurchase(container, {
      fields: inputs.fields,
      values: inputs.values,
      product,
      quantity: s.quantity,
      wallet,
      // Runs when the order is created, not when the sheet closes, so the number is remembered
      // even if the sheet is then dismissed.
      onOrderCreated: () => {
        rememberPhone(found.normalized);
      },
    });
    // An undefined outcome needs no action, and a page that has closed must not navigate.
    if (outcome !== undefined && isAlive()) act(outcome);
  };

  return (
    <>
      <PullToRefresh onRefresh={refresh} className={styles.scroller} name="quick-balance">
        <DigitalConstrained maxWidth={760}>
          <div className={styles.column}>
            <QuickPhoneCard
              value={s.text}
              inputRef={input}
              detection={detection}
              catalogue={catalogue}
              error={s.phoneError}
              suggestions={suggestions}
              onChange={onPhoneChanged}
              onClear={clearPhone}
              onPick={pickSuggested}
              onRemove={removeSaved}
              onTap={() => {
                if (s.recent.length > 0 && !s.showSuggestions && meetsSuggestionThreshold(phone)) {
                  setS((prev) => ({ ...prev, showSuggestions: true }));
                }
              }}
              onFocus={() => {
                if (s.recent.length > 0 && meetsSuggestionThreshold(phone)) {
                  setS((prev) => ({ ...prev, showSuggestions: true }));
                }
              }}
              onBlur={() => {
                // Returning the same object when the list is already hidden lets React skip a
                // needless render.
                setS((prev) => (prev.showSuggestions ? { ...prev, showSuggestions: false } : prev));
              }}
            />
            <div className={styles.gap16} />
            {carrier === undefined ? (
              detection.isUnsupported ? null : (
                <GuidanceCard catalogue={catalogue} />
              )
            ) : (
              <DenominationsSection
                carrier={carrier}
                catalogueState={catalogueState}
                all={carrierList}
                visible={visible}
                selected={selected}
                quantity={s.quantity}
                search={s.search}
                onSearch={(text) => {
                  setS((prev) => ({ ...prev, search: text }));
                }}
                onSelect={selectDenomination}
                onQuantity={(q) => {
                  setS((prev) => ({ ...prev, quantity: q }));
                }}
                onRetry={() => {
                  container.invalidate(digitalQuickBalanceProvider);
                }}
              />
            )}
            <div className={styles.gap110} />
          </div>
        </DigitalConstrained>
      </PullToRefresh>
      {carrier !== undefined && selected !== undefined ? (
        <BottomBar
          carrier={carrier}
          selected={selected}
          quantity={s.quantity}
          complete={detection.isValid}
          digits={phone.length}
          submitting={s.submitting}
          onSubmit={
            canSubmit
              ? () => {
                  void proceed(detection, selected);
                }
              : undefined
          }
        />
      ) : null}
    </>
  );
}
