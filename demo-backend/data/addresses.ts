import type { DemoCustomer } from './customers';

/** One saved address as the back end sends it. */
export type DemoAddress = Record<string, unknown> & { id: number; customer_id: number; is_default: boolean };

/** The text and id keys an address takes from a request body, as they are stored. */
export const kAddressTextKeys = [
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
] as const;

export const kAddressNumberKeys = ['latitude', 'longitude'] as const;

export interface DemoAddressTable {
  /** Per customer, seeded from the addresses stored at registration on first use. */
  readonly byCustomer: Map<number, DemoAddress[]>;
  nextId: number;
}

export function initialAddressTable(): DemoAddressTable {
  return { byCustomer: new Map(), nextId: 1 };
}

/** The full record of an address: every key the app reads, the notes under both of their keys. */
export function addressRecord(id: number, customerId: number, fields: Record<string, unknown>): DemoAddress {
  const text = (key: string) =>
    typeof fields[key] === 'string' || typeof fields[key] === 'number' ? fields[key] : null;
  const notes = text('additional_notes') ?? text('notes');
  return {
    id,
    customer_id: customerId,
    name: text('name') ?? 'المنزل',
    country_id: text('country_id'),
    country_name: text('country_name') ?? 'سوريا',
    province_id: text('province_id'),
    province_name: text('province_name') ?? 'دمشق',
    city_id: text('city_id'),
    city_name: text('city_name') ?? 'دمشق',
    district: text('district'),
    street: text('street') ?? '',
    building: text('building'),
    floor: text('floor'),
    apartment: text('apartment'),
    landmark: text('landmark'),
    additional_notes: notes,
    notes,
    latitude: typeof fields.latitude === 'number' ? fields.latitude : null,
    longitude: typeof fields.longitude === 'number' ? fields.longitude : null,
    is_default: fields.is_default === true,
    status: 'active',
  };
}

/** The customer's addresses, seeded on first use; exactly one is the default while any exist. */
export function addressesOf(table: DemoAddressTable, customer: DemoCustomer): DemoAddress[] {
  let list = table.byCustomer.get(customer.id);
  if (!list) {
    list = customer.delivery_addresses.map((stored) => addressRecord(table.nextId++, customer.id, stored));
    keepOneDefault(list);
    table.byCustomer.set(customer.id, list);
  }
  return list;
}

/** The default stays where it is, else the first address takes it. */
export function keepOneDefault(list: DemoAddress[], preferred?: DemoAddress): void {
  const chosen = preferred ?? list.find((a) => a.is_default) ?? list[0];
  for (const a of list) a.is_default = a === chosen;
}
