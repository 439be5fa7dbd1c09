/*
 * Serves the app's settings under two paths, plus the onboarding pictures they name. Each request
 * builds the document afresh and lays the stored overrides over it, so a change made through the
 * test switch shows in the next answer.
 */
import type { Context, Hono } from 'hono';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { demoSettingsDocument, kOnboardingImageCount, onboardingImageSvg } from '../data/settings';
import { isPlainObject } from '../helpers';

const kEveryDevice = '*';

/** The document with the all-device override and then this device's override laid over it. */
export function settingsFor(c: Context, state: DemoState): Record<string, unknown> {
  const origin = new URL(c.req.url).origin;
  // A missing or blank header leaves no device id, and then only the all-device override applies.
  const device = c.req.header('X-Device-Id')?.trim();
  // Later spreads win, and spreading undefined adds nothing. The merge is one level deep: an
  // overridden list or object replaces the whole value.
  return {
    ...demoSettingsDocument(origin),
    ...state.settingsOverrides.get(kEveryDevice),
    ...(device ? state.settingsOverrides.get(device) : undefined),
  };
}

export function registerSettingsRoutes(app: Hono, state: DemoState): void {
  const answer = (c: Context) => c.json({ success: true, settings: settingsFor(c, state) });
  app.get('/api/settings/app', answer);
  app.get('/api/mobile/app-settings', answer);

  app.get('/media/settings/:file', (c) => {
    const m = /^onboarding-(\d)\.svg$/.exec(c.req.param('file'));
    // A name that does not match becomes 0, which the range check below refuses.
    const n = m ? Number(m[1]) : 0;
    const svg = n >= 1 && n <= kOnboardingImageCount ? onboardingImageSvg(n) : undefined;
    if (!svg) return c.json({ success: false, message: 'Not found' }, 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });

  // Leaving here means the switch route is never registered, so calling it answers 404.
  if (!state.testSwitches) return;

  // Test switch: {"device_id"?, "settings": {...}} merges an override for one device (or all);
  // {"device_id"?, "reset": true} drops that device's override (or every override).
  app.post('/__demo/settings', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const rawDevice = body.device_id;
    if (rawDevice !== undefined && (typeof rawDevice !== 'string' || !rawDevice.trim())) {
      return c.json({ success: false, message: 'device_id must be a non-empty text' }, 400);
    }
    const device = rawDevice?.trim();
    if (body.reset === true) {
      if (device) state.settingsOverrides.delete(device);
      else state.settingsOverrides.clear();
      return c.json({ success: true });
    }
    const settings = body.settings;
    if (!isPlainObject(settings)) return c.json({ success: false, message: 'settings must be an object' }, 400);
    const key = device ?? kEveryDevice;
    // Adds to the earlier override: sending {a: 1} and then {b: 2} keeps both, and a repeated key
    // takes the new value.
    state.settingsOverrides.set(key, { ...state.settingsOverrides.get(key), ...settings });
    return c.json({ success: true, device_id: key });
  });
}
