import { serve } from '@hono/node-server';
import { createDemoBackend } from './app';
import { kDefaultRateLimits } from './limits';

const port = Number(process.env.DEMO_PORT ?? 8787);
const testSwitches = process.env.DEMO_TEST_SWITCHES === '1';
// A comma-separated list of the web origins allowed to call it from a browser; the app's own by default.
const allowedOrigins = process.env.DEMO_ALLOWED_ORIGINS?.split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');
// The journeys sign a sample customer in many times from one address within minutes; their server raises that cap.
const loginsPerAddress = Number(process.env.DEMO_LOGINS_PER_ADDRESS ?? '');
const rateLimits =
  Number.isSafeInteger(loginsPerAddress) && loginsPerAddress > 0
    ? { loginsPerAddress: { ...kDefaultRateLimits.loginsPerAddress, limit: loginsPerAddress } }
    : undefined;
const { app } = createDemoBackend({
  testSwitches,
  ...(allowedOrigins?.length ? { allowedOrigins } : {}),
  ...(rateLimits ? { rateLimits } : {}),
});

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.info(`[demo-backend] listening on http://127.0.0.1:${info.port}${testSwitches ? ' (test switches on)' : ''}`);
});
