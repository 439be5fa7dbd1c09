/*
 * Shows one digital product for sale, with its denominations, order inputs, quantity and buy bar,
 * and falls back to a skeleton, an error view or a closed view when there is nothing to sell. Data
 * narrows step by step during render: the route's record and the watched detail give a base
 * product, the base gives a list of denominations, the pick gives the chosen row, and that row
 * merged with its own detail gives the product that is shown and bought. Local state holds just
 * the opening flags, the picked id and the quantity, while server data stays in the container's
 * providers. Refreshing works by invalidating a provider that the render already watches.
 */
import { atom, useAtomValue } from 'jotai';
import { useStore } from 'jotai/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { useAppNavigation, useBackGuard } from '../../../routing/navigation';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { DigitalApiException, digitalErrorMessage } from '../data/digital_api_exception';
import { DigitalProduct } from '../data/digital_product';
import { DigitalTone } from '../data/digital_tone';
import { digitalConfigProvider } from '../providers/digital_config_providers';
import { digitalPricingWatcherProvider } from '../providers/digital_pricing_watcher';
import { digitalProductDetailProvider, digitalProductsProvider } from '../providers/digital_providers';
import { digitalWalletProvider } from '../providers/digital_wallet_providers';
import { DigitalCurrencyScope } from './digital_currency_scope';
import { IsolatedBuyBar } from './digital_product_buy_bar';
import { ProductDescriptionCard, ProductHeroCard, ProductInfoCard } from './digital_product_cards';
import { DenominationSelectorCard } from './digital_product_denominations';
import { ProductIcon } from './digital_product_icons';
import { formFields } from './digital_product_inputs';
import { ProductInputsCard } from './digital_product_inputs_card';
import { useProductInputsState } from './digital_product_inputs_state';
import { startDigitalPurchase } from './digital_product_purchase';
import { QuantityCard } from './digital_product_quantity';
import {
  chooseProductRecords,
  chosenDenomination,
  clampQuantity,
  denominationShown,
  needsSiblings,
  productDenominations,
  productPageTitle,
  quantityBounds,
  showsQuantityCard,
} from './digital_product_rules';
import { showDigitalShareSheet } from './digital_product_share_sheet';
import { DigitalConstrained, DigitalDisabledView, DigitalStateView } from './widgets/digital_kit';
import { ProductDetailSkeleton } from './widgets/digital_skeletons';
import { DigitalBanner } from './widgets/digital_widgets';
import { DigitalIcon } from './widgets/digital_icons';
import styles from './digital_product_screen.module.css';

const noValue = atom(undefined);

interface Opening {
  /**
   * Says which product the flags below belong to. Updates that arrive late compare it with the
   * page's current id and leave the state alone when the two differ.
   */
  readonly id: string;
  /** The container already held a detail of this product when the page opened on it. */
  readonly hadCachedDetail: boolean;
  /**
   * Turns true in the microtask after opening, whether or not a held detail had to be invalidated.
   * Until then a held detail that reports data is not counted as fresh.
   */
  readonly openRefreshIssued: boolean;
  /**
   * Once true it stays true for this id; a change of product starts it again at false.
   */
  readonly freshDetailSeen: boolean;
}

/** The page of one digital good: shown at once from the card's record, then from its fresh detail. */
export function DigitalProductScreen({
  productId,
  product,
}: {
  readonly productId: string;
  /** The route's extra; used only when it is a digital product. */
  readonly product?: unknown;
}): ReactNode {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  // The route's extra is untyped, so a value of another class is dropped and the page waits for
  // the detail, as it does when opened by a link.
  const initialProduct = product instanceof DigitalProduct ? product : undefined;
  const detailProvider = digitalProductDetailProvider(productId);

  // The initializer runs before the detail is watched further down. Asking later would find the
  // entry that this page's own subscription creates, and a first load would be mistaken for a held
  // one.
  const [opening, setOpening] = useState<Opening>(() => ({
    id: productId,
    hadCachedDetail: container.exists(detailProvider),
    openRefreshIssued: false,
    freshDetailSeen: false,
  }));
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [quantity, setQuantity] = useState<number | undefined>(undefined);
  // Typed order inputs stay across denomination and id changes; their errors do not.
  const inputsState = useProductInputsState();

  // The rest of this render reads the flags from here rather than from state, because a state
  // write during render is visible only in the next pass. Without it, the first pass for a new id
  // would use the previous product's flags.
  let current = opening;
  if (opening.id !== productId) {
    // Another id on the same page: forget the pick and open again, before the new detail is watched.
    current = {
      id: productId,
      hadCachedDetail: container.exists(detailProvider),
      openRefreshIssued: false,
      freshDetailSeen: false,
    };
    setOpening(current);
    // Quantity is not cleared along with the pick. It is clamped to the new product's bounds once
    // that product is shown.
    setSelectedId(undefined);
  }

  // The value is ignored; subscribing is what keeps the pricing watcher running while the page is
  // mounted.
  useAtomValue(digitalPricingWatcherProvider);
  const detailValue = useAtomValue(detailProvider);
  const config = useAtomValue(digitalConfigProvider);
  const walletValue = useAtomValue(digitalWalletProvider);
  const settingsValue = useAtomValue(appSettingsProvider);
  const profile = DigitalCurrencyScope.of();

  // A ref rather than state, so work that outlives a render can read the present answer through
  // the same object. The effect sets it back to true because React's strict mode runs cleanup and
  // setup once more on mount.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The opening refresh: a detail held from before the page opened is fetched again once, right after opening. A
  // detail this page's own first build started is already fresh: asking again would only drop that answer.
  const hadCachedDetail = current.hadCachedDetail;
  useEffect(() => {
    let cancelled = false;
    // The cleanup sets the cancelled flag, so a microtask queued for an id that has since changed,
    // or for an unmounted page, does nothing.
    queueMicrotask(() => {
      if (cancelled) return;
      // The flag is queued before the invalidation. State updaters run in order, so any answer the
      // refresh brings is judged with the flag already true.
      setOpening((o) => (o.id === productId ? { ...o, openRefreshIssued: true } : o));
      const p = digitalProductDetailProvider(productId);
      if (hadCachedDetail && container.exists(p)) container.invalidate(p);
    });
    return () => {
      cancelled = true;
    };
  }, [container, productId, hadCachedDetail]);

  // A settled detail seen after the opening (and after the refresh, when one was held) is fresh.
  useEffect(
    () =>
      container.sub(detailProvider, () => {
        const v = container.get(detailProvider);
        if (v.status !== 'data') return;
        // Returning the same object lets React skip the update, so later answers for this product
        // cost no extra render. Example: with a held detail and no refresh issued yet, data is
        // ignored; after the microtask the next data sets the flag.
        setOpening((o) => {
          if (o.id !== productId || o.freshDetailSeen) return o;
          if (o.hadCachedDetail && !o.openRefreshIssued) return o;
          return { ...o, freshDetailSeen: true };
        });
      }),
    [container, detailProvider, productId],
  );

  const { base, detail, ready } = chooseProductRecords({
    initialProduct,
    walletCurrency: profile?.walletCurrency,
    detail: detailValue,
    hadCachedDetail: current.hadCachedDetail,
    freshDetailSeen: current.freshDetailSeen,
  });

  // The storefront's list is subscribed to only when the rules ask for siblings, so a product that
  // brings its own denominations need not cause that request.
  const siblingsValue = useAtomValue(
    base !== undefined && needsSiblings(base, detail) ? digitalProductsProvider : noValue,
  );
  const list = base ? productDenominations(base, detail, siblingsValue?.items) : [];
  // Before any pick, the page's own id decides which row is chosen.
  const chosen = base ? chosenDenomination(list, base, selectedId ?? productId) : undefined;
  // A row with the page's own id is already covered by the detail watched above. Another row needs
  // its own detail, and this subscription loads it.
  const ownDetail = useAtomValue(
    chosen !== undefined && chosen.id !== productId ? digitalProductDetailProvider(chosen.id) : noValue,
  );
  const shown = chosen ? denominationShown(chosen, ownDetail) : undefined;

  // The bar's button and the back guard share this path. A page opened by a direct link has
  // nothing to pop, so it goes home instead.
  const handleBack = useCallback(() => {
    if (nav.canPop()) nav.pop();
    else nav.go('/home');
  }, [nav]);
  useBackGuard(() => {
    handleBack();
    return true;
  });

  // Reloads the page's own detail even when another denomination is picked, because the error
  // shown beside the button comes from that detail.
  const retry = (): void => {
    container.invalidate(digitalProductDetailProvider(productId));
  };

  const onSelectDenomination = (d: DigitalProduct): void => {
    // Tapping the picked row again must not refetch its detail or wipe the input errors.
    if (d.id === selectedId) return;
    const own = digitalProductDetailProvider(d.id);
    // A detail held from earlier may carry an old price, so it is fetched again. One that does not
    // exist yet needs no invalidation, since the subscription to the chosen row's detail loads it.
    if (container.exists(own)) container.invalidate(own);
    setSelectedId(d.id);
    // Carries the quantity over as far as the new row allows. With 5 held, bounds of 1 to 10 keep
    // 5, and bounds of 1 to 3 bring it down to 3.
    setQuantity((q) => clampQuantity(q ?? d.minQuantity, quantityBounds(d)));
    inputsState.resetErrors();
  };

  // Early returns have to stay below every hook call above. Only a settled config can close the
  // page; while it is loading or has failed, the product is still shown.
  if (config.status === 'data' && !config.value.enabled) {
    const title = base !== undefined && base.nameAr !== '' ? base.displayName : tr('تفاصيل المنتج');
    return (
      <div className={styles.page}>
        <ProductBar title={title} onBack={handleBack} />
        <DigitalDisabledView />
      </div>
    );
  }

  // An error counts here only when there is no product to show. When a record is at hand, a failed
  // detail becomes a banner inside the normal page.
  if (base === undefined || shown === undefined) {
    return (
      <div className={styles.page}>
        <ProductBar title={tr('تفاصيل المنتج')} onBack={handleBack} />
        {detailValue.status === 'error' ? (
          <ErrorState
            error={detailValue.error}
            onRetry={retry}
            onBackToStore={() => {
              if (nav.canPop()) nav.pop();
              else nav.go('/digital');
            }}
          />
        ) : (
          <ProductDetailSkeleton />
        )}
      </div>
    );
  }

  const categoryText = shown.categoryNameAr ?? base.categoryNameAr;
  const bounds = quantityBounds(shown);
  // Writing the state during render makes React render again at once, so the write is guarded by a
  // comparison that must turn false on the next pass. Example: nothing held and bounds of 5 to 5
  // give 5, which is stored, and the second pass finds both equal.
  const qty = clampQuantity(quantity ?? bounds.min, bounds);
  // The first content build starts at the minimum, and every build keeps the held quantity within the bounds, so a
  // later pick re-bounds what is shown rather than an older value.
  if (quantity !== qty) setQuantity(qty);
  const total = shown.lineTotal(qty) ?? 0;
  // A denomination whose own detail has arrived can be bought even while the page's detail is
  // still missing.
  const trusted = ready || shown.hasDetails;
  const detailFailed = detailValue.status === 'error';
  // Stock is checked first, so a sold-out product never reads as loading. A failed detail shows
  // the buy label instead of a loading text that would not end, yet the button stays disabled
  // until the product is trusted.
  const label = !shown.inStock
    ? tr('غير متوفر حالياً')
    : trusted || detailFailed
      ? tr('شراء الآن')
      : tr('جاري التحميل...');
  const settings = settingsValue.value ?? AppSettingsModel.current;
  const fields = formFields(shown);

  return (
    <div className={styles.page}>
      <ProductBar
        title={productPageTitle(shown, categoryText)}
        onBack={handleBack}
        onShare={() => {
          // Hands over the ref itself, not its present value, so the sheet's code can still find
          // out later that the page has gone.
          showDigitalShareSheet(container, shown, settings.productShareBaseUrl, mounted);
        }}
      />
      {/* Focusable, so a keyboard scrolls it where the page holds nothing else to focus. */}
      <main className={styles.body} tabIndex={0}>
        <DigitalConstrained maxWidth={760}>
          <div className={styles.column}>
            <ProductHeroCard product={shown} />
            <ProductInfoCard product={shown} />
            {list.length > 1 ? (
              <DenominationSelectorCard
                denominations={list}
                selected={shown}
                onSelect={onSelectDenomination}
                parentCategory={categoryText}
              />
            ) : null}
            {detailFailed && !ready ? (
              <DigitalBanner tone={DigitalTone.error} icon={<DigitalIcon glyph="noConnection" />}>
                <div className={styles.retryRow} role="alert">
                  <span className={styles.retryText}>{digitalErrorMessage(detailValue.error)}</span>
                  <button type="button" className={styles.textButton} onClick={retry}>
                    <DigitalIcon glyph="refresh" size={16} />
                    {tr('إعادة المحاولة')}
                  </button>
                </div>
              </DigitalBanner>
            ) : null}
            <ProductInputsCard
              product={shown}
              ready={trusted}
              fields={fields}
              submitting={inputsState.submitting}
              texts={inputsState.texts}
              selectValues={inputsState.selects}
              fieldErrors={inputsState.fieldErrors}
              blockRef={inputsState.blockRef}
              checkingUid={inputsState.checkingUid}
              uidResult={inputsState.uidResult}
              verifiedUid={inputsState.verifiedUid}
              onCheckUid={() => {
                void inputsState.checkUid(shown);
              }}
              onFieldChanged={inputsState.onFieldChanged}
              onSelectChanged={inputsState.onSelectChanged}
            />
            {showsQuantityCard(shown) ? (
              <QuantityCard value={qty} min={bounds.min} max={bounds.max} onChanged={setQuantity} />
            ) : null}
            <ProductDescriptionCard product={shown} ready={trusted} />
          </div>
        </DigitalConstrained>
      </main>
      <IsolatedBuyBar
        total={total}
        currency={shown.priceCurrency}
        wallet={walletValue.value?.wallet}
        enabled={trusted && shown.inStock}
        busy={(!ready && !shown.hasDetails && !detailFailed) || inputsState.submitting}
        label={label}
        onBuy={() => {
          // The page id and the product can differ once a denomination is picked, so both are
          // passed. The clamped quantity is sent, not the raw state, which may be undefined.
          void startDigitalPurchase({ pageId: productId, product: shown, quantity: qty, state: inputsState, nav });
        }}
      />
    </div>
  );
}

/**
 * The share button exists only when a handler is given. The closed, loading and error forms leave
 * it out, so nothing can be shared before a product is shown.
 */
function ProductBar({
  title,
  onBack,
  onShare,
}: {
  readonly title: string;
  readonly onBack: () => void;
  readonly onShare?: () => void;
}): ReactNode {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.iconButton} aria-label={tr('رجوع')} title={tr('رجوع')} onClick={onBack}>
        <ProductIcon glyph="back" />
      </button>
      <h1 className={styles.barTitle} dir="auto" data-testid="digital-product-title">
        {title}
      </h1>
      {onShare ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('مشاركة المنتج 📤')}
          title={tr('مشاركة المنتج 📤')}
          onClick={onShare}
          style={{ marginInlineEnd: 4 }}
        >
          <ProductIcon glyph="share" />
        </button>
      ) : null}
    </header>
  );
}

/**
 * Picks one of three views by the kind of error. The closed check comes first, and anything that
 * is neither closed nor not found falls through to the retry view, including errors that are not
 * API exceptions.
 */
function ErrorState({
  error,
  onRetry,
  onBackToStore,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
  readonly onBackToStore: () => void;
}): ReactNode {
  if (error instanceof DigitalApiException && error.isDisabled) return <DigitalDisabledView />;
  // Asking again for a missing product would not help, so the action leads away to the store
  // instead of retrying.
  if (error instanceof DigitalApiException && error.code === 'NOT_FOUND') {
    return (
      <DigitalStateView
        icon={<ProductIcon glyph="search" size={36} />}
        tone={DigitalTone.neutral}
        title={tr('المنتج غير موجود')}
        message={digitalErrorMessage(error)}
        actionLabel={tr('العودة للمتجر')}
        actionIcon={<DigitalIcon glyph="storefront" />}
        onAction={onBackToStore}
      />
    );
  }
  return (
    <DigitalStateView
      icon={<DigitalIcon glyph="noConnection" size={36} />}
      tone={DigitalTone.error}
      title={tr('تعذر تحميل المنتج')}
      message={digitalErrorMessage(error)}
      actionLabel={tr('إعادة المحاولة')}
      actionIcon={<DigitalIcon glyph="refresh" />}
      onAction={onRetry}
    />
  );
}
