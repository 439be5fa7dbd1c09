/*
 * Presents the result of a player id check in a modal dialog. The exported async function opens it
 * through showAppDialog and waits for it to close; the panel inside has a verified face with name,
 * game, id and zone, and a not-found face with a message. The verdict is taken from
 * result.isVerified and drives the icons, titles and button text. Closing carries no answer back,
 * so a caller learns that the dialog is gone but not which button was pressed.
 */
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import { AppToast, ToastType } from '../../../core/widgets/app_toast';
import type { CheckUidResult } from '../data/check_uid_result';
import { digitalClipboardProvider } from '../providers/digital_platform_providers';
import { DigitalPrimaryButton } from './widgets/digital_buttons';
import { PurchaseIcon, type PurchaseGlyph } from './widgets/digital_purchase_icons';
import styles from './digital_player_dialog.module.css';

/** The name the dialog shows: the player's, else a word for a verified account or for a missing name. */
export function shownPlayerName(result: CheckUidResult): string {
  // Trimming comes first, so a name of blanks counts as missing and " null " is caught by the next
  // check.
  const name = result.username?.trim() ?? '';
  if (name !== '' && name !== 'null') return name;
  // A verified account without a usable name still gets a positive wording; the "not available"
  // text is left for unverified results.
  if (result.isVerified) return tr('حساب صالح ومؤكد');
  // Chosen by the language itself, not through the table.
  return AppLocale.isEn ? 'Not available' : 'غير متوفر';
}

/**
 * Lives as long as the module and only grows, so two dialogs open together never share a heading
 * id.
 */
let nextDialog = 1;

/** Shows what the back end said about a player id; resolves once the dialog has closed. */
export async function showPlayerUidVerificationDialog(
  container: Container,
  gameName: string | undefined,
  result: CheckUidResult,
): Promise<void> {
  // The same id goes to the heading and to labelledBy. If they differed, the dialog would lose its
  // accessible name.
  const titleId = `player-dialog-title-${String(nextDialog++)}`;
  // The content gets its own Provider because the host that draws it may sit elsewhere in the
  // tree; this way its atoms come from the caller's container.
  await showAppDialog(
    (close) => (
      <Provider store={container}>
        <PlayerUidVerificationDialog
          result={result}
          gameName={gameName}
          titleId={titleId}
          container={container}
          onClose={() => {
            close();
          }}
        />
      </Provider>
    ),
    { barrierDismissible: true, labelledBy: titleId, barrierColor: 'rgba(0, 0, 0, 0.7)' },
  );
}

/**
 * The value sits in a bdi element, so its direction cannot reorder the label around it. Rows
 * marked mono are forced left to right, as ids and zones read that way even in Arabic; others
 * follow their own text.
 */
function InfoRow({
  glyph,
  label,
  value,
  mono = false,
  onCopy,
}: {
  readonly glyph: PurchaseGlyph;
  readonly label: string;
  readonly value: string;
  readonly mono?: boolean;
  /**
   * Its presence alone decides whether the row has a copy button.
   */
  readonly onCopy?: () => void;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.rowIcon}>
        <PurchaseIcon glyph={glyph} size={18} />
      </span>
      <span className={styles.rowLabel}>{label}</span>
      <bdi className={styles.rowValue} data-mono={mono} dir={mono ? 'ltr' : 'auto'}>
        {value}
      </bdi>
      {onCopy ? (
        <button type="button" className={styles.copy} aria-label={tr('نسخ')} title={tr('نسخ')} onClick={onCopy}>
          <PurchaseIcon glyph="copy" size={16} />
        </button>
      ) : null}
    </div>
  );
}

function PlayerUidVerificationDialog({
  result,
  gameName,
  titleId,
  container,
  onClose,
}: {
  readonly result: CheckUidResult;
  readonly gameName: string | undefined;
  readonly titleId: string;
  readonly container: Container;
  readonly onClose: () => void;
}): ReactNode {
  const verified = result.isVerified;
  // The game named by the reply wins over the caller's. Only null or undefined falls through, so
  // an empty string from the reply would be kept as it is.
  const game = result.game ?? gameName ?? '';
  // Missing ids and zones become '', which the markup below takes as the sign to leave the row
  // out.
  const playerId = result.playerId ?? '';
  const zone = result.zone ?? '';
  // Handles a failed write itself, which is why the click handler can drop the promise without
  // leaving a rejection unhandled.
  const copyId = async () => {
    try {
      await container.get(digitalClipboardProvider).writeText(playerId);
    } catch (e) {
      debugLog(`[digital] player id copy failed: ${describeError(e)}`);
      AppToast.showError(tr('تعذر النسخ إلى الحافظة'));
      // Without this return, the success toast would follow the error toast.
      return;
    }
    // Shown after the write has finished, so the message never runs ahead of the copy. The
    // duration is in milliseconds: one second.
    AppToast.show(tr('تم نسخ الـ ID'), { type: ToastType.success, duration: 1000 });
  };
  // The header cross, the main button and the text button all call onClose. Even the "continue"
  // button just closes the dialog; whatever follows is up to the code that awaited it.
  return (
    <div className={styles.panel} data-verified={verified} data-testid="player-dialog">
      <div className={styles.header}>
        <span className={styles.badge}>
          <PurchaseIcon glyph={verified ? 'shield' : 'error'} size={20} />
        </span>
        <h2 id={titleId} className={styles.title}>
          {verified ? tr('تم التحقق من الـ ID') : tr('تعذر التحقق من الـ ID')}
        </h2>
        <button type="button" className={styles.close} aria-label={tr('إغلاق')} title={tr('إغلاق')} onClick={onClose}>
          <PurchaseIcon glyph="close" size={20} />
        </button>
      </div>
      <div className={styles.emblemRing} aria-hidden="true">
        <span className={styles.emblem}>
          <PurchaseIcon glyph={verified ? 'shield' : 'warning'} size={34} />
        </span>
      </div>
      {verified ? (
        <>
          <div className={styles.nameCard}>
            <span className={styles.nameCaption}>{tr('اسم اللاعب داخل اللعبة')}</span>
            <bdi className={styles.name} data-testid="player-dialog-name">
              {shownPlayerName(result)}
            </bdi>
          </div>
          <div className={styles.details}>
            <InfoRow glyph="gamepad" label={tr('اللعبة')} value={game} />
            {playerId !== '' ? (
              <InfoRow
                glyph="tag"
                label={tr('معرّف اللاعب (ID)')}
                value={playerId}
                mono
                onCopy={() => {
                  void copyId();
                }}
              />
            ) : null}
            {zone !== '' ? <InfoRow glyph="server" label={tr('السيرفر / Zone')} value={zone} mono /> : null}
          </div>
          <p className={styles.note}>
            <PurchaseIcon glyph="info" size={16} />
            <span>{tr('يرجى التأكد من تطابق اسم اللاعب وحسابه أعلاه لتفادي أي خطأ في وصول الرصيد.')}</span>
          </p>
        </>
      ) : (
        <>
          <div className={styles.notFound}>{tr('لم يتم العثور على اللاعب')}</div>
          <p className={styles.message}>
            {result.message ?? tr('يرجى التأكد من كتابة معرّف اللاعب (ID) والسيرفر بشكل دقيق وإعادة المحاولة.')}
          </p>
        </>
      )}
      <DigitalPrimaryButton
        label={verified ? tr('متابعة الشحن') : tr('إغلاق ومراجعة الـ ID')}
        icon={<PurchaseIcon glyph={verified ? 'check' : 'replay'} size={18} />}
        onPressed={onClose}
      />
      <button type="button" className={styles.textButton} onClick={onClose}>
        {tr('إغلاق النافذة')}
      </button>
    </div>
  );
}
