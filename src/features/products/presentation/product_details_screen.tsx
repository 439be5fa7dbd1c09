import { useEffect, useId, useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import type { AsyncValue } from '../../../core/providers/async_value';
import { WebSeoHelper } from '../../../core/utils/web_seo_helper';
import { useAppNavigation, useBackGuard, type AppNavigation } from '../../../routing/navigation';
import { digitalProductDetailProvider } from '../../digital/providers/digital_providers';
import type { ProductModel } from '../data/product_model';
import { productCatalogProvider, singleProductProvider } from '../providers/product_providers';
import { isFreshResult, resolveShownProduct, screenProductId } from '../providers/product_details_resolution';
import { galleryStartPage, kDeferredMediaMs, productScreenTimersProvider } from '../providers/product_gallery';
import { ProductReviewsResponse, productReviewsProvider } from '../providers/review_providers';
import { kIcons } from './product_info_sections';
import { backStep, GlassCircleButton } from './product_page_parts';
import { ProductPage } from './product_page';
import styles from './product_details_screen.module.css';

/** Leaves for the digital product's page, so going back from there does not come here. */
function replaceWithDigital(nav: AppNavigation, id: string): void {
  let target: string;
  try {
    target = `/digital/product/${pathSegment(id)}`;
  } catch {
    nav.go('/home');
    return;
  }
  if (nav.canPop()) {
    nav.pop();
    nav.push(target);
  } else {
    nav.go(target);
  }
}

function Spinner(): ReactNode {
  return <span className={styles.spinner} role="progressbar" aria-label={tr('جارٍ التحميل')} />;
}

function SpinnerPage(): ReactNode {
  return (
    <main className={`${styles.page} ${styles.waiting}`}>
      <div className={styles.centre}>
        <Spinner />
      </div>
    </main>
  );
}

function Redirect({ id }: { readonly id: string }): ReactNode {
  const nav = useAppNavigation();
  useEffect(() => {
    replaceWithDigital(nav, id);
    // Once, for this id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return <SpinnerPage />;
}

/** Nothing resolved yet: a spinner while the live fetch runs, else the not-found text. */
function WaitingPage({ loading }: { readonly loading: boolean }): ReactNode {
  const nav = useAppNavigation();
  return (
    <main className={`${styles.page} ${styles.waiting}`}>
      <div className={styles.waitingTop}>
        <GlassCircleButton
          icon={kIcons.back}
          label={tr('رجوع')}
          onClick={() => {
            backStep(nav);
          }}
        />
      </div>
      <div className={styles.centre}>
        {loading ? <Spinner /> : <p role="status">{tr('عفواً، تعذر العثور على بيانات المنتج المطلوب')}</p>}
      </div>
    </main>
  );
}

/** No product known for a real id: the id may name a digital product instead. */
function DigitalFallback({ id, loading }: { readonly id: string; readonly loading: boolean }): ReactNode {
  const digital = useAtomValue(digitalProductDetailProvider(id));
  if (digital.hasValue) return <Redirect id={id} />;
  return <WaitingPage loading={loading} />;
}

/**
 * One physical product in full, opened by "/product/:id" with the product handed over or not. It resolves the product
 * from its inputs, the catalogue and a live fetch, and sends digital products on to their own page.
 */
export function ProductDetailsScreen(props: { readonly productId?: string; readonly product?: ProductModel }) {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const id = screenProductId(props.product, props.productId);
  const screenKey = useId();
  const timers = useAtomValue(productScreenTimersProvider(screenKey));

  // An entry kept from an earlier visit: it is refreshed once, and not shown over a copy until that answer is in.
  const [hadCachedProduct] = useState(() => id !== '' && container.exists(singleProductProvider(id)));
  const [staleLive, setStaleLive] = useState<AsyncValue<ProductModel | undefined> | null>(null);
  const [receivedFreshProduct, setReceivedFreshProduct] = useState(false);
  const [lastProduct, setLastProduct] = useState<ProductModel | undefined>(props.product);
  const [deferredMediaReady, setDeferredMediaReady] = useState(false);
  const [initialPage] = useState(() => galleryStartPage(props.product?.mediaCount ?? 1));

  const live = useAtomValue(singleProductProvider(id));
  const catalogue = useAtomValue(productCatalogProvider);
  const didRefreshCachedProduct = staleLive !== null;

  useBackGuard(() => {
    backStep(nav);
    return true;
  });

  useEffect(() => {
    // Right after the first frame, once: a mount taken back (StrictMode's trial mount) takes its waits back too.
    const cancelOpening = timers.after(0, () => {
      if (id === '') return;
      if (hadCachedProduct) {
        const p = singleProductProvider(id);
        setStaleLive(container.get(p));
        container.invalidate(p);
      }
      // Starts the review request early; its failure is nobody's concern here.
      void container.get(productReviewsProvider(id).future).catch(() => ProductReviewsResponse.empty);
    });
    const cancelDeferred = timers.after(kDeferredMediaMs, () => {
      setDeferredMediaReady(true);
    });
    return () => {
      cancelOpening();
      cancelDeferred();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The fresh result: a settled answer after the kept entry was refreshed (at once on a first visit).
  const settledSinceRefresh = !hadCachedProduct || (staleLive !== null && live !== staleLive);
  if (
    id !== '' &&
    !receivedFreshProduct &&
    settledSinceRefresh &&
    isFreshResult(live, hadCachedProduct, didRefreshCachedProduct)
  ) {
    setReceivedFreshProduct(true);
  }

  const fromCatalogue = id === '' ? undefined : catalogue.value?.find((p) => p.id === id);
  const product = resolveShownProduct({
    handedOver: props.product,
    catalogue: fromCatalogue,
    last: lastProduct,
    live,
    hadCachedProduct,
    receivedFreshProduct,
  });
  if (product !== lastProduct && product !== undefined) setLastProduct(product);

  const title = product && product.nameAr !== '' ? product.displayName : undefined;
  useEffect(() => {
    if (title !== undefined) WebSeoHelper.setPageTitle(title);
  }, [title]);

  if (!product) {
    // An empty id names nothing: no lookup of any kind.
    if (id === '') return <WaitingPage loading={false} />;
    return <DigitalFallback id={id} loading={live.status === 'loading'} />;
  }
  if (product.isDigital) return <Redirect id={product.id} />;
  return (
    <ProductPage
      product={product}
      timers={timers}
      initialPage={initialPage}
      deferredMediaReady={deferredMediaReady}
      liveLoading={live.status === 'loading'}
    />
  );
}
