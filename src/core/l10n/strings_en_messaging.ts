/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsMessaging: Readonly<Record<string, string>> = {
  // Location failures, shown in the address editor's "Couldn't capture GPS coordinates: {e}".
  'تعذر تحديد الموقع الحالي': "Couldn't determine the current location",
  'تم رفض إذن الموقع': 'Location permission was denied',
  'الموقع الحالي غير متاح': 'The current location is unavailable',
  'انتهت مهلة تحديد الموقع': 'Locating timed out',
  'هذا الجهاز لا يدعم تحديد الموقع': "This device doesn't support location",
};
