/** Account pages: sign-in, registration, one-time code, password reset, Google profile, their shared pieces. */
export const kEnStringsAccountScreens: Readonly<Record<string, string>> = {
  // Sign-in
  'تسجيل الدخول إلى حسابك': 'Sign in to your account',
  'أدخل اسم المستخدم أو رقم الموبايل وكلمة المرور لمتابعة طلباتك ومفضلتك':
    'Enter your username or mobile number and password to follow your orders and favorites',
  'اسم المستخدم (Username) أو رقم الموبايل *': 'Username or mobile number *',
  'مثال: ': 'e.g. ',
  ' أو اسم المستخدم': ' or your username',
  'يرجى إدخال اسم المستخدم أو رقم الهاتف': 'Please enter your username or phone number',
  'تغيير كود الدولة': 'Change country code',
  'سوريا (+963)': 'Syria (+963)',
  'كلمة السر *': 'Password *',
  'يرجى إدخال كلمة السر': 'Please enter your password',
  'إظهار كلمة السر': 'Show password',
  'إخفاء كلمة السر': 'Hide password',
  'نسيت كلمة المرور؟ 🔐': 'Forgot password? 🔐',
  'تسجيل الدخول 🚀': 'Sign in 🚀',
  أو: 'or',
  'ليس لديك حساب بعد؟': "Don't have an account yet?",
  'إنشاء حساب زبون جديد': 'Create a new customer account',
  'فشل تسجيل الدخول 🚨': 'Sign-in failed 🚨',
  'بيانات الحساب غير صحيحة، يرجى التأكد من الرقم وكلمة السر':
    'The account details are incorrect. Please check your number and password.',
  'تأكيد الواتساب مطلوب 🔐': 'WhatsApp verification required 🔐',
  'حسابك مسجل بنجاح ولكن لم يتم تأكيد رقم الواتساب ({p}) بعد.\nانقر على زر "تأكيد الآن" لاستلام رمز التوثيق وتفعيل حسابك.':
    'Your account was created, but your WhatsApp number ({p}) has not been verified yet.\nTap "Verify now" to receive a verification code and activate your account.',
  إلغاء: 'Cancel',
  'تأكيد الآن 🔐': 'Verify now 🔐',

  // One-time code
  'تأكيد رقم الواتساب 💬': 'Verify WhatsApp number 💬',
  'تأكيد رقم الهاتـف عبر الواتسـاب': 'Verify your phone number via WhatsApp',
  'تم إرسال رمز تحقق مكون من 6 أرقام إلى حساب الواتساب الخاص بالرقم:\n':
    'A 6-digit verification code was sent to the WhatsApp account of the number:\n',
  'رمز التحقق': 'Verification code',
  'الرقم {n} من رمز التحقق': 'Digit {n} of the code',
  'تأكيد الرمز ودخول 🚀': 'Confirm code and sign in 🚀',
  'جاري التحقق...': 'Verifying...',
  'إعادة إرسال رمز الواتساب الآن 📩': 'Resend WhatsApp code now 📩',
  'إعادة إرسال الرمز بعد ({s} ثانية)': 'Resend code in {s} s',
  'تغيير رقم الهاتف ✏️': 'Change phone number ✏️',
  'رمز غير مكتمل ⚠️': 'Incomplete code ⚠️',
  'يرجى إدخال رمز التوثيق المكون من 6 أرقام بالكامل': 'Please enter the full 6-digit verification code',
  'تم التوثيق بنجاح! 🎉': 'Verified successfully! 🎉',
  'أهلاً بك في NUVO! تم توثيق رقم الواتساب وتسجيل الدخول بنجاح.':
    'Welcome to NUVO! Your WhatsApp number was verified and you are signed in.',
  'فشل التوثيق ❌': 'Verification failed ❌',
  'رمز التحقق غير صحيح أو انتهت صلاحيته. يرجى المحاولة مجدداً.':
    'The verification code is incorrect or has expired. Please try again.',
  'تم إعادة الإرسال 📩': 'Code resent 📩',
  'تم إرسال رمز تحقق جديد إلى حساب الواتساب الخاص بك بنجاح!':
    'A new verification code was sent to your WhatsApp account successfully!',
  'فشل إعادة الإرسال 🚨': 'Resend failed 🚨',
  'تعذر إعادة إرسال الرمز حالياً. حاول بعد قليل.': "Couldn't resend the code right now. Please try again shortly.",

  // Forgotten password
  'استعادة كلمة المرور 🔐': 'Reset password 🔐',
  'نسيت كلمة المرور؟': 'Forgot password?',
  'أدخل رقم الواتساب المسجل في حسابك وسنرسل لك رمز تأكيد لاستعادة كلمة المرور.':
    'Enter the WhatsApp number registered to your account and we will send you a verification code to reset your password.',
  'رقم الموبايل المسجل *': 'Registered mobile number *',
  'إرسال رمز الواتساب 📩': 'Send WhatsApp code 📩',
  'جاري الإرسال...': 'Sending...',
  'إدخال الرمز وكلمة المرور الجديدة': 'Enter the code and your new password',
  'تم إرسال الرمز إلى رقم الواتساب الخاص بك. يرجى إدخال الرمز المكون من 6 أرقام وكلمة المرور الجديدة.':
    'The code was sent to your WhatsApp number. Please enter the 6-digit code and your new password.',
  'رمز التحقق (6 أرقام) *': 'Verification code (6 digits) *',
  'كلمة المرور الجديدة *': 'New password *',
  'تأكيد كلمة المرور الجديدة *': 'Confirm new password *',
  'تحديث كلمة المرور والدخول 🚀': 'Update password and sign in 🚀',
  'جاري الحفظ...': 'Saving...',
  'رقم الموبايل مطلوب ⚠️': 'Mobile number required ⚠️',
  'يرجى إدخال رقم الواتساب المسجل في حسابه': 'Please enter the WhatsApp number registered to your account',
  'تم إرسال الرمز 📩': 'Code sent 📩',
  'تم إرسال رمز استعادة كلمة المرور إلى حساب الواتساب الخاص بك بنجاح!':
    'A password reset code was sent to your WhatsApp account successfully!',
  'يرجى إدخال رمز التحقق المكون من 6 أرقام بالكامل': 'Please enter the full 6-digit verification code',
  'كلمة المرور قصيرة ⚠️': 'Password too short ⚠️',
  'يجب أن تتكون كلمة المرور الجديدة من 6 أحرف على الأقل': 'The new password must be at least 6 characters',
  'كلمتا المرور غير متطابقتين ⚠️': 'Passwords do not match ⚠️',
  'يرجى التأكد من تطابق كلمة المرور الجديدة مع تأكيدها': 'Please make sure the new password matches its confirmation',
  'تم تغيير كلمة المرور بنجاح 🎉': 'Password changed successfully 🎉',
  'تم تعيين كلمة المرور الجديدة بنجاح! يمكنك الآن تسجيل الدخول بحسابك.':
    'Your new password was set successfully! You can now sign in to your account.',
  'فشل تعيين كلمة المرور ❌': 'Failed to set the password ❌',

  // Registration
  'أدخل بياناتك لإنشاء حساب جديد والبدء بالتسوق': 'Enter your details to create a new account and start shopping',
  'البيانات الشخصية': 'Personal details',
  'الاسم وبيانات الدخول الأساسية': 'Name and basic sign-in details',
  'الاسم الكامل / المعروض *': 'Full name / display name *',
  'أحمد محمد الخطيب': 'John Smith',
  'يرجى إدخال الاسم الكامل': 'Please enter your full name',
  'اسم المستخدم الفريد (Username) (اختياري / يُولّد تلقائياً)': 'Unique username (optional / generated automatically)',
  'جاري التحقق من اسم المستخدم': 'Checking the username',
  'اسم المستخدم متاح': 'Username available',
  'اسم المستخدم غير متاح': 'Username not available',
  'مقترحات متاحة للاختيار:': 'Suggestions to choose from:',
  'البريد الإلكتروني (اختياري)': 'Email (optional)',
  'رقم الموبايل *': 'Mobile number *',
  'سيتم إرسال رمز التحقق عبر الواتساب على هذا الرقم': 'The verification code will be sent to this number via WhatsApp',
  'التوثيق والأمان': 'Verification and security',
  'كلمة السر لحماية حسابك والموافقة على السياسة': 'A password to protect your account, and agreement to the policy',
  'كلمة السر يجب أن تكون 6 أحرف على الأقل': 'Password must be at least 6 characters',
  'تأكيد كلمة السر *': 'Confirm password *',
  'كلمتا السر غير متطابقتين': 'Passwords do not match',
  'أوافق على ': 'I agree to ',
  'اتفاقية الاستخدام وسياسة الخصوصية': 'Terms of use and privacy policy',
  'إنشاء حساب زبون جديد 🚀': 'Create a new customer account 🚀',
  'لديك حساب بالفعل؟': 'Already have an account?',
  'تسجيل الدخول الآن': 'Sign in now',
  'تنبيه التسجيل ⚠️': 'Registration notice ⚠️',
  'يرجى تحديد كود الدولة لرقم الموبايل': 'Please choose the country code for your mobile number',
  'تنبيه الخصوصية ⚠️': 'Privacy notice ⚠️',
  'يجب الموافقة على اتفاقية الاستخدام وسياسة الخصوصية للمتابعة':
    'You must agree to the terms of use and privacy policy to continue',
  'فشل في إنشاء الحساب 🚨': 'Failed to create the account 🚨',
  'تعذر إنشاء الحساب، يرجى التثبت من البيانات': "Couldn't create the account, please check your details",
  'تم إنشاء الحساب 🎉': 'Account created 🎉',
  'تم إنشاء حسابك بنجاح. يمكنك الآن تسجيل الدخول.': 'Your account was created. You can now sign in.',

  // Privacy summary
  'نجمع بيانات حسابك وطلباتك وعناوينك، وبيانات جهازك واستخدامك للتطبيق مثل المنتجات التي تشاهدها وعمليات البحث، لتنفيذ طلباتك وتحسين الخدمة وإرسال العروض المناسبة وحماية حسابك.':
    'We collect your account, order and address data, your device data and how you use the app, such as the products you view and your searches, to carry out your orders, improve the service, send you suitable offers and protect your account.',
  'لا نبيع بياناتك الشخصية، ولا نشارك منها إلا الضروري مع الجهات المذكورة في سياسة الخصوصية.':
    'We do not sell your personal data, and we share only what is necessary with the parties named in the privacy policy.',
  'يمكنك طلب حذف حسابك وبياناتك، ونحتفظ بعدها بسجلات الطلبات والفواتير والمحفظة اللازمة للمحاسبة والنزاعات ومنع الاحتيال والالتزامات القانونية.':
    'You can ask for your account and data to be deleted; we then keep the order, invoice and wallet records needed for accounting, disputes, fraud prevention and legal duties.',
  'تتوفر للبضائع وسائل الدفع عند الاستلام أو عبر المحافظ الإلكترونية المعتمدة، وتُدفع المنتجات الرقمية من المحفظة الرقمية.':
    'Goods can be paid for on delivery or with approved e-wallets; digital products are paid for from the digital wallet.',
  'مبيعات المنتجات الرقمية نهائية بعد التنفيذ، والمشتري مسؤول عن المعرّف والبيانات التي يدخلها، ويمكن فتح نزاع على منتج رقمي مدفوع لم يصل وفق سياسة الدعم.':
    'Digital sales are final once carried out, and the buyer is responsible for the ID and the data entered. A paid digital product that does not arrive can be disputed under the support policy.',
  'هذا ملخص، والنص الكامل في الوثيقتين أدناه هو المعتمد.':
    'This is a summary; the full text in the two documents below is the binding one.',
  'قراءة اتفاقية الاستخدام': 'Read the terms of use',
  'اتفاقية الاستخدام': 'Terms of use',
  'قراءة سياسة الخصوصية': 'Read the privacy policy',
  'سياسة الخصوصية': 'Privacy policy',

  // Location pickers and delivery address
  'تعذر تحميل قائمة الدول': "Couldn't load the list of countries",
  'لا توجد دول متاحة': 'No countries available',
  'يرجى إدخال رقم الموبايل': 'Please enter your mobile number',
  'رقم الهاتف يجب أن يتكون من {n} أرقام لـ {c}': 'Phone number must be {n} digits for {c}',
  'تعذر تحميل {l}': "Couldn't load {l}",
  'خطأ {l}': 'Error: {l}',
  الدولة: 'Country',
  'الدولة *': 'Country *',
  المحافظة: 'Province',
  المدينة: 'City',
  'المدينة *': 'City *',
  'إضافة عنوان توصيل الآن': 'Add a delivery address now',
  اختياري: 'Optional',
  'تسمية العنوان *:': 'Address label *:',
  'اسم / تسمية العنوان *': 'Address name / label *',
  'مثال: المنزل، العمل، منزل الأهل': 'e.g. Home, Work, Family home',
  'البلدة أو الحي (اختياري)': 'Town or neighborhood (optional)',
  'مثال: حي المزة': 'e.g. Mazzeh neighborhood',
  'اسم الشارع أو الدخلة (اختياري)': 'Street name or lane (optional)',
  'مثال: شارع الجلاء': 'e.g. Jalaa Street',
  'رقم/اسم البناء': 'Building number / name',
  'بناء 14': 'Building 14',
  الطابق: 'Floor',
  'الطابق 3': 'Floor 3',
  'رقم الشقة': 'Apartment number',
  'شقة 7': 'Apartment 7',
  'ملاحظات أخرى (اختياري)': 'Other notes (optional)',
  'مثال: بجانب الصيدلية': 'e.g. next to the pharmacy',
  'بيانات العنوان ⚠️': 'Address details ⚠️',
  'يرجى اختيار الدولة والمدينة لعنوان التوصيل': 'Please choose the country and city for the delivery address',
  'يرجى إدخال اسم / تسمية العنوان (مثل: المنزل، العمل)':
    'Please enter a name / label for the address (e.g. Home, Work)',

  // Google profile completion
  'أهلاً بك عبر حساب غوغل': 'Welcome with your Google account',
  'خطوة أخيرة لإنشاء حسابك: أدخل رقم هاتفك واستكمل التوثيق والدخول':
    'One last step to create your account: enter your phone number and complete verification and sign-in',
  'البيانات الشخصية ورقم الهاتف': 'Personal details and phone number',
  'بيانات حسابك ورقم التوثيق عبر الواتساب': 'Your account details and WhatsApp verification number',
  'لا يوجد بريد إلكتروني على هذا الحساب': 'There is no email on this account',
  'رقم الموبايل / الواتساب *': 'Mobile / WhatsApp number *',
  'سيتم إرسال رمز التحقق عبر الواتساب على هذا الرقم لاستكمال الدخول':
    'The verification code will be sent to this number via WhatsApp to complete sign-in',
  'أوافق على استخدام الاسم والبريد الإلكتروني من حساب غوغل الخاص بي لإنشاء حسابي':
    'I agree to use the name and email from my Google account to create my account',
  'متابعة 🚀': 'Continue 🚀',
  'تنبيه ⚠️': 'Notice ⚠️',
  'الموافقة مطلوبة ⚠️': 'Consent required ⚠️',
  'يرجى الموافقة على استخدام بيانات حساب غوغل (الاسم والبريد الإلكتروني) لإنشاء حسابك':
    'Please agree to use your Google account details (name and email) to create your account',
  'تعذر إنشاء الحساب 🚨': "Couldn't create the account 🚨",
  'حدث خطأ غير متوقع، يرجى المحاولة مجدداً': 'An unexpected error occurred, please try again',
};
