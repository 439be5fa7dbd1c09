/*
 * Exercises voice search and its suggestions through the demo app's fetch. Tests build a fresh
 * backend, so logs and switched modes don't leak between them; within one backend a mode applies
 * to a single device id. Modes are set through the demo endpoint, and the mobile endpoints are
 * then called with the matching X-Device-Id header.
 */
import { createDemoBackend } from '../app';
import { voiceSearchTableOf } from './voice_search';

const origin = 'http://demo.local';

function backend() {
  const demo = createDemoBackend({ testSwitches: true });
  // The query is percent-encoded because the transcripts hold Arabic text and spaces.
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
    // Nine distinct texts in a list of more than ten: the surplus is the repeats and the blank
    // item, which a client has to filter out itself.
    expect(new Set(texts.filter((t) => t !== '')).size).toBe(9);
    expect(texts.length).toBeGreaterThan(10);
    expect(texts).toContain('');
    expect(body.data?.find((d) => d.type === 'product')?.image).toMatch(/\S/);
    expect((await b.suggest('fast')).data).toEqual([]);
    // "char" finds "fast charger" while "fast" alone finds nothing, so matching is not a plain
    // substring test on the suggestion's text.
    expect((await b.suggest('char')).data?.[0]?.text).toBe('fast charger');
  });

  it('a device may be switched to a non-success answer or a slow one', async () => {
    const b = backend();
    expect((await b.setMode('fail')).status).toBe(200);
    expect((await b.suggest('شاحن')).status).toBe('error');
    expect((await b.suggest('شاحن', 'dev2')).status).toBe('success');
    // Sets the delay to zero on this backend's own table before the slow mode is used, so the test
    // doesn't have to wait.
    voiceSearchTableOf(b.state).slowMs = 0;
    await b.setMode('slow');
    expect((await b.suggest('شاحن')).status).toBe('success');
    expect((await b.setMode('sideways')).status).toBe(400);
  });
});

describe('voice search', () => {
  function search(b: ReturnType<typeof createDemoBackend>, body: unknown, device = 'dev1') {
    return b.app.fetch(
      new Request(`${origin}/api/mobile/voice-search`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Device-Id': device },
        body: JSON.stringify(body),
      }),
    );
  }

  it('answers catalogue matches with percentages as numbers, texts and none; the correction case and an empty one', async () => {
    const b = createDemoBackend({ testSwitches: true });
    const charger = (await (await search(b, { transcript: 'بدي شاحن سريع' })).json()) as { data: Json[] };
    expect(charger.data.length).toBeGreaterThan(0);
    // toBe compares strictly, so the text "92" would fail here.
    expect(charger.data[0]?.match_percentage).toBe(92);
    const iphone = (await (await search(b, { transcript: 'ايفون' })).json()) as { data: Json[]; meta: Json };
    expect(iphone.meta.did_you_mean).toBe('آيفون');
    expect(iphone.data.length).toBeGreaterThan(0);
    const none = (await (await search(b, { transcript: 'مركبة فضائية' })).json()) as { data: Json[]; meta: Json };
    expect(none.data).toEqual([]);
    expect(none.meta.related_queries).toContain('كيبل');
    // The log is read for dev1, the default device of the search helper.
    const log = (await (await b.app.fetch(new Request(`${origin}/__demo/voice-search?device_id=dev1`))).json()) as {
      searches: Json[];
    };
    // The first search sent is at index 0, so the log runs oldest first, and toEqual shows that
    // the entry holds the transcript alone.
    expect(log.searches[0]).toEqual({ transcript: 'بدي شاحن سريع' });
  });

  // Columns are mode, HTTP status and the body's enabled field. A disabled search still answers
  // 200 and is told by enabled being false; an error body has no such field.
  it.each([
    ['error', 500, undefined],
    ['disabled', 200, false],
  ])('a device switched to %s', async (mode, status, enabled) => {
    const b = createDemoBackend({ testSwitches: true });
    await b.app.fetch(
      new Request(`${origin}/__demo/voice-search`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ device_id: 'dev1', search: mode }),
      }),
    );
    const res = await search(b, { transcript: 'شاحن' });
    expect(res.status).toBe(status);
    expect(((await res.json()) as Json).enabled).toBe(enabled);
    // A second device on the same backend still gets 200, so the mode is tied to the device.
    expect((await search(b, { transcript: 'شاحن' }, 'dev2')).status).toBe(200);
  });
});

/**
 * Used above its declaration, which TypeScript allows because types don't depend on statement
 * order.
 */
type Json = Record<string, unknown>;
