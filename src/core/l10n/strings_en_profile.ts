/**
 * English renderings of the profile hub's texts (key: the exact Arabic text). Some long explanations and the
 * deletion request's dialog text have none on purpose: they show in Arabic in both languages.
 */
export const kEnStringsProfile: Readonly<Record<string, string>> = {
  'زائر غير مسجل': 'Unregistered guest',
  'سجّل دخولك للاستفادة الكاملة من خدمات المتجر': "Sign in to get the full benefit of the store's services",
  بياناتي: 'My details',
  اختصارات: 'Shortcuts',
  'الإعدادات العامة والحساب الشخصي': 'General settings & personal account',
  'البيانات الشخصية، الأمان، وعناوين التوصيل': 'Personal details, security and delivery addresses',
  '3 خيارات': '3 options',
  '4 خيارات': '4 options',
  '6 خيارات': '6 options',
  '7 خيارات': '7 options',
  '8 خيارات': '8 options',
  'مكتبة حرة': 'Free library',
  'تصفح الكتب وابحث فيها واقرأ داخل التطبيق': 'Browse books, search them and read inside the app',
  'تصفح وابحث في أمهات الكتب والمصنفات العلمية والأدبية مجاناً عبر القارئ الإلكتروني الذكي المدمج داخل التطبيق.':
    'Browse and search classic books and scholarly and literary works for free with the smart built-in e-reader.',
  'سجل الطلبات والتسوق': 'Orders & shopping history',
  'متابعة السلة، الشحن المباشر، المحفظة الرقمية، والمفضلة':
    'Track your cart, direct shipping, digital wallet and favorites',
  'كن شريكنا والمبيعات': 'Partner with us & sell',
  'عرض منتجاتك للبيع والانضمام لفريق التوصيل': 'List your products for sale and join the delivery team',
  'المظهر والخصوصية والدعم': 'Appearance, privacy & support',
  'الوضع الليلي، مركز المساعدة، والسياسات القانونية المعتمدة': 'Dark mode, help center and approved legal policies',
  'تعديل البيانات الشخصية': 'Edit personal details',
  'تحديث الاسم المعروض والبريد الإلكتروني والمعلومات': 'Update your display name, email and details',
  'تعيين كلمة سر جديدة لحماية وتأمين حسابك': 'Set a new password to protect your account',
  'عناوين التوصيل': 'Delivery addresses',
  'إدارة العناوين المسجلة والعنوان الافتراضي لشحن الطلبات':
    'Manage saved addresses and the default address for shipping orders',
  'دخول وتصفح المكتبة': 'Open and browse the library',
  'قراءة وفهرسة أمهات الكتب والمصنفات مع قارئ إلكتروني ذكي': 'Read and index classic works with a smart e-reader',
  'البحث في المصنفات والمؤلفين': 'Search works and authors',
  'بحث فوري في عناوين الكتب، أسماء الأئمة والمصنفين، والمباحث':
    'Instant search across book titles, scholars, authors and topics',
  'سلة المشتريات': 'Shopping cart',
  'استعراض وتعديل المنتجات المضافة ومتابعة إتمام الطلب': 'View and edit added products and continue checkout',
  'طلباتي وحالة الشحن المباشر': 'My orders & direct shipping status',
  'متابعة حركة الشحنات والتأكيد والتوجيه للكابتن': 'Track shipments, confirmation and driver dispatch',
  'سجل المشتريات والمنتجات السابقة': 'Purchase history & past products',
  'استعراض وتنزيل تفاصيل المشتريات المكتملة': 'View and download details of completed purchases',
  'المحفظة الرقمية': 'Digital wallet',
  'محفظة إلكترونية مخصصة لشراء البطاقات والخدمات الرقمية الفورية ومتابعة سجل الإيداعات والحد الآجل.':
    'A digital wallet for buying cards and instant digital services, with a record of deposits and the postpaid limit.',
  'رصيدك وشحن المحفظة وسجل الحركات وطلبات الشحن': 'Your balance, wallet top-ups, activity log and top-up requests',
  'طلباتي الرقمية': 'My digital orders',
  'متابعة طلبات الشحن والبطاقات الرقمية واستلام الأكواد': 'Track top-up and digital card orders and receive codes',
  'قائمة المنتجات المفضلة': 'Favorite products',
  'المنتجات والمعدات التي قمت بحفظها للرجوع إليها لاحقاً': 'Products and equipment you saved to come back to later',
  'شارك منتجاتك معنا (اعرض منتجك مجاناً)': 'Share your products with us (list your product for free)',
  'ارفع صور وتفاصيل منتجك مجاناً، وبعد موافقة الإدارة سيظهر لآلاف العملاء في المتجر ونتكفل بالتوصيل والتحصيل.':
    'Upload photos and details of your product for free. After admin approval it will appear to thousands of customers in the store, and we take care of delivery and collection.',
  'اعرض منتجاتك للبيع عبر تطبيقنا وسنقوم بشحنها وتحصيل السعر لحسابك':
    'List your products for sale through our app and we will ship them and collect the price for you',
  'منتجاتي المعروضة': 'My listed products',
  'متابعة حالة معروضاتك بالتطبيق (قيد المراجعة / مقبول / مرفوض)':
    'Track the status of your listings in the app (under review / approved / rejected)',
  'الانضمام ككابتن توصيل': 'Join as a delivery driver',
  'تواصل معنا للانضمام لفريق نقل وشحن الطلبات وتحقيق دخل إضافي':
    'Contact us to join the order transport and shipping team and earn extra income',
  'شاهد فيديو تعريفي يشرح كيفية تصفح المنتجات وإتمام الطلب بسهولة':
    'Watch an intro video explaining how to browse products and complete an order easily',
  'مركز الدعم الفني والدردشة المباشرة': 'Support center & live chat',
  'تواصل فوري مع فريق خدمة العملاء عبر واتساب والاتصال':
    'Instant contact with the customer service team via WhatsApp and phone',
  'معايير حماية البيانات الشخصية وحقوق المستخدم': 'Personal data protection standards and user rights',
  'سياسة الاسترجاع والضمان': 'Return & warranty policy',
  'شروط إرجاع واستبدال المنتجات خلال 14 يوماً وسياسة الضمان':
    'Terms for returning and exchanging products within 14 days, and the warranty policy',
  'عقد البيع عن بُعد': 'Distance selling contract',
  'العقد المنظم لعمليات الشراء والشحن وحقوق المشتري والبائع':
    'The contract governing purchases, shipping and the rights of buyer and seller',
  'الشروط والأحكام المنظمة لاستخدام منصة وحساب NUVO':
    'The terms and conditions governing use of the NUVO platform and account',
  'سياسة الدعم': 'Support policy',
  'قنوات المساعدة وساعات العمل وأوقات الاستجابة لخدمة العملاء':
    'Help channels, working hours and customer service response times',
  'طلب حذف حسابي نهائياً': 'Request permanent account deletion',
  'يتم إرسال طلب رسمي لإدارة المتجر لحذف كافة بيانات حسابك وسجلاتك وعناوينك نهائياً وفق سياسة الخصوصية.':
    'An official request is sent to the store administration to permanently delete all your account data, records and addresses in line with the privacy policy.',
  'إرسال طلب رسمي لحذف بياناتك وحسابك نهائياً': 'Send an official request to permanently delete your data and account',
  'تسجيل الخروج من الحساب': 'Sign out of account',
  'إنهاء الجلسة الحالية وإغلاق الحساب بالتطبيق': 'End the current session and sign out of the app',
  'تسجيل الخروج': 'Sign out',
  'هل أنت متأكد من الخروج من حسابك التفاعلي؟': 'Are you sure you want to sign out of your account?',
  'طلب حذف الحساب نهائياً': 'Permanently delete account request',
  'إرسال طلب الحذف': 'Send deletion request',
  'عميل المتجر': 'Store customer',
  'غير محدد': 'Not specified',
  'نبذة عن {app}': 'About {app}',
  'قنوات التواصل والدعم المباشر:': 'Contact and direct support channels:',
  إنستغرام: 'Instagram',
  تلغرام: 'Telegram',
  البريد: 'Email',
  'تعذر فتح الرابط: {u}': "Couldn't open the link: {u}",
  'الرابط غير صحيح: {u}': 'Invalid link: {u}',
  'تعذر فتح الواتساب للمحتوى: {u}': "Couldn't open WhatsApp for: {u}",
};
