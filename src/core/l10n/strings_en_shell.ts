/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsShell: Readonly<Record<string, string>> = {
  // Toasts and the notification dialog
  'عرض السلة': 'View cart',
  'حسناً، فهمت': 'Got it',
  تم: 'Done',
};
