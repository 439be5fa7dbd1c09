/** Every key the address record writes, in order ("additional_notes" and "notes" both carry the notes). */
export const kAddressJsonKeys = [
  'id',
  'customer_id',
  'name',
  'country_id',
  'country_name',
  'province_id',
  'province_name',
  'city_id',
  'city_name',
  'district',
  'street',
  'building',
  'floor',
  'apartment',
  'landmark',
  'additional_notes',
  'notes',
  'latitude',
  'longitude',
  'is_default',
  'status',
] as const;

/** The body of a new address, in order. */
export const kAddressCreateKeys = [
  'name',
  'country_id',
  'country_name',
  'province_id',
  'province_name',
  'city_id',
  'city_name',
  'district',
  'street',
  'building',
  'floor',
  'apartment',
  'landmark',
  'additional_notes',
  'notes',
  'latitude',
  'longitude',
  'is_default',
] as const;

/** The keys an update may send, in order, before its "is_default". */
export const kAddressUpdateKeys = [
  'name',
  'country_id',
  'country_name',
  'province_id',
  'province_name',
  'city_id',
  'city_name',
  'district',
  'street',
  'building',
  'floor',
  'apartment',
  'additional_notes',
  'latitude',
  'longitude',
] as const;

export type AddressJsonKey = (typeof kAddressJsonKeys)[number];
export type AddressCreateKey = (typeof kAddressCreateKeys)[number];
export type AddressUpdateKey = (typeof kAddressUpdateKeys)[number];
