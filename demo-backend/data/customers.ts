import { createHash, randomBytes } from 'node:crypto';
import { purchaseSampleCustomers } from './digital_purchase_samples';

/**
 * Sample customers of the demo store. Every sample account's password is "nuvo1234".
 * - "ahmad" (0944123456): active, Arabic names.
 * - "sara.m" (0933555777, sara.mitchell@example.com): active, English names; also the Google account
 *   "sara.mitchell@example.com".
 * - "layla" (0955000111): registered but WhatsApp not verified yet, so sign-in answers "unverified".
 * - "samer" (0966222333): active, a display name of two words ("سامر حداد").
 * - the account journeys' own customers, one set per language project (see `accountJourneyCustomers`).
 * - "rami.h", "huda.s", "james.k", "emma.r": active, with saved delivery addresses (see `checkoutSamples`).
 * - the digital journeys' own customers, one set per language project (see `digitalSamples`).
 * - the buying journeys' own customers (data/digital_purchase_samples.ts).
 * - the notification centre's sign-out journey's pair and the profile hub's customer, per language project (see
 *   `notificationAndHubSamples`).
 */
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

function sample(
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

/** A saved delivery address of a sample customer, as registration stores one. */
function savedAddress(
  fields: { name: string; city_id: string; city_name: string; street: string; is_default: boolean } & Record<
    string,
    unknown
  >,
): Record<string, unknown> {
  return {
    country_id: 'sy',
    country_name: 'سوريا',
    province_id: 'damascus',
    province_name: 'دمشق',
    district: null,
    building: null,
    floor: null,
    apartment: null,
    additional_notes: null,
    latitude: null,
    longitude: null,
    ...fields,
  };
}

/** The record as the account endpoints send it under "customer" (no password material). */
export function publicCustomer(c: DemoCustomer): Record<string, unknown> {
  return {
    id: c.id,
    username: c.username,
    display_name: c.display_name,
    full_name: c.full_name,
    email: c.email,
    phone: c.phone,
    whatsapp: c.whatsapp,
    country_id: c.country_id,
    country_name: c.country_name,
    province_id: c.province_id,
    province_name: c.province_name,
    city_id: c.city_id,
    city_name: c.city_name,
    address: c.address,
    status: c.status,
    last_login: c.last_login,
    createdAt: c.created_at,
  };
}

export function initialCustomers(): DemoCustomer[] {
  return [
    mazzehCustomer(
      {
        id: 1,
        username: 'ahmad',
        display_name: 'أحمد',
        full_name: 'أحمد الخطيب',
        phone: '+963944123456',
        created_at: '2024-03-02T10:15:00.000Z',
      },
      { email: 'ahmad@example.com', address: 'دمشق، المزة، شارع الجلاء', last_login: '2025-01-10T08:00:00.000Z' },
    ),
    sample({
      id: 2,
      username: 'sara.m',
      display_name: 'Sara',
      full_name: 'Sara Mitchell',
      email: 'sara.mitchell@example.com',
      phone: '+963933555777',
      whatsapp: '+963933555777',
      country_id: 'sy',
      country_name: 'سوريا',
      province_id: 'rural_damascus',
      province_name: 'ريف دمشق',
      city_id: 'jaramana',
      city_name: 'جرمانا',
      address: 'جرمانا، ساحة السيوف',
      status: 'active',
      google_email: 'sara.mitchell@example.com',
      created_at: '2024-06-20T14:30:00.000Z',
      last_login: null,
    }),
    sample({
      id: 3,
      username: 'layla',
      display_name: 'ليلى',
      full_name: 'ليلى حداد',
      email: null,
      phone: '+963955000111',
      whatsapp: '+963955000111',
      country_id: 'sy',
      country_name: 'سوريا',
      province_id: 'damascus',
      province_name: 'دمشق',
      city_id: 'damascus_center',
      city_name: 'المركز (وسط المدينة)',
      address: 'دمشق، باب توما',
      status: 'pending',
      google_email: null,
      created_at: '2025-02-01T09:00:00.000Z',
      last_login: null,
    }),
    mazzehCustomer(
      {
        id: 4,
        username: 'samer',
        display_name: 'سامر حداد',
        full_name: 'سامر يوسف حداد',
        phone: '+963966222333',
        created_at: '2025-03-12T11:20:00.000Z',
      },
      { email: 'samer@example.com', address: 'دمشق، المزة، أوتوستراد المزة' },
    ),
    ...moneyJourneyCustomers(),
    ...accountJourneyCustomers(),
    ...checkoutSamples(),
    ...digitalSamples(),
    ...purchaseSampleCustomers(),
    ...notificationAndHubSamples(),
  ];
}

/**
 * Customers of one journey file each, per language project: "nadia.*" signs out and "fadi.*" signs in after her
 * (notification centre), "hub.*" saves new details from the profile hub.
 */
function notificationAndHubSamples(): DemoCustomer[] {
  const people = [
    ['nadia', 'نادية', 'نادية الأحمد'],
    ['fadi', 'فادي', 'فادي الأحمد'],
    ['hub', 'غسان', 'غسان النجار'],
  ] as const;
  return perLanguageCustomers(people, {
    firstId: 131,
    phonePrefix: '+9639448100',
    created_at: '2025-06-01T10:00:00.000Z',
  });
}

/**
 * The digital journeys' customers, one set per language project (their wallets are in data/digital_wallets.ts):
 * "wallet.*" holds dollars, "pound.*" new pounds, "choose.*" must still choose a currency, "frozen.*" is frozen, "legacy.*" used dollars before
 * and must now choose, "debt.*" owes within its credit line.
 */
function digitalSamples(): DemoCustomer[] {
  const kinds = [
    ['wallet', 'وليد', 'وليد العلي'],
    ['pound', 'باسل', 'باسل الحمصي'],
    ['choose', 'جود', 'جود الشامي'],
    ['frozen', 'فراس', 'فراس الحلبي'],
    ['legacy', 'لمى', 'لمى الدمشقي'],
    ['debt', 'رامي', 'رامي الحموي'],
  ] as const;
  return perLanguageCustomers(kinds, {
    firstId: 60,
    phonePrefix: '+9639448000',
    created_at: '2025-05-01T10:00:00.000Z',
  });
}

/**
 * Checkout samples, two per journey language so the Arabic and English journeys never share orders:
 * "rami.h" and "huda.s" (Arabic), "james.k" and "emma.r" (English). The first of each pair has two saved addresses
 * (the default in Mazzeh, another in Jaramana); the second one address, as have "nour.ar" and "nour.en".
 */
function checkoutSamples(): DemoCustomer[] {
  const created_at = '2025-04-01T10:00:00.000Z';
  const twoAddresses = [
    savedAddress({
      name: 'المنزل 🏠',
      city_id: 'mazzeh',
      city_name: 'المزة',
      street: 'الجلاء',
      building: '12',
      is_default: true,
    }),
    savedAddress({
      name: 'العمل 🏢',
      province_id: 'rural_damascus',
      province_name: 'ريف دمشق',
      city_id: 'jaramana',
      city_name: 'جرمانا',
      street: 'القصور',
      is_default: false,
    }),
  ];
  const oneAddress = [
    savedAddress({
      name: 'المنزل 🏠',
      city_id: 'mazzeh',
      city_name: 'المزة',
      street: 'الفيلات',
      is_default: true,
    }),
  ];
  // Their phones end in their ids.
  const person = (
    id: number,
    username: string,
    display_name: string,
    full_name: string,
    addresses: typeof oneAddress,
  ) =>
    mazzehCustomer(
      { id, username, display_name, full_name, phone: `+9639447000${String(id)}`, created_at },
      {},
      addresses,
    );
  return [
    person(41, 'rami.h', 'رامي', 'رامي الحلبي', twoAddresses),
    person(42, 'huda.s', 'هدى', 'هدى السالم', oneAddress),
    person(43, 'james.k', 'James', 'James Khoury', twoAddresses),
    person(44, 'emma.r', 'Emma', 'Emma Rahal', oneAddress),
    // The journeys that lose an order's answer, one per language, so the order they count is theirs alone.
    ...(['ar', 'en'] as const).map((lang, i) => person(45 + i, `nour.${lang}`, 'نور', 'نور الخطيب', oneAddress)),
  ];
}

/**
 * One customer per language project for the account journeys that verify or change accounts, so the two runs
 * never meet: "rana.ar"/"rana.en" not verified yet, "omar.ar"/"omar.en" for password resets, the Google
 * accounts "huda.ar@example.com"/"huda.en@example.com" registered but not verified, and "lina", "karim" and "dana"
 * (".ar"/".en") for the addresses, profile and password pages.
 */
function accountJourneyCustomers(): DemoCustomer[] {
  const created_at = '2025-03-01T09:00:00.000Z';
  return (['ar', 'en'] as const).flatMap((lang, i) => {
    const person = (id: number, name: string, display_name: string, full_name: string, phonePrefix: string) => ({
      id: id + i,
      username: `${name}.${lang}`,
      display_name,
      full_name,
      phone: `${phonePrefix}${String(i + 1)}`,
      created_at,
    });
    return [
      mazzehCustomer(person(101, 'rana', 'رنا', 'رنا سليمان', '+96395500020'), { status: 'pending' }),
      mazzehCustomer(person(103, 'omar', 'عمر', 'عمر الحلبي', '+96394400030')),
      mazzehCustomer(person(105, 'huda', 'هدى', 'هدى النوري', '+96393300040'), {
        email: `huda.${lang}@example.com`,
        status: 'pending',
        google_email: `huda.${lang}@example.com`,
      }),
      // The account pages' journeys: "lina" starts without a delivery address, "karim" has his names and password
      // changed, "dana" adds an address from the checkout.
      mazzehCustomer(person(107, 'lina', 'لينا', 'لينا حداد', '+96393300050')),
      mazzehCustomer(person(109, 'karim', 'كريم', 'كريم العلي', '+96393300060'), {
        email: `karim.${lang}@example.com`,
      }),
      mazzehCustomer(person(111, 'dana', 'دانة', 'دانة الشامي', '+96393300070')),
    ];
  });
}

/** A one-time code request: registration, sign-in verification or password reset. */
export interface DemoOtpRequest {
  readonly id: string;
  readonly purpose: 'verify' | 'reset';
  readonly phone: string;
  readonly customerId: number | null;
  readonly expiresAt: number;
  attempts: number;
  used: boolean;
}

/** The mutable account data of one demo back end. */
export interface DemoAccounts {
  customers: DemoCustomer[];
  nextCustomerId: number;
  /** Issued bearer tokens → customer id. */
  tokens: Map<string, number>;
  otpRequests: Map<string, DemoOtpRequest>;
}

export function initialAccounts(): DemoAccounts {
  const customers = initialCustomers();
  return {
    customers,
    // Past the highest sample id, wherever the samples' ids leave gaps.
    // Past every sample's id, whatever ids the samples take.
    nextCustomerId: Math.max(0, ...customers.map((c) => c.id)) + 1,
    tokens: new Map(),
    otpRequests: new Map(),
  };
}

/** The top-up and quick-transfer journeys' customers, one pair per language project (dollar wallets). */
function moneyJourneyCustomers(): DemoCustomer[] {
  const kinds = [
    ['topup', 'تيم', 'تيم الحوراني'],
    ['transfer', 'رهف', 'رهف الساحلي'],
  ] as const;
  return perLanguageCustomers(kinds, {
    firstId: 150,
    phonePrefix: '+9639448001',
    created_at: '2025-05-01T10:00:00.000Z',
  });
}
