import type { DemoDigitalGood } from './digital_goods';

// Goods that fill the storefront's own grids: some with no category or one the store no longer lists (the home
// grid shows them), and some placed straight in a main section beside its subcategories.

function good(
  id: string,
  categoryId: string,
  nameAr: string,
  nameEn: string,
  usd: string,
  instant: boolean,
): DemoDigitalGood {
  return {
    id,
    categoryId,
    nameAr,
    nameEn,
    usd,
    fulfillment: instant ? 'instant_code' : 'manual_service',
    instant,
    descriptionAr: `${nameAr} بتسليم سريع.`,
    descriptionEn: `${nameEn}, delivered quickly.`,
  };
}

const kLoose: readonly (readonly [string, string, string])[] = [
  ['بطاقة نتفليكس', 'Netflix card', '15.00'],
  ['بطاقة سبوتيفاي', 'Spotify card', '9.99'],
  ['بطاقة أمازون', 'Amazon card', '25.00'],
  ['بطاقة نون', 'Noon card', '20.00'],
  ['بطاقة شاهد', 'Shahid card', '7.99'],
  ['بطاقة يوتيوب بريميوم', 'YouTube Premium card', '11.99'],
  ['بطاقة أنغامي', 'Anghami card', '4.99'],
  ['بطاقة ديسكورد نيترو', 'Discord Nitro card', '9.99'],
  ['بطاقة كانفا برو', 'Canva Pro card', '12.99'],
  ['بطاقة تيليغرام بريميوم', 'Telegram Premium card', '4.99'],
  ['بطاقة مايكروسوفت 365', 'Microsoft 365 card', '69.99'],
  ['بطاقة أدوبي', 'Adobe card', '54.99'],
  ['بطاقة زووم', 'Zoom card', '14.99'],
  ['بطاقة دروب بوكس', 'Dropbox card', '11.99'],
  ['بطاقة آي كلاود', 'iCloud card', '2.99'],
  ['بطاقة غوغل ون', 'Google One card', '1.99'],
  ['بطاقة نينتندو', 'Nintendo card', '15.00'],
  ['بطاقة إيباي', 'eBay card', '25.00'],
  ['بطاقة أوبر', 'Uber card', '20.00'],
  ['بطاقة ديزني بلس', 'Disney+ card', '8.99'],
];

/** Twenty-two goods without a listed category, four placed straight in the digital services section, two in gift cards. */
export const kDemoStorefrontGoods: readonly DemoDigitalGood[] = [
  ...kLoose.map(([ar, en, usd], i) =>
    good(`loose-${String(i + 1)}`, i % 4 === 3 ? 'retired-section' : '', ar, en, usd, i % 2 === 0),
  ),
  good('razer-gold', '', 'رصيد ريزر غولد', 'Razer Gold credit', '10.00', true),
  good('garena-shells', '', 'شلز غارينا', 'Garena shells', '5.00', true),
  good('services-pass', 'services', 'باقة الخدمات الشهرية', 'Monthly services pass', '9.99', true),
  good('services-gift', 'services', 'هدية الخدمات', 'Services gift', '3.00', false),
  good('services-voucher', 'services', 'قسيمة الخدمات', 'Services voucher', '6.00', true),
  good('services-bundle', 'services', 'حزمة الخدمات', 'Services bundle', '19.99', true),
  good('gift-any', 'gift-cards', 'بطاقة هدايا مفتوحة', 'Open gift card', '30.00', true),
  good('gift-family', 'gift-cards', 'بطاقة هدايا العائلة', 'Family gift card', '45.00', false),
];
