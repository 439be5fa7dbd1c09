import { tr } from '../../../core/l10n/tr';
import { jsonText, type JsonMap } from '../../../core/utils/json_fields';

/** The one error of the digital calls: the back end's refusal, or an answer the app cannot read. */
export class DigitalApiException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: Readonly<JsonMap> = {},
  ) {
    super(message);
    this.name = 'DigitalApiException';
  }

  /** A refusal body: its "code" ("SERVER_ERROR" when absent) and its "error" text, else a general one. */
  static fromBody(body: JsonMap): DigitalApiException {
    const code = jsonText(body.code) ?? 'SERVER_ERROR';
    const message = jsonText(body.error) ?? '';
    return new DigitalApiException(code, message !== '' ? message : tr('حدث خطأ غير متوقع، حاول مرة أخرى'), body);
  }

  static invalidResponse(): DigitalApiException {
    return new DigitalApiException('INVALID_RESPONSE', tr('استجابة غير متوقعة من الخادم'));
  }

  override toString(): string {
    return this.message;
  }
}
