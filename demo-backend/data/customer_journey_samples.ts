import { mazzehCustomer, perLanguageCustomers, type DemoCustomer } from './customer_record';

// The journeys' own sample customers, each set apart so parallel journeys never share one.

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

/**
 * Customers of one journey file each, per language project: "nadia.*" signs out and "fadi.*" signs in after her
 * (notification centre), "hub.*" saves new details from the profile hub.
 */
export function notificationAndHubSamples(): DemoCustomer[] {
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
export function digitalSamples(): DemoCustomer[] {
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
export function checkoutSamples(): DemoCustomer[] {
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
export function accountJourneyCustomers(): DemoCustomer[] {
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

/** The top-up and quick-transfer journeys' customers, one pair per language project (dollar wallets). */
export function moneyJourneyCustomers(): DemoCustomer[] {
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
