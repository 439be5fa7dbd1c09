/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsControls: Readonly<Record<string, string>> = {
  // Theme and language toggles
  'وضع النظام': 'System mode',
  'الوضع النهاري': 'Light mode',
  'الوضع الليلي': 'Dark mode',
  تلقائي: 'Auto',
  'اضغط لتغيير اللغة': 'Tap to change the language',
  'تغيير لغة التطبيق: {label}': 'Change app language: {label}',
  'لغة الجهاز': 'Device language',
  // Appearance and language tiles
  المظهر: 'Appearance',
  'تتبع إعدادات الهاتف تلقائياً': 'Follows your phone settings automatically',
  'مظهر فاتح مضيء': 'Bright light appearance',
  'مظهر داكن مريح للعين': 'Dark appearance, easy on the eyes',
  اللغة: 'Language',
  'تتبع لغة الهاتف': 'Follows your phone language',
  'اللغة العربية': 'Arabic language',
  'اللغة الإنجليزية': 'English language',
  // Account-centre heading
  'حسابي والإعدادات': 'Account',
  'مركز الحساب والإعدادات': 'Account & settings center',
  'من هنا يمكنك إدارة بيانات حسابك الشخصي، عملة العرض، عناوين الشحن، المحفظة الرقمية، وتفضيلات المظهر والخصوصية.':
    'Manage your personal details, display currency, shipping addresses, digital wallet, and appearance and privacy preferences from here.',
  // Display currency selector
  'الليرة السورية الجديدة': 'New Syrian pound',
  'الدولار الأمريكي': 'US dollar',
  كلاهما: 'Both',
  '{label} (الافتراضي)': '{label} (default)',
  'العملة الظاهرة في التطبيق: {title}': 'Display currency: {title}',
  'اضغط للتحويل إلى {next}': 'Tap to switch to {next}',
  'عملة العرض: {current} — اضغط للتحويل إلى {next}': 'Display currency: {current} - tap to switch to {next}',
};
