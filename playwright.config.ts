import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { E2E_API_PORT, E2E_DEV_API_PORT, E2E_DEV_WEB_PORT, E2E_WEB_PORT } from './e2e/ports';

/** Debian's chromium (never a downloaded browser): CHROME_PATH, else `chromium` on PATH. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROME_PATH');
  }
}

/**
 * Whether this run may reach the dev-server journey. A run that names spec files and leaves that one out starts
 * no dev server; any other run (all journeys, a grep, a name that is not a file) starts it.
 */
function runsDevServerJourney(argv: readonly string[] = process.argv): boolean {
  const files = argv.slice(argv.indexOf('test') + 1).filter((a) => !a.startsWith('-') && a.endsWith('.spec.ts'));
  return files.length === 0 || files.some((f) => f.includes('dev_server'));
}

/**
 * `npm start`'s two halves (the demo back end, then the Vite dev server with React's StrictMode) on ports of their
 * own, for the dev-server journey only; every other journey runs against the build.
 */
type Env = Record<string, string>;
const devServer = [
  {
    command: 'npm run demo-backend',
    env: { DEMO_PORT: String(E2E_DEV_API_PORT), DEMO_ALLOWED_ORIGINS: `http://127.0.0.1:${E2E_DEV_WEB_PORT}` } as Env,
    url: `http://127.0.0.1:${E2E_DEV_API_PORT}/api/settings/app`,
    reuseExistingServer: false,
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 5_000 },
  },
  {
    command: 'npm run start:web',
    env: { DEMO_PORT: String(E2E_DEV_API_PORT), VITE_PORT: String(E2E_DEV_WEB_PORT) } as Env,
    url: `http://127.0.0.1:${E2E_DEV_WEB_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 5_000 },
  },
];

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        // A microphone everywhere, granted without asking; a journey refuses it by its own stand-in.
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  projects: [
    { name: 'ar', use: { ...phone, locale: 'ar-SY' } },
    { name: 'en', use: { ...phone, locale: 'en-US' } },
  ],
  webServer: [
    {
      command: `DEMO_PORT=${E2E_API_PORT} DEMO_TEST_SWITCHES=1 DEMO_LOGINS_PER_ADDRESS=2000 DEMO_ALLOWED_ORIGINS=http://127.0.0.1:${E2E_WEB_PORT} npx tsx demo-backend/server.ts`,
      url: `http://127.0.0.1:${E2E_API_PORT}/api/settings/app`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${E2E_WEB_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    ...(runsDevServerJourney() ? devServer : []),
  ],
});
