import type { DemoDigitalGood } from './digital_goods';
import type { DemoWalletSeed } from './digital_wallets';
import { perLanguageCustomers, type DemoCustomer } from './customer_record';

/**
 * The buying journeys' own goods and customers. The goods are not listed in the storefront (so no listing count
 * moves) but open, sell and check players by id like any other:
 * - "arena-gems": a game top-up with a player id that the back end can check and a server drop-down;
 * - "arena-gift-card": a code card, delivered at once with a code, a PIN, a serial number and an expiry;
 * - "arena-late-card": a code card whose order answer carries no codes and no message (they come with a fetch);
 * - "arena-coaching": a service that stays pending;
 * - "arena-voucher": an input the back end refuses for the value "BLOCKED", though the app accepts it.
 * Customers, one per journey and language project ("<kind>.ar", "<kind>.en"), so parallel journeys never share
 * a wallet: "gift", "game", "lost", "twice", "refuse", "service" hold $100, "short" $1, "credit" $2 with a $20
 * credit line.
 */

export interface DemoPurchaseGood extends DemoDigitalGood {
  /** The create answer carries no codes; the first fetch of the order delivers them. */
  readonly codesOnFetch?: boolean;
  /** Input values the back end refuses by key (upper case), which the app's own checks let through. */
  readonly refusedValues?: Readonly<Record<string, string>>;
}

const kServerOptions = [
  { value: 'mena', label_ar: 'الشرق الأوسط (MENA)' },
  { value: 'eu', label_ar: 'أوروبا (EU)' },
  { value: 'asia', label_ar: 'آسيا (ASIA)' },
  { value: 'na', label_ar: 'أمريكا الشمالية (NA)' },
  { value: 'sa', label_ar: 'أمريكا الجنوبية (SA)' },
  { value: 'oce', label_ar: 'أوقيانوسيا (OCE)' },
];

export const kDemoPurchaseGoods: readonly DemoPurchaseGood[] = [
  {
    id: 'arena-gems',
    categoryId: 'more-games',
    nameAr: 'جواهر أرينا',
    nameEn: 'Arena gems',
    usd: '2.5',
    fulfillment: 'api_topup',
    instant: false,
    descriptionAr: 'اكتب معرف اللاعب واختر السيرفر.',
    descriptionEn: 'Enter the player ID and pick the server.',
    inputs: [
      {
        key: 'player_id',
        label_ar: 'معرف اللاعب',
        label_en: 'Player ID',
        type: 'number',
        required: true,
        min_length: 5,
        max_length: 12,
      },
      {
        key: 'server',
        label_ar: 'السيرفر',
        label_en: 'Server',
        type: 'select',
        required: true,
        options: kServerOptions,
      },
    ],
    idVerification: { enabled: true, game_name: 'Arena Legends' },
  },
  {
    id: 'arena-gift-card',
    categoryId: 'store-cards',
    nameAr: 'بطاقة هدايا أرينا',
    nameEn: 'Arena gift card',
    usd: '5',
    fulfillment: 'instant_code',
    instant: true,
    descriptionAr: 'كود هدية يصلك فوراً.',
    descriptionEn: 'A gift code you get at once.',
    inputs: [],
  },
  {
    id: 'arena-late-card',
    categoryId: 'store-cards',
    nameAr: 'بطاقة أرينا المؤجلة',
    nameEn: 'Arena later card',
    usd: '3',
    fulfillment: 'instant_code',
    instant: true,
    descriptionAr: 'كود يصل مع صفحة الطلب.',
    descriptionEn: 'A code that comes with the order page.',
    inputs: [],
    codesOnFetch: true,
  },
  {
    id: 'arena-coaching',
    categoryId: 'subscriptions',
    nameAr: 'جلسة تدريب أرينا',
    nameEn: 'Arena coaching session',
    usd: '4',
    fulfillment: 'manual_service',
    instant: false,
    descriptionAr: 'جلسة تدريب مع لاعب محترف.',
    descriptionEn: 'A coaching session with a pro player.',
    inputs: [],
  },
  {
    id: 'arena-voucher',
    categoryId: 'store-cards',
    nameAr: 'قسيمة أرينا',
    nameEn: 'Arena voucher',
    usd: '1.5',
    fulfillment: 'manual_service',
    instant: false,
    descriptionAr: 'اكتب رمز القسيمة.',
    descriptionEn: 'Enter the voucher code.',
    inputs: [{ key: 'voucher', label_ar: 'رمز القسيمة', label_en: 'Voucher code', type: 'text', required: true }],
    refusedValues: { voucher: 'BLOCKED' },
  },
];

/** The refusals of a good's sample rules, by input key. */
export function refusedSampleInputs(
  good: DemoDigitalGood,
  inputs: Readonly<Record<string, string>>,
): Record<string, string> {
  const refused = (good as DemoPurchaseGood).refusedValues ?? {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(refused)) {
    if ((inputs[key] ?? '').trim().toUpperCase() === value) out[key] = 'هذا الرمز مستخدم من قبل';
  }
  return out;
}

export const holdsCodesUntilFetch = (good: DemoDigitalGood): boolean =>
  (good as DemoPurchaseGood).codesOnFetch === true;

const kKinds = [
  ['gift', { currency: 'USD', balance: '100' }],
  ['game', { currency: 'USD', balance: '100' }],
  ['lost', { currency: 'USD', balance: '100' }],
  ['twice', { currency: 'USD', balance: '100' }],
  ['refuse', { currency: 'USD', balance: '100' }],
  ['service', { currency: 'USD', balance: '100' }],
  ['short', { currency: 'USD', balance: '1' }],
  ['credit', { currency: 'USD', balance: '2', postpaidLimit: '20' }],
] as const satisfies readonly (readonly [string, DemoWalletSeed])[];

/** The wallets of the buying customers. */
export const kPurchaseWalletSeeds: Readonly<Record<string, DemoWalletSeed>> = Object.fromEntries(
  kKinds.flatMap(([kind, seed]) => (['ar', 'en'] as const).map((lang) => [`${kind}.${lang}`, seed])),
);

/** The buying customers (ids from 201, phones +96394490NNNN). */
export function purchaseSampleCustomers(): DemoCustomer[] {
  return perLanguageCustomers(
    kKinds.map(([kind]) => [kind, 'مشتري', 'مشتري أرينا'] as const),
    { firstId: 201, phonePrefix: '+9639449000', created_at: '2025-06-01T10:00:00.000Z' },
  );
}
