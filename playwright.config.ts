import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium (never a downloaded browser): CHROME_PATH, else `chromium` on PATH. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROME_PATH');
  }
}

// Overridable so two checkouts on one machine can run their journeys side by side.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8790);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4179);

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
      ],
    },
  },
  projects: [
    { name: 'ar', use: { ...phone, locale: 'ar-SY' } },
    { name: 'en', use: { ...phone, locale: 'en-US' } },
  ],
  webServer: [
    {
      command: `DEMO_PORT=${E2E_API_PORT} DEMO_TEST_SWITCHES=1 DEMO_ALLOWED_ORIGINS=http://127.0.0.1:${E2E_WEB_PORT} npx tsx demo-backend/server.ts`,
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
  ],
});
