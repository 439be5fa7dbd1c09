/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsDigital: Readonly<Record<string, string>> = {
  // Refusals of the digital back end, by code, when it sends no text of its own.
  'انتهت الجلسة، يرجى تسجيل الدخول من جديد': 'Your session has expired, please sign in again',
  'حسابك غير نشط حالياً': 'Your account is currently inactive',
  'هذا القسم غير متاح حالياً': 'This section is currently unavailable',
  'المحفظة مجمّدة حالياً، تواصل مع الدعم': 'Your wallet is currently frozen, contact support',
  'العنصر المطلوب غير موجود': 'The requested item was not found',
  'يرجى التحقق من البيانات المدخلة': 'Please check the entered data',
  'محاولات كثيرة، حاول مجدداً بعد قليل': 'Too many attempts, please try again shortly',
  'رصيدك غير كافٍ لإتمام العملية': 'Your balance is not enough to complete the operation',
  'نفدت الكمية من هذا المنتج': 'This product is out of stock',
  'هذا المنتج غير متاح حالياً': 'This product is currently unavailable',
  'الكمية المختارة خارج الحدود المسموحة': 'The selected quantity is outside the allowed limits',
  'رقم العملية مستخدم مسبقاً': 'This transaction number has already been used',
  'المبلغ خارج الحدود المسموحة لهذه الوسيلة': 'The amount is outside the limits allowed for this method',
  'لديك طلبات شحن كثيرة قيد المراجعة، انتظر معالجتها':
    'You have many top-up requests under review, wait for them to be processed',
  'وسيلة الدفع هذه غير متاحة حالياً': 'This payment method is currently unavailable',
  'حدث خطأ غير متوقع، حاول مرة أخرى': 'An unexpected error occurred, please try again',
  // Failures the app names itself.
  'استجابة غير متوقعة من الخادم': 'Unexpected response from the server',
  'تعذر الاتصال بالخادم. تحقق من اتصالك بالإنترنت وحاول مجدداً.':
    "Couldn't connect to the server. Check your internet connection and try again.",
  'تعذر إكمال الطلب، حاول مرة أخرى': "Couldn't complete the order, please try again",
  // Order inputs and amounts.
  'هذا الحقل مطلوب': 'This field is required',
  أرقام: 'digits',
  أحرف: 'characters',
  'يجب ألا يقل عن {min} {unit}': 'Must be at least {min} {unit}',
  'يجب ألا يزيد عن {max} {unit}': 'Must be at most {max} {unit}',
  'أدخل رقماً صحيحاً': 'Enter a valid number',
  'أدخل بريداً إلكترونياً صحيحاً': 'Enter a valid email address',
  'أدخل رقم هاتف صحيحاً': 'Enter a valid phone number',
  'اختر قيمة من القائمة': 'Select a value from the list',
  'القيمة المدخلة لا تطابق الصيغة المطلوبة': 'The value entered does not match the required format',
  'أدخل المبلغ': 'Enter the amount',
  'أدخل مبلغاً صحيحاً': 'Enter a valid amount',
  'يجب أن يكون المبلغ أكبر من صفر': 'The amount must be greater than zero',
  'الحد الأدنى للمبلغ {min} {currency}': 'Minimum amount is {min} {currency}',
  'الحد الأقصى للمبلغ {max} {currency}': 'Maximum amount is {max} {currency}',
  // Money and copying.
  'ل.س جديدة': 'new SYP',
  'تم نسخ {what}': '{what} copied',
  // The storefront's temporary preview.
  'معاينة مؤقتة للمنتجات الرقمية': 'Temporary preview of the digital goods',
  'لا توجد منتجات رقمية': 'No digital goods',
  'رقم الجوال': 'Mobile number',
  'شبكة غير مدعومة': 'Unsupported network',
  'المتجر الرقمي مفتوح': 'The digital store is open',
  'المتجر الرقمي مغلق حالياً': 'The digital store is closed for now',
  'رصيد المحفظة': 'Wallet balance',
};
