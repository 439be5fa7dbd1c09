import type { ApiClient } from '../core/api/api_client';
import { ApiEndpoints } from '../core/api/api_endpoints';

/**
 * The first answers the opening screen waits for, asked for as soon as storage is open rather than once that screen
 * has been built: the app's settings always; the banners and categories when the app opens on home. Each is
 * handed to the first caller that asks for it shortly after.
 */
export function askFirstAnswersEarly(client: ApiClient, path: string): void {
  client.prefetch(ApiEndpoints.appSettings);
  if (path !== '/home') return;
  client.prefetch(ApiEndpoints.mobileBanners);
  client.prefetch(ApiEndpoints.categories);
}
