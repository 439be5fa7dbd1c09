/*
 * Loads one order's tracking record and shows it with its timeline, parts, address, purchase,
 * review prompt, support card and reorder button. The first load, the retry button and
 * pull-to-refresh all go through fetchRecord, whose result lands in a single view state that
 * decides between spinner, error and content. Two refs guard the asynchronous work: live tells
 * whether the screen is still mounted, and generation tells whether an answer belongs to the
 * newest fetch. Reordering runs beside this with its own flag and reports through dialogs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import type { Container } from '../../../core/providers/container';
import { tr } from '../../../core/l10n/tr';
import { isJsonMap } from '../../../core/utils/json_fields';
import { AppNotificationDialog } from '../../../core/widgets/app_notification_dialog';
import { PageBar } from '../../../core/widgets/page_bar';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ThemeToggleButton } from '../../../core/widgets/theme_toggle_button';
import { SupportAvatar } from '../../../core/widgets/support_avatar';
import { useAppNavigation } from '../../../routing/navigation';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { cartProvider } from '../../cart/providers/cart_providers';
import { orderUnreviewedItemsProvider } from '../../products/providers/review_providers';
import { supportSheetOpenerProvider } from '../../support_chat/providers/support_sheet_opener';
import type { TrackingRecord } from '../data/tracking_record';
import { fetchOrderTracking } from '../providers/order_requests';
import { runReorder } from '../providers/reorder_flow';
import { TrackingAddress, TrackingHeader, TrackingParts, TrackingPurchase, TrackingTimeline } from './tracking_cards';
import { OrderReviewSheet } from './widgets/order_review_sheet';
import styles from './orders_pages.module.css';

/**
 * After a failed refresh both error and record can be set, so a reader has to check loading first,
 * then error, then record.
 */
interface View {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly record: TrackingRecord | undefined;
}

export function OrderTrackingScreen({ orderId }: { readonly orderId?: string }) {
  // A missing id becomes '', and the request is still made with it; its outcome then decides what
  // is shown.
  const id = orderId ?? '';
  const container = useStore() as Container;
  const settings = useCurrentAppSettings();
  const nav = useAppNavigation();
  // Starts as loading, so the first effect can call fetchRecord directly without setting the state
  // beforehand.
  const [view, setView] = useState<View>({ loading: true, error: undefined, record: undefined });
  const [reordering, setReordering] = useState(false);
  // Refs and not state: callbacks must see the current value after an await, and changing it need
  // not render anything.
  const live = useRef(true);
  const generation = useRef(0);

  const fetchRecord = useCallback(async () => {
    // Each call takes a number of its own. If a second fetch starts while the first is waiting,
    // the counter goes from 1 to 2, and the first answer, still holding 1, is dropped whichever
    // arrives first.
    const gen = ++generation.current;
    // Read from the container at call time, not subscribed to, so each fetch uses the token of
    // that moment and a change of sign-in does not start one by itself.
    const token = container.get(authStateProvider).user?.token;
    const outcome = await fetchOrderTracking(id, token);
    // A late answer, after the screen closed or a newer fetch began, changes nothing.
    if (!live.current || gen !== generation.current) return;
    // A failure keeps the earlier record next to the error. The body then shows the error, but the
    // bar can still show the order number.
    setView((v) =>
      outcome.kind === 'record'
        ? { loading: false, error: undefined, record: outcome.record }
        : { loading: false, error: outcome.message, record: v.record },
    );
  }, [container, id]);

  // Used by the retry button and by pull-to-refresh. Setting loading swaps the whole body for the
  // spinner, and the returned promise settles once the fetch has been dealt with.
  const load = useCallback(() => {
    setView((v) => ({ ...v, loading: true, error: undefined }));
    return fetchRecord();
  }, [fetchRecord]);

  useEffect(() => {
    // Set again on each run, because the cleanup of a previous run has set it to false. When the
    // id changes, live is therefore true again at once, and it is the generation number that
    // rejects the old id's answer.
    live.current = true;
    void fetchRecord();
    return () => {
      live.current = false;
    };
  }, [fetchRecord]);

  const reorder = async () => {
    // Stops a second run from adding the products twice; the button is also disabled while the
    // flag is set.
    if (reordering) return;
    setReordering(true);
    const token = container.get(authStateProvider).user?.token;
    const outcome = await runReorder(id, token, container.get(cartProvider.notifier));
    // Once the screen is gone, neither the flag is touched nor a dialog opened over whatever page
    // came next.
    if (!live.current) return;
    setReordering(false);
    // Shared by the full and the partial success, since in both the cart has something to show.
    const toCart = {
      confirmText: tr('الانتقال للسلة 🛒'),
      onConfirm: () => {
        nav.push('/cart');
      },
    };
    if (outcome.kind === 'added') {
      // A partial success uses the error dialog as a notice but keeps the cart button, as the
      // available products were added.
      if (outcome.hasUnavailable) {
        void AppNotificationDialog.showError(
          tr('بعض المنتجات غير متوفرة حالياً بالمتجر وتمت إضافة المنتجات المتوفرة فقط إلى سلتك'),
          tr('تنويه إعادة الطلب ⚠️'),
          toCart,
        );
      } else {
        void AppNotificationDialog.showSuccess(
          tr('تمت إضافة جميع منتجات الطلب إلى سلتك بأسعارها الحالية'),
          tr('تمت إعادة الطلب بنجاح 🎉'),
          toCart,
        );
      }
    } else {
      // Nothing is reported as added here, so the dialog comes without the button to the cart.
      void AppNotificationDialog.showError(outcome.message, outcome.title);
    }
  };

  const record = view.record;
  // With no page to go back to, the bar gets undefined instead of a handler that would have
  // nothing to pop.
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  let body;
  // Loading is tested before the error and the record, so a refresh shows the spinner even when an
  // older record is held.
  if (view.loading) {
    body = (
      <div className={styles.centre} role="status" aria-label={tr('جاري التحميل...')}>
        <span className={styles.spinner} aria-hidden="true" />
      </div>
    );
  } else if (view.error !== undefined || record === undefined) {
    // The error is tested first, so a failed refresh hides the record held before.
    body = (
      <div className={styles.centre}>
        <span aria-hidden="true" style={{ color: '#ef4444', fontSize: 40 }}>
          ⚠️
        </span>
        <p className={styles.error} data-testid="tracking-error">
          {view.error ?? tr('تعذر تحميل بيانات تتبع الطلب')}
        </p>
        <button
          type="button"
          className={styles.primary}
          onClick={() => {
            // load clears the error and shows the spinner first; calling fetchRecord alone would
            // leave the old error standing until the answer came.
            void load();
          }}
        >
          {`⟳ ${tr('إعادة المحاولة')}`}
        </button>
      </div>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={load}>
        <div className={styles.body} style={{ paddingTop: 8 }}>
          <TrackingHeader record={record} />
          <h2 className={styles.title} style={{ fontSize: 16 }}>
            {tr('تتبع مراحل الطلب والخط الزمني ⏱️')}
          </h2>
          <TrackingTimeline record={record} />
          {record.parts.length > 0 ? (
            <>
              <h2 className={styles.title} style={{ fontSize: 16 }}>
                {tr('حالة كل جزء من طلبك 📦')}
              </h2>
              <TrackingParts record={record} />
            </>
          ) : null}
          <TrackingAddress record={record} />
          <TrackingPurchase record={record} formatPrice={(n) => settings.formatPrice(n)} />
          <ReviewPrompt orderId={id} />
          {settings.supportEnabled ? <SupportCard orderId={id} record={record} /> : null}
          <button
            type="button"
            className={`${styles.primary} ${styles.wide}`}
            style={{ minHeight: 52, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
            disabled={reordering}
            onClick={() => {
              void reorder();
            }}
          >
            {reordering ? (
              <>
                <span className={styles.smallSpinner} aria-hidden="true" />
                {tr('جاري التحقق وإضافة السلة...')}
              </>
            ) : (
              `↻ ${tr('إعادة الطلب 🛒')}`
            )}
          </button>
        </div>
      </PullToRefresh>
    );
  }
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <PageBar
          title={record === undefined ? tr('تتبع حالة الشحن 🚚') : tr('تتبع الطلب #{v1}', { v1: record.orderNumber })}
          onBack={back}
        />
        <ThemeToggleButton size={20} />
      </div>
      {body}
    </main>
  );
}

/**
 * Invites the customer to review the order's products, and renders nothing unless at least one
 * item may be reviewed.
 */
function ReviewPrompt({ orderId }: { readonly orderId: string }) {
  const value = useAtomValue(orderUnreviewedItemsProvider(orderId));
  // While the items load, or if loading them fails, the prompt is left out, so the rest of the
  // tracking page does not depend on this request.
  if (value.status !== 'data') return null;
  const items = Array.isArray(value.value.items) ? (value.value.items as { isEligible?: boolean }[]) : [];
  // The flag must be literally true. This check comes before the statistics, so an order whose
  // items are all reviewed still needs an eligible item for its edit prompt to appear.
  if (!items.some((i) => i.isEligible === true)) return null;
  const stats = isJsonMap(value.value.stats) ? value.value.stats : {};
  const pendingRaw = stats.pending_review_items;
  // The count is cut to a whole number for the sentence: 2.7 becomes 2, and a value that is not a
  // number becomes 0. Exactly 1 picks the singular wording.
  const pending = typeof pendingRaw === 'number' ? Math.trunc(pendingRaw) : 0;
  // Takes precedence over the pending count: when true, the texts thank the customer and offer
  // editing, whatever the count says.
  const allReviewed = stats.all_reviewed === true;
  return (
    <div
      className={styles.card}
      style={{ background: 'color-mix(in srgb, #ffb300 14%, var(--color-card-surface, #fff))' }}
    >
      <strong>⭐ {allReviewed ? tr('تم تقييم مشترياتك في هذا الطلب ✅') : tr('شاركنا تجربتك وقيّم مشترياتك ⭐️')}</strong>
      <span>
        {allReviewed
          ? tr('شكراً لك على تقييم منتجات الطلب، يمكنك تعديل تقييمك في أي وقت')
          : pending === 1
            ? tr('يوجد منتج جاهز للتقييم ومشاركة الرأي')
            : tr('يوجد {pendingCount} منتجات جاهزة للتقييم ومشاركة الرأي', { pendingCount: pending })}
      </span>
      <button
        type="button"
        className={styles.amber}
        style={{ minHeight: 44, width: '100%' }}
        onClick={() => {
          void OrderReviewSheet.show(orderId);
        }}
      >
        {allReviewed ? tr('عرض وتعديل تقييم المنتجات ⭐️') : tr('ابدأ تقييم المنتجات الآن ⭐️')}
      </button>
    </div>
  );
}

/**
 * Offers the support sheet with this order already chosen. The parent renders it just when support
 * is enabled in the settings.
 */
function SupportCard({ orderId, record }: { readonly orderId: string; readonly record: TrackingRecord }) {
  const opener = useAtomValue(supportSheetOpenerProvider);
  return (
    <div className={styles.card}>
      <div className={styles.row} style={{ justifyContent: 'start' }}>
        <span className={styles.supportAvatar}>
          <SupportAvatar size={44} iconColor="#0284c7" />
        </span>
        <strong>{tr('تحتاج مساعدة بخصوص هذا الطلب؟ 💬')}</strong>
      </div>
      <span className={styles.muted}>{tr('تواصل مباشرة مع خدمة العملاء وسيقوم الفريق بمتابعة طلبك فوراً.')}</span>
      <button
        type="button"
        className={styles.primary}
        style={{ background: 'linear-gradient(90deg, #128c7e, #0b6b5f)', width: '100%' }}
        onClick={() => {
          // The order number from the record is preferred. It is '' when the response carried
          // none, and the id of the page then stands in. An absent name is passed as null, not
          // undefined.
          void opener.show({
            preselectedOrderId: record.orderNumber !== '' ? record.orderNumber : orderId,
            customerName: record.customerName ?? null,
          });
        }}
      >
        {`💬 ${tr('تواصل مع خدمة العملاء عبر واتساب')}`}
      </button>
    </div>
  );
}
