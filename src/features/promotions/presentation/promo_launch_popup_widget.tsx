/*
 * Builds the launch pop-up and carries the user on to what the campaign promotes. Showing and
 * following are separate steps: `showPromoLaunchPopup` resolves only with how the dialog ended,
 * and the caller then runs `followCampaign` if it was the main action, so navigation starts after
 * the dialog has closed. The target is chosen in a fixed order: custom link, then a single
 * product, then the campaign's products screen. The card itself holds no state and reports through
 * two callbacks.
 */
import type { CSSProperties } from 'react';
import { pathSegment } from '../../../core/api/path_segment';
import { openAppLink } from '../../../core/deep_links/app_link_launcher';
import { arabicLangAttr, arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { useColorContext } from '../../../core/theme/use_color_context';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import type { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import type { PromoCampaignModel } from '../data/promo_campaign_model';
import {
  isPromoWhatsApp,
  promoBadgeLabel,
  promoPrimaryButtonIcon,
  promoPrimaryButtonLabel,
} from '../data/promo_link_kind';
import { promoOfferPrice } from '../data/promo_offer_price';
import type { PromoRouter } from './promo_launch';
import { PromoPopupIcon } from './promo_popup_icons';
import styles from './promo_launch_popup_widget.module.css';

/**
 * Shared by the dialog's `labelledBy` option and the heading's id; if the two differed, the dialog
 * would lose its accessible name.
 */
const kTitleId = 'promo-launch-title';
/**
 * The close value that marks the main action. Closing without it leaves the outcome different from
 * this string, which reads as a plain dismissal.
 */
const kPrimary = 'primary';

/**
 * Opens the pop-up; resolves true when it closed by its main action (the button or the banner, which report the
 * click through `onPrimary` first), false for any other way of closing.
 */
export async function showPromoLaunchPopup(campaign: PromoCampaignModel, onPrimary: () => void): Promise<boolean> {
  const outcome = await showAppDialog<string>(
    (close) => (
      <PromoLaunchPopup
        campaign={campaign}
        onPrimary={() => {
          // The click is reported before closing, because closing settles the promise the caller
          // waits on before it navigates.
          onPrimary();
          close(kPrimary);
        }}
        onClose={() => {
          close();
        }}
      />
    ),
    { barrierDismissible: true, labelledBy: kTitleId },
  );
  return outcome === kPrimary;
}

/** The product page a campaign names, or undefined; an id that is not one path segment names none. */
export function campaignProductRoute(campaign: PromoCampaignModel): string | undefined {
  // The explicit id wins over the product list. Only undefined falls back to a lone product: an
  // empty id beside one product stays empty and gives undefined below, which leads to the products
  // screen.
  let id = campaign.singleProductId;
  if (id === undefined && campaign.products.length === 1) id = campaign.products[0]?.id;
  if (id === undefined || id === '') return undefined;
  // The id is encoded as one path segment, so 'p 7' gives '/product/p%207', and a digital campaign
  // with 'dg-1' gives '/digital/product/dg-1'. An id such as '..' makes `pathSegment` throw.
  try {
    return (campaign.isDigital ? '/digital/product/' : '/product/') + pathSegment(id);
  } catch {
    // The empty string means a refused id and must stay distinct from undefined: `followCampaign`
    // opens nothing for the first, but the products screen for the second.
    return '';
  }
}

/** Opens the campaign's target: its link, its product, or its products screen. */
export async function followCampaign(campaign: PromoCampaignModel, router: PromoRouter | null): Promise<void> {
  // Tested before the router check, so a link campaign is still handed to the link launcher when
  // there is no router. A custom link also takes precedence over any products the campaign
  // carries.
  if (campaign.hasCustomLink) {
    await openAppLink({ router }, campaign.actionUrl, { router });
    return;
  }
  if (!router) return;
  const product = campaignProductRoute(campaign);
  // A refused id opens nothing.
  if (product === '') return;
  // A product page needs only its path, while the products screen is given the campaign object as
  // the route's extra value.
  if (product !== undefined) router.push(product);
  else router.push('/promo-products', campaign);
}

interface PopupProps {
  readonly campaign: PromoCampaignModel;
  readonly onPrimary: () => void;
  readonly onClose: () => void;
}

/**
 * The banner and the main button share one action, so tapping either reports the click and closes
 * with the same outcome. The corner cross and the secondary button both use `onClose`.
 */
function PromoLaunchPopup({ campaign, onPrimary: primaryAction, onClose }: PopupProps) {
  const settings = useCurrentAppSettings();
  const whatsapp = isPromoWhatsApp(campaign);
  const primaryLabel = promoPrimaryButtonLabel(campaign);

  // `|| undefined` drops the attribute for other campaigns. React would write a plain false as
  // data-whatsapp="false", which a bare `[data-whatsapp]` selector still matches.
  return (
    <div className={styles.card} data-whatsapp={whatsapp || undefined}>
      <div className={styles.header}>
        <button type="button" className={styles.bannerTap} onClick={primaryAction} aria-label={campaign.title}>
          {campaign.bannerUrl !== '' ? (
            <AppCachedImage
              imageUrl={campaign.bannerUrl}
              width="100%"
              height="100%"
              fit="cover"
              placeholder={() => <span className={styles.spinner} />}
              errorBuilder={() => <BannerFallback />}
            />
          ) : (
            <BannerFallback />
          )}
        </button>
        <span className={styles.shade} />
        <button type="button" className={styles.close} onClick={onClose} aria-label={tr('إغلاق')} title={tr('إغلاق')}>
          <PromoPopupIcon glyph="close" size={20} />
        </button>
      </div>
      <div className={styles.body}>
        <span className={styles.badge}>{promoBadgeLabel(campaign)}</span>
        <h2 id={kTitleId} className={styles.title} {...arabicTextAttrs(campaign.title)}>
          {campaign.title}
        </h2>
        {campaign.description.trim() !== '' ? (
          <p className={styles.description} {...arabicTextAttrs(campaign.description)}>
            {campaign.description}
          </p>
        ) : null}
        <OfferPriceBox campaign={campaign} settings={settings} />
        <button type="button" className={styles.primary} onClick={primaryAction} data-autofocus>
          <PromoPopupIcon glyph={promoPrimaryButtonIcon(campaign)} size={20} />
          <span className={styles.primaryText} {...arabicTextAttrs(primaryLabel)}>
            {primaryLabel}
          </span>
        </button>
        <button type="button" className={styles.secondary} onClick={onClose}>
          {tr('متابعة التسوق 🛒')}
        </button>
      </div>
    </div>
  );
}

/**
 * Stands in both when the campaign has no banner address and when its image fails to load, so the
 * tappable header is not left blank.
 */
function BannerFallback() {
  return (
    <span className={styles.bannerFallback}>
      <PromoPopupIcon glyph="campaign" size={70} />
    </span>
  );
}

function OfferPriceBox({ campaign, settings }: { campaign: PromoCampaignModel; settings: AppSettingsModel }) {
  const dark = useColorContext().brightness === 'dark';
  // Without an offer to quote from the campaign's products, the whole box is left out and the card
  // goes straight from the text to the button.
  const offer = promoOfferPrice(campaign.products);
  if (!offer) return null;
  // Formatted once because the same string is both shown and passed to `arabicLangAttr`.
  const current = settings.formatPrice(offer.current);
  // The tint and border shares are higher in dark mode: 14% and 30%, against 8% and 22% in light.
  const style = {
    '--promo-box-tint': dark ? '14%' : '8%',
    '--promo-box-border': dark ? '30%' : '22%',
  } as CSSProperties;
  // The base price and the discount pill appear independently of each other. Both are compared
  // with undefined, so a value of 0 would still be drawn.
  return (
    <div className={styles.priceBox} style={style} data-testid="promo-offer-price">
      <div className={styles.priceLines}>
        <p className={styles.priceLine}>
          {offer.single ? tr('سعر العرض: ') : tr('يبدأ من: ')}
          <span className={styles.current} {...arabicLangAttr(current)}>
            {current}
          </span>
        </p>
        {offer.base !== undefined ? (
          <p className={styles.baseLine}>
            {tr('السعر الأساسي: ')}
            <s className={styles.base} data-price="base" {...arabicLangAttr(settings.formatPrice(offer.base))}>
              {settings.formatPrice(offer.base)}
            </s>
          </p>
        ) : null}
      </div>
      {offer.percent !== undefined ? (
        <span className={styles.pill}>
          <PromoPopupIcon glyph="flame" size={14} />
          {tr('خصم {discountPct}%', { discountPct: offer.percent })}
        </span>
      ) : null}
    </div>
  );
}
