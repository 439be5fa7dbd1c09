import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { digitalNumOrNull, digitalStr } from './digital_readers';

const kRetryableCodes: ReadonlySet<string> = new Set([
  'REQUEST_FAILED',
  'INVALID_RESPONSE',
  'RATE_LIMITED',
  'SERVER_ERROR',
]);

/** The text shown for a refusal that carries no "error" of its own. */
function fallbackMessage(code: string): string {
  switch (code) {
    case 'UNAUTHORIZED':
      return tr('انتهت الجلسة، يرجى تسجيل الدخول من جديد');
    case 'ACCOUNT_INACTIVE':
      return tr('حسابك غير نشط حالياً');
    case 'DIGITAL_DISABLED':
      return tr('هذا القسم غير متاح حالياً');
    case 'WALLET_FROZEN':
      return tr('المحفظة مجمّدة حالياً، تواصل مع الدعم');
    case 'NOT_FOUND':
      return tr('العنصر المطلوب غير موجود');
    case 'VALIDATION_ERROR':
      return tr('يرجى التحقق من البيانات المدخلة');
    case 'RATE_LIMITED':
      return tr('محاولات كثيرة، حاول مجدداً بعد قليل');
    case 'INSUFFICIENT_BALANCE':
      return tr('رصيدك غير كافٍ لإتمام العملية');
    case 'OUT_OF_STOCK':
      return tr('نفدت الكمية من هذا المنتج');
    case 'PRODUCT_UNAVAILABLE':
      return tr('هذا المنتج غير متاح حالياً');
    case 'QUANTITY_OUT_OF_RANGE':
      return tr('الكمية المختارة خارج الحدود المسموحة');
    case 'DUPLICATE_REFERENCE':
      return tr('رقم العملية مستخدم مسبقاً');
    case 'AMOUNT_OUT_OF_RANGE':
      return tr('المبلغ خارج الحدود المسموحة لهذه الوسيلة');
    case 'TOO_MANY_PENDING':
      return tr('لديك طلبات شحن كثيرة قيد المراجعة، انتظر معالجتها');
    case 'METHOD_INACTIVE':
      return tr('وسيلة الدفع هذه غير متاحة حالياً');
    default:
      return tr('حدث خطأ غير متوقع، حاول مرة أخرى');
  }
}

const kNoDetails: Readonly<JsonMap> = Object.freeze({});

/** The one error of the digital calls: the back end's refusal, or a failure the app names itself. */
export class DigitalApiException extends Error {
  /**
   * @param code the back end's code, or "REQUEST_FAILED", "INVALID_RESPONSE", "SERVER_ERROR"
   * @param message the text to show, already in the customer's language
   * @param details the whole error body as sent; empty for client-made errors
   */
  constructor(
    readonly code: string,
    message: string,
    readonly details: Readonly<JsonMap> = kNoDetails,
  ) {
    super(message);
    this.name = 'DigitalApiException';
  }

  /** A refusal body: its "code" ("SERVER_ERROR" when absent) and its "error", else the code's own text. */
  static fromBody(body: JsonMap): DigitalApiException {
    const code = digitalStr(body.code, 'SERVER_ERROR');
    const message = digitalStr(body.error);
    return new DigitalApiException(code, message !== '' ? message : fallbackMessage(code), body);
  }

  static invalidResponse(): DigitalApiException {
    return new DigitalApiException('INVALID_RESPONSE', tr('استجابة غير متوقعة من الخادم'));
  }

  /** A failure before any answer: the client's own text when it has one, else the connection text. */
  static requestFailed(message?: string): DigitalApiException {
    const text = message !== undefined && message !== '' ? message : undefined;
    return new DigitalApiException(
      'REQUEST_FAILED',
      text ?? tr('تعذر الاتصال بالخادم. تحقق من اتصالك بالإنترنت وحاول مجدداً.'),
    );
  }

  /** A record the app knows cannot exist (an id that names no path), refused before any request. */
  static notFound(): DigitalApiException {
    return new DigitalApiException('NOT_FOUND', fallbackMessage('NOT_FOUND'));
  }

  get isDisabled(): boolean {
    return this.code === 'DIGITAL_DISABLED';
  }
  get isInsufficientBalance(): boolean {
    return this.code === 'INSUFFICIENT_BALANCE';
  }
  get isValidation(): boolean {
    return this.code === 'VALIDATION_ERROR';
  }
  /** Worth trying again: a failed request, an unreadable answer, a rate limit or a server error. */
  get isRetryable(): boolean {
    return kRetryableCodes.has(this.code);
  }
  get requiredAmount(): number | undefined {
    return digitalNumOrNull(this.details.required);
  }
  get availableAmount(): number | undefined {
    return digitalNumOrNull(this.details.available);
  }

  /**
   * Messages by field key from the body's "fields", in its order: nulls and empty texts dropped (inside lists
   * too), a list joined with the current language's comma. Built afresh on each read, so it follows a language change.
   */
  get fieldErrors(): Record<string, string> {
    const fields = this.details.fields;
    const out: Record<string, string> = {};
    if (!isJsonMap(fields)) return out;
    const separator = AppLocale.isEn ? ', ' : '، ';
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      const text = Array.isArray(value)
        ? (value as unknown[])
            .map((item) => jsonText(item) ?? '')
            .filter((item) => item !== '')
            .join(separator)
        : (jsonText(value) ?? '');
      if (text !== '') out[key] = text;
    }
    return out;
  }

  override toString(): string {
    return `DigitalApiException(${this.code}): ${this.message}`;
  }
}

/** The text a screen shows for any failure of a digital action. */
export function digitalErrorMessage(error: unknown): string {
  if (error instanceof DigitalApiException) return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return tr('تعذر إكمال الطلب، حاول مرة أخرى');
}
