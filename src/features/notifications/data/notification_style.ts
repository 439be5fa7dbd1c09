/** The icons the style table names; the screen draws each. */
export type NotificationGlyph = 'truck' | 'tag' | 'sale' | 'bag' | 'gear' | 'wallet' | 'bolt' | 'bell' | 'grid';

export interface NotificationStyle {
  /** Arabic source text, translated when shown. */
  readonly label: string;
  readonly glyph: NotificationGlyph;
  readonly color: string;
}

const kGeneral: NotificationStyle = { label: 'إشعار عام', glyph: 'bell', color: '#0284C7' };

const kStyles: Readonly<Record<string, NotificationStyle>> = {
  orders: { label: 'الطلبات', glyph: 'truck', color: '#0284C7' },
  offers: { label: 'العروض', glyph: 'tag', color: '#F59E0B' },
  discounts: { label: 'خصومات', glyph: 'sale', color: '#EC4899' },
  products: { label: 'المنتجات', glyph: 'bag', color: '#8B5CF6' },
  system: { label: 'النظام', glyph: 'gear', color: '#10B981' },
  wallet: { label: 'المحفظة', glyph: 'wallet', color: '#10B981' },
  digital: { label: 'طلب رقمي', glyph: 'bolt', color: '#8B5CF6' },
  digital_order: { label: 'طلب رقمي', glyph: 'bolt', color: '#8B5CF6' },
};

/** The style of a notification type or category key; any other key ("all" included) is the general one. */
export function styleFor(key: string): NotificationStyle {
  return (Object.hasOwn(kStyles, key) ? kStyles[key] : undefined) ?? kGeneral;
}

export const kNotificationCategories = ['all', 'orders', 'offers', 'products', 'discounts', 'system'] as const;

export type NotificationCategory = (typeof kNotificationCategories)[number];

const kCategoryLabels: Readonly<Record<NotificationCategory, string>> = {
  all: 'الكل',
  orders: 'الطلبات',
  offers: 'العروض',
  products: 'المنتجات',
  discounts: 'خصومات',
  system: 'النظام',
};

/** A chip's Arabic source label. */
export function categoryLabel(key: NotificationCategory): string {
  return kCategoryLabels[key];
}

/** Red of the delete actions and the error view. */
export const kDangerColor = '#EF4444';
