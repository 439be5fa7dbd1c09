import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { ProductModel } from '../../products/data/product_model';
import { logUnexpectedBody, productsOfDataList } from './product_list_answer';

/** The pause before the second try of a failed offers request. */
export const kOffersRetryDelayMs = 750;

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** The back end's discounted products. */
export class OffersRepository {
  constructor(private readonly client: ApiClient) {}

  /** Two tries 750 ms apart; fails with the second try's error. An answer without a "data" list gives none. */
  async getOffersProducts(): Promise<ProductModel[]> {
    for (let attempt = 1; ; attempt++) {
      let body: unknown;
      try {
        body = (await this.client.get(ApiEndpoints.mobileOffers)).data;
      } catch (e) {
        debugLog(`Fetch offers products attempt ${String(attempt)} failed: ${describeError(e)}`);
        if (attempt >= 2) throw e;
        await sleep(kOffersRetryDelayMs);
        continue;
      }
      const products = productsOfDataList(body, (e) => {
        debugLog(`Error parsing offers product: ${describeError(e)}`);
      });
      if (products) return products;
      logUnexpectedBody('Offers API: unexpected response format: ', body);
      return [];
    }
  }
}
