import type { PromoCampaignModel } from './promo_campaign_model';

/** The registered symbol that marks campaign records. */
export const kPromoCampaignKey = 'nuvo.promo_campaign';

/** Whether a route's extra object is a campaign record; the route table checks without loading the record's code. */
export function isPromoCampaign(value: unknown): value is PromoCampaignModel {
  return typeof value === 'object' && value !== null && Symbol.for(kPromoCampaignKey) in value;
}
