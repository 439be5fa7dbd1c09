/** English texts of the digital screens' shared pieces and the wallet currency choice. */
export const kEnStringsDigitalKit: Readonly<Record<string, string>> = {
  'جارٍ التنفيذ': 'Processing',
  'سيتوفر قريباً بإذن الله، تابعنا للحصول على آخر المستجدات.': 'Coming soon, follow us for the latest updates.',
  العودة: 'Back',
  نسخ: 'Copy',
  'تواصل مع الدعم': 'Contact support',
  'لم يصلك المنتج أو لديك مشكلة في هذا الطلب؟ تواصل مع الدعم واذكر رقم الطلب الظاهر أعلاه.':
    'Did not receive the product or have a problem with this order? Contact support and mention the order number shown above.',
  'تحديث جديد في متجر نوفو — اختيار عملة المنتجات الرقمية':
    'New in Nuvo Store: choose the currency of digital products',
  'اختر عملة حسابك للمنتجات الرقمية': 'Choose your account currency for digital products',
  'يمكنك الاستمرار بالدولار الأمريكي كما اعتدت سابقاً، أو الانتقال إلى الليرة السورية الجديدة.':
    'You can keep using the US dollar as before, or switch to the new Syrian pound.',
  'تُستخدم العملة التي تختارها لعرض أسعار المنتجات الرقمية والشراء وشحن محفظتك.':
    'The currency you choose is used for digital product prices, purchases and topping up your wallet.',
  'التحويل إلى الليرة السورية الجديدة': 'Switch to the new Syrian pound',
  'الاستمرار بالدولار الأمريكي': 'Keep the US dollar',
  'تنبيه مهم: اختيار العملة نهائي ولا يمكنك تغييره لاحقاً من التطبيق. تأكد من اختيار العملة المناسبة قبل المتابعة.':
    'Important: the currency choice is final and cannot be changed later in the app. Make sure you choose the right currency before you continue.',
  'جاري الحفظ': 'Saving',
  'تأكيد اختيار العملة': 'Confirm currency',
  'تم اعتماد الليرة السورية الجديدة لمنتجاتك الرقمية ومحفظتك. لا يمكن تغيير الاختيار من التطبيق.':
    'The new Syrian pound is now set for your digital products and wallet. The choice cannot be changed in the app.',
  'تم اعتماد الدولار الأمريكي لمنتجاتك الرقمية ومحفظتك. لا يمكن تغيير الاختيار من التطبيق.':
    'The US dollar is now set for your digital products and wallet. The choice cannot be changed in the app.',
  'تعذر حفظ العملة، أعد المحاولة': 'Could not save the currency, please try again',
};
