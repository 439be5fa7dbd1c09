import { jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { accountFields } from './account_format_error';

export type { JsonMap };

/** A JSON text or null/absent; any other kind means the record is not what the back end promised. */
const optString = accountFields.string;

/** The first of the keys whose value is present (each checked to be a text), else undefined. */
function firstString(json: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = optString(json, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

function pad(n: number, width = 2): string {
  return String(Math.trunc(Math.abs(n))).padStart(width, '0');
}

/** The current local time as ISO-8601 with its offset ("2025-01-10T10:00:00.000+02:00"). */
function localIsoNow(): string {
  const d = new Date();
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

export interface UserFields {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly fullName: string;
  readonly email: string | undefined;
  readonly phone: string;
  readonly whatsapp: string | undefined;
  readonly countryName: string;
  readonly provinceName: string;
  readonly cityName: string;
  readonly address: string;
  readonly status: string;
  readonly token: string | undefined;
  readonly lastLogin: string | undefined;
  readonly createdAt: string;
}

/** The fields as plain properties, so each is declared once (in `UserFields`). */
const UserFieldsBase = class {
  constructor(fields: UserFields) {
    Object.assign(this, fields);
  }
} as new (fields: UserFields) => UserFields;

/** The signed-in customer as the back end describes it, with the session's bearer token. */
export class UserModel extends UserFieldsBase {
  /** Throws an `AccountFormatError` when a present field (other than the ids and dates) is not a text. */
  static fromJson(json: JsonMap): UserModel {
    return new UserModel({
      id: jsonText(json.id) ?? '',
      username: firstString(json, ['username', 'display_name']) ?? 'user_nuvo',
      displayName: firstString(json, ['display_name', 'username', 'full_name']) ?? 'زبون NUVO',
      fullName: firstString(json, ['full_name', 'display_name']) ?? 'زبون NUVO',
      email: optString(json, 'email'),
      phone: optString(json, 'phone') ?? '',
      whatsapp: optString(json, 'whatsapp'),
      countryName: firstString(json, ['country_name', 'country']) ?? 'سوريا',
      provinceName: firstString(json, ['province_name', 'province']) ?? 'دمشق',
      cityName: firstString(json, ['city_name', 'city']) ?? 'دمشق',
      address: optString(json, 'address') ?? 'دمشق، سوريا',
      status: optString(json, 'status') ?? 'active',
      token: optString(json, 'token'),
      lastLogin: jsonText(json.last_login),
      createdAt: jsonText(json.createdAt) ?? localIsoNow(),
    });
  }

  /** All fifteen keys in their fixed order, absent values as null; `fromJson` reads it back unchanged. */
  toJson(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      display_name: this.displayName,
      full_name: this.fullName,
      email: this.email ?? null,
      phone: this.phone,
      whatsapp: this.whatsapp ?? null,
      country_name: this.countryName,
      province_name: this.provinceName,
      city_name: this.cityName,
      address: this.address,
      status: this.status,
      token: this.token ?? null,
      last_login: this.lastLogin ?? null,
      createdAt: this.createdAt,
    };
  }
}
