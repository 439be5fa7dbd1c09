/*
 * Shows the bottom sheet in which a customer rates the lines of one order. The order's lines come
 * from a provider; the sheet keeps the current index and one form, which is rebuilt from the
 * line's saved review whenever another line becomes current. A save goes through the review
 * controller, then moves to the next waiting line or closes the sheet when none is left. Loading,
 * error and empty states replace the tabs and form, while the header with its close button stays.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import type { Container } from '../../../../core/providers/container';
import { tr } from '../../../../core/l10n/tr';
import { AppToast } from '../../../../core/widgets/app_toast';
import { showAppBottomSheet } from '../../../../core/widgets/app_bottom_sheet';
import type { OrderReviewItemModel } from '../../../products/data/review_models';
import {
  orderUnreviewedItemsProvider,
  reviewActionControllerProvider,
} from '../../../products/providers/review_providers';
import { nextWaitingIndex, reviewComment, reviewLineState, startingLineIndex } from '../../data/review_sheet_logic';
import { errorMessage } from '../../providers/order_requests';
import { ordersHapticsProvider, ordersImagePickerProvider } from '../../providers/orders_platform_providers';
import { type Form, formFor, ReviewForm } from './review_form';
import { LineThumb, LockedReview } from './review_line_parts';
import styles from './order_review_sheet.module.css';

/** The height the on-screen keyboard takes from the bottom of the page, followed while the sheet is open. */
function useKeyboardInset(): number {
  // Stays 0 until the visual viewport first reports a resize, and for good where the browser has
  // no `visualViewport`.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => {
      // What the visible area leaves uncovered at the bottom: a window 800 high with a visible
      // part of 500 at offset 0 gives 300, and at offset 50 gives 250. Negative results are cut to
      // 0. The sheet adds 16 to this as its bottom margin, so 300 becomes 316.
      setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    };
    vv.addEventListener('resize', update);
    return () => {
      vv.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}

/**
 * Anything but an array under `items` counts as no lines and leads to the empty state. The
 * elements are cast without a check, so they must already be parsed models.
 */
function linesOf(value: Readonly<Record<string, unknown>>): OrderReviewItemModel[] {
  const items = value.items;
  return Array.isArray(items) ? (items as OrderReviewItemModel[]) : [];
}

export const OrderReviewSheet = {
  /** Rates the lines of one order; resolves when the sheet has closed. */
  show(orderId: string): Promise<void> {
    // `close` is handed on as `onClose`, so the ✕, the empty state's button and the last save all
    // end the sheet the same way and let the promise resolve.
    return showAppBottomSheet<undefined>((close) => <OrderReviewSheetBody orderId={orderId} onClose={close} />, {
      label: tr('تقييم مشترياتك ⭐️'),
      maxHeight: '88dvh',
      background: 'transparent',
    }).then(() => undefined);
  },
};

export function OrderReviewSheetBody({ orderId, onClose }: { readonly orderId: string; readonly onClose: () => void }) {
  const items = useAtomValue(orderUnreviewedItemsProvider(orderId));
  const action = useAtomValue(reviewActionControllerProvider);
  const controller = useAtomValue(reviewActionControllerProvider.notifier);
  const haptics = useAtomValue(ordersHapticsProvider);
  const picker = useAtomValue(ordersImagePickerProvider);
  // The cast is unchecked: the surrounding `Provider` must hold a `Container`, because the retry
  // button calls `invalidate` on it.
  const container = useStore() as Container;
  const keyboard = useKeyboardInset();
  const titleId = useId();
  const [index, setIndex] = useState(0);
  const [form, setForm] = useState<Form>(() => formFor(undefined));
  const [initialized, setInitialized] = useState(false);
  // Picking a photo and saving both outlast a tap, and the sheet may be closed meanwhile. They
  // consult this ref before touching state or showing a toast.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because under React's strict mode the cleanup runs
    // once between two mounts and would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const lines = items.value !== undefined ? linesOf(items.value) : [];
  // The starting line is chosen once, so the reload a save causes keeps the line and the form.
  if (!initialized && lines.length > 0) {
    // State is set during render, so React renders again at once with the chosen line and no wrong
    // line appears first. `initialized` stops this from looping. An empty list does not set it, so
    // lines that arrive later still get their starting choice.
    const start = startingLineIndex(lines);
    setInitialized(true);
    setIndex(start);
    setForm(formFor(lines[start]));
  }

  // Stays undefined when there are lines to show, and the markup below then falls through to the
  // tabs and form.
  let content;
  // Loading shows only while there is no value at all, so a reload that keeps the old value leaves
  // the form on screen. An error takes over even when a value is still held.
  if (items.value === undefined && items.status !== 'error') {
    content = (
      <div className={styles.centre} role="status" aria-label={tr('جاري التحميل...')}>
        ⏳
      </div>
    );
  } else if (items.status === 'error') {
    content = (
      <div className={styles.centre}>
        <span aria-hidden="true">⚠️</span>
        <p>{tr('تعذر تحميل تفاصيل الطلب: {err}', { err: errorMessage(items.error) })}</p>
        <button
          type="button"
          className={styles.submit}
          onClick={() => {
            // Dropping the provider's state makes it load the order's lines again.
            container.invalidate(orderUnreviewedItemsProvider(orderId));
          }}
        >
          {tr('إعادة المحاولة')}
        </button>
      </div>
    );
  } else if (lines.length === 0) {
    content = (
      <div className={styles.centre}>
        <span aria-hidden="true">🛍️</span>
        <p>{tr('لا توجد منتجات متاحة للتقييم في هذا الطلب')}</p>
        <button type="button" className={styles.submit} onClick={onClose}>
          {tr('إغلاق')}
        </button>
      </div>
    );
  }
  // Keeps the index inside the list if a reload brings fewer lines: index 4 with 3 lines becomes
  // 2. For an empty list it gives 0, and `line` is then undefined, which the code below checks
  // for.
  const current = Math.min(Math.max(index, 0), Math.max(lines.length - 1, 0));
  const line = lines[current];

  const choose = (i: number) => {
    // Tapping the tile already current must not rebuild the form, or the customer's unsaved input
    // would be lost.
    if (i === current) return;
    setIndex(i);
    setForm(formFor(lines[i]));
  };
  const tick = () => {
    void haptics.selectionClick();
  };

  const pick = async (source: 'gallery' | 'camera') => {
    // A review carries one photo, counting a saved one as well as a new one. The form hides its
    // picker buttons in that case, and this check holds the rule here too.
    if (form.newImages.length > 0 || form.existingImageUrl !== undefined) {
      AppToast.showInfo(tr('يمكنك إرفاق صورة واحدة فقط لكل تقييم'));
      return;
    }
    try {
      const photo = await picker.pick({ source, maxWidth: 1280, maxHeight: 1280, quality: 82 });
      // A null result leaves the form as it was. The updater form of `setForm` keeps whatever was
      // typed or tapped while the picker was open.
      if (photo !== null && mounted.current) setForm((f) => ({ ...f, newImages: [photo] }));
    } catch {
      if (mounted.current)
        AppToast.showError(source === 'gallery' ? tr('تعذر اختيار الصورة') : tr('تعذر التقاط الصورة'));
    }
  };

  const submit = async () => {
    if (line === undefined) return;
    // The button is disabled for such a line as well; this keeps the rule even if `submit` is
    // reached another way.
    if (!line.isEligible) {
      AppToast.showError(line.reason ?? tr('هذا البند غير مؤهل للتقييم'));
      return;
    }
    void haptics.impact('medium');
    // The index and list as they stood at the tap. The next line is worked out from these, so a
    // reload during the save cannot shift positions: with a waiting, b reviewed and c waiting,
    // saving index 0 leads to 2.
    const saved = current;
    const held = lines;
    const ok = await controller.submitReview({
      comment: reviewComment(form.comment),
      existingImageUrl: form.existingImageUrl,
      images: form.newImages.map((p) => ({ name: p.name, blob: p.blob })),
      orderId,
      orderItemId: line.id,
      productId: line.productId,
      rating: form.rating,
      tags: [...form.tags],
    });
    // After an early close there is neither a toast nor a move to another line, though the request
    // itself has run its course.
    if (!mounted.current) return;
    if (ok) {
      AppToast.showSuccess(tr('تم تسجيل تقييمك للمنتج بنجاح ⭐️'));
      const next = nextWaitingIndex(held, saved);
      // A negative index means that no other line is waiting, so the sheet is done.
      if (next < 0) {
        onClose();
        return;
      }
      setIndex(next);
      setForm(formFor(held[next]));
    } else {
      // Read from the container and not from `action`, which still holds the state from the render
      // in which the button was tapped. The form is left alone on failure, so the customer can try
      // again without retyping.
      const err = container.get(reviewActionControllerProvider).error;
      if (err !== undefined && err !== '') AppToast.showError(err);
    }
  };

  // Decides between the read-only view and the form, and also whether the footer is drawn. An
  // ineligible line shows its reason in the body but keeps a disabled button.
  const state = line === undefined ? undefined : reviewLineState(line);
  return (
    <section
      className={styles.sheet}
      aria-labelledby={titleId}
      style={{ marginBottom: keyboard + 16 }}
      data-testid="order-review-sheet"
    >
      <div className={styles.handle} aria-hidden="true" />
      <header className={styles.header}>
        <span className={styles.star} aria-hidden="true">
          ⭐
        </span>
        <div>
          <h2 id={titleId}>{tr('تقييم مشترياتك ⭐️')}</h2>
          <p>{tr('رأيك يساعدنا على تحسين الجودة ويفيد المشترين الآخرين')}</p>
        </div>
        <button type="button" className={styles.close} aria-label={tr('إغلاق')} onClick={onClose}>
          ✕
        </button>
      </header>
      {content ?? (
        <>
          {lines.length > 1 ? (
            <div className={styles.strip} role="tablist" aria-label={tr('تقييم مشترياتك ⭐️')}>
              {lines.map((l, i) => (
                <button
                  key={l.id}
                  type="button"
                  role="tab"
                  aria-selected={i === current}
                  className={`${styles.tile} ${i === current ? styles.tileCurrent : ''}`}
                  onClick={() => {
                    // All tiles stay reachable, including ineligible and locked ones; what can be
                    // done with a line is settled after it is chosen.
                    choose(i);
                  }}
                >
                  <LineThumb url={l.productImage} size={38} />
                  <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'start' }}>
                    <span className={styles.tileName} style={{ fontWeight: i === current ? 800 : 400 }}>
                      {l.productName}
                    </span>
                    <span
                      className={`${styles.tileState} ${
                        l.isReviewed ? styles.stateReviewed : l.isEligible ? styles.stateWaiting : ''
                      }`}
                    >
                      {l.isReviewed
                        ? tr('تم التقييم ★{v1}', { v1: l.review?.rating ?? 5 })
                        : l.isEligible
                          ? tr('بانتظار التقييم ⏳')
                          : tr('قيد الشحن')}
                    </span>
                  </span>
                </button>
              ))}
            </div>
          ) : null}
          {line !== undefined ? (
            <div className={styles.body}>
              <div className={styles.product}>
                <LineThumb url={line.productImage} size={54} />
                <div>
                  <strong>{line.productName}</strong>
                  <div className={styles.price} dir="ltr">{`$${line.price.toFixed(2)}`}</div>
                  {line.selectedColor !== undefined ? <span className={styles.tag}>{line.selectedColor}</span> : null}
                </div>
              </div>
              {!line.isEligible ? (
                <p className={styles.note}>ℹ️ {line.reason ?? tr('هذا البند غير مؤهل للتقييم حالياً')}</p>
              ) : state === 'locked' ? (
                <LockedReview line={line} />
              ) : (
                <ReviewForm
                  form={form}
                  setForm={setForm}
                  tick={tick}
                  onPick={(s) => {
                    void pick(s);
                  }}
                />
              )}
            </div>
          ) : null}
          {line !== undefined && state !== 'locked' ? (
            <div className={styles.footer}>
              <button
                type="button"
                className={styles.submit}
                disabled={action.isSubmitting || !line.isEligible}
                onClick={() => {
                  // The button is disabled while the controller reports a save in progress, which
                  // keeps a second tap from sending the review again.
                  void submit();
                }}
              >
                {action.isSubmitting
                  ? tr('جاري حفظ التقييم...')
                  : line.isReviewed
                    ? tr('تحديث التقييم ⭐️')
                    : tr('إرسال التقييم ⭐️')}
              </button>
            </div>
          ) : null}
        </>
      )}
    </section>
  );
}
