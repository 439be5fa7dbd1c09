import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { createDemoBackend, type DemoBackend } from '../../demo-backend/app';

/** The origin the app is built with under test (vite.config.ts). */
export const TEST_API_ORIGIN = 'http://api.demo.test';

let backend = createDemoBackend({ testSwitches: true });

/** The demo back end behind the current test; fresh for every test. */
export function demoBackend(): DemoBackend {
  return backend;
}

export function resetDemoBackend(): void {
  backend = createDemoBackend({ testSwitches: true });
}

// Every request to the test origin reaches the demo back end's own fetch handler,
// so component tests speak real HTTP semantics without a port.
export const server = setupServer(
  http.all(`${TEST_API_ORIGIN}/*`, async ({ request }) => backend.app.fetch(request)),
  http.all('data:*', () => passthrough()),
);
