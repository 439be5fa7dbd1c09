/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsSearch: Readonly<Record<string, string>> = {
  // Voice search entry and sheet
  'مسح نص البحث': 'Clear search text',
  'البحث الصوتي باللهجة السورية': 'Voice search in the Syrian dialect',
  'يفهم اللهجة السورية': 'Understands the Syrian dialect',
  'جارٍ البحث…': 'Searching…',
  'اضغط على الميكروفون وتحدث': 'Tap the microphone and speak',
  'تحدث الآن…': 'Speak now…',
  'جارٍ الاستماع…': 'Listening…',
  'تعذر الاستماع': "Couldn't listen",
  'المايكروفون غير متاح': 'Microphone unavailable',
  'لم أسمعك': "I didn't hear you",
  'حاول مرة أخرى': 'Try again',
  'جرّب أن تقول:': 'Try saying:',
  'ابدأ التحدث': 'Start speaking',
  'اقتراحات الصوت': 'Voice suggestions',
  'لم أسمع شيئاً. تحدث بوضوح وقرّب الهاتف منك ثم حاول مرة أخرى.':
    "I didn't hear anything. Speak clearly, hold the phone closer, then try again.",
  'يرجى السماح للتطبيق باستخدام المايكروفون للبحث الصوتي.':
    'Please allow the app to use the microphone for voice search.',
  'تعذر الاستماع الآن. تأكد من المايكروفون والاتصال ثم حاول مرة أخرى.':
    "Couldn't listen right now. Check the microphone and your connection, then try again.",
  'لم أسمع شيئاً، حاول التحدث بوضوح أكبر.': "I didn't hear anything, please speak more clearly.",
  'بدي عطر رجالي فخم': "luxury men's perfume",
  'بوط رياضي رجالي أسود': "black men's sports shoes",
  'شاحن سريع أقل من 20 دولار': 'fast charger under $20',
  'أرخص ساعة ذكية': 'cheapest smartwatch',
  'كنزة شتوية عليها عرض': 'winter sweater on sale',
  'سماعات بلوتوث متوفرة': 'Bluetooth headphones in stock',
  // Voice search assistant
  'استجابة غير متوقعة من الخادم': 'Unexpected response from the server',
  'تعذر تنفيذ البحث الصوتي الذكي': 'Smart voice search failed',
  'البحث الصوتي الذكي غير مفعّل': 'Smart voice search is turned off',
  'تعذر الاتصال بخدمة البحث الصوتي الذكي': "Couldn't reach the smart voice search service",
};
