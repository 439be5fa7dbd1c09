import { createDemoBackend } from '../app';
import { voiceSearchTableOf } from './voice_search';

const origin = 'http://demo.local';

function backend() {
  const demo = createDemoBackend({ testSwitches: true });
  const suggest = async (q: string, device = 'dev1') => {
    const res = await demo.app.fetch(
      new Request(`${origin}/api/mobile/voice-search/suggest?q=${encodeURIComponent(q)}`, {
        headers: { 'X-Device-Id': device },
      }),
    );
    return (await res.json()) as { status: string; data?: { text: unknown; type: string; image?: string }[] };
  };
  const setMode = (suggest: string, device = 'dev1') =>
    demo.app.fetch(
      new Request(`${origin}/__demo/voice-search`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ device_id: device, suggest }),
      }),
    );
  return { ...demo, suggest, setMode };
}

describe('voice search suggestions', () => {
  it('match the transcript past its dialect fillers, with repeats, a picture and a blank item', async () => {
    const b = backend();
    const body = await b.suggest('بدي شاحن سريع');
    expect(body.status).toBe('success');
    const texts = (body.data ?? []).map((d) => d.text);
    expect(new Set(texts.filter((t) => t !== '')).size).toBe(9);
    expect(texts.length).toBeGreaterThan(10);
    expect(texts).toContain('');
    expect(body.data?.find((d) => d.type === 'product')?.image).toMatch(/\S/);
    expect((await b.suggest('fast')).data).toEqual([]);
    expect((await b.suggest('char')).data?.[0]?.text).toBe('fast charger');
  });

  it('a device may be switched to a non-success answer or a slow one', async () => {
    const b = backend();
    expect((await b.setMode('fail')).status).toBe(200);
    expect((await b.suggest('شاحن')).status).toBe('error');
    expect((await b.suggest('شاحن', 'dev2')).status).toBe('success');
    voiceSearchTableOf(b.state).slowMs = 0;
    await b.setMode('slow');
    expect((await b.suggest('شاحن')).status).toBe('success');
    expect((await b.setMode('sideways')).status).toBe(400);
  });
});
