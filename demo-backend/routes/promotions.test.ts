/*
 * Checks the offers, trends and campaign routes by sending requests to the app in process. Most
 * checks need the test switches, since only then can a device be given a campaign and its click
 * log be read. The plain backend serves to show the opposite case, with a sample campaign running
 * and the switch route absent.
 */
import { createDemoBackend } from '../app';
import { kCampaignPresets, kDemoTrendIds } from './promotions';

const origin = 'http://api.demo.test';

function call(app: ReturnType<typeof createDemoBackend>['app'], path: string, init: RequestInit = {}) {
  return app.fetch(new Request(`${origin}${path}`, init));
}

/**
 * The device header is left out when no device is given. The switch routes take the device from
 * the body or query, while the click route reads this header.
 */
const json = (body: unknown, device?: string): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', ...(device ? { 'X-Device-Id': device } : {}) },
  body: JSON.stringify(body),
});

describe('promotion routes', () => {
  it('answers offers and trends under "data", each with one entry no reader accepts', async () => {
    const { app } = createDemoBackend({ testSwitches: true });
    const offers = (await (await call(app, '/api/mobile/offers')).json()) as { data: Record<string, unknown>[] };
    const trends = (await (await call(app, '/api/mobile/trends')).json()) as { data: Record<string, unknown>[] };
    expect(offers.data.filter((p) => typeof p.final_price === 'string')).toHaveLength(1);
    // The unreadable offer has no is_discounted field, so it is exempted by id.
    expect(offers.data.every((p) => p.is_discounted === true || p.id === 'offer-unreadable')).toBe(true);
    // Compares order as well as content, and fails if one of the listed trend ids is missing from
    // the catalogue or hidden.
    expect(trends.data.map((p) => p.id).filter((id) => id !== 'trend-unreadable')).toEqual(kDemoTrendIds);
  });

  it('runs a sample campaign under npm start, and none for tests until a device sets one', async () => {
    const plain = createDemoBackend();
    expect(await (await call(plain.app, '/api/promotions/active')).json()).toMatchObject({ enabled: true });
    expect((await call(plain.app, '/__demo/promotions', json({ device_id: 'a', preset: 'whatsapp' }))).status).toBe(
      404,
    );

    const { app } = createDemoBackend({ testSwitches: true });
    const active = async (device: string) =>
      (await (await call(app, '/api/promotions/active', { headers: { 'X-Device-Id': device } })).json()) as Record<
        string,
        unknown
      >;
    expect(await active('dev-1')).toEqual({ enabled: false });
    // Each round overwrites the campaign dev-1 had before, so no reset is needed between presets.
    // "disabled" is also stored as a campaign, only with enabled set to false.
    for (const preset of kCampaignPresets) {
      expect((await call(app, '/__demo/promotions', json({ device_id: 'dev-1', preset }))).status).toBe(200);
      expect((await active('dev-1')).enabled).toBe(preset !== 'disabled');
      // Scoped to the device that asked for it.
      expect(await active('dev-2')).toEqual({ enabled: false });
    }
    expect((await call(app, '/__demo/promotions', json({ device_id: 'dev-1', preset: 'nope' }))).status).toBe(400);
    // The preset here is valid, so the 400 can only come from the device id.
    expect((await call(app, '/__demo/promotions', json({ device_id: '../x', preset: 'whatsapp' }))).status).toBe(400);
  });

  it('logs clicks per device for the tests to read, and a reset drops them', async () => {
    const { app } = createDemoBackend({ testSwitches: true });
    await call(app, '/api/promotions/track', json({ campaign_id: 'c1', action: 'click' }, 'dev-1'));
    // This refused report must leave no trace: the log read below holds just the first click.
    expect((await call(app, '/api/promotions/track', json({ campaign_id: 3 }, 'dev-1'))).status).toBe(400);
    const clicks = async () =>
      ((await (await call(app, '/__demo/promotions/clicks?device_id=dev-1')).json()) as { clicks: unknown[] }).clicks;
    expect(await clicks()).toEqual([{ campaign_id: 'c1', action: 'click' }]);
    await call(app, '/__demo/promotions', json({ device_id: 'dev-1', reset: true }));
    expect(await clicks()).toEqual([]);
  });
});
