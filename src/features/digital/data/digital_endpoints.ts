/*
 * Builds every address of the digital store from one base, so a change of host or prefix is made
 * in a single place. The fixed addresses are getters, while those for one record are methods that
 * put the id through `pathSegment` before joining it. Nothing is requested or stored here.
 */
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { pathSegment } from '../../../core/api/path_segment';

/**
 * The digital store's addresses on the back end. Ids pass `pathSegment`: encoded as one segment, and "", "." and
 * ".." refused (URL parsing would resolve them to another path, carrying the token there).
 */
export class DigitalEndpoints {
  /**
   * Reads `ApiEndpoints.baseUrl` at each access instead of keeping a copy from load time; the
   * other addresses go through this getter and so follow it.
   */
  static get base(): string {
    return `${ApiEndpoints.baseUrl}/api/mobile/digital`;
  }
  static get products(): string {
    return `${DigitalEndpoints.base}/products`;
  }
  static product(id: string): string {
    return `${DigitalEndpoints.base}/products/${pathSegment(id)}`;
  }
  static get categories(): string {
    return `${DigitalEndpoints.base}/categories`;
  }
  static get config(): string {
    return `${DigitalEndpoints.base}/config`;
  }
  static get currency(): string {
    return `${DigitalEndpoints.base}/currency`;
  }
  static get wallet(): string {
    return `${DigitalEndpoints.base}/wallet`;
  }
  static get topups(): string {
    return `${DigitalEndpoints.base}/wallet/topups`;
  }
  static get transactions(): string {
    return `${DigitalEndpoints.base}/wallet/transactions`;
  }
  static get orders(): string {
    return `${DigitalEndpoints.base}/orders`;
  }
  static order(id: string): string {
    return `${DigitalEndpoints.base}/orders/${pathSegment(id)}`;
  }
  /**
   * Only the id is encoded; the "/dispute" after it must stay outside `pathSegment`, or its slash
   * would become part of the id.
   */
  static orderDispute(id: string): string {
    return `${DigitalEndpoints.base}/orders/${pathSegment(id)}/dispute`;
  }
  static get checkUid(): string {
    return `${DigitalEndpoints.base}/check-uid`;
  }
  static get pricingVersion(): string {
    return `${DigitalEndpoints.base}/pricing-version`;
  }
  static get paymentMethods(): string {
    return `${DigitalEndpoints.base}/payment-methods`;
  }
  static get quickBalance(): string {
    return `${DigitalEndpoints.base}/quick-balance`;
  }
}
