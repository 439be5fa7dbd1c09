/** English renderings of the support button, the how-to-buy prompt and its video player. */
export const kEnStringsHowToBuy: Readonly<Record<string, string>> = {
  // Support button and its bubble
  'مرحبًا، أنا نوفو، كيف يمكنني مساعدتك؟': "Hi, I'm Nuvo. How can I help you?",
  'مرحبًا {name}، أنا نوفو، كيف يمكنني مساعدتك؟': "Hi {name}, I'm Nuvo. How can I help you?",
  'مرحبًا، أنا نوفو، كيف يمكنني أن أساعدك بخصوص {product}؟': "Hi, I'm Nuvo. How can I help you with {product}?",
  'مرحبًا {name}، أنا نوفو، كيف يمكنني أن أساعدك بخصوص {product}؟':
    "Hi {name}, I'm Nuvo. How can I help you with {product}?",
  'الدعم والمساعدة': 'Support and help',
  'إخفاء الرسالة': 'Hide message',
  // How-to-buy prompt
  'كيفية الشراء 🎬': 'How to buy 🎬',
  'إخفاء كيفية الشراء': 'Hide how to buy',
  'شاهد فيديو كيفية الشراء': 'Watch the how-to-buy video',
  // Video dialog and full-screen page
  'كيفية الشراء في NUVO': 'How to buy on NUVO',
  'فيديو تعريفي يوضح خطوات التسوق والطلب بسهولة': 'A short intro video showing how easy shopping and ordering are',
  'جاري تجهيز وتشغيل الفيديو...': 'Preparing the video...',
  'تسوق آمن ودفع عند الاستلام': 'Safe shopping with cash on delivery',
  'الفيديو التعريفي قيد التجهيز 🎬': 'The intro video is being prepared 🎬',
  'سيتم توفير الفيديو التعليمي قريباً ليشرح خطوات الشراء بالتفصيل.':
    'The tutorial video will be available soon to walk you through the buying steps.',
  'تأخير 10 ثوانٍ': 'Back 10 seconds',
  'تقديم 10 ثوانٍ': 'Forward 10 seconds',
  'تأخير 10 ثوانٍ ⏪': 'Back 10 seconds ⏪',
  'تقديم 10 ثوانٍ ⏩': 'Forward 10 seconds ⏩',
  'تم كتم الصوت 🔇': 'Muted 🔇',
  'تم تشغيل الصوت 🔊': 'Sound on 🔊',
  'طريقة الشراء من التطبيق': 'How to buy from the app',
  'الخروج من ملء الشاشة': 'Exit full screen',
  خروج: 'Exit',
};
