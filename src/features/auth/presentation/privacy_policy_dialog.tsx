/*
 * Builds a summary of the terms and the privacy policy and hands it to showAppDialog, whose
 * promise goes back to the caller unchanged. The bullet texts are stored in Arabic and go through
 * tr when the dialog is drawn, so the wording is chosen at that time and not when the module
 * loads. The link buttons leave the dialog through the caller's push, and the close button through
 * the callback that showAppDialog supplies.
 */
import { tr } from '../../../core/l10n/tr';
import { AppDeveloperSignature } from '../../../core/utils/app_developer_signature';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import { AuthIcon } from './widgets/auth_icons';
import styles from './privacy_policy_dialog.module.css';

/**
 * Each text is both the argument of tr and the React key of its list item. Two equal entries would
 * clash as keys, and an edited text must still match whatever tr looks it up by.
 */
export const kPrivacyBullets: readonly string[] = [
  'نجمع بيانات حسابك وطلباتك وعناوينك، وبيانات جهازك واستخدامك للتطبيق مثل المنتجات التي تشاهدها وعمليات البحث، لتنفيذ طلباتك وتحسين الخدمة وإرسال العروض المناسبة وحماية حسابك.',
  'لا نبيع بياناتك الشخصية، ولا نشارك منها إلا الضروري مع الجهات المذكورة في سياسة الخصوصية.',
  'يمكنك طلب حذف حسابك وبياناتك، ونحتفظ بعدها بسجلات الطلبات والفواتير والمحفظة اللازمة للمحاسبة والنزاعات ومنع الاحتيال والالتزامات القانونية.',
  'تتوفر للبضائع وسائل الدفع عند الاستلام أو عبر المحافظ الإلكترونية المعتمدة، وتُدفع المنتجات الرقمية من المحفظة الرقمية.',
  'مبيعات المنتجات الرقمية نهائية بعد التنفيذ، والمشتري مسؤول عن المعرّف والبيانات التي يدخلها، ويمكن فتح نزاع على منتج رقمي مدفوع لم يصل وفق سياسة الدعم.',
];

/** The summary of the terms and the privacy policy; its two links open the full texts over it, and back returns to it. */
export function showPrivacyPolicyDialog(push: (path: string, extra: unknown) => void): Promise<unknown> {
  // The labelledBy option must equal the id of the heading, since that is what gives the dialog
  // its accessible name.
  return showAppDialog(
    (close) => (
      <div className={styles.dialog}>
        <h2 className={styles.title} id="privacy-dialog-title">
          <AuthIcon glyph="shield" size={24} className={styles.shield} />
          {tr('اتفاقية الاستخدام وسياسة الخصوصية')}
        </h2>
        <div className={styles.content} tabIndex={0}>
          <ul className={styles.bullets}>
            {kPrivacyBullets.map((b) => (
              <li key={b}>{`•  ${tr(b)}`}</li>
            ))}
          </ul>
          <p className={styles.binding}>{tr('هذا ملخص، والنص الكامل في الوثيقتين أدناه هو المعتمد.')}</p>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // Does not call close, so the summary is still there on return. The title is
              // translated at the click and travels as the extra value of the route.
              push('/policy/terms-of-use', { title: tr('اتفاقية الاستخدام') });
            }}
          >
            <AuthIcon glyph="openInNew" size={18} />
            {tr('قراءة اتفاقية الاستخدام')}
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // Works like the link above and leaves the dialog open too; just the path and the
              // title differ.
              push('/policy/privacy-policy', { title: tr('سياسة الخصوصية') });
            }}
          >
            <AuthIcon glyph="openInNew" size={18} />
            {tr('قراءة سياسة الخصوصية')}
          </button>
          <hr className={styles.divider} />
          <p className={styles.attribution} dir="auto">
            {AppDeveloperSignature.fullAttribution}
          </p>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.close}
            data-autofocus
            onClick={() => {
              // The wrapper keeps the click event from being passed to close as an argument.
              close();
            }}
          >
            {tr('إغلاق')}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, labelledBy: 'privacy-dialog-title' },
  );
}
