/**
 * English texts of buying a digital good: the order inputs card and its fields, the player check and its dialog,
 * the purchase sheet and the delivered code card.
 */
export const kEnStringsDigitalPurchase: Readonly<Record<string, string>> = {
  '{count} حقول': '{count} fields',
  'إغلاق النافذة': 'Close window',
  'إغلاق ومراجعة الـ ID': 'Close and review the ID',
  'اختر السيرفر أو القيمة...': 'Select server or value...',
  'اختيار سريع:': 'Quick pick:',
  'اسم اللاعب داخل اللعبة': 'In-game player name',
  'اسم اللاعب: ': 'Player name: ',
  'السيرفر / Zone': 'Server / Zone',
  اللعبة: 'Game',
  'المبلغ المدفوع': 'Amount paid',
  'المتاح للشراء (مع الآجل)': 'Available to buy (including credit)',
  المحدد: 'Selected',
  'بيانات تنفيذ الطلب': 'Order input details',
  'تأكيد الشراء': 'Confirm purchase',
  'تجد بيانات التسليم في صفحة الطلب.': 'You can find the delivery details on the order page.',
  'تحقق من ID': 'Verify ID',
  'تعذر إتمام الشراء، حاول مرة أخرى': "Couldn't complete the purchase, please try again",
  'تعذر التحقق من الـ ID': "Couldn't verify the ID",
  'تعذر التحقق من معرّف اللاعب. يرجى التأكد من الـ ID والمحاولة ثانية.':
    "Couldn't verify the player ID. Please check the ID and try again.",
  'تعذر تنفيذ الطلب': "Couldn't fulfill the order",
  'تم استلام طلبك': 'Your order has been received',
  'تم التحقق': 'Verified',
  'تم التحقق من الـ ID': 'ID verified',
  'تم تسليم المنتج إليك، يمكنك نسخ البيانات أدناه.':
    'The product has been delivered to you, you can copy the details below.',
  'تم نسخ الـ ID': 'ID copied',
  'تمت العملية بنجاح': 'Operation completed successfully',
  'جارٍ الفحص...': 'Verifying...',
  'حساب صالح ومؤكد': 'Valid and verified account',
  'راجع البيانات التي أدخلتها': 'Review the data you entered',
  'راجعت البيانات التي أدخلتها وتأكدت من صحتها، وأعلم أن البيع نهائي بعد التنفيذ وأن أخطاء إدخال البيانات مسؤوليتي.':
    'I have reviewed the data I entered and confirmed it is correct. I understand that the sale is final after fulfillment and that data entry mistakes are my responsibility.',
  'راجعت تفاصيل الطلب، وأعلم أن البيع نهائي بعد التنفيذ.':
    'I have reviewed the order details and understand that the sale is final after fulfillment.',
  'رصيد حسابك الآن': 'Your account balance now',
  'رصيد حسابك بعد الشراء': 'Your account balance after purchase',
  'رصيدك لا يكفي': 'Your balance is not enough',
  'سجّل الدخول أولاً لإتمام الشراء': 'Sign in first to complete the purchase',
  'سيتم التنفيذ قريباً، وسنُعلمك فور اكتمال الطلب. يمكنك متابعة حالته من «طلباتي الرقمية».':
    'Fulfillment will happen soon, and we will let you know as soon as the order is complete. You can track its status from "My digital orders".',
  'سيُسجَّل عليك {amount} بالآجل. كل مبلغ تودعه لاحقاً يُخصم منه تلقائياً.':
    '{amount} will be recorded as owed on credit. Any amount you deposit later is deducted from it automatically.',
  'صورة مرفقة': 'Attached image',
  'عرض الطلب': 'View order',
  'قراءة سياسة الاسترجاع والضمان': 'Read the refund and warranty policy',
  'لا تتوفر خيارات': 'No options available',
  'لم يتم العثور على اللاعب': 'Player not found',
  'لم يكتمل تنفيذ الطلب.': 'The order was not completed.',
  'متابعة الشحن': 'Continue to top-up',
  'معرّف اللاعب (ID)': 'Player ID',
  'هذا المنتج لا يتطلب إدخال بيانات. سيتم تسليم الكود الرقمي أو الخدمة فوراً في شاشة طلباتي.':
    'This product does not require any input. The digital code or service will be delivered instantly in your orders screen.',
  'يرجى إدخال معرّف اللاعب أولاً للتحقق منه': 'Please enter the player ID first to verify it',
  'يرجى التأكد من تطابق اسم اللاعب وحسابه أعلاه لتفادي أي خطأ في وصول الرصيد.':
    'Please make sure the player name and account above match, to avoid any error in the balance reaching you.',
  'يرجى التأكد من كتابة معرّف اللاعب (ID) والسيرفر بشكل دقيق وإعادة المحاولة.':
    'Please make sure you entered the player ID and server correctly and try again.',
  'يرجى تصحيح الحقول المحددة': 'Please correct the highlighted fields',
  'يرجى كتابة البيانات المطلوبة بدقة أدناه لضمان سرعة إنجاز وتسليم طلبك.':
    'Please enter the required data accurately below to ensure your order is processed and delivered quickly.',
  'يرجى ملء الحقول المطلوبة بالشكل الصحيح': 'Please fill in the required fields correctly',
  'ينقصك لإتمام هذه العملية': 'You need more to complete this operation',
};
