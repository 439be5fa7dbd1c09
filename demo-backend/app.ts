import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { DemoState, type DemoOptions } from './state';
import { registerSettingsRoutes } from './routes/settings';
import { registerAuthRoutes } from './routes/auth';
import { registerProductsRoutes } from './routes/products';
import { registerMessagingRoutes } from './routes/messaging';
import { registerStorefrontRoutes } from './routes/storefront';
import { registerCartRoutes } from './routes/cart';

export interface DemoBackend {
  readonly app: Hono;
  readonly state: DemoState;
}

/** The stand-in store back end; all state is in memory and starts afresh with each call. */
export function createDemoBackend(options: DemoOptions = {}): DemoBackend {
  const state = new DemoState(options);
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: [
        'Content-Type',
        'Authorization',
        'Accept',
        'Accept-Language',
        'X-Platform',
        'X-Nuvo-Currency-Client',
        'X-Device-Id',
        'Cache-Control',
        'Pragma',
        'Expires',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  registerSettingsRoutes(app, state);
  registerAuthRoutes(app, state);
  registerProductsRoutes(app, state);
  registerMessagingRoutes(app, state);
  registerStorefrontRoutes(app, state);
  registerCartRoutes(app, state);
  app.notFound((c) => c.json({ success: false, message: 'Not found' }, 404));
  app.onError((err, c) => {
    console.error(`[demo-backend] ${err.message}`);
    return c.json({ success: false, message: 'Server error' }, 500);
  });
  return { app, state };
}
