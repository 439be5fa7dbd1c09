/*
 * Asks yes-or-no questions before a step that needs consent. The two exported functions supply the
 * texts, `ask` opens the dialog, and `Confirm` passes the chosen button back through `close`. Each
 * of them resolves to a boolean and does nothing else, so acting on a yes is up to the caller.
 */
import { useId } from 'react';
import { tr } from '../../../core/l10n/tr';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import styles from './profile_screen.module.css';

function Confirm(props: {
  readonly title: string;
  readonly text: string;
  readonly confirm: string;
  /**
   * The answer is optional because a dialog can also close without one.
   */
  readonly close: (yes?: boolean) => void;
}) {
  const titleId = useId();
  return (
    <div className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        <span aria-hidden="true">⚠️</span> {props.title}
      </h2>
      <p className={styles.dialogText}>{props.text}</p>
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={styles.dialogCancel}
          onClick={() => {
            props.close(false);
          }}
        >
          {tr('إلغاء')}
        </button>
        <button
          type="button"
          className={styles.dialogDanger}
          onClick={() => {
            props.close(true);
          }}
        >
          {props.confirm}
        </button>
      </div>
    </div>
  );
}

function ask(title: string, text: string, confirm: string): Promise<boolean> {
  // Only an explicit `true` counts as consent: cancel gives `false`, and closing without an answer
  // gives no value, which also becomes `false`.
  return showAppDialog<boolean>((close) => <Confirm title={title} text={text} confirm={confirm} close={close} />, {
    label: title,
  }).then((yes) => yes === true);
}

export function confirmSignOut(): Promise<boolean> {
  return ask(tr('تسجيل الخروج'), tr('هل أنت متأكد من الخروج من حسابك التفاعلي؟'), tr('تسجيل الخروج'));
}

export function confirmAccountDeletion(name: string, phone: string): Promise<boolean> {
  // Name and phone go in through placeholders, so the sentence handed to `tr` is the same for
  // every customer.
  return ask(
    tr('طلب حذف الحساب نهائياً'),
    tr(
      'سيتم إرسال طلب رسمي عبر الواتساب إلى إدارة متجر NUVO لحذف كافة بياناتك وسجلاتك نهائياً من السيرفر والنظام وفق سياسة الخصوصية المعمول بها لمتجر Google Play.\n\nبيانات الطلب:\n• اسم صاحب الحساب: {name}\n• رقم الهاتف المسجل: {phone}\n\nهل تريد المتابعة وإرسال الطلب عبر الواتساب؟',
      { name, phone },
    ),
    tr('إرسال طلب الحذف'),
  );
}
