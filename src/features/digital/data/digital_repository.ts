import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import { DigitalApiException } from './digital_api_exception';
import { DigitalConfig } from './digital_config';

/** The digital store's addresses on the back end. */
export class DigitalEndpoints {
  static get base(): string {
    return `${ApiEndpoints.baseUrl}/api/mobile/digital`;
  }
  static get config(): string {
    return `${DigitalEndpoints.base}/config`;
  }
}

/** A digital answer: a JSON object whose "success" is exactly true; anything else fails. */
function unwrap(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw DigitalApiException.invalidResponse();
  const copy: JsonMap = { ...body };
  if (copy.success !== true) throw DigitalApiException.fromBody(copy);
  return copy;
}

/** The digital store's calls. Keeps no state between calls. */
export class DigitalRepository {
  constructor(private readonly client: ApiClient) {}

  /** Needs no sign-in; fails with the client's error or a `DigitalApiException`. */
  async getConfig(): Promise<DigitalConfig> {
    const response = await this.client.get(DigitalEndpoints.config);
    return DigitalConfig.fromJson(unwrap(response.data));
  }
}
