import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonFieldReaders, scalarText, type JsonMap } from '../../../core/utils/json_fields';
import { kAddressJsonKeys, type AddressJsonKey } from './address_fields';

/** An address entry the app cannot read; one of them empties the whole list. */
export class AddressFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'AddressFormatError';
  }
}

const read = jsonFieldReaders((key, expected) => new AddressFormatError(`"${key}" must be ${expected}`));

/** A value written as text (the number 12 gives "12"); lists and objects are refused. */
function valueText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  const text = scalarText(v);
  if (text === null) throw new AddressFormatError(`"${key}" must be a text or a number`);
  return text;
}

/** The first key that is present and not null. */
function firstString(json: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const v = read.string(json, key);
    if (v !== undefined) return v;
  }
  return undefined;
}

export interface AddressFields {
  readonly id: string;
  readonly ownerId: string;
  readonly name: string;
  readonly countryId: string | undefined;
  readonly countryName: string;
  readonly provinceId: string | undefined;
  readonly provinceName: string;
  readonly cityId: string | undefined;
  readonly cityName: string;
  readonly district: string | undefined;
  readonly street: string;
  readonly building: string | undefined;
  readonly floor: string | undefined;
  readonly apartment: string | undefined;
  readonly landmark: string | undefined;
  readonly additionalNotes: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly isDefaultAddress: boolean;
  readonly status: string;
}

const Base = class {
  constructor(fields: AddressFields) {
    Object.assign(this, fields);
  }
} as new (fields: AddressFields) => AddressFields;

/** One of the fields behind the optional parts of the address texts, with its template. */
const kTextParts: readonly [keyof AddressFields, string, string][] = [
  ['district', 'حي {v}', 'حي '],
  ['street', 'شارع {v}', 'شارع '],
  ['building', 'بناء {v}', 'بناء '],
  ['floor', 'طابق {v}', 'طابق '],
  ['apartment', 'شقة {v}', 'شقة '],
  ['additionalNotes', 'ملاحظات: {v}', 'ملاحظات: '],
];

/** The mark `isAddressRecord` (address_kind.ts) looks for: a registered symbol, so neither file imports the other. */
const kAddressMark: unique symbol = Symbol.for('nuvo.address') as typeof kAddressMark;

/** A delivery address as the back end stores it. */
export class AddressModel extends Base {
  get [kAddressMark](): true {
    return true;
  }

  static fromJson(json: unknown): AddressModel {
    if (!isJsonMap(json)) throw new AddressFormatError('An address must be an object');
    return new AddressModel({
      id: valueText(json, 'id') ?? '',
      ownerId: valueText(json, 'customer_id') ?? '',
      name: read.string(json, 'name') ?? 'المنزل',
      countryId: valueText(json, 'country_id'),
      countryName: read.string(json, 'country_name') ?? 'سوريا',
      provinceId: valueText(json, 'province_id'),
      provinceName: read.string(json, 'province_name') ?? 'دمشق',
      cityId: valueText(json, 'city_id'),
      cityName: read.string(json, 'city_name') ?? 'دمشق',
      district: firstString(json, ['district', 'district_name']),
      street: read.string(json, 'street') ?? '',
      building: read.string(json, 'building'),
      floor: read.string(json, 'floor'),
      apartment: read.string(json, 'apartment'),
      landmark: read.string(json, 'landmark'),
      additionalNotes: firstString(json, ['additional_notes', 'notes']),
      latitude: read.number(json, 'latitude'),
      longitude: read.number(json, 'longitude'),
      isDefaultAddress: read.bool(json, 'is_default') ?? false,
      status: read.string(json, 'status') ?? 'active',
    });
  }

  toJson(): JsonMap {
    const values: Record<AddressJsonKey, unknown> = {
      id: this.id,
      customer_id: this.ownerId,
      name: this.name,
      country_id: this.countryId,
      country_name: this.countryName,
      province_id: this.provinceId,
      province_name: this.provinceName,
      city_id: this.cityId,
      city_name: this.cityName,
      district: this.district,
      street: this.street,
      building: this.building,
      floor: this.floor,
      apartment: this.apartment,
      landmark: this.landmark,
      additional_notes: this.additionalNotes,
      notes: this.additionalNotes,
      latitude: this.latitude,
      longitude: this.longitude,
      is_default: this.isDefaultAddress,
      status: this.status,
    };
    const json: JsonMap = {};
    for (const key of kAddressJsonKeys) json[key] = values[key] ?? null;
    return json;
  }

  /** The full address in the app's language. */
  get fullAddressText(): string {
    return this.fullAddressParts.join(' - ');
  }

  /** The parts of `fullAddressText`, for showing each apart from the others (Arabic values in an English line). */
  get fullAddressParts(): string[] {
    return this.parts((template, value) => tr(template, { v: value }));
  }

  /** The full address in Arabic, whatever the app's language (what an order carries). */
  get fullAddressTextAr(): string {
    return this.parts((_template, value, prefix) => `${prefix}${value}`).join(' - ');
  }

  private parts(fill: (template: string, value: string, prefix: string) => string): string[] {
    const parts = [this.countryName, this.provinceName, this.cityName];
    for (const [field, template, prefix] of kTextParts) {
      const value = this[field];
      if (typeof value === 'string' && value.trim() !== '') parts.push(fill(template, value, prefix));
    }
    return parts.filter((p) => p.trim() !== '');
  }
}
