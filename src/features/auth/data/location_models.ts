import { jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { AccountFormatError, accountFields } from './account_format_error';

// Readers for one list element: a present value of the wrong JSON kind fails the element, and the
// list request fails with it, so a half-understood list never reaches the pickers.

const optText = accountFields.string;

function text(json: JsonMap, key: string, fallback: string): string {
  return optText(json, key) ?? fallback;
}

function flag(json: JsonMap, key: string, fallback: boolean): boolean {
  return accountFields.bool(json, key) ?? fallback;
}

function integer(json: JsonMap, key: string, fallback: number): number {
  return accountFields.int(json, key) ?? fallback;
}

/** A country of the sign-up and address pickers. */
export class CountryModel {
  constructor(
    readonly id: string,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly isoCode: string,
    readonly callingCode: string,
    /** An emoji. */
    readonly flag: string,
    /** Digits of a national mobile number, without the trunk zero. */
    readonly mobileLength: number,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonMap): CountryModel {
    return new CountryModel(
      jsonText(json.id) ?? '',
      text(json, 'name_ar', ''),
      text(json, 'name_en', ''),
      text(json, 'iso_code', ''),
      text(json, 'calling_code', '+963'),
      text(json, 'flag', '🌐'),
      integer(json, 'mobile_length', 9),
      flag(json, 'is_active', true),
    );
  }
}

/** Shared reading of provinces and cities; "country_id" and "sort_order" are checked but not kept. */
type PlaceFields = [id: string, nameAr: string, nameEn: string | undefined, isActive: boolean];

function placeFields(json: JsonMap): PlaceFields {
  optText(json, 'country_id');
  const sort = json.sort_order;
  if (sort !== null && sort !== undefined && typeof sort !== 'number') {
    throw new AccountFormatError('sort_order', 'a number');
  }
  return [jsonText(json.id) ?? '', text(json, 'name_ar', ''), optText(json, 'name_en'), flag(json, 'is_active', true)];
}

/** A province or city of the pickers. */
abstract class PlaceModel {
  constructor(
    readonly id: string,
    readonly nameAr: string,
    readonly nameEn: string | undefined,
    readonly isActive: boolean,
  ) {}

  static fromJson<T extends PlaceModel>(this: new (...fields: PlaceFields) => T, json: JsonMap): T {
    return new this(...placeFields(json));
  }
}

export class ProvinceModel extends PlaceModel {}

export class CityModel extends PlaceModel {}

/** Used when the province list cannot be loaded. */
export function builtInProvinces(): ProvinceModel[] {
  return [
    new ProvinceModel('damascus', 'دمشق', undefined, true),
    new ProvinceModel('rural_damascus', 'ريف دمشق', undefined, true),
  ];
}

/** Used when the city list cannot be loaded. */
export function builtInCities(): CityModel[] {
  return [
    new CityModel('damascus_center', 'المركز (وسط المدينة)', undefined, true),
    new CityModel('jaramana', 'جرمانا', undefined, true),
  ];
}
