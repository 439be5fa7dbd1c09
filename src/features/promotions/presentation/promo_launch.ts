import type { Atom } from 'jotai';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { PromoCampaignModel } from '../data/promo_campaign_model';
import { activePromoCampaignProvider, promoRepositoryProvider } from '../providers/promo_campaign_providers';
import { homePresence, whenHomeVisible, type PromoRouter } from '../providers/promo_home_visibility';

export type { PromoRouter };

/** What the pop-up reads providers from: the provider container. */
export interface PromoProviderReader {
  get<T>(atom: Atom<T>): T;
}

/** The launch pop-up of the store's active campaign: once per run, over the home screen. */
export class PromoLaunchPopupWidget {
  private static _hasShown = false;

  /**
   * Asks for the active campaign (once per run) and opens the pop-up when there is an enabled one, once the home
   * screen that asked is the visible page. Returns at once.
   */
  static showIfAvailable(reader: PromoProviderReader, router: PromoRouter): void {
    if (PromoLaunchPopupWidget._hasShown) return;
    const homeState = homePresence(router);
    let future: Promise<PromoCampaignModel | undefined>;
    try {
      future = reader.get(activePromoCampaignProvider.future);
    } catch (e) {
      debugLog(`[Promo] Campaign unavailable: ${describeError(e)}`);
      return;
    }
    future.then(
      (campaign) => {
        if (campaign?.enabled !== true) return;
        // Its picture is fetched while home settles, so the pop-up opens with it drawn rather than filling in late.
        if (!PromoLaunchPopupWidget._hasShown) void NuvoImageCacheManager.instance.images.precache(campaign.bannerUrl);
        // The pop-up stands over home only: a page or tab over it waits until home is shown again. A home screen
        // that has left the tree shows nothing; a later one still may.
        whenHomeVisible(router, homeState, () => {
          if (PromoLaunchPopupWidget._hasShown) return;
          PromoLaunchPopupWidget._hasShown = true;
          PromoLaunchPopupWidget.open(reader, router, campaign);
        });
      },
      (e: unknown) => {
        debugLog(`[Promo] Campaign unavailable: ${describeError(e)}`);
      },
    );
  }

  /** The dialog's code arrives only for a campaign to show. */
  private static open(reader: PromoProviderReader, router: PromoRouter, campaign: PromoCampaignModel): void {
    import('./promo_launch_popup_widget').then(
      async ({ followCampaign, showPromoLaunchPopup }) => {
        const report = () => {
          void reader.get(promoRepositoryProvider).trackAction(campaign.campaignId);
        };
        // Once the dialog is gone its target opens, on the router taken from the home screen.
        if (await showPromoLaunchPopup(campaign, report)) await followCampaign(campaign, router);
      },
      (e: unknown) => {
        debugLog(`[Promo] Pop-up failed to load: ${describeError(e)}`);
        // Offered again by the next home screen.
        PromoLaunchPopupWidget._hasShown = false;
      },
    );
  }

  /** Tests: a fresh run. */
  static _resetForTest(): void {
    PromoLaunchPopupWidget._hasShown = false;
  }
}

/** The entry the public module loads (a short name: it is written out in the first chunk). */
export const show: typeof PromoLaunchPopupWidget.showIfAvailable = (reader, router) => {
  PromoLaunchPopupWidget.showIfAvailable(reader, router);
};
