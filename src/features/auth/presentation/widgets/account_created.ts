import { tr } from '../../../../core/l10n/tr';
import { AppNotificationDialog } from '../../../../core/widgets/app_notification_dialog';
import type { AuthResult } from '../../data/auth_repository';

/** A reply that accepted the account without asking for a code: it exists, and the customer signs in. */
export function isAccountCreated(r: AuthResult): boolean {
  return r.success === true && r.requires_otp !== true;
}

export function accountCreatedNotice(): void {
  void AppNotificationDialog.showSuccess(
    tr('تم إنشاء حسابك بنجاح. يمكنك الآن تسجيل الدخول.'),
    tr('تم إنشاء الحساب 🎉'),
  );
}
