import { provider } from '../core/providers/container';
import { pathSegment } from '../core/api/path_segment';
import { productIdFromLink } from '../core/deep_links/product_link';
import { AppRouter, type HistoryMirror } from '../routing/app_router';
import { appRoutes } from './app_routes';
import { journeyRoutes } from './journey_sign_in';
import { browserHistoryMirror } from '../routing/history_mirror';
import { isNativePlatform } from '../core/platform/native_platform';

/** A location that matches nothing opens the product it names, else home. */
export function routingErrorTarget(location: string): string {
  const id = productIdFromLink(location);
  if (id) {
    try {
      return `/product/${pathSegment(id)}`;
    } catch {
      return '/home';
    }
  }
  return '/home';
}

export function createAppRouter(history: HistoryMirror): AppRouter {
  return new AppRouter({
    routes: [...journeyRoutes(), ...appRoutes],
    history,
    onRoutingError: routingErrorTarget,
    exitApp: () => {
      if (isNativePlatform()) void import('@capacitor/app').then(({ App }) => App.exitApp());
    },
  });
}

/** The one router of the app; it starts at the browser's location ("/" opens the splash screen). */
export const routerProvider = provider(
  (ref) => {
    const history = browserHistoryMirror();
    const router = createAppRouter(history);
    router.start(history.location);
    ref.onDispose(() => {
      router.dispose();
    });
    return router;
  },
  { name: 'router' },
);
