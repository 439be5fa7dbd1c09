import type { PromoCampaignModel } from './promo_campaign_model';

/**
 * Whether a route's extra object is a campaign record, by the registered symbol the record carries; the route
 * table checks without loading the record's code.
 */
export const isPromoCampaign = (value: unknown): value is PromoCampaignModel =>
  (value as Partial<Record<symbol, unknown>> | null | undefined)?.[Symbol.for('nuvo.promo')] === true;
