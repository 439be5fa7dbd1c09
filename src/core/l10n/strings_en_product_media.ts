/** English renderings of the product media texts: video player, 3-D model and photo viewer. */
export const kEnStringsProductMedia: Readonly<Record<string, string>> = {
  'تعذر تشغيل فيديو المنتج حالياً': "Couldn't play the product video right now",
  'فيديو · {v1}': 'Video · {v1}',
  'فيديو المنتج': 'Product video',
  'جارٍ تحميل الفيديو...': 'Loading video...',
  'جارٍ تحميل الفيديو {v1}%': 'Loading video {v1}%',
  'اضغط لتشغيل الصوت': 'Tap for sound',
  تشغيل: 'Play',
  'إيقاف مؤقت': 'Pause',
  'كتم الصوت': 'Mute',
  'تشغيل الصوت': 'Unmute',
  'ملء الشاشة': 'Full screen',
  إغلاق: 'Close',
  'موضع الفيديو': 'Video position',
  'نموذج ثلاثي الأبعاد للمنتج': '3-D model of the product',
  'استخدم إصبعين للتكبير والتصغير (Pinch to Zoom)': 'Use two fingers to zoom in and out (pinch to zoom)',
  'عارض الصور': 'Photo viewer',
};
