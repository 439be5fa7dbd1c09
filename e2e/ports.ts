/**
 * The journeys' ports, overridable so several checkouts on one machine run their journeys side by side: the built
 * app and its demo back end, and for the dev-server journey `npm start`'s two halves, by default at a fixed
 * distance from the first two so a checkout that moves those moves these as well.
 */
const port = (name: string, fallback: number): number => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : Number(value);
};

export const E2E_API_PORT = port('E2E_API_PORT', 8790);
export const E2E_WEB_PORT = port('E2E_WEB_PORT', 4179);
export const E2E_DEV_API_PORT = port('E2E_DEV_API_PORT', E2E_API_PORT + 20);
export const E2E_DEV_WEB_PORT = port('E2E_DEV_WEB_PORT', E2E_WEB_PORT + 1020);
