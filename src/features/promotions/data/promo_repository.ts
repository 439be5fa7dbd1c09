import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap } from '../../../core/utils/json_fields';
import { PromoCampaignModel } from './promo_campaign_model';

/** The store's active campaign and the report of a tap on it. Neither call ever fails. */
export class PromoRepository {
  constructor(private readonly client: ApiClient) {}

  /** The enabled campaign ("enabled" the JSON value true), or none for anything else, failures included. */
  async getActiveCampaign(): Promise<PromoCampaignModel | undefined> {
    try {
      const body = (await this.client.get(ApiEndpoints.promotionsActive)).data;
      if (!isJsonMap(body) || body.enabled !== true) return undefined;
      return PromoCampaignModel.fromJson(body);
    } catch (e) {
      debugLog(`[Promo] Active campaign unavailable: ${describeError(e)}`);
      return undefined;
    }
  }

  async trackAction(campaignId: string): Promise<void> {
    try {
      await this.client.post(ApiEndpoints.promotionsTrack, {
        data: { campaign_id: campaignId, action: 'click' },
      });
    } catch (e) {
      debugLog(`[Promo] Click report failed: ${describeError(e)}`);
    }
  }
}
