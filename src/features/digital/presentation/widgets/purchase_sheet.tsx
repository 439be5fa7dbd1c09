/*
 * Opens a bottom sheet that confirms a purchase, sends the order and shows its result, and
 * resolves with how the sheet was closed. A session object made for each sheet sits beside the
 * React state: the closing rule and the double-tap guard read the phase there, because it changes
 * at once, while the state decides what is drawn. Submitting leads to the success view, or back to
 * the confirm view with an error; refused inputs close the sheet so that the caller can show their
 * messages. Both paths invalidate the providers whose data may have gone stale.
 */
import { Provider } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../../core/l10n/tr';
import type { Container } from '../../../../core/providers/container';
import { showAppBottomSheet } from '../../../../core/widgets/app_bottom_sheet';
import { DigitalApiException } from '../../data/digital_api_exception';
import type { DigitalOrder } from '../../data/digital_order';
import { generateRequestId } from '../../data/digital_validation';
import type { DigitalWallet } from '../../data/digital_wallet';
import { digitalProductDetailProvider } from '../../providers/digital_providers';
import { digitalRepositoryProvider } from '../../providers/digital_repository_provider';
import { digitalCurrencyProfileProvider, digitalTokenProvider } from '../../providers/digital_store_providers';
import {
  digitalQuickBalanceProvider,
  digitalWalletProvider,
  refreshDigitalMoney,
} from '../../providers/digital_wallet_providers';
import { ConfirmView } from './purchase_sheet_confirm';
import { PurchaseSuccessView } from './purchase_sheet_success';
import { balanceFigures, needsDeliveryFetch, purchaseOutcome, type PurchaseOutcome } from './purchase_sheet_outcome';
import type { PurchaseSheetRequest } from './purchase_sheet_request';
import styles from './purchase_sheet.module.css';

export type { PurchaseOutcome } from './purchase_sheet_outcome';
export type { PurchaseSheetRequest } from './purchase_sheet_request';

/**
 * The usual path is confirm, submitting, success. A failed create goes back to confirm, from which
 * the same sheet can submit again.
 */
type Phase = 'confirm' | 'submitting' | 'success';

/** What lives as long as one sheet does, whatever its view does: the phase and the one request id. */
class SheetSession {
  private current: Phase = 'confirm';
  private id: string | undefined;

  get phase(): Phase {
    return this.current;
  }

  enter(phase: Phase): void {
    this.current = phase;
  }

  /** Made at the first submission and kept for the sheet's life. */
  requestId(): string {
    // Assigned only while empty, so a retry after a lost answer carries the first id and can be
    // recognised as the same order.
    this.id ??= generateRequestId();
    return this.id;
  }
}

/**
 * Numbers the title ids, so two sheets on the page at once, one of them still sliding away, are
 * each labelled by their own heading.
 */
let nextSheet = 1;

/**
 * The purchase sheet: reviews the order and the balance, takes the final-sale acknowledgement and places one order
 * under one request id, however often it is retried from this sheet. Resolves with the outcome it closed with, or
 * nothing when the customer closed it otherwise.
 */
export function showPurchaseSheet(
  container: Container,
  request: PurchaseSheetRequest,
): Promise<PurchaseOutcome | undefined> {
  const session = new SheetSession();
  const titleId = `purchase-sheet-title-${String(nextSheet++)}`;
  return showAppBottomSheet<PurchaseOutcome>(
    (close) => (
      <Provider store={container}>
        <PurchaseSheet request={request} session={session} titleId={titleId} close={close} container={container} />
      </Provider>
    ),
    {
      labelledBy: titleId,
      background: 'var(--color-card-surface, var(--color-card-bg))',
      maxWidth: '560px',
      maxHeight: '94dvh',
      disableDrag: true,
      // No closing while the order is being placed, whichever way the customer tries.
      canClose: () => session.phase !== 'submitting',
    },
  );
}

function PurchaseSheet({
  request,
  session,
  titleId,
  close,
  container,
}: {
  readonly request: PurchaseSheetRequest;
  readonly session: SheetSession;
  readonly titleId: string;
  readonly close: (outcome?: PurchaseOutcome) => void;
  readonly container: Container;
}): ReactNode {
  const { product, quantity, wallet, inputs } = request;
  const [phase, setPhaseState] = useState<Phase>(session.phase);
  const [error, setError] = useState<DigitalApiException | undefined>(undefined);
  const [order, setOrder] = useState<DigitalOrder | undefined>(undefined);
  const [walletAfter, setWalletAfter] = useState<DigitalWallet | undefined>(undefined);
  const [loadingDelivery, setLoadingDelivery] = useState(false);
  const [acknowledged, setAcknowledged] = useState(false);
  const [overrides, setOverrides] = useState<{ available?: number; required?: number }>({});
  // Tells the asynchronous steps whether the sheet is still mounted. The effect sets it to true
  // again because React's Strict Mode runs the clean-up and the effect once more in development.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The two copies of the phase have to move together: the session's is read by the guards, the
  // state's by the rendering.
  const setPhase = (p: Phase) => {
    session.enter(p);
    setPhaseState(p);
  };

  const total = product.lineTotal(quantity) ?? 0;
  // Amounts reported by the back end take the place of the wallet's and the computed total, but
  // only after a refused balance has filled them in.
  const figures = balanceFigures(wallet.availableBalance, total, overrides.available, overrides.required);

  // Reads the order once more when it came without what the view needs. A failure keeps the order
  // already shown and just ends the spinner.
  const ensureDelivery = async (created: DigitalOrder, token: string) => {
    if (!needsDeliveryFetch(created)) return;
    setLoadingDelivery(true);
    try {
      const fresh = await container.get(digitalRepositoryProvider).getOrder(token, created.id);
      if (!shown.current) return;
      setOrder(fresh);
    } catch {
      // Silent: the view shows what the created order carried.
    }
    if (shown.current) setLoadingDelivery(false);
  };

  const onError = (e: DigitalApiException) => {
    const token = container.get(digitalTokenProvider);
    const detail = digitalProductDetailProvider(product.id);
    if (e.isValidation) {
      const fields = e.fieldErrors;
      if (Object.keys(fields).length > 0) {
        // Closing is refused while the session is submitting, so the phase is reset before close
        // is called.
        session.enter('confirm');
        close(purchaseOutcome('fieldErrors', { fieldErrors: fields }));
        return;
      }
    }
    if (e.code === 'OUT_OF_STOCK' || e.code === 'PRODUCT_UNAVAILABLE') container.invalidate(detail);
    // Either code means that the price or currency shown may be out of date, so all that they rest
    // on is read again. The currency profile is kept per token and is skipped without one.
    if (e.code === 'CONFLICT' || e.code === 'CURRENCY_SELECTION_REQUIRED') {
      container.invalidate(detail);
      container.invalidate(digitalQuickBalanceProvider);
      container.invalidate(digitalWalletProvider);
      if (token !== undefined) container.invalidate(digitalCurrencyProfileProvider(token));
    }
    setPhase('confirm');
    setError(e);
    if (e.isInsufficientBalance) {
      // With 12 required and 5 available, the confirm view turns to a shortfall of 7. The
      // invalidated wallet serves other readers; this sheet goes on using the one in its request.
      setOverrides({ available: e.availableAmount, required: e.requiredAmount });
      container.invalidate(digitalWalletProvider);
    }
  };

  const submit = async () => {
    // Checks the session's phase, not the state: two taps within one render would both still see
    // the old state. No await stands between this check and the change to submitting, so the
    // second tap stops here.
    if (!acknowledged || session.phase !== 'confirm') return;
    const token = container.get(digitalTokenProvider);
    if (token === undefined) {
      // The phase stays at confirm and no request is sent.
      setError(new DigitalApiException('UNAUTHORIZED', tr('انتهت الجلسة، يرجى تسجيل الدخول من جديد')));
      return;
    }
    setPhase('submitting');
    setError(undefined);
    const clientRequestId = session.requestId();
    try {
      // The expected currency goes with each create, the expected total only when the product is
      // priced in SYP_NEW.
      const result = await container.get(digitalRepositoryProvider).createOrder(token, {
        clientRequestId,
        productId: product.id,
        quantity,
        inputs,
        expectedCurrency: product.priceCurrency,
        ...(product.priceCurrency === 'SYP_NEW' ? { expectedTotal: product.quotedSypTotal(quantity) } : {}),
      });
      if (!shown.current) return;
      request.onOrderCreated?.();
      refreshDigitalMoney(container);
      container.invalidate(digitalProductDetailProvider(product.id));
      // The success view needs both the order and the phase, so the order is set before the phase
      // changes.
      setOrder(result.order);
      setWalletAfter(result.wallet);
      setPhase('success');
      // Not awaited, so the result appears at once and the codes may follow. The token is the one
      // the order was placed with.
      void ensureDelivery(result.order, token);
    } catch (e) {
      if (!shown.current) return;
      // Failures of another kind, such as a programming error, are wrapped with a general message,
      // so the handler deals with a single type and the sheet leaves its submitting phase.
      onError(
        e instanceof DigitalApiException
          ? e
          : new DigitalApiException('REQUEST_FAILED', tr('تعذر إتمام الشراء، حاول مرة أخرى')),
      );
    }
  };

  return (
    <div className={styles.sheet} data-testid="purchase-sheet" data-phase={phase}>
      {phase === 'success' && order ? (
        <PurchaseSuccessView
          titleId={titleId}
          order={order}
          walletAfter={walletAfter}
          loadingDelivery={loadingDelivery}
          onViewOrder={() => {
            close(purchaseOutcome('viewOrder', { orderId: order.id }));
          }}
          onContinue={() => {
            close(purchaseOutcome('continueShopping'));
          }}
        />
      ) : (
        <ConfirmView
          titleId={titleId}
          request={request}
          total={total}
          figures={figures}
          error={error}
          submitting={phase === 'submitting'}
          acknowledged={acknowledged}
          onAcknowledged={setAcknowledged}
          onSubmit={() => {
            void submit();
          }}
          close={close}
        />
      )}
    </div>
  );
}
