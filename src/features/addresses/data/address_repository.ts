import type { ApiClient, ApiRequestOptions } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { kAddressCreateKeys, kAddressUpdateKeys, type AddressCreateKey, type AddressUpdateKey } from './address_fields';
import { AddressModel } from './address_model';

/** A refused address operation; `message` is the text to show, `error` the back end's own value when it sent one. */
export class AddressRequestError extends Error {
  constructor(
    message: string,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'AddressRequestError';
  }

  override toString(): string {
    return this.message;
  }
}

export interface AddressValues {
  readonly name: string;
  readonly countryId: string | null;
  readonly countryName: string;
  readonly provinceId: string | null;
  readonly provinceName: string;
  readonly cityId: string | null;
  readonly cityName: string;
  readonly district: string | null;
  readonly street: string;
  readonly building: string | null;
  readonly floor: string | null;
  readonly apartment: string | null;
  readonly additionalNotes: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export interface CreateAddressArgs extends AddressValues {
  readonly isDefaultAddress: boolean;
  readonly token: string | undefined;
}

export type UpdateAddressValues = { readonly [K in keyof AddressValues]?: AddressValues[K] | null };

function bodyValues(v: Partial<AddressValues>): Record<AddressUpdateKey, unknown> {
  return {
    name: v.name,
    country_id: v.countryId,
    country_name: v.countryName,
    province_id: v.provinceId,
    province_name: v.provinceName,
    city_id: v.cityId,
    city_name: v.cityName,
    district: v.district,
    street: v.street,
    building: v.building,
    floor: v.floor,
    apartment: v.apartment,
    additional_notes: v.additionalNotes,
    latitude: v.latitude,
    longitude: v.longitude,
  };
}

function withToken(token: string | undefined): ApiRequestOptions {
  return { headers: { Authorization: `Bearer ${token ?? ''}` } };
}

/** The body's "error" as the failure, else the operation's own text. */
function refusal(body: unknown, fallback: string): AddressRequestError {
  const error = isJsonMap(body) ? body.error : undefined;
  if (error === undefined || error === null) return new AddressRequestError(fallback);
  return new AddressRequestError(jsonText(error) ?? fallback, error);
}

/** The address id as one path segment; a refused id fails with the operation's own text and sends nothing. */
function addressPath(id: string, failure: string): string {
  try {
    return `${ApiEndpoints.addresses}/${pathSegment(id)}`;
  } catch {
    throw new AddressRequestError(failure);
  }
}

/** The customer's delivery addresses on the store back end. */
export class AddressRepository {
  constructor(private readonly client: ApiClient) {}

  /** Never fails: anything but a readable list gives an empty one (one unreadable entry empties it). */
  async getAddresses(token: string | undefined): Promise<AddressModel[]> {
    try {
      const res = await this.client.get(ApiEndpoints.addresses, { options: withToken(token) });
      const body = res.data;
      if (!isJsonMap(body) || body.success !== true) return [];
      const list = body.addresses ?? [];
      if (!Array.isArray(list)) return [];
      return list.map((entry) => AddressModel.fromJson(entry));
    } catch {
      return [];
    }
  }

  async createAddress(args: CreateAddressArgs): Promise<AddressModel> {
    const values: Record<AddressCreateKey, unknown> = {
      ...bodyValues(args),
      landmark: null,
      notes: args.additionalNotes,
      is_default: args.isDefaultAddress,
    };
    const data: JsonMap = {};
    for (const key of kAddressCreateKeys) data[key] = values[key] ?? null;
    const res = await this.client.post(ApiEndpoints.addresses, { data, options: withToken(args.token) });
    return savedAddress(res.data, tr('فشل في حفظ العنوان'));
  }

  /** Sends only the values given (never null for an optional key), then always "is_default". */
  async updateAddress(
    id: string,
    isDefaultAddress: boolean,
    token: string | undefined,
    values: UpdateAddressValues = {},
  ): Promise<AddressModel> {
    const failure = tr('فشل في تحديث العنوان');
    const url = addressPath(id, failure);
    const given = bodyValues(values as Partial<AddressValues>);
    const data: JsonMap = {};
    for (const key of kAddressUpdateKeys) {
      const v = given[key];
      if (v !== undefined && v !== null) data[key] = v;
    }
    data.is_default = isDefaultAddress;
    const res = await this.client.put(url, { data, options: withToken(token) });
    return savedAddress(res.data, failure);
  }

  /**
   * Deleted means a 2xx whose body is not "success" false, or a 404 (already gone). Anything else, a 401 or 403
   * without a body among them, is a refusal: read as deleted, the refetch would show an empty list.
   */
  async deleteAddress(token: string | undefined, id: string): Promise<void> {
    const failure = tr('فشل في حذف العنوان');
    const url = addressPath(id, failure);
    const res = await this.client.delete(url, { options: withToken(token) });
    if (res.statusCode === 404) return;
    const refused = isJsonMap(res.data) && res.data.success === false;
    if (refused || res.statusCode < 200 || res.statusCode >= 300) throw refusal(res.data, failure);
  }

  /** The request body is exactly {"is_default": true}. */
  async setDefaultAddress(token: string | undefined, id: string): Promise<void> {
    await this.updateAddress(id, true, token);
  }
}

function savedAddress(body: unknown, failure: string): AddressModel {
  if (!isJsonMap(body) || body.success !== true) throw refusal(body, failure);
  if (!isJsonMap(body.address)) throw new AddressRequestError(failure);
  return AddressModel.fromJson(body.address);
}
