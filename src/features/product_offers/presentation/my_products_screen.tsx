/*
 * Fetches the signed-in customer's offers and shows a spinner, an error with retry, an empty
 * notice or a list of cards. One View state drives the page: run fetches and writes the outcome,
 * load first switches to the spinner and then calls run, and Body picks the branch to draw.
 * Mounting calls run directly because the state already starts as loading; the bar button, the
 * retry button and the pull gesture all go through load. Overlapping fetches are not cancelled, so
 * the one that finishes last sets the view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { ltrIsolate } from '../../../core/l10n/bidi_isolate';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { AppLocale } from '../../../core/l10n/app_locale';
import { useAppNavigation } from '../../../routing/navigation';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { SubmissionRecord, SubmissionStatus } from '../data/submission_record';
import { offerFetchProvider } from '../providers/offer_providers';
import { fetchMyProducts } from '../providers/offer_requests';
import styles from './my_products.module.css';

/**
 * The fields can overlap, so their order of precedence matters: loading hides an error, and an
 * error hides the requests.
 */
interface View {
  readonly loading: boolean;
  /**
   * Undefined means no error; the test is against undefined, so even an empty message would show
   * the error view.
   */
  readonly error: string | undefined;
  /**
   * Keeps the last list that arrived, also while a reload or an error hides it.
   */
  readonly requests: readonly SubmissionRecord[];
}

/**
 * The Record type makes the compiler demand an entry for each status. The texts are source strings
 * that go through tr at render time, so loading this module does not fix their language.
 */
const kBadges: Record<SubmissionStatus, { readonly text: string; readonly icon: string }> = {
  approved: { text: 'معروض بالمتجر ✅', icon: '✔' },
  rejected: { text: 'تم الرفض ❌', icon: '✖' },
  pending: { text: 'قيد المراجعة ⏳', icon: '⌛' },
};

/** The offers the customer has sent, each with its review status; read-only. */
export function MyProductsScreen() {
  // The cast is unchecked: the screen has to be rendered under a jotai Provider whose store is the
  // app's Container.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  // Starting with loading true keeps the empty notice from flashing before the first answer.
  const [view, setView] = useState<View>({ loading: true, error: undefined, requests: [] });
  // A ref and not state, because run must read the current value after its await, and changing it
  // needs no render.
  const live = useRef(true);

  // Each fetch applies its own outcome: the last to complete decides; a closed screen takes none.
  const run = useCallback(async () => {
    // The user is read at the time of each call without subscribing, so a retry after signing in
    // uses the new session. With no user both the id and the token go out as undefined, and
    // fetchMyProducts supplies the outcome to show.
    const user = container.get(authStateProvider).user;
    const outcome = await fetchMyProducts(user?.id, user?.token, container.get(offerFetchProvider));
    // This has to come after the await, since the screen can close while the request is in flight.
    if (!live.current) return;
    // Only a list outcome replaces the requests. If three offers are held and a refresh fails, the
    // error is shown while the three stay in state, hidden, until a later list replaces them.
    setView((v) =>
      outcome.kind === 'list'
        ? { loading: false, error: undefined, requests: outcome.records }
        : { ...v, loading: false, error: outcome.message },
    );
  }, [container]);

  // Clears the old error in the same update that turns loading on, then returns run's promise so
  // that the pull gesture has something to wait for.
  const load = useCallback(() => {
    setView((v) => ({ ...v, loading: true, error: undefined }));
    return run();
  }, [run]);

  // The flag is set again on every run of the effect because the ref outlives the cleanup. Without
  // this, a second run, as in React's StrictMode, would leave it false and each outcome would be
  // dropped.
  useEffect(() => {
    live.current = true;
    void run();
    return () => {
      live.current = false;
    };
  }, [run]);

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {nav.canPop() ? (
          <button
            type="button"
            className={styles.barButton}
            aria-label={tr('رجوع')}
            onClick={() => {
              nav.pop();
            }}
          >
            <span aria-hidden="true">{AppLocale.isEn ? '←' : '→'}</span>
          </button>
        ) : (
          <span />
        )}
        <h1 className={styles.title}>{tr('منتجاتي 🛍️')}</h1>
        <button
          type="button"
          className={styles.barButton}
          aria-label={tr('تحديث')}
          onClick={() => {
            // The button stays enabled during a load, so a second click starts a second fetch
            // alongside the first.
            void load();
          }}
        >
          <span aria-hidden="true">⟳</span>
        </button>
      </header>
      <main className={styles.body}>
        <Body view={view} onRetry={load} />
      </main>
    </div>
  );
}

/**
 * The order of the checks is the precedence of the view: loading, error, empty, then the list.
 * Moving the empty check up would show the empty notice during the first load, when requests is
 * still [].
 */
function Body({ view, onRetry }: { readonly view: View; readonly onRetry: () => Promise<void> }) {
  if (view.loading) {
    return (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label={tr('جاري التحميل')} />
      </div>
    );
  }
  if (view.error !== undefined) {
    return (
      <div className={styles.centre} role="alert">
        <span className={styles.errorIcon} aria-hidden="true">
          ⓘ
        </span>
        <p className={styles.errorText}>{view.error}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            void onRetry();
          }}
        >
          <span aria-hidden="true">⟳ </span>
          {tr('إعادة المحاولة')}
        </button>
      </div>
    );
  }
  // Reached only after a successful answer, so an empty array here really means no offers.
  if (view.requests.length === 0) {
    return (
      <div className={styles.centre}>
        <span className={styles.emptyIcon} aria-hidden="true">
          🏪
        </span>
        <p className={styles.emptyTitle}>{tr('لم تقم بلمشاركة بأي منتجات بعد 🎁')}</p>
        <p className={styles.emptyText}>
          {tr('يمكنك عرض منتجاتك مجاناً عبر خيار "شارك منتجاتك معنا" من قائمة الحساب.')}
        </p>
      </div>
    );
  }
  // Only a non-empty list gets the pull gesture; the other branches rely on the bar or retry
  // button. Index keys are enough because the cards hold no state and the list is replaced as a
  // whole.
  return (
    <PullToRefresh onRefresh={onRetry} className={styles.list} label={tr('منتجاتي 🛍️')}>
      <ul className={styles.items}>
        {view.requests.map((record, i) => (
          <SubmissionCard key={i} record={record} />
        ))}
      </ul>
    </PullToRefresh>
  );
}

function SubmissionCard({ record }: { readonly record: SubmissionRecord }) {
  const badge = kBadges[record.status];
  // An empty url draws the bag glyph instead of an image; a url that fails to load falls to
  // errorBuilder. The cache size of 225 is three times the drawn 75.
  const url = ApiEndpoints.getImageUrl(record.picture);
  return (
    <li className={styles.card} data-status={record.status}>
      <div className={styles.row}>
        <div className={styles.picture}>
          {url === '' ? (
            <span aria-hidden="true">🛍</span>
          ) : (
            <AppCachedImage
              imageUrl={url}
              width={75}
              height={75}
              fit="cover"
              memCacheWidth={225}
              memCacheHeight={225}
              filterQuality="low"
              placeholder={() => <span />}
              errorBuilder={() => <span aria-hidden="true">⛶</span>}
              alt=""
            />
          )}
        </div>
        <div className={styles.info}>
          <div className={styles.nameRow}>
            <h2 className={styles.name}>{record.name}</h2>
            <span className={`${styles.badge} ${styles[`badge_${record.status}`]}`}>
              <span aria-hidden="true">{badge.icon}</span>
              {tr(badge.text)}
            </span>
          </div>
          <p className={styles.category}>{tr('الصنف: {c}', { c: record.category ?? tr('عام') })}</p>
          <div className={styles.figures}>
            <span className={styles.price}>
              {tr('السعر المطلوب: {p}', { p: ltrIsolate(`$${record.price ?? '—'}`) })}
            </span>
            <span className={styles.stock}>
              {record.unlimitedStock
                ? tr('المخزون: كمية مفتوحة ♾️')
                : tr('المخزون: {n} قطعة', { n: record.stockQuantity })}
            </span>
          </div>
        </div>
      </div>
      {record.rejectionReason !== undefined ? (
        <>
          <hr className={styles.divider} />
          <div className={styles.reason}>
            <span aria-hidden="true">ⓘ</span>
            <span>{tr('سبب الرفض من الإدارة: {r}', { r: record.rejectionReason })}</span>
          </div>
        </>
      ) : null}
    </li>
  );
}
