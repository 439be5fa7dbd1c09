/*
 * Shows the match alerts that belong to the current token, or a sign-in prompt when there is no
 * token. The list body reads the alerts provider and settles on an error, a loading view, an empty
 * hint or the list, tested in that order. Cancelling and retrying never edit the list here: they
 * invalidate the provider, and the new state comes back through the same read. Cancels in progress
 * are held in a ref for the handlers and copied into state for rendering, and both change through
 * one helper.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppColors } from '../../../core/theme/app_colors';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import { AppToast } from '../../../core/widgets/app_toast';
import { PageBar } from '../../../core/widgets/page_bar';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useAppNavigation } from '../../../routing/navigation';
import { VisualSearchActionException, type VisualSearchAlert } from '../data/visual_search_models';
import {
  visualSearchAlertsProvider,
  visualSearchRepositoryProvider,
  visualSearchTokenProvider,
} from '../providers/visual_search_providers';
import { alertDate, visualAlertStatusStyle } from './visual_alert_status_style';
import { VisualSearchIcon, type VisualSearchGlyph } from './visual_search_glyphs';
import styles from './visual_search_alerts_screen.module.css';

/**
 * These ids tie the dialog to its text: showAppDialog gets them as labelledBy and describedBy, and
 * CancelDialog puts them on its heading and paragraph. Both sides must use the same constants, or
 * the dialog loses its accessible name.
 */
const kDialogTitleId = 'visual-alert-cancel-title';
const kDialogTextId = 'visual-alert-cancel-text';

/** The signed-in customer's match alerts, with a way to the product each fired for and a cancel for active ones. */
export function VisualSearchAlertsScreen(_props: Readonly<Record<string, unknown>>) {
  const token = useAtomValue(visualSearchTokenProvider);
  const nav = useAppNavigation();
  // With nothing to pop, PageBar gets undefined instead of a handler that would do nothing.
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  return (
    <main className={styles.screen}>
      <PageBar title={tr('تنبيهاتي')} onBack={back} />
      {token === undefined ? (
        <Message
          glyph="lock"
          title={tr('سجّل دخولك لعرض تنبيهاتك')}
          action={{
            label: tr('تسجيل الدخول'),
            run: () => {
              nav.push('/login');
            },
          }}
        />
      ) : (
        <AlertsBody token={token} />
      )}
    </main>
  );
}

/**
 * Only a VisualSearchActionException carries text meant for the customer. Any other thrown value,
 * a network error for example, gets the general sentence, so technical wording stays off the
 * screen.
 */
function failureTitle(error: unknown): string {
  return error instanceof VisualSearchActionException ? error.message : tr('تعذر تحميل التنبيهات');
}

/** The list for one token; only a signed-in customer's screen watches the alerts, so a guest's loads nothing. */
function AlertsBody({ token }: { readonly token: string }) {
  const alerts = useAtomValue(visualSearchAlertsProvider);
  // The cast holds only while the surrounding Provider is given a Container as its store. get,
  // invalidate and refresh below depend on it.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const mounted = useRef(false);
  // Ids whose cancel request is running. The ref changes at once, so a handler sees it before the
  // next render; the state below is a copy that makes the tiles redraw.
  const cancelling = useRef(new Set<string>());
  const [running, setRunning] = useState<ReadonlySet<string>>(() => new Set());
  // The failure on screen when "try again" was pressed: it stays while the list loads again without a value (once a
  // list has arrived for this token, the provider keeps it through every later load).
  const [retrying, setRetrying] = useState<{ token: string; error: unknown } | undefined>(undefined);
  useEffect(() => {
    // Set in the effect and not only as an initial value, because React's strict mode runs the
    // cleanup and then the effect again on the same refs. Without this line the flag would stay
    // false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Goes through the ref first and then publishes a fresh Set. React compares state by identity,
  // so handing it the same mutated Set would not redraw the buttons.
  const setCancelling = useCallback((id: string, on: boolean) => {
    if (on) cancelling.current.add(id);
    else cancelling.current.delete(id);
    setRunning(new Set(cancelling.current));
  }, []);

  // Cancels one alert in steps: check the session, ask, mark as running, send, reload. Ids are
  // tracked separately, so cancels of two different alerts can overlap, each with its own spinner.
  const cancel = useCallback(
    async (alert: VisualSearchAlert) => {
      // Read from the container at the moment of the press, not from the rendered prop. The same
      // value is then used for the request, even if the session changes while the dialog is open.
      const current = container.get(visualSearchTokenProvider);
      if (current === undefined) return;
      // A request already running for this alert ends the call before a dialog opens.
      if (cancelling.current.has(alert.id)) return;
      const yes = await showAppDialog<boolean>((close) => <CancelDialog close={close} />, {
        labelledBy: kDialogTitleId,
        describedBy: kDialogTextId,
      });
      const isMounted = () => mounted.current;
      // Only an explicit true goes on; false or no result at all counts as a refusal. The screen
      // may also have gone while the dialog was open, and then nothing is sent.
      if (yes !== true || !isMounted()) return;
      setCancelling(alert.id, true);
      try {
        await container.get(visualSearchRepositoryProvider).cancelAlert(alert.id, current);
        // Runs even if the screen has gone, so the provider does not keep a list that still shows
        // the alert as it was before. Only the toast depends on the screen.
        container.invalidate(visualSearchAlertsProvider);
        if (isMounted()) AppToast.showSuccess(tr('تم إلغاء التنبيه'));
      } catch (e) {
        if (isMounted()) {
          AppToast.showError(
            e instanceof VisualSearchActionException ? e.message : tr('تعذر إلغاء التنبيه، حاول مرة أخرى'),
          );
        }
      } finally {
        // Runs after success and failure alike, so a failed cancel leaves the button usable again.
        // After unmounting there is no button left to update.
        if (isMounted()) setCancelling(alert.id, false);
      }
    },
    [container, setCancelling],
  );

  const retry = (error: unknown) => {
    // The error is saved before the invalidation, because the provider may drop it when it starts
    // loading again. The token is saved with it so that another customer never sees this failure.
    setRetrying({ token, error });
    container.invalidate(visualSearchAlertsProvider);
  };

  // Tested before any value is looked at, so a failed load shows the error even if an older list
  // is still held.
  if (alerts.status === 'error') {
    const error = alerts.error;
    return (
      <Message
        glyph="error"
        title={failureTitle(error)}
        action={{
          label: tr('إعادة المحاولة'),
          run: () => {
            retry(error);
          },
        }}
      />
    );
  }
  // A list loaded for another token (the customer signed in or out meanwhile) is not shown: the spinner is.
  const shown = alerts.value?.token === token ? alerts.value.alerts : undefined;
  // Reached when no list has arrived or when it belongs to another token: with a list loaded for
  // "a" and the prop now "b", shown is undefined. After a retry for this same token the old
  // message stays, with its button disabled; otherwise the spinner appears.
  if (shown === undefined) {
    if (retrying?.token === token) {
      return <Message glyph="error" title={failureTitle(retrying.error)} action={{ label: tr('إعادة المحاولة') }} />;
    }
    return (
      <div className={styles.centre} role="status" aria-label={tr('جاري التحميل...')}>
        <span className={styles.spinner} aria-hidden="true" />
      </div>
    );
  }
  if (shown.length === 0) {
    return (
      <Message
        glyph="bellEmpty"
        title={tr('لا توجد تنبيهات بعد')}
        message={tr('عندما لا تجد منتجاً في نتائج البحث بالصورة، اختر «نبّهني عند توفر منتج مشابه».')}
      />
    );
  }
  // Both outcomes become undefined, so the pull gesture gets a promise that settles without an
  // error. A failed load is shown by the error branch above, not by the gesture.
  const refresh = () =>
    container.refresh(visualSearchAlertsProvider).then(
      () => undefined,
      () => undefined,
    );
  // pathSegment throws for an id it cannot turn into a path segment. The press then does nothing,
  // and no broken product address is opened.
  const openProduct = (id: string) => {
    let segment: string;
    try {
      segment = pathSegment(id);
    } catch {
      return;
    }
    nav.push(`/product/${segment}`);
  };
  // The key is normally the alert's id. An empty id falls back to the position, such as "#0" and
  // "#2", so that two alerts without ids do not share a key.
  return (
    <PullToRefresh className={styles.refresh} name="visual-search-alerts" onRefresh={refresh}>
      <ul className={styles.list}>
        {shown.map((alert, i) => (
          <li key={alert.id === '' ? `#${String(i)}` : alert.id}>
            <AlertTile
              alert={alert}
              cancelling={running.has(alert.id)}
              onCancel={() => {
                void cancel(alert);
              }}
              onOpenProduct={openProduct}
            />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );
}

/**
 * Draws one alert and holds no state: the list passes in whether its cancel is running. The
 * product button depends on a notified product id and the cancel button on isActive, so a tile can
 * show both, one or neither.
 */
function AlertTile({
  alert,
  cancelling,
  onCancel,
  onOpenProduct,
}: {
  readonly alert: VisualSearchAlert;
  readonly cancelling: boolean;
  readonly onCancel: () => void;
  readonly onOpenProduct: (id: string) => void;
}) {
  const style = visualAlertStatusStyle(alert.status);
  const dark = AppColors.isDark();
  const meta: string[] = [];
  if (alert.createdAt !== undefined) meta.push(tr('أُنشئ في {d}', { d: alertDate(alert.createdAt) }));
  // The expiry date is added only while the alert is active. An active alert with both dates gets
  // two parts joined by a bullet; with neither date the whole line is left out.
  if (alert.expiresAt !== undefined && alert.isActive) {
    meta.push(tr('ينتهي في {d}', { d: alertDate(alert.expiresAt) }));
  }
  const notified = alert.notifiedProductId;
  // The badge background is the status colour with "1f" appended as its alpha, 31 of 255 or about
  // 12 %. This works only while the status table gives colours as "#rrggbb".
  return (
    <article className={styles.tile}>
      <div className={styles.head}>
        <span className={styles.badge} style={{ color: style.color, background: `${style.color}1f` }}>
          <VisualSearchIcon glyph={style.glyph} size={20} />
        </span>
        <div className={styles.headText}>
          <h2 className={styles.tileTitle}>{tr('تنبيه منتج مشابه')}</h2>
          <p className={styles.status} style={{ color: dark ? style.color : style.lightLabelColor }} dir="auto">
            {style.label}
          </p>
        </div>
      </div>
      {meta.length > 0 ? <p className={styles.meta}>{meta.join('  •  ')}</p> : null}
      {notified !== undefined ? (
        <button
          type="button"
          className={styles.outlined}
          onClick={() => {
            onOpenProduct(notified);
          }}
        >
          <VisualSearchIcon glyph="bag" size={18} />
          {tr('عرض المنتج المتوفر')}
        </button>
      ) : null}
      {alert.isActive ? (
        <div className={styles.cancelRow}>
          <button
            type="button"
            className={styles.cancel}
            // The red of the status table reads too faintly on a light card at this size: a deeper red there.
            style={{ color: dark ? '#EF4444' : '#DC2626' }}
            disabled={cancelling}
            aria-busy={cancelling}
            onClick={onCancel}
          >
            {cancelling ? (
              <span className={styles.smallSpinner} aria-hidden="true" />
            ) : (
              <VisualSearchIcon glyph="bellOff" size={18} />
            )}
            {tr('إلغاء التنبيه')}
          </button>
        </div>
      ) : null}
    </article>
  );
}

/**
 * The shared layout for the sign-in, error and empty views. No action means no button, an action
 * with run gives a working button, and an action without run gives a disabled, busy one, which is
 * how a retry in progress is drawn.
 */
function Message({
  glyph,
  title,
  message,
  action,
}: {
  readonly glyph: VisualSearchGlyph;
  readonly title: string;
  readonly message?: string;
  readonly action?: { readonly label: string; readonly run?: () => void };
}): ReactNode {
  return (
    <div className={styles.message}>
      <VisualSearchIcon glyph={glyph} size={52} className={styles.messageIcon} />
      <h2 className={styles.messageTitle} dir="auto">
        {title}
      </h2>
      {message !== undefined ? <p className={styles.messageText}>{message}</p> : null}
      {action?.run !== undefined ? (
        <button type="button" className={styles.filled} onClick={action.run}>
          {action.label}
        </button>
      ) : action !== undefined ? (
        <button type="button" className={styles.filled} disabled aria-busy="true">
          {action.label}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Reports the answer only through close: false for going back, true for confirming. The request
 * itself is sent by the caller after the dialog has closed.
 */
function CancelDialog({ close }: { readonly close: (result?: boolean) => void }) {
  return (
    <div className={styles.dialog}>
      <h2 id={kDialogTitleId} className={styles.dialogTitle}>
        {tr('إلغاء التنبيه')}
      </h2>
      <p id={kDialogTextId} className={styles.dialogText}>
        {tr('لن نرسل لك إشعاراً عند توفر منتج مشابه. هل تريد المتابعة؟')}
      </p>
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            close(false);
          }}
        >
          {tr('رجوع')}
        </button>
        <button
          type="button"
          className={styles.filled}
          onClick={() => {
            close(true);
          }}
        >
          {tr('إلغاء التنبيه')}
        </button>
      </div>
    </div>
  );
}
