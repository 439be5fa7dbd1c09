import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { ProductModel } from '../../products/data/product_model';
import { clipForLog, logUnexpectedBody, productsOfDataList } from './product_list_answer';

/** The products the back end reports as trending, in its order. */
export class TrendsRepository {
  constructor(private readonly client: ApiClient) {}

  /** One try; a failed request fails. An answer without a "data" list gives none. */
  async getTrendingProducts(): Promise<ProductModel[]> {
    let body: unknown;
    try {
      body = (await this.client.get(ApiEndpoints.mobileTrends)).data;
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      debugLog(`Fetch trending products error: ${describeError(e)}\nStack: ${stack}`);
      throw e;
    }
    const products = productsOfDataList(body, (e, entry) => {
      debugLog(`Error parsing trending product: ${describeError(e)}\nProduct data: ${clipForLog(entry)}`);
    });
    if (products) return products;
    logUnexpectedBody('Trends API: unexpected response format: ', body);
    return [];
  }
}
