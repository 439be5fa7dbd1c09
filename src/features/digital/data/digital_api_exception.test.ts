/*
 * Checks how a failed answer's body becomes an exception, with a text chosen by its code, a retry
 * flag and texts for single fields, and how any thrown value is put into words. The wording
 * follows a language setting shared by the whole app, which several tests switch to English
 * midway.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { DigitalApiException, digitalErrorMessage } from './digital_api_exception';

afterEach(() => {
  // The setting outlives a test. Without this reset, the Arabic texts expected by later tests
  // would come out in English.
  AppLocale.code = 'ar';
});

describe('DigitalApiException.fromBody', () => {
  // The last row has a known code in lower case and expects the general text, so codes are matched
  // by exact case.
  it.each<[string, string, string]>([
    ['UNAUTHORIZED', 'انتهت الجلسة، يرجى تسجيل الدخول من جديد', 'Your session has expired, please sign in again'],
    ['ACCOUNT_INACTIVE', 'حسابك غير نشط حالياً', 'Your account is currently inactive'],
    ['DIGITAL_DISABLED', 'هذا القسم غير متاح حالياً', 'This section is currently unavailable'],
    ['WALLET_FROZEN', 'المحفظة مجمّدة حالياً، تواصل مع الدعم', 'Your wallet is currently frozen, contact support'],
    ['NOT_FOUND', 'العنصر المطلوب غير موجود', 'The requested item was not found'],
    ['VALIDATION_ERROR', 'يرجى التحقق من البيانات المدخلة', 'Please check the entered data'],
    ['RATE_LIMITED', 'محاولات كثيرة، حاول مجدداً بعد قليل', 'Too many attempts, please try again shortly'],
    ['INSUFFICIENT_BALANCE', 'رصيدك غير كافٍ لإتمام العملية', 'Your balance is not enough to complete the operation'],
    ['OUT_OF_STOCK', 'نفدت الكمية من هذا المنتج', 'This product is out of stock'],
    ['PRODUCT_UNAVAILABLE', 'هذا المنتج غير متاح حالياً', 'This product is currently unavailable'],
    [
      'QUANTITY_OUT_OF_RANGE',
      'الكمية المختارة خارج الحدود المسموحة',
      'The selected quantity is outside the allowed limits',
    ],
    ['DUPLICATE_REFERENCE', 'رقم العملية مستخدم مسبقاً', 'This transaction number has already been used'],
    [
      'AMOUNT_OUT_OF_RANGE',
      'المبلغ خارج الحدود المسموحة لهذه الوسيلة',
      'The amount is outside the limits allowed for this method',
    ],
    [
      'TOO_MANY_PENDING',
      'لديك طلبات شحن كثيرة قيد المراجعة، انتظر معالجتها',
      'You have many top-up requests under review, wait for them to be processed',
    ],
    ['METHOD_INACTIVE', 'وسيلة الدفع هذه غير متاحة حالياً', 'This payment method is currently unavailable'],
    ['unauthorized', 'حدث خطأ غير متوقع، حاول مرة أخرى', 'An unexpected error occurred, please try again'],
  ])('words %s without a text of its own', (code, ar, en) => {
    // An empty `error` counts as no text, just like the absent one in the English check below, so
    // both are worded from the code.
    expect(DigitalApiException.fromBody({ success: false, code, error: '' }).message).toBe(ar);
    AppLocale.code = 'en';
    expect(DigitalApiException.fromBody({ success: false, code }).message).toBe(en);
  });

  it('takes SERVER_ERROR for a body without a code, and keeps the body', () => {
    const body = { success: false };
    const e = DigitalApiException.fromBody(body);
    expect(e).toMatchObject({ code: 'SERVER_ERROR', message: 'حدث خطأ غير متوقع، حاول مرة أخرى', isRetryable: true });
    // `toBe` asks for the very same object, not a copy with equal content.
    expect(e.details).toBe(body);
    expect(String(e)).toBe('DigitalApiException(SERVER_ERROR): حدث خطأ غير متوقع، حاول مرة أخرى');
  });

  it.each<[string, boolean]>([
    ['REQUEST_FAILED', true],
    ['INVALID_RESPONSE', true],
    ['RATE_LIMITED', true],
    ['SERVER_ERROR', true],
    ['NOT_FOUND', false],
    ['VALIDATION_ERROR', false],
  ])('%s is retryable: %s', (code, retryable) => {
    // The flag follows from the code alone; no body is given here.
    expect(new DigitalApiException(code, 'm').isRetryable).toBe(retryable);
  });
});

describe('fieldErrors', () => {
  // Mixes the shapes a field can have. `amount` keeps its two real texts, the number 5 becomes
  // "5", and the null, the empty text and the empty list leave their fields out altogether.
  const e = DigitalApiException.fromBody({
    success: false,
    code: 'VALIDATION_ERROR',
    fields: { amount: ['قليل', null, 'كثير', ''], player_id: null, note: '', zone: 5, server: [] },
  });

  it('drops nulls and empty texts and joins lists with the language’s comma', () => {
    expect(e.isValidation).toBe(true);
    expect(e.fieldErrors).toEqual({ amount: 'قليل، كثير', zone: '5' });
    AppLocale.code = 'en';
    // The same exception now joins with the other comma, so the texts are put together at each
    // reading and not stored when it is built.
    expect(e.fieldErrors).toEqual({ amount: 'قليل, كثير', zone: '5' });
  });

  it('is empty without a "fields" object', () => {
    // A list under "fields" is not an object and yields no field errors, as does an exception made
    // without a body.
    expect(DigitalApiException.fromBody({ fields: ['x'] }).fieldErrors).toEqual({});
    expect(new DigitalApiException('REQUEST_FAILED', 'm').fieldErrors).toEqual({});
  });
});

describe('digitalErrorMessage', () => {
  // An exception's own message and a non-empty string are shown as they are. Anything else, even
  // an `Error` with a message such as "boom", gets the general text, so internal wording does not
  // reach the customer.
  it.each<[unknown, string]>([
    [new DigitalApiException('X', 'نص'), 'نص'],
    ['نص الخطأ', 'نص الخطأ'],
    ['', 'تعذر إكمال الطلب، حاول مرة أخرى'],
    [new Error('boom'), 'تعذر إكمال الطلب، حاول مرة أخرى'],
    [undefined, 'تعذر إكمال الطلب، حاول مرة أخرى'],
  ])('words %s as %j', (error, expected) => {
    expect(digitalErrorMessage(error)).toBe(expected);
  });
});
