import { TEST_API_ORIGIN } from '../../src/test/demo_server';
import { createDemoBackend } from '../app';

async function enabledFor(deviceId?: string): Promise<unknown> {
  const res = await fetch(`${TEST_API_ORIGIN}/api/mobile/digital/config`, {
    headers: deviceId ? { 'X-Device-Id': deviceId } : {},
  });
  expect(res.status).toBe(200);
  const body = (await res.json()) as Record<string, unknown>;
  expect(body.success).toBe(true);
  return body.enabled;
}

async function postSwitch(body: unknown): Promise<Response> {
  return fetch(`${TEST_API_ORIGIN}/__demo/digital`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('digital routes', () => {
  it('keep the store closed until a switch opens it, per device, the device before every device', async () => {
    expect(await enabledFor()).toBe(false);
    expect((await postSwitch({ device_id: ' dev-1 ', enabled: true })).status).toBe(200);
    expect(await enabledFor('dev-1')).toBe(true);
    expect(await enabledFor('dev-2')).toBe(false);
    expect(await enabledFor()).toBe(false);

    await postSwitch({ enabled: true });
    expect(await enabledFor('dev-2')).toBe(true);
    await postSwitch({ device_id: 'dev-1', enabled: false });
    expect(await enabledFor('dev-1')).toBe(false);
    expect(await enabledFor('dev-3')).toBe(true);
  });

  it.each<[string, unknown]>([
    ['no enabled flag', { device_id: 'dev-1' }],
    ['a text flag', { device_id: 'dev-1', enabled: 'true' }],
    ['a list body', [true]],
    ['an empty device id', { device_id: ' ', enabled: true }],
    ['a numeric device id', { device_id: 5, enabled: true }],
    ['malformed JSON', '{'],
  ])('refuse %s and change nothing', async (_, body) => {
    expect((await postSwitch(body)).status).toBe(400);
    expect(await enabledFor('dev-1')).toBe(false);
  });

  it('have no switch without test switches', async () => {
    const { app } = createDemoBackend();
    const res = await app.fetch(
      new Request(`${TEST_API_ORIGIN}/__demo/digital`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ enabled: true }),
      }),
    );
    expect(res.status).toBe(404);
  });
});
