/*
 * Assembles the demo store's HTTP back end: one state object, one Hono app, the middleware that
 * every matching request passes through, and then the route groups. Hono runs matching handlers in
 * the order they were registered, so CORS, compression and the size limits have to come before the
 * routes they wrap. Most route groups receive the same state, which is how a change made through
 * one can show in another. The caller gets the app and that state together.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import { DemoState, type DemoOptions } from './state';
import { compression } from './compression';
import { jsonBodyLimits, kTooLargeError, requestBodyLimit } from './limits';
import { registerSettingsRoutes } from './routes/settings';
import { registerAuthRoutes } from './routes/auth';
import { registerProductsRoutes } from './routes/products';
import { registerMessagingRoutes } from './routes/messaging';
import { registerStorefrontRoutes } from './routes/storefront';
import { registerCartRoutes } from './routes/cart';
import { registerMediaRoutes } from './routes/media';
import { registerDigitalRoutes } from './routes/digital';
import { registerReviewRoutes } from './routes/reviews';
import { registerChatRoutes } from './routes/chat';
import { registerVisualSearchRoutes } from './routes/visual_search';
import { registerAddressRoutes } from './routes/addresses';
import { registerCheckoutRoutes } from './routes/checkout';
import { registerOrderRoutes } from './routes/orders';
import { registerOrderTrackingRoutes } from './routes/order_tracking';
import { registerPromotionsRoutes } from './routes/promotions';
import { registerVisualSearchUploadRecorder } from './routes/visual_search_uploads';
import { registerCustomerProductRoutes } from './routes/customer_products';
import { registerContentRoutes } from './routes/content';
import { registerLibraryRoutes } from './routes/library';
import { registerVoiceSearchRoutes } from './routes/voice_search';

export interface DemoBackend {
  readonly app: Hono;
  /**
   * The same object the routes hold, so a caller can adjust a running back end through it; the
   * compression test slows the chat answer this way.
   */
  readonly state: DemoState;
}

/** The stand-in store back end; all state is in memory and starts afresh with each call. */
export function createDemoBackend(options: DemoOptions = {}): DemoBackend {
  // Made before the app because the CORS check and the route groups close over it. The allowed
  // origins are looked up on every request, not copied here.
  const state = new DemoState(options);
  const app = new Hono();
  app.use(
    '*',
    cors({
      // Only the app's own origins; "null" (sandboxed frames, files) and every other page get no CORS answer.
      origin: (origin) => (state.allowedOrigins.has(origin) ? origin : null),
      allowHeaders: [
        'Content-Type',
        'Authorization',
        'Accept',
        'Accept-Language',
        'X-Platform',
        'X-Nuvo-Currency-Client',
        'X-Device-Id',
        'X-Fcm-Token',
        'Cache-Control',
        'Pragma',
        'Expires',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // Waits for the answer from further down and then replaces it, so it must stand above the
  // routes: one registered earlier that answers by itself would never reach it.
  app.use('*', compression());
  app.use('/api/*', requestBodyLimit());
  app.use('/api/*', jsonBodyLimits());
  // The test switches may carry whole catalogues, but not without bound either.
  app.use(
    '/__demo/*',
    bodyLimit({
      maxSize: 16 * 1024 * 1024,
      // Answers with JSON like the other failures here. The bound above is 16 × 1024 × 1024 =
      // 16,777,216 bytes.
      onError: (c) => c.json({ success: false, error: kTooLargeError }, 413),
    }),
  );
  // In front of the photo search, so each form is kept before the search answers it.
  registerVisualSearchUploadRecorder(app, state);
  registerSettingsRoutes(app, state);
  registerAuthRoutes(app, state);
  registerProductsRoutes(app, state);
  registerMessagingRoutes(app, state);
  registerStorefrontRoutes(app, state);
  registerCartRoutes(app, state);
  registerMediaRoutes(app);
  registerDigitalRoutes(app, state);
  registerReviewRoutes(app, state);
  registerChatRoutes(app, state);
  registerAddressRoutes(app, state);
  registerCheckoutRoutes(app);
  registerOrderRoutes(app, state);
  registerOrderTrackingRoutes(app, state);
  registerPromotionsRoutes(app, state);
  registerVisualSearchRoutes(app, state);
  registerCustomerProductRoutes(app, state);
  registerContentRoutes(app);
  registerLibraryRoutes(app, state);
  registerVoiceSearchRoutes(app, state);
  app.notFound((c) => c.json({ success: false, message: 'Not found' }, 404));
  // Reached when a handler or middleware throws. The message goes to the console only, while the
  // client gets a fixed text with status 500.
  app.onError((err, c) => {
    console.error(`[demo-backend] ${err.message}`);
    return c.json({ success: false, message: 'Server error' }, 500);
  });
  return { app, state };
}
