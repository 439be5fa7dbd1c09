import { Provider } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pickDisplay } from '../../../../core/l10n/display_text';
import { tr } from '../../../../core/l10n/tr';
import type { Container } from '../../../../core/providers/container';
import { showAppBottomSheet } from '../../../../core/widgets/app_bottom_sheet';
import { DigitalApiException } from '../../data/digital_api_exception';
import { digitalFormatMoney, splitPrice } from '../../data/digital_format';
import type { DigitalOrder } from '../../data/digital_order';
import type { DigitalProduct } from '../../data/digital_product';
import { DigitalTone } from '../../data/digital_tone';
import { generateRequestId } from '../../data/digital_validation';
import type { DigitalWallet } from '../../data/digital_wallet';
import { InputFieldType, type InputField } from '../../data/input_field';
import { digitalProductDetailProvider } from '../../providers/digital_providers';
import { digitalRepositoryProvider } from '../../providers/digital_repository_provider';
import { digitalCurrencyProfileProvider, digitalTokenProvider } from '../../providers/digital_store_providers';
import {
  digitalQuickBalanceProvider,
  digitalWalletProvider,
  refreshDigitalMoney,
} from '../../providers/digital_wallet_providers';
import { DigitalPrimaryButton, DigitalSecondaryButton } from './digital_buttons';
import { DigitalImage } from './digital_image';
import { PurchaseIcon } from './digital_purchase_icons';
import { DigitalBanner, DigitalPrice, DigitalSignedBalance, SheetRow } from './digital_widgets';
import { PurchaseSuccessView } from './purchase_sheet_success';
import { balanceFigures, needsDeliveryFetch, purchaseOutcome, type PurchaseOutcome } from './purchase_sheet_outcome';
import styles from './purchase_sheet.module.css';

export type { PurchaseOutcome } from './purchase_sheet_outcome';

export interface PurchaseSheetRequest {
  readonly inputFields: readonly InputField[];
  /** The entered inputs by key, as they are sent. */
  readonly inputs: Readonly<Record<string, string>>;
  readonly product: DigitalProduct;
  readonly quantity: number;
  /** As read just before opening. */
  readonly wallet: DigitalWallet;
  readonly onOrderCreated?: () => void;
  /** Opens the refund and warranty policy over the sheet. */
  readonly openPolicy?: () => void;
}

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
    this.id ??= generateRequestId();
    return this.id;
  }
}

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
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setPhase = (p: Phase) => {
    session.enter(p);
    setPhaseState(p);
  };

  const total = product.lineTotal(quantity) ?? 0;
  const figures = balanceFigures(wallet.availableBalance, total, overrides.available, overrides.required);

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
        session.enter('confirm');
        close(purchaseOutcome('fieldErrors', { fieldErrors: fields }));
        return;
      }
    }
    if (e.code === 'OUT_OF_STOCK' || e.code === 'PRODUCT_UNAVAILABLE') container.invalidate(detail);
    if (e.code === 'CONFLICT' || e.code === 'CURRENCY_SELECTION_REQUIRED') {
      container.invalidate(detail);
      container.invalidate(digitalQuickBalanceProvider);
      container.invalidate(digitalWalletProvider);
      if (token !== undefined) container.invalidate(digitalCurrencyProfileProvider(token));
    }
    setPhase('confirm');
    setError(e);
    if (e.isInsufficientBalance) {
      setOverrides({ available: e.availableAmount, required: e.requiredAmount });
      container.invalidate(digitalWalletProvider);
    }
  };

  const submit = async () => {
    if (!acknowledged || session.phase !== 'confirm') return;
    const token = container.get(digitalTokenProvider);
    if (token === undefined) {
      setError(new DigitalApiException('UNAUTHORIZED', tr('انتهت الجلسة، يرجى تسجيل الدخول من جديد')));
      return;
    }
    setPhase('submitting');
    setError(undefined);
    const clientRequestId = session.requestId();
    try {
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
      setOrder(result.order);
      setWalletAfter(result.wallet);
      setPhase('success');
      void ensureDelivery(result.order, token);
    } catch (e) {
      if (!shown.current) return;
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

function ConfirmView({
  titleId,
  request,
  total,
  figures,
  error,
  submitting,
  acknowledged,
  onAcknowledged,
  onSubmit,
  close,
}: {
  readonly titleId: string;
  readonly request: PurchaseSheetRequest;
  readonly total: number;
  readonly figures: ReturnType<typeof balanceFigures>;
  readonly error: DigitalApiException | undefined;
  readonly submitting: boolean;
  readonly acknowledged: boolean;
  readonly onAcknowledged: (on: boolean) => void;
  readonly onSubmit: () => void;
  readonly close: (outcome?: PurchaseOutcome) => void;
}): ReactNode {
  const { product, quantity, wallet, inputs } = request;
  const hasInputs = Object.keys(inputs).length > 0;
  const insufficientCode = error?.isInsufficientBalance === true;
  const terminal = error !== undefined && !error.isRetryable && !insufficientCode;
  const after = wallet.balance - figures.required;
  const dismiss = () => {
    close(purchaseOutcome('dismissed'));
  };
  return (
    <div className={styles.view}>
      <h2 id={titleId} className={styles.title}>
        {figures.insufficient ? tr('رصيدك لا يكفي') : tr('تأكيد الشراء')}
      </h2>
      <div className={styles.product}>
        <span className={styles.thumb}>
          <DigitalImage
            url={product.imageUrl}
            width={52}
            height={52}
            radius={12}
            fit="cover"
            placeholderIcon={<PurchaseIcon glyph="bolt" />}
          />
        </span>
        <span className={styles.productName}>{product.displayName}</span>
      </div>
      <div className={styles.rows}>
        <SheetRow label={tr('الكمية')} value={<bdi className={styles.plain}>{quantity}</bdi>} />
        <SheetRow
          label={tr('سعر الوحدة')}
          value={<DigitalPrice amount={product.price} currency={product.priceCurrency} alignment="end" fontSize={14} />}
        />
        <SheetRow
          emphasised
          label={tr('الإجمالي')}
          value={<DigitalPrice amount={total} currency={product.priceCurrency} alignment="end" fontSize={19} />}
        />
      </div>
      {hasInputs ? <InputsReview fields={request.inputFields} inputs={inputs} /> : null}
      <hr className={styles.divider} />
      <div className={styles.rows}>
        <SheetRow
          label={tr('رصيد حسابك')}
          value={
            <DigitalSignedBalance amount={wallet.balance} currency={wallet.currency} alignment="end" fontSize={15} />
          }
        />
        {wallet.postpaidLimit > 0 ? (
          <SheetRow
            label={tr('المتاح للشراء (مع الآجل)')}
            value={<DigitalPrice amount={figures.available} currency={wallet.currency} alignment="end" fontSize={15} />}
          />
        ) : null}
        {figures.insufficient ? null : (
          <SheetRow
            label={tr('رصيد حسابك بعد الشراء')}
            value={<DigitalSignedBalance amount={after} currency={wallet.currency} alignment="end" fontSize={15} />}
          />
        )}
      </div>
      {figures.insufficient ? (
        <DigitalBanner tone={DigitalTone.error} icon={<PurchaseIcon glyph="wallet" />}>
          <div className={styles.shortfall} data-testid="purchase-shortfall">
            <span>{tr('ينقصك لإتمام هذه العملية')}</span>
            <DigitalPrice
              amount={figures.shortfall}
              currency={product.priceCurrency}
              alignment="end"
              fontSize={15}
              color={0xffb91c1c}
              showSecondary={false}
            />
          </div>
        </DigitalBanner>
      ) : after < -0.00005 ? (
        <DigitalBanner tone={DigitalTone.warning} icon={<PurchaseIcon glyph="clock" />}>
          <p className={styles.bannerText}>
            {tr('سيُسجَّل عليك {amount} بالآجل. كل مبلغ تودعه لاحقاً يُخصم منه تلقائياً.', {
              amount: `\u2066${splitPrice(digitalFormatMoney(figures.required - wallet.balance, { currency: wallet.currency }))[0]}\u2069`,
            })}
          </p>
        </DigitalBanner>
      ) : null}
      {error !== undefined && !insufficientCode ? (
        <DigitalBanner tone={DigitalTone.error} icon={<PurchaseIcon glyph="error" />}>
          <p className={styles.bannerText} role="alert">
            {error.message}
          </p>
        </DigitalBanner>
      ) : null}
      <div className={styles.actions}>
        {figures.insufficient ? (
          <>
            <DigitalPrimaryButton
              label={tr('شحن المحفظة')}
              icon={<PurchaseIcon glyph="addCard" />}
              onPressed={() => {
                close(purchaseOutcome('topup'));
              }}
            />
            <DigitalSecondaryButton label={tr('إلغاء')} onPressed={dismiss} />
          </>
        ) : terminal ? (
          <DigitalPrimaryButton label={tr('إغلاق')} onPressed={dismiss} />
        ) : (
          <>
            <label className={styles.ack} data-testid="purchase-ack">
              <input
                type="checkbox"
                checked={acknowledged}
                disabled={submitting}
                onChange={(e) => {
                  onAcknowledged(e.target.checked);
                }}
              />
              <span>
                {hasInputs
                  ? tr(
                      'راجعت البيانات التي أدخلتها وتأكدت من صحتها، وأعلم أن البيع نهائي بعد التنفيذ وأن أخطاء إدخال البيانات مسؤوليتي.',
                    )
                  : tr('راجعت تفاصيل الطلب، وأعلم أن البيع نهائي بعد التنفيذ.')}
              </span>
            </label>
            <button
              type="button"
              className={styles.policy}
              data-testid="purchase-policy-link"
              disabled={submitting || request.openPolicy === undefined}
              onClick={request.openPolicy}
            >
              <PurchaseIcon glyph="openInNew" size={16} />
              {tr('قراءة سياسة الاسترجاع والضمان')}
            </button>
            <DigitalPrimaryButton
              label={error !== undefined ? tr('إعادة المحاولة') : tr('تأكيد الشراء')}
              icon={<PurchaseIcon glyph={error !== undefined ? 'refresh' : 'check'} />}
              busy={submitting}
              onPressed={acknowledged ? onSubmit : undefined}
              testId="purchase-confirm"
            />
            <DigitalSecondaryButton label={tr('إلغاء')} onPressed={submitting ? undefined : dismiss} />
          </>
        )}
      </div>
    </div>
  );
}

function reviewValue(field: InputField | undefined, value: string): { text: string; ltr: boolean } {
  if (field === undefined) return { text: value, ltr: true };
  switch (field.type) {
    case InputFieldType.select: {
      const option = field.options.find((o) => o.value === value);
      return { text: option ? tr(option.label) : value, ltr: false };
    }
    case InputFieldType.image:
      return { text: tr('صورة مرفقة'), ltr: false };
    case InputFieldType.textarea:
      return { text: value, ltr: false };
    default:
      return { text: value, ltr: true };
  }
}

/** The entered inputs, in field order, then any the fields do not name, under their keys. */
function InputsReview({
  fields,
  inputs,
}: {
  readonly fields: readonly InputField[];
  readonly inputs: Readonly<Record<string, string>>;
}): ReactNode {
  const known = new Set(fields.map((f) => f.key));
  const own = (k: string) => Object.prototype.hasOwnProperty.call(inputs, k);
  const entries = [
    ...fields
      .filter((f) => own(f.key))
      .map((f) => ({ key: f.key, label: pickDisplay(f.labelAr, f.labelEn), ...reviewValue(f, inputs[f.key] ?? '') })),
    ...Object.entries(inputs)
      .filter(([k]) => !known.has(k))
      .map(([k, v]) => ({ key: k, label: k, ...reviewValue(undefined, v) })),
  ];
  return (
    <div className={styles.review} data-testid="purchase-inputs-review">
      <h3 className={styles.reviewTitle}>{tr('راجع البيانات التي أدخلتها')}</h3>
      <dl className={styles.reviewList}>
        {entries.map((e) => (
          <div key={e.key} className={styles.reviewEntry}>
            <dt>{e.label}</dt>
            <dd data-ltr={e.ltr}>
              <bdi dir={e.ltr ? 'ltr' : 'auto'}>{e.text}</bdi>
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
