import { createHash, randomBytes } from 'node:crypto';

// A sample customer as the demo back end keeps it, and the helpers that build the samples.

export interface DemoCustomer {
  id: number;
  username: string;
  display_name: string;
  full_name: string;
  email: string | null;
  /** International form, "+963…". */
  phone: string;
  whatsapp: string | null;
  country_id: string;
  country_name: string;
  province_id: string | null;
  province_name: string;
  city_id: string | null;
  city_name: string;
  address: string;
  /** "active" once the WhatsApp number is verified; "pending" before. */
  status: string;
  /** The Google account linked to this customer, lower case. */
  google_email: string | null;
  delivery_addresses: Record<string, unknown>[];
  password_salt: string;
  password_hash: string;
  created_at: string;
  last_login: string | null;
}

export const kDemoPassword = 'nuvo1234';

export function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

export function newSalt(): string {
  return randomBytes(8).toString('hex');
}

export function passwordMatches(customer: DemoCustomer, password: string): boolean {
  return hashPassword(customer.password_salt, password) === customer.password_hash;
}

export function sample(
  fields: Omit<DemoCustomer, 'password_salt' | 'password_hash' | 'delivery_addresses'>,
  deliveryAddresses: Record<string, unknown>[] = [],
): DemoCustomer {
  const salt = newSalt();
  return {
    ...fields,
    delivery_addresses: deliveryAddresses,
    password_salt: salt,
    password_hash: hashPassword(salt, kDemoPassword),
  };
}

type SampleFields = Omit<DemoCustomer, 'password_salt' | 'password_hash' | 'delivery_addresses'>;

/**
 * A sample customer of the shape most journeys use: active, in Damascus, Mazzeh, WhatsApp on the same phone,
 * no e-mail, no Google account, never signed in. `overrides` sets any field that differs.
 */
export function mazzehCustomer(
  who: Pick<SampleFields, 'id' | 'username' | 'display_name' | 'full_name' | 'phone' | 'created_at'>,
  overrides: Partial<SampleFields> = {},
  deliveryAddresses: Record<string, unknown>[] = [],
): DemoCustomer {
  return sample(
    {
      id: who.id,
      username: who.username,
      display_name: who.display_name,
      full_name: who.full_name,
      email: null,
      phone: who.phone,
      whatsapp: who.phone,
      country_id: 'sy',
      country_name: 'سوريا',
      province_id: 'damascus',
      province_name: 'دمشق',
      city_id: 'mazzeh',
      city_name: 'المزة',
      address: 'دمشق، المزة',
      status: 'active',
      google_email: null,
      created_at: who.created_at,
      last_login: null,
      ...overrides,
    },
    deliveryAddresses,
  );
}

/**
 * One Mazzeh customer per kind and language project ("<kind>.ar", "<kind>.en"), so parallel journeys never share
 * one: the n-th (kind by kind, Arabic first) takes the id `firstId + n` and the phone `phonePrefix` and n in two
 * digits.
 */
export function perLanguageCustomers(
  people: readonly (readonly [kind: string, displayName: string, fullName: string])[],
  numbering: { firstId: number; phonePrefix: string; created_at: string },
): DemoCustomer[] {
  return people.flatMap(([kind, display, full], k) =>
    (['ar', 'en'] as const).map((lang, i) => {
      const n = k * 2 + i;
      return mazzehCustomer({
        id: numbering.firstId + n,
        username: `${kind}.${lang}`,
        display_name: display,
        full_name: full,
        phone: `${numbering.phonePrefix}${String(n).padStart(2, '0')}`,
        created_at: numbering.created_at,
      });
    }),
  );
}
