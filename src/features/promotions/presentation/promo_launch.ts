import type { Atom } from 'jotai';
import type { StackEntry } from '../../../routing/app_route';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { PromoCampaignModel } from '../data/promo_campaign_model';
import { activePromoCampaignProvider, promoRepositoryProvider } from '../providers/promo_campaign_providers';

/** What the pop-up reads providers from: the provider container. */
export interface PromoProviderReader {
  get<T>(atom: Atom<T>): T;
}

/** The router the campaign's target opens on; its stack tells whether the home screen still exists. */
export interface PromoRouter {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  hasRoute(location: string): boolean;
  readonly stack: readonly StackEntry[];
}

/**
 * Whether the home screen shown now is still in the tree later: the same shell, with its home tab, is on the stack.
 * A tab hidden behind another or under a pushed page counts; its effects have stopped, so they cannot tell.
 */
export function homePresence(router: PromoRouter): () => boolean {
  const key = router.stack.find((e) => e.kind === 'shell')?.key;
  return () =>
    key !== undefined && router.stack.some((e) => e.kind === 'shell' && e.key === key && e.tabStates[0] !== undefined);
}

/** The launch pop-up of the store's active campaign: once per run, over the home screen. */
export class PromoLaunchPopupWidget {
  private static _hasShown = false;

  /**
   * Asks for the active campaign (once per run) and opens the pop-up when there is an enabled one and the home
   * screen that asked still exists. Returns at once.
   */
  static showIfAvailable(reader: PromoProviderReader, router: PromoRouter): void {
    if (PromoLaunchPopupWidget._hasShown) return;
    const isShown = homePresence(router);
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
