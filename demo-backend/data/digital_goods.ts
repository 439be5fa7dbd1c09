/**
 * The demo digital store: a tree of sections and subcategories and the goods in them. Prices are exact dollar
 * texts; customers whose wallet holds new pounds (data/digital_wallets.ts) see them at a fixed rate
 * (`kSypNewPerUsd`), also exact.
 *
 * Goods other data links to: "p1031" (the catalogue's digital card), "dg-1" (the chat's card, sold out),
 * "dg-gift-25" (the promotions' digital preset).
 */

import { kDemoStorefrontGoods } from './digital_goods_storefront';
import { kProductPageCategories, kProductPageGoods } from './digital_goods_product_page';

export interface DemoDigitalCategory {
  readonly id: string;
  readonly parentId: string | null;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly sortOrder: number;
}

export interface DemoDenomination {
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly usd: string;
  readonly inStock?: boolean;
  readonly stockCount?: number;
  readonly picture?: boolean;
}

export interface DemoDigitalGood {
  readonly id: string;
  readonly categoryId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly usd: string;
  /** A stale price the list sends instead of `usd`; the detail and orders use `usd`. */
  readonly listUsd?: string;
  readonly badge?: string;
  readonly fulfillment: 'instant_code' | 'api_topup' | 'manual_service';
  readonly instant: boolean;
  readonly inStock?: boolean;
  readonly stockCount?: number;
  readonly minQuantity?: number;
  readonly maxQuantity?: number;
  readonly sortOrder?: number;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly deliveryAr?: string;
  readonly inputs?: readonly Record<string, unknown>[];
  readonly idVerification?: { readonly enabled: boolean; readonly game_name: string };
  readonly denominations?: readonly DemoDenomination[];
}

/** New Syrian pounds per dollar, as the demo's wallets price them. */
export const kSypNewPerUsd = 130;

export const kDemoDigitalCategories: readonly DemoDigitalCategory[] = [
  { id: 'games', parentId: null, nameAr: 'الألعاب', nameEn: 'Games', sortOrder: 1 },
  { id: 'pubg', parentId: 'games', nameAr: 'ببجي موبايل', nameEn: 'PUBG Mobile', sortOrder: 1 },
  { id: 'free-fire', parentId: 'games', nameAr: 'فري فاير', nameEn: 'Free Fire', sortOrder: 2 },
  { id: 'more-games', parentId: 'games', nameAr: 'ألعاب أخرى', nameEn: 'More games', sortOrder: 3 },
  { id: 'gift-cards', parentId: null, nameAr: 'بطاقات الهدايا', nameEn: 'Gift cards', sortOrder: 2 },
  { id: 'store-cards', parentId: 'gift-cards', nameAr: 'بطاقات المتجر', nameEn: 'Store cards', sortOrder: 1 },
  { id: 'app-stores', parentId: 'gift-cards', nameAr: 'متاجر التطبيقات', nameEn: 'App stores', sortOrder: 2 },
  { id: 'mobile', parentId: null, nameAr: 'رصيد الجوال', nameEn: 'Mobile credit', sortOrder: 3 },
  { id: 'syriatel', parentId: 'mobile', nameAr: 'سيرياتيل', nameEn: 'Syriatel', sortOrder: 1 },
  { id: 'mtn', parentId: 'mobile', nameAr: 'MTN', nameEn: 'MTN', sortOrder: 2 },
  { id: 'services', parentId: null, nameAr: 'خدمات رقمية', nameEn: 'Digital services', sortOrder: 4 },
  { id: 'subscriptions', parentId: 'services', nameAr: 'الاشتراكات', nameEn: 'Subscriptions', sortOrder: 1 },
  { id: 'design', parentId: 'services', nameAr: 'تصميم وكتابة', nameEn: 'Design and writing', sortOrder: 2 },
  ...kProductPageCategories,
];

const playerId = (labelAr = 'معرف اللاعب', labelEn = 'Player ID') => ({
  key: 'player_id',
  label_ar: labelAr,
  label_en: labelEn,
  type: 'number',
  required: true,
  placeholder_ar: 'مثال: 5123456789',
  help_ar: 'تجده في ملفك الشخصي داخل اللعبة',
  min_length: 5,
  max_length: 12,
});

const phoneInput = (labelAr = 'رقم الجوال', labelEn = 'Mobile number') => ({
  key: 'phone',
  label_ar: labelAr,
  label_en: labelEn,
  type: 'phone',
  required: true,
  placeholder_ar: '09XXXXXXXX',
  pattern: '09\\d{8}',
});

const emailInput = (required = true) => ({
  key: 'email',
  label_ar: 'البريد الإلكتروني',
  label_en: 'Email',
  type: 'email',
  required,
  placeholder_ar: 'name@example.com',
});

const noteInput = (required = false) => ({
  key: 'note',
  label_ar: 'ملاحظات',
  label_en: 'Notes',
  type: 'textarea',
  required,
  max_length: 500,
  help_ar: 'اكتب ما تريد أن نعرفه عن طلبك',
});

const kCodeDelivery = 'يصلك الكود فوراً في صفحة الطلب';
const kTopupDelivery = 'يُشحن الرصيد إلى حسابك خلال دقائق';
const kServiceDelivery = 'يتواصل معك فريقنا خلال 24 ساعة لإتمام الخدمة';

function denominationsOf(
  id: string,
  nameAr: string,
  nameEn: string,
  rows: readonly (readonly [string, string, string])[],
): DemoDenomination[] {
  return rows.map(([ar, en, usd], i) => ({
    id: `${id}-${i + 1}`,
    nameAr: `${nameAr} - ${ar}`,
    nameEn: `${nameEn} - ${en}`,
    usd,
  }));
}

const kCatalogueGoods: readonly DemoDigitalGood[] = [
  {
    id: 'pubg-uc',
    categoryId: 'pubg',
    nameAr: 'شدات ببجي موبايل',
    nameEn: 'PUBG Mobile UC',
    usd: '0.99',
    badge: 'الأكثر مبيعاً',
    fulfillment: 'api_topup',
    instant: true,
    sortOrder: 1,
    descriptionAr: 'اشحن شدات ببجي موبايل مباشرة إلى حسابك بمعرف اللاعب.',
    descriptionEn: 'Top up PUBG Mobile UC straight to your account by player ID.',
    deliveryAr: kTopupDelivery,
    inputs: [playerId()],
    idVerification: { enabled: true, game_name: 'PUBG Mobile' },
    denominations: denominationsOf('pubg-uc', 'شدات ببجي موبايل', 'PUBG Mobile UC', [
      ['60 شدة', '60 UC', '0.99'],
      ['325 شدة', '325 UC', '4.99'],
      ['660 شدة', '660 UC', '9.99'],
      ['1800 شدة', '1800 UC', '24.99'],
    ]),
  },
  {
    id: 'pubg-prime',
    categoryId: 'pubg',
    nameAr: 'اشتراك ببجي برايم',
    nameEn: 'PUBG Prime subscription',
    usd: '0.99',
    fulfillment: 'api_topup',
    instant: true,
    sortOrder: 2,
    descriptionAr: 'اشتراك شهري بمزايا يومية داخل اللعبة.',
    descriptionEn: 'A monthly subscription with daily in-game rewards.',
    deliveryAr: kTopupDelivery,
    inputs: [playerId()],
  },
  {
    id: 'ff-diamonds',
    categoryId: 'free-fire',
    nameAr: 'جواهر فري فاير',
    nameEn: 'Free Fire diamonds',
    usd: '0.99',
    badge: 'فوري',
    fulfillment: 'api_topup',
    instant: true,
    sortOrder: 1,
    descriptionAr: 'جواهر فري فاير تصل إلى حسابك خلال دقائق.',
    descriptionEn: 'Free Fire diamonds delivered to your account within minutes.',
    deliveryAr: kTopupDelivery,
    inputs: [playerId('آيدي اللاعب', 'Player ID')],
    idVerification: { enabled: true, game_name: 'Free Fire' },
    denominations: denominationsOf('ff-diamonds', 'جواهر فري فاير', 'Free Fire diamonds', [
      ['100 جوهرة', '100 diamonds', '0.99'],
      ['310 جواهر', '310 diamonds', '2.99'],
      ['520 جوهرة', '520 diamonds', '4.99'],
      ['1060 جوهرة', '1060 diamonds', '9.99'],
    ]),
  },
  {
    id: 'ff-weekly',
    categoryId: 'free-fire',
    nameAr: 'عضوية فري فاير الأسبوعية',
    nameEn: 'Free Fire weekly membership',
    usd: '1.99',
    fulfillment: 'api_topup',
    instant: true,
    descriptionAr: 'عضوية أسبوعية بجواهر يومية.',
    descriptionEn: 'A weekly membership with daily diamonds.',
    inputs: [playerId('آيدي اللاعب', 'Player ID')],
  },
  {
    id: 'mlbb-diamonds',
    categoryId: 'more-games',
    nameAr: 'ألماس موبايل ليجندز',
    nameEn: 'Mobile Legends diamonds',
    usd: '1.49',
    fulfillment: 'api_topup',
    instant: true,
    descriptionAr: 'يلزم معرف اللاعب ورقم المنطقة كما يظهران في ملفك.',
    descriptionEn: 'Needs your player ID and zone number as your profile shows them.',
    inputs: [
      { key: 'user_id', label_ar: 'معرف اللاعب', label_en: 'User ID', type: 'number', required: true },
      {
        key: 'zone_id',
        label_ar: 'رقم المنطقة',
        label_en: 'Zone',
        type: 'text',
        required: true,
        options: { '2001': 'المنطقة 2001', '2002': 'المنطقة 2002', '2003': 'المنطقة 2003' },
      },
    ],
    denominations: denominationsOf('mlbb-diamonds', 'ألماس موبايل ليجندز', 'Mobile Legends diamonds', [
      ['86 ألماسة', '86 diamonds', '1.49'],
      ['172 ألماسة', '172 diamonds', '2.99'],
      ['257 ألماسة', '257 diamonds', '4.49'],
    ]),
  },
  {
    id: 'genshin-crystals',
    categoryId: 'more-games',
    nameAr: 'بلورات جينشين إمباكت',
    nameEn: 'Genshin Impact crystals',
    usd: '4.99',
    badge: 'جديد',
    fulfillment: 'api_topup',
    instant: false,
    descriptionAr: 'اختر خادمك واكتب رقم UID.',
    descriptionEn: 'Pick your server and enter your UID.',
    deliveryAr: kTopupDelivery,
    inputs: [
      {
        key: 'uid',
        label_ar: 'رقم UID',
        label_en: 'UID',
        type: 'number',
        required: true,
        min_length: 9,
        max_length: 10,
      },
      {
        key: 'server',
        label_ar: 'الخادم',
        label_en: 'Server',
        type: 'select',
        required: true,
        options: [
          { value: 'os_asia', label_ar: 'آسيا' },
          { value: 'os_euro', label_ar: 'أوروبا' },
          { value: 'os_usa', label_ar: 'أمريكا' },
          { value: 'os_cht', label_ar: 'TW, HK, MO' },
        ],
      },
    ],
    denominations: denominationsOf('genshin-crystals', 'بلورات جينشين إمباكت', 'Genshin Impact crystals', [
      ['300 بلورة', '300 crystals', '4.99'],
      ['980 بلورة', '980 crystals', '14.99'],
    ]),
  },
  {
    id: 'cod-cp',
    categoryId: 'more-games',
    nameAr: 'نقاط كول أوف ديوتي موبايل',
    nameEn: 'Call of Duty Mobile points',
    usd: '1.99',
    fulfillment: 'api_topup',
    instant: true,
    descriptionAr: 'نقاط CP لحسابك في كول أوف ديوتي موبايل.',
    descriptionEn: 'CP for your Call of Duty Mobile account.',
    inputs: [playerId('رقم الحساب', 'Account number')],
  },
  {
    id: 'clash-gems',
    categoryId: 'more-games',
    nameAr: 'جواهر كلاش أوف كلانس',
    nameEn: 'Clash of Clans gems',
    usd: '4.99',
    fulfillment: 'manual_service',
    instant: false,
    descriptionAr: 'نشحنها يدوياً إلى الحساب المرتبط بالبريد.',
    descriptionEn: 'Charged by hand to the account linked to your email.',
    deliveryAr: kServiceDelivery,
    inputs: [emailInput(), noteInput()],
  },
  {
    id: 'lords-gem',
    categoryId: 'more-games',
    nameAr: 'جوهرة لوردس موبايل',
    nameEn: 'Lords Mobile gem',
    usd: '0.005',
    fulfillment: 'api_topup',
    instant: true,
    minQuantity: 100,
    maxQuantity: 20000,
    descriptionAr: 'تُباع بالجوهرة، من 100 إلى 20000 جوهرة في الطلب.',
    descriptionEn: 'Sold by the gem, 100 to 20000 gems an order.',
    inputs: [playerId()],
  },
  {
    id: 'yalla-ludo-gold',
    categoryId: 'more-games',
    nameAr: 'ذهب يلا لودو',
    nameEn: 'Yalla Ludo gold',
    usd: '2.5',
    fulfillment: 'api_topup',
    instant: true,
    stockCount: 4,
    descriptionAr: 'ذهب يلا لودو بمعرف اللاعب.',
    descriptionEn: 'Yalla Ludo gold by player ID.',
    inputs: [playerId('ايدي الحساب', 'Account ID')],
  },
  {
    id: 'roblox-card',
    categoryId: 'more-games',
    nameAr: 'بطاقة روبلوكس',
    nameEn: 'Roblox card',
    usd: '10',
    fulfillment: 'instant_code',
    instant: true,
    descriptionAr: 'كود يُستبدل في موقع اللعبة.',
    descriptionEn: 'A code to redeem on the game’s site.',
    deliveryAr: kCodeDelivery,
    inputs: [],
  },
  {
    id: 'fortnite-vbucks',
    categoryId: 'more-games',
    nameAr: 'فيبوكس فورتنايت',
    nameEn: 'Fortnite V-Bucks',
    usd: '8.99',
    fulfillment: 'instant_code',
    instant: true,
    inStock: false,
    descriptionAr: 'كود 1000 فيبوكس.',
    descriptionEn: 'A code for 1000 V-Bucks.',
    deliveryAr: kCodeDelivery,
    inputs: [],
  },
  {
    id: 'dg-1',
    categoryId: 'store-cards',
    nameAr: 'بطاقة هدية المتجر',
    nameEn: 'Store gift card',
    usd: '10',
    fulfillment: 'instant_code',
    instant: true,
    inStock: false,
    stockCount: 0,
    sortOrder: 1,
    descriptionAr: 'بطاقة هدية تُصرف في متجرنا.',
    descriptionEn: 'A gift card to spend in our store.',
    deliveryAr: kCodeDelivery,
    inputs: [],
  },
  {
    id: 'dg-gift-25',
    categoryId: 'store-cards',
    nameAr: 'بطاقة هدية 25$',
    nameEn: 'Gift card $25',
    usd: '25',
    badge: 'عرض',
    fulfillment: 'instant_code',
    instant: true,
    sortOrder: 2,
    descriptionAr: 'بطاقة هدية بقيمة 25 دولاراً.',
    descriptionEn: 'A gift card worth 25 dollars.',
    deliveryAr: kCodeDelivery,
    inputs: [],
  },
  {
    id: 'p1031',
    categoryId: 'store-cards',
    nameAr: 'بطاقة هدايا رقمية',
    nameEn: 'Digital gift card',
    usd: '15',
    fulfillment: 'instant_code',
    instant: true,
    sortOrder: 3,
    descriptionAr: 'بطاقة هدايا رقمية ترسلها لمن تحب.',
    descriptionEn: 'A digital gift card to send to someone you love.',
    deliveryAr: kCodeDelivery,
    inputs: [{ key: 'recipient_name', label_ar: 'اسم المُهدى إليه', label_en: 'Recipient name', type: 'text' }],
  },
  {
    id: 'dg-gift-50',
    categoryId: 'store-cards',
    nameAr: 'بطاقة هدية 50$',
    nameEn: 'Gift card $50',
    usd: '50',
    fulfillment: 'instant_code',
    instant: true,
    stockCount: 3,
    sortOrder: 4,
    descriptionAr: 'بطاقة هدية بقيمة 50 دولاراً.',
    descriptionEn: 'A gift card worth 50 dollars.',
    deliveryAr: kCodeDelivery,
    inputs: [],
  },
  {
    id: 'android-card',
    categoryId: 'app-stores',
    nameAr: 'بطاقة متجر تطبيقات أندرويد',
    nameEn: 'Android app store card',
    usd: '5',
    fulfillment: 'instant_code',
    instant: true,
    descriptionAr: 'رصيد لمتجر التطبيقات على هواتف أندرويد.',
    descriptionEn: 'Credit for the app store on Android phones.',
    deliveryAr: kCodeDelivery,
    inputs: [],
    denominations: denominationsOf('android-card', 'بطاقة متجر تطبيقات أندرويد', 'Android app store card', [
      ['5$', '$5', '5'],
      ['10$', '$10', '10'],
      ['25$', '$25', '25'],
    ]).map((d) => ({ ...d, picture: true })),
  },
  {
    id: 'ios-card',
    categoryId: 'app-stores',
    nameAr: 'بطاقة متجر تطبيقات آيفون',
    nameEn: 'iPhone app store card',
    usd: '10',
    fulfillment: 'instant_code',
    instant: true,
    descriptionAr: 'رصيد لمتجر التطبيقات على أجهزة آيفون.',
    descriptionEn: 'Credit for the app store on iPhones.',
    deliveryAr: kCodeDelivery,
    inputs: [],
    denominations: denominationsOf('ios-card', 'بطاقة متجر تطبيقات آيفون', 'iPhone app store card', [
      ['10$', '$10', '10'],
      ['25$', '$25', '25'],
      ['50$', '$50', '50'],
    ]).map((d, i) => (i === 2 ? { ...d, inStock: false } : d)),
  },
  {
    id: 'steam-wallet',
    categoryId: 'app-stores',
    nameAr: 'بطاقة محفظة ستيم',
    nameEn: 'Steam wallet card',
    usd: '20',
    fulfillment: 'instant_code',
    instant: true,
    stockCount: 2,
    descriptionAr: 'رصيد لمحفظة ستيم.',
    descriptionEn: 'Credit for a Steam wallet.',
    deliveryAr: kCodeDelivery,
    inputs: [],
  },
  {
    id: 'psn-card',
    categoryId: 'app-stores',
    nameAr: 'بطاقة بلايستيشن',
    nameEn: 'PlayStation card',
    usd: '25',
    fulfillment: 'instant_code',
    instant: true,
    descriptionAr: 'بطاقة رصيد لمتجر بلايستيشن.',
    descriptionEn: 'A credit card for the PlayStation store.',
    deliveryAr: kCodeDelivery,
    inputs: [],
  },
  {
    id: 'xbox-card',
    categoryId: 'app-stores',
    nameAr: 'بطاقة إكس بوكس',
    nameEn: 'Xbox card',
    usd: '15',
    fulfillment: 'instant_code',
    instant: true,
    inStock: false,
    descriptionAr: 'بطاقة رصيد لمتجر إكس بوكس.',
    descriptionEn: 'A credit card for the Xbox store.',
    deliveryAr: kCodeDelivery,
    inputs: [],
  },
  {
    id: 'syriatel-units',
    categoryId: 'syriatel',
    nameAr: 'رصيد سيرياتيل',
    nameEn: 'Syriatel credit',
    usd: '0.85',
    fulfillment: 'api_topup',
    instant: true,
    sortOrder: 1,
    descriptionAr: 'وحدات سيرياتيل إلى أي رقم سوري.',
    descriptionEn: 'Syriatel units to any Syrian number.',
    deliveryAr: kTopupDelivery,
    inputs: [phoneInput()],
    denominations: denominationsOf('syriatel-units', 'رصيد سيرياتيل', 'Syriatel credit', [
      ['1000 وحدة', '1000 units', '0.85'],
      ['2500 وحدة', '2500 units', '2.1'],
      ['5000 وحدة', '5000 units', '4.15'],
      ['7500 وحدة', '7500 units', '6.2'],
      ['10000 وحدة', '10000 units', '8.25'],
      ['15000 وحدة', '15000 units', '12.3'],
      ['20000 وحدة', '20000 units', '16.4'],
      ['25000 وحدة', '25000 units', '20.5'],
      ['50000 وحدة', '50000 units', '41'],
    ]).map((d) => (d.id === 'syriatel-units-9' ? { ...d, inStock: false } : d)),
  },
  {
    id: 'syriatel-bundle',
    categoryId: 'syriatel',
    nameAr: 'باقة إنترنت سيرياتيل 5 غيغا',
    nameEn: 'Syriatel 5 GB internet bundle',
    usd: '3.5',
    fulfillment: 'api_topup',
    instant: true,
    descriptionAr: 'باقة شهرية لخطوط سيرياتيل.',
    descriptionEn: 'A monthly bundle for Syriatel lines.',
    inputs: [phoneInput()],
  },
  {
    id: 'mtn-units',
    categoryId: 'mtn',
    nameAr: 'رصيد MTN',
    nameEn: 'MTN credit',
    usd: '0.85',
    fulfillment: 'api_topup',
    instant: true,
    sortOrder: 1,
    descriptionAr: 'وحدات MTN إلى أي رقم سوري.',
    descriptionEn: 'MTN units to any Syrian number.',
    deliveryAr: kTopupDelivery,
    inputs: [phoneInput()],
    denominations: denominationsOf('mtn-units', 'رصيد MTN', 'MTN credit', [
      ['1000 وحدة', '1000 units', '0.85'],
      ['2500 وحدة', '2500 units', '2.1'],
    ]),
  },
  {
    id: 'mtn-bundle',
    categoryId: 'mtn',
    nameAr: 'باقة إنترنت MTN 10 غيغا',
    nameEn: 'MTN 10 GB internet bundle',
    usd: '6.25',
    badge: 'جديد',
    fulfillment: 'api_topup',
    instant: true,
    descriptionAr: 'باقة شهرية لخطوط MTN.',
    descriptionEn: 'A monthly bundle for MTN lines.',
    inputs: [phoneInput()],
  },
  {
    id: 'stream-month',
    categoryId: 'subscriptions',
    nameAr: 'اشتراك بث شهري',
    nameEn: 'Monthly streaming subscription',
    usd: '7.99',
    fulfillment: 'manual_service',
    instant: false,
    descriptionAr: 'نفعّل الاشتراك على بريدك ونرسل لك التفاصيل.',
    descriptionEn: 'We activate the subscription on your email and send you the details.',
    deliveryAr: kServiceDelivery,
    inputs: [phoneInput('رقم للتواصل', 'Contact number'), emailInput(), noteInput()],
  },
  {
    id: 'music-month',
    categoryId: 'subscriptions',
    nameAr: 'اشتراك موسيقى لمدة شهر',
    nameEn: 'One-month music subscription',
    usd: '4.99',
    fulfillment: 'manual_service',
    instant: false,
    descriptionAr: 'اشتراك موسيقى بلا إعلانات.',
    descriptionEn: 'An ad-free music subscription.',
    deliveryAr: kServiceDelivery,
    inputs: [emailInput()],
  },
  {
    id: 'vpn-year',
    categoryId: 'subscriptions',
    nameAr: 'اشتراك VPN لسنة',
    nameEn: 'One-year VPN subscription',
    usd: '29.999',
    fulfillment: 'instant_code',
    instant: true,
    stockCount: 5,
    descriptionAr: 'كود تفعيل لسنة كاملة.',
    descriptionEn: 'An activation code for a whole year.',
    deliveryAr: kCodeDelivery,
    inputs: [],
  },
  {
    id: 'logo-design',
    categoryId: 'design',
    nameAr: 'تصميم شعار',
    nameEn: 'Logo design',
    usd: '40',
    fulfillment: 'manual_service',
    instant: false,
    descriptionAr: 'ثلاثة مقترحات وتعديلان.',
    descriptionEn: 'Three proposals and two revisions.',
    deliveryAr: kServiceDelivery,
    inputs: [phoneInput('رقم للتواصل', 'Contact number'), emailInput(), noteInput(true)],
  },
  {
    id: 'cv-writing',
    categoryId: 'design',
    nameAr: 'كتابة سيرة ذاتية',
    nameEn: 'CV writing',
    usd: '15',
    fulfillment: 'manual_service',
    instant: false,
    descriptionAr: 'سيرة ذاتية بالعربية والإنجليزية.',
    descriptionEn: 'A CV in Arabic and English.',
    deliveryAr: kServiceDelivery,
    inputs: [emailInput(), noteInput(true)],
  },
  {
    id: 'domain-sy',
    categoryId: 'design',
    nameAr: 'حجز اسم نطاق',
    nameEn: 'Domain name booking',
    usd: '12.5',
    fulfillment: 'manual_service',
    instant: false,
    descriptionAr: 'نحجز لك اسم النطاق لمدة سنة.',
    descriptionEn: 'We book the domain name for you for a year.',
    deliveryAr: kServiceDelivery,
    inputs: [
      {
        key: 'domain',
        label_ar: 'اسم النطاق',
        label_en: 'Domain name',
        type: 'text',
        required: true,
        placeholder_ar: 'my-shop',
        help_ar: 'أحرف لاتينية صغيرة وأرقام وشرطات، من 3 إلى 30',
        pattern: '[a-z0-9-]{3,30}',
      },
      emailInput(),
    ],
  },
  {
    id: 'translation-page',
    categoryId: 'design',
    nameAr: 'ترجمة صفحة',
    nameEn: 'Page translation',
    usd: '3',
    fulfillment: 'manual_service',
    instant: false,
    minQuantity: 1,
    maxQuantity: 50,
    descriptionAr: 'ترجمة صفحة من 250 كلمة، والكمية عدد الصفحات.',
    descriptionEn: 'Translation of a 250-word page; the quantity is the number of pages.',
    deliveryAr: kServiceDelivery,
    inputs: [emailInput(), noteInput(true)],
  },
];

/**
 * Every digital good of the demo, in listing order: the PUBG and Free Fire goods, then the storefront's own (so the
 * first page also holds the home grid's goods), then the rest of the catalogue.
 */
export const kDemoDigitalGoods: readonly DemoDigitalGood[] = [
  ...kCatalogueGoods.slice(0, 4),
  ...kDemoStorefrontGoods,
  ...kCatalogueGoods.slice(4),
  ...kProductPageGoods,
];
