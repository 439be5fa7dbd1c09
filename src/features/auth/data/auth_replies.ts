import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonText } from '../../../core/utils/json_fields';
import { AuthFailure } from './auth_failure';
import type { JsonMap } from './user_model';

// What the account requests share: the endpoints' base, the reply shapes and the failure texts.

export function authUrl(path: string): string {
  return `${ApiEndpoints.baseUrl}/api/mobile/auth${path}`;
}

export function isSuccess(body: unknown): body is JsonMap {
  return isJsonMap(body) && body.success === true;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The reply's "error" as the failure, else the operation's own text. */
export function failureOf(body: unknown, fallback: string): Error {
  const error = isJsonMap(body) ? body.error : undefined;
  if (error === null || error === undefined) return new AuthFailure(tr(fallback));
  if (typeof error === 'string') return new AuthFailure(error);
  // Not a text: shown only where failures are not filtered, and then as its JSON.
  return new Error(jsonText(error));
}
