/*
 * Turns a photo search without a good match into two follow-up actions, a product request and a
 * match alert. The config decides which buttons exist; the request button hands over to a sheet
 * loaded on demand, while the alert button runs its whole flow here: token check, request, then a
 * toast or a dialog. Both dialogs share one layout and answer with a boolean, and only an explicit
 * true leads to another page. Everything that follows an await first checks that the card is still
 * mounted, so a late answer cannot show a toast or navigate from a page the customer has left.
 */
import { useEffect, useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import { AppToast } from '../../../core/widgets/app_toast';
import { useAppNavigation } from '../../../routing/navigation';
import { VisualSearchActionException } from '../data/visual_search_models';
import type { VisualSearchImage } from '../data/visual_search_repository';
import {
  currentVisualSearchConfigProvider,
  visualSearchRepositoryProvider,
  visualSearchTokenProvider,
} from '../providers/visual_search_providers';
import { VisualSearchIcon } from './visual_search_glyphs';
import styles from './visual_search_not_found_card.module.css';

export interface NotFoundCardProps {
  /**
   * Undefined or empty means the search has no id to hang an alert on; a product request can still
   * be made.
   */
  readonly queryId: string | undefined;
  readonly image: VisualSearchImage | undefined;
}

/** Opens the product request sheet (its code comes with the first opening); the toast follows a sent request. */
async function showProductRequestSheet(
  container: Container,
  args: NotFoundCardProps,
  isMounted: () => boolean,
): Promise<void> {
  const { openProductRequestSheet } = await import('./product_request_sheet');
  const sent = await openProductRequestSheet(container, args);
  // A sheet that reports nothing sent ends silently, and so does one that finishes after the card
  // has gone.
  if (sent && isMounted()) AppToast.showSuccess(tr('وصلنا طلبك، سنتواصل معك قريباً'));
}

/**
 * What a customer can do when the photo found nothing fitting: ask the store for the product, or set an alert for
 * this search. Each offer follows the back end's switches; with neither the card takes no space.
 */
export function VisualSearchNotFoundCard({ queryId, image }: NotFoundCardProps) {
  const config = useAtomValue(currentVisualSearchConfigProvider);
  const container = useStore() as Container;
  const nav = useAppNavigation();
  // A ref, not state: the async handlers must read the value of the moment, not the one captured
  // by the render that started them.
  const mounted = useRef(false);
  // Guards against a second tap at once, as the `busy` state only changes with the next render;
  // the state is there for the button's look.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Set in the effect and not only as the initial value, so that an effect run again after its
    // cleanup (as React's StrictMode does) marks the card mounted again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = () => mounted.current;

  const requests = config.productRequestsEnabled;
  // An alert is created from the query id, so the switch alone is not enough.
  const alerts = config.matchAlertsEnabled && queryId !== undefined && queryId !== '';
  // Has to stay below the hooks above: returning earlier would change the number of hooks between
  // renders when the config changes.
  if (!requests && !alerts) return null;

  const askLogin = async () => {
    const yes = await showAppDialog<boolean>((close) => <LoginDialog close={close} />, {
      labelledBy: kLoginTitleId,
      describedBy: kLoginTextId,
    });
    // Closing the dialog in some other way than the yes button does not count as consent.
    if (yes === true && isMounted()) nav.push('/login');
  };

  const explainLimit = async () => {
    const yes = await showAppDialog<boolean>((close) => <LimitDialog close={close} />, {
      labelledBy: kLimitTitleId,
      describedBy: kLimitTextId,
    });
    if (yes === true && isMounted()) nav.push('/visual-search/alerts');
  };

  const alert = async () => {
    if (queryId === undefined || queryId === '' || busyRef.current) return;
    // Read at the tap and not at render, so a login made since the last render counts.
    const token = container.get(visualSearchTokenProvider);
    // A guest is asked to sign in without a request being sent, and before the busy mark is set.
    if (token === undefined) {
      await askLogin();
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await container.get(visualSearchRepositoryProvider).createAlert(queryId, token);
      if (isMounted()) AppToast.showSuccess(tr('تم تفعيل التنبيه، سنُشعرك عند توفر منتج مشابه'));
    } catch (e) {
      // Failures are dropped once the card is gone, as there is no page left to explain them on.
      if (isMounted()) {
        // Only this exception's message is shown to the customer; any other error gets the general
        // text below.
        if (e instanceof VisualSearchActionException) {
          // Reached with a token in hand, when the request itself still ends in a demand to log
          // in.
          if (e.isLoginRequired) await askLogin();
          else if (e.isAlertLimit) await explainLimit();
          else AppToast.showError(e.message);
        } else {
          AppToast.showError(tr('تعذر تفعيل التنبيه، حاول مرة أخرى'));
        }
      }
    } finally {
      // Runs after the dialogs awaited in the catch have closed, so the button stays busy while
      // one is open. The ref is released even when unmounted; the state is not touched then.
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <section className={styles.card} aria-labelledby={kCardTitleId}>
      <h2 className={styles.title} id={kCardTitleId}>
        <VisualSearchIcon glyph="help" size={22} className={styles.titleIcon} />
        {tr('لم تجد ما تريد؟')}
      </h2>
      <p className={styles.text}>
        {tr('أخبرنا بما تبحث عنه وسنحاول توفيره لك، أو فعّل تنبيهاً لنخبرك عند وصول منتج مشابه.')}
      </p>
      {requests ? (
        <button
          type="button"
          className={styles.filled}
          onClick={() => {
            // The handler starts the promise without awaiting it, since a click handler has no use
            // for its result.
            void showProductRequestSheet(container, { queryId, image }, isMounted);
          }}
        >
          <VisualSearchIcon glyph="cartPlus" size={20} />
          {tr('اطلب هذا المنتج')}
        </button>
      ) : null}
      {alerts ? (
        <button
          type="button"
          className={styles.outlined}
          disabled={busy}
          aria-busy={busy}
          onClick={() => {
            void alert();
          }}
        >
          {busy ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            <VisualSearchIcon glyph="bellRinging" size={20} />
          )}
          {tr('نبّهني عند توفر منتج مشابه')}
        </button>
      ) : null}
    </section>
  );
}

/**
 * These ids tie each dialog's heading and text to the labelledBy and describedBy options, so both
 * places must use the same constant.
 */
const kCardTitleId = 'visual-not-found-title';
const kLoginTitleId = 'visual-alert-login-title';
const kLoginTextId = 'visual-alert-login-text';
const kLimitTitleId = 'visual-alert-limit-title';
const kLimitTextId = 'visual-alert-limit-text';

/**
 * Holds no state: each button passes its answer to `close`, which settles the promise awaited by
 * askLogin or explainLimit.
 */
function ChoiceDialog({
  titleId,
  textId,
  title,
  text,
  no,
  yes,
  close,
}: {
  readonly titleId: string;
  readonly textId: string;
  readonly title: string;
  readonly text: string;
  readonly no: string;
  readonly yes: string;
  readonly close: (result?: boolean) => void;
}) {
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {title}
      </h2>
      <p id={textId} className={styles.dialogText}>
        {text}
      </p>
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            close(false);
          }}
        >
          {no}
        </button>
        <button
          type="button"
          className={styles.dialogFilled}
          onClick={() => {
            close(true);
          }}
        >
          {yes}
        </button>
      </div>
    </div>
  );
}

function LoginDialog({ close }: { readonly close: (result?: boolean) => void }) {
  return (
    <ChoiceDialog
      titleId={kLoginTitleId}
      textId={kLoginTextId}
      title={tr('سجّل دخولك لتفعيل التنبيه')}
      text={tr('نحتاج إلى حسابك حتى نرسل لك إشعاراً عند توفر منتج مشابه لصورتك.')}
      no={tr('لاحقاً')}
      yes={tr('تسجيل الدخول')}
      close={close}
    />
  );
}

function LimitDialog({ close }: { readonly close: (result?: boolean) => void }) {
  return (
    <ChoiceDialog
      titleId={kLimitTitleId}
      textId={kLimitTextId}
      title={tr('وصلت للحد الأقصى')}
      text={tr('لديك أقصى عدد مسموح من التنبيهات الفعّالة. ألغِ أحد تنبيهاتك من «تنبيهاتي» ثم حاول مرة أخرى.')}
      no={tr('إغلاق')}
      yes={tr('تنبيهاتي')}
      close={close}
    />
  );
}
