import type { Atom } from 'jotai';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { PromoCampaignModel } from '../data/promo_campaign_model';
import { activePromoCampaignProvider, promoRepositoryProvider } from '../providers/promo_campaign_providers';

/** What the pop-up reads providers from: the provider container. */
export interface PromoProviderReader {
  get<T>(atom: Atom<T>): T;
}

/** The router the campaign's target opens on: the home page's. */
export interface PromoRouter {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  hasRoute(location: string): boolean;
}

/** The launch pop-up of the store's active campaign: once per run, over the home screen. */
export class PromoLaunchPopupWidget {
  private static _hasShown = false;

  /**
   * Asks for the active campaign (once per run) and opens the pop-up when there is an enabled one and the home
   * screen still exists (`isShown`). Returns at once.
   */
  static showIfAvailable(reader: PromoProviderReader, router: PromoRouter | null, isShown: () => boolean): void {
    if (PromoLaunchPopupWidget._hasShown) return;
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
        // A home screen that has left the tree shows nothing; a later one still may.
        if (!isShown() || PromoLaunchPopupWidget._hasShown) return;
        PromoLaunchPopupWidget._hasShown = true;
        PromoLaunchPopupWidget.open(reader, router, campaign);
      },
      (e: unknown) => {
        debugLog(`[Promo] Campaign unavailable: ${describeError(e)}`);
      },
    );
  }

  /** The dialog's code arrives only for a campaign to show. */
  private static open(reader: PromoProviderReader, router: PromoRouter | null, campaign: PromoCampaignModel): void {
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
