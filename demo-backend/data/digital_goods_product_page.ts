import type { DemoDigitalCategory, DemoDigitalGood } from './digital_goods';

// Goods the product page's journeys open: a list price the detail corrects, fixed quantities, categories of one
// and of two goods, long denomination titles, and a delivery note that repeats the description.

/** Two subcategories of the games section: one holds a single good, the other two. */
export const kProductPageCategories: readonly DemoDigitalCategory[] = [
  { id: 'board-games', parentId: 'games', nameAr: 'ألعاب اللوح', nameEn: 'Board games', sortOrder: 4 },
  { id: 'puzzle-games', parentId: 'games', nameAr: 'ألعاب الألغاز', nameEn: 'Puzzle games', sortOrder: 5 },
];

const kHintsText = 'تصلك التلميحات فوراً في حسابك داخل اللعبة.';

const kRealms = 'ملحمة الممالك الأسطورية';

/** A long title: the pack, then everything that comes with it. */
const realmsPack = (i: number, gems: string, extra: string, usd: string) => ({
  id: `realms-gems-${String(i)}`,
  nameAr: `${kRealms} - حزمة ${gems} جوهرة مع ${extra} وإطار ملف شخصي حصري يبقى في حسابك بعد انتهاء الموسم`,
  nameEn: `Legendary Realms - ${gems} gems pack with a season bonus and an exclusive profile frame`,
  usd,
});

export const kProductPageGoods: readonly DemoDigitalGood[] = [
  {
    id: 'ludo-star-coins',
    categoryId: 'board-games',
    nameAr: 'عملات لودو ستار',
    nameEn: 'Ludo Star coins',
    usd: '3',
    fulfillment: 'api_topup',
    instant: true,
    sortOrder: 1,
    descriptionAr: 'عملات لودو ستار بمعرف اللاعب.',
    descriptionEn: 'Ludo Star coins by player ID.',
    inputs: [],
  },
  {
    // Sold only as a pack of five.
    id: 'chess-gold-pass',
    categoryId: 'board-games',
    nameAr: 'تذكرة الشطرنج الذهبية',
    nameEn: 'Chess gold pass',
    usd: '5',
    fulfillment: 'instant_code',
    instant: true,
    minQuantity: 5,
    maxQuantity: 5,
    sortOrder: 2,
    descriptionAr: 'تُباع بحزمة من خمس تذاكر.',
    descriptionEn: 'Sold as a pack of five passes.',
    inputs: [],
  },
  {
    // One per order; the provider's note is the description itself, and there is no English description.
    id: 'puzzle-hints',
    categoryId: 'puzzle-games',
    nameAr: 'تلميحات لعبة الألغاز',
    nameEn: 'Puzzle hints pack',
    usd: '1.5',
    fulfillment: 'api_topup',
    instant: true,
    minQuantity: 1,
    maxQuantity: 1,
    descriptionAr: kHintsText,
    descriptionEn: '',
    deliveryAr: kHintsText,
    inputs: [],
  },
  {
    // The list still sends last week's price; the detail has the price an order is charged.
    id: 'crossword-coins',
    categoryId: 'more-games',
    nameAr: 'عملات الكلمات المتقاطعة',
    nameEn: 'Crossword coins',
    usd: '2.49',
    listUsd: '1.99',
    fulfillment: 'api_topup',
    instant: true,
    descriptionAr: 'عملات لفتح المراحل والتلميحات.',
    descriptionEn: 'Coins to unlock levels and hints.',
    inputs: [],
  },
  {
    id: 'realms-gems',
    categoryId: 'more-games',
    nameAr: kRealms,
    nameEn: 'Legendary Realms',
    usd: '4.99',
    fulfillment: 'api_topup',
    instant: true,
    descriptionAr: 'جواهر تصل إلى حسابك فوراً.',
    descriptionEn: 'Gems delivered to your account at once.',
    inputs: [],
    denominations: [
      realmsPack(1, '500', 'صندوق مكافآت يومي لمدة ثلاثين يوماً', '4.99'),
      realmsPack(2, '1200', 'بطاقة الموسم الكاملة ومضاعف خبرة لسبعة أيام', '9.99'),
      realmsPack(
        3,
        '2600',
        'بطاقة الموسم الكاملة وثلاثة صناديق أسطورية ومضاعف خبرة لثلاثين يوماً وشارة المحارب الذهبية ولقب خاص يظهر بجانب اسمك في كل المعارك وقاعة الأبطال',
        '19.99',
      ),
    ],
  },
];
