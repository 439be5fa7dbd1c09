/** The support chat: welcome, quick replies, notices and the sheet's texts. */
export const kEnStringsSupportChat: Readonly<Record<string, string>> = {
  'مرحباً بك في نوفو! ✨\nأنا مساعدك الذكي، جاهز للإجابة على استفساراتك حول المنتجات، العروض، تتبع الطلبات، وخدمات المتجر. كيف يمكنني مساعدتك اليوم؟':
    "Welcome to NUVO! ✨\nI'm your smart assistant, ready to answer your questions about products, offers, order tracking and store services. How can I help you today?",
  'مرحباً بك في نوفو! ✨\nأنا مساعدك الذكي، أرى أنك تتصفح منتج «{p}».\nهل تود معرفة كافة تفاصيله ومواصفاته وسعره من قاعدة بيانات المتجر؟':
    'Welcome to NUVO! ✨\nI\'m your smart assistant. I see you\'re viewing "{p}".\nWould you like its full details, specs and price from the store database?',
  'استفسار عن {p}': 'Ask about {p}',
  'البحث عن منتج': 'Find a product',
  'تتبع حالة طلبي': 'Track my order',
  'طريقة الدفع والشحن': 'Payment and shipping',
  'عروض اليوم': "Today's deals",
  'ساعات العمل': 'Working hours',
  'اتصال مباشر': 'Call us',
  'محادثة جديدة': 'New chat',
  'أريد الاستفسار عن حالة الطلب رقم #{n}': 'I would like to ask about the status of order #{n}',
  'تم استلام استفسارك بنجاح.': 'Your inquiry was received.',
  'انقطع الرد قبل أن يكتمل. يمكنك إعادة إرسال سؤالك.': 'The reply was interrupted. You can resend your question.',
  'تعذر الحصول على رد من المساعد الذكي حالياً.': "Couldn't get a reply from the smart assistant right now.",
  'عذراً، حدث خطأ أثناء الاتصال بالخادم. يرجى المحاولة بعد قليل أو التواصل مع الدعم.':
    'Sorry, something went wrong while connecting to the server. Please try again shortly or contact support.',
  'استغرقت الاستجابة وقتاً أطول من المتوقع. يرجى التحقق من اتصال الإنترنت.':
    'The response took longer than expected. Please check your internet connection.',
  'مساعد نوفو الذكي': 'Nuvo smart assistant',
  'اكتب رسالتك لنوفو…': 'Type your message to Nuvo…',
  'رد من الإدارة': 'Management Reply',
  'فريق الدعم يتابع محادثتك الآن': 'Our support team is with you now',
  'المساعد يكتب…': 'The assistant is typing…',
  المحادثة: 'Conversation',
  إرسال: 'Send',
};
