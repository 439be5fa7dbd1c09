/** The icons the style table names; the screen draws each. */
export type NotificationGlyph = 'truck' | 'tag' | 'sale' | 'bag' | 'gear' | 'wallet' | 'bolt' | 'bell' | 'grid';

import { AppLocale } from '../../../core/l10n/app_locale';

export interface NotificationStyle {
  /** Arabic text. */
  readonly label: string;
  /** English text, kept here: "العروض" and "الطلبات" stay Arabic elsewhere (the tab bar), so the table has none. */
  readonly labelEn: string;
  readonly glyph: NotificationGlyph;
  readonly color: string;
}

const kGeneral: NotificationStyle = { label: 'إشعار عام', labelEn: 'General notice', glyph: 'bell', color: '#0284C7' };

const kStyles: Readonly<Record<string, NotificationStyle>> = {
  orders: { label: 'الطلبات', labelEn: 'Orders', glyph: 'truck', color: '#0284C7' },
  offers: { label: 'العروض', labelEn: 'Offers', glyph: 'tag', color: '#F59E0B' },
  discounts: { label: 'خصومات', labelEn: 'Discounts', glyph: 'sale', color: '#EC4899' },
  products: { label: 'المنتجات', labelEn: 'Products', glyph: 'bag', color: '#8B5CF6' },
  system: { label: 'النظام', labelEn: 'System', glyph: 'gear', color: '#10B981' },
  wallet: { label: 'المحفظة', labelEn: 'Wallet', glyph: 'wallet', color: '#10B981' },
  digital: { label: 'طلب رقمي', labelEn: 'Digital order', glyph: 'bolt', color: '#8B5CF6' },
  digital_order: { label: 'طلب رقمي', labelEn: 'Digital order', glyph: 'bolt', color: '#8B5CF6' },
};

/** The style of a notification type or category key; any other key ("all" included) is the general one. */
export function styleFor(key: string): NotificationStyle {
  return (Object.hasOwn(kStyles, key) ? kStyles[key] : undefined) ?? kGeneral;
}

export const kNotificationCategories = ['all', 'orders', 'offers', 'products', 'discounts', 'system'] as const;

export type NotificationCategory = (typeof kNotificationCategories)[number];

/** A style's label in the current language. */
export function styleLabel(style: NotificationStyle): string {
  return AppLocale.isEn ? style.labelEn : style.label;
}

/** A chip's label in the current language. */
export function categoryLabel(key: NotificationCategory): string {
  if (key === 'all') return AppLocale.isEn ? 'All' : 'الكل';
  return styleLabel(styleFor(key));
}

/** Red of the delete actions and the error view. */
export const kDangerColor = '#EF4444';
