import type { Context, Hono } from 'hono';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { isPlainObject } from '../helpers';

/**
 * The digital store's configuration. The store is closed unless a test opens it: for one device (by its
 * "X-Device-Id") or, without a device id, for every device; a device's own setting wins.
 */

const kEveryDevice = '*';

function enabledByDevice(state: DemoState): Map<string, boolean> {
  return state.table('digitalEnabled', () => new Map<string, boolean>());
}

function enabledFor(c: Context, state: DemoState): boolean {
  const table = enabledByDevice(state);
  const device = c.req.header('X-Device-Id')?.trim();
  return (device ? table.get(device) : undefined) ?? table.get(kEveryDevice) ?? false;
}

export function registerDigitalRoutes(app: Hono, state: DemoState): void {
  app.get('/api/mobile/digital/config', (c) => c.json({ success: true, enabled: enabledFor(c, state) }));

  if (!state.testSwitches) return;

  // Test switch: {"device_id"?, "enabled": true|false} opens or closes the store for one device (or all).
  app.post('/__demo/digital', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const rawDevice = body.device_id;
    if (rawDevice !== undefined && (typeof rawDevice !== 'string' || !rawDevice.trim())) {
      return c.json({ success: false, message: 'device_id must be a non-empty text' }, 400);
    }
    if (typeof body.enabled !== 'boolean') {
      return c.json({ success: false, message: 'enabled must be true or false' }, 400);
    }
    const key = rawDevice?.trim() ?? kEveryDevice;
    enabledByDevice(state).set(key, body.enabled);
    return c.json({ success: true, device_id: key, enabled: body.enabled });
  });
}
