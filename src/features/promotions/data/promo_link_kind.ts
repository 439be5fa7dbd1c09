/*
 * Chooses the words and icon of the promotion pop-up from a campaign. The campaign's
 * `hasCustomLink` decides first: a link campaign is described by the kind of its address, any
 * other by its type and its products. Badge, button text, icon and WhatsApp colouring all ask that
 * same getter, which keeps them in agreement. Texts are translated on each call, so they follow
 * the language set at that moment.
 */
import { tr } from '../../../core/l10n/tr';
import { isExternalLink, isTelegramLink, isWhatsAppLink } from '../../../core/deep_links/app_link_launcher';
import type { PromoCampaignModel } from './promo_campaign_model';

/** What a campaign's link is, by the link launcher's tests in this order. */
export type PromoLinkKind = 'whatsapp' | 'telegram' | 'external' | 'other';

export type PromoButtonIcon = 'chat' | 'send' | 'openInNew' | 'forward' | 'shoppingBag';

export function promoLinkKind(url: string | undefined): PromoLinkKind {
  if (isWhatsAppLink(url)) return 'whatsapp';
  if (isTelegramLink(url)) return 'telegram';
  if (isExternalLink(url)) return 'external';
  return 'other';
}

/** Whether the campaign leads to a WhatsApp link (the pop-up then wears WhatsApp's colours). */
export function isPromoWhatsApp(campaign: PromoCampaignModel): boolean {
  // The address alone is not enough: a "new_products" campaign with products and a WhatsApp link
  // shows its products, so this is false.
  return campaign.hasCustomLink && isWhatsAppLink(campaign.actionUrl);
}

function linkBadge(kind: PromoLinkKind): string {
  switch (kind) {
    case 'whatsapp':
      return tr('💬 مجموعة واتساب');
    case 'telegram':
      return tr('✈️ قناة تيليجرام');
    // External and other links share this badge; the button text and icon tell them apart.
    default:
      return tr('🔗 إعلان ورابط خاص');
  }
}

function typeBadge(type: string): string {
  switch (type) {
    case 'new_products':
      return tr('🆕 تشكيلة جديدة');
    case 'most_ordered':
      return tr('🔥 الأكثر طلباً');
    case 'special_offers':
      return tr('🏷️ عروض وتخفيضات');
    // Covers "featured_products" and every type without a case here, so a new type from the back
    // end still gets a badge.
    default:
      return tr('⭐ منتجات ترويجية مميزة');
  }
}

function linkLabel(kind: PromoLinkKind): string {
  switch (kind) {
    case 'whatsapp':
      return tr('انضم عبر واتساب 💬');
    case 'telegram':
      return tr('فتح عبر تيليجرام ✈️');
    case 'external':
      return tr('فتح الرابط 🔗');
    default:
      return tr('الانتقال الآن 🚀');
  }
}

/**
 * The record type demands an icon for each kind, so adding a kind fails to compile here, whereas
 * the switches above would quietly use their default.
 */
const kLinkIcons: Readonly<Record<PromoLinkKind, PromoButtonIcon>> = {
  whatsapp: 'chat',
  telegram: 'send',
  external: 'openInNew',
  other: 'forward',
};

/** The badge over the title. */
export function promoBadgeLabel(campaign: PromoCampaignModel): string {
  return campaign.hasCustomLink ? linkBadge(promoLinkKind(campaign.actionUrl)) : typeBadge(campaign.type);
}

/** The main button's text; a label the back end sends is shown as sent. */
export function promoPrimaryButtonLabel(campaign: PromoCampaignModel): string {
  if (!campaign.hasCustomLink) {
    // Either a non-empty id or a list of exactly one product gives the singular, so an id with an
    // empty list does too.
    const single =
      (campaign.singleProductId !== undefined && campaign.singleProductId !== '') || campaign.products.length === 1;
    return single ? tr('عرض المنتج 🛍️') : tr('عرض المنتجات 🛍️');
  }
  // A missing or blank label falls back to the text for the link kind. A label sent with a
  // products campaign is not used, as that branch has already returned.
  const label = campaign.actionLabel?.trim();
  return label ? label : linkLabel(promoLinkKind(campaign.actionUrl));
}

export function promoPrimaryButtonIcon(campaign: PromoCampaignModel): PromoButtonIcon {
  return campaign.hasCustomLink ? kLinkIcons[promoLinkKind(campaign.actionUrl)] : 'shoppingBag';
}
