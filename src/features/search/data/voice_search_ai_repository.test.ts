/*
 * Drives the repository through three kinds of transport: a stub that answers a fixed body, one
 * that stays silent until aborted, and the demo back end. The suggestion tests expect every
 * failure to end in an empty list, while the search tests expect a rejection carrying readable
 * text. Both groups watch the client's reachability callback, which must stay silent whatever the
 * request does.
 */
import { ApiClient } from '../../../core/api/api_client';
import type { HttpRequestConfig, HttpResponse } from '../../../core/api/http_types';
import { demoBackend } from '../../../test/demo_server';
import { voiceSearchTableOf } from '../../../../demo-backend/routes/voice_search';
import { kSuggestTimeoutMs, VoiceSearchAiRepository } from './voice_search_ai_repository';
import { tryParseVoiceSuggestion } from './voice_suggestion';

/**
 * Records each value the client passes to its callback, so an empty `offline` proves the callback
 * never ran, not merely that it reported a reachable server.
 */
function repository() {
  const offline: boolean[] = [];
  const api = new ApiClient((unreachable) => offline.push(unreachable));
  return { repo: new VoiceSearchAiRepository(api), api, offline };
}

/** A transport that answers `data`, or never answers until aborted. */
function stubTransport(api: ApiClient, data?: unknown) {
  // Filled as requests are made, so a test can hold the array first and read the sent
  // configurations afterwards.
  const configs: HttpRequestConfig[] = [];
  vi.spyOn(api.transport, 'request').mockImplementation((config: HttpRequestConfig) => {
    configs.push(config);
    // Only undefined selects the silent transport; a null body would still count as an answer.
    if (data !== undefined) return Promise.resolve({ status: 200, data } as HttpResponse<never>);
    return new Promise<never>((_resolve, reject) => {
      // Aborting is the sole way this promise settles, so a caller that passed no signal would
      // wait forever.
      config.signal?.addEventListener('abort', () => {
        reject(new Error('aborted'));
      });
    });
  });
  return configs;
}

describe('tryParseVoiceSuggestion', () => {
  // The rows cover trimming, a number read as text, a blank image dropped and an unknown type
  // falling back to "query". A boolean text, a blank text or an item that is not an object gives
  // undefined.
  it.each([
    [
      { text: ' شاحن ', type: 'product', image: '/p.png', product_id: 4 },
      { text: 'شاحن', type: 'product', image: '/p.png' },
    ],
    [
      { text: 7, type: 'category', image: ' ' },
      { text: '7', type: 'category', image: undefined },
    ],
    [
      { text: 'x', type: 'brand' },
      { text: 'x', type: 'query', image: undefined },
    ],
    [{ text: '  ' }, undefined],
    [{ text: true }, undefined],
    ['شاحن', undefined],
    [null, undefined],
  ])('%j', (item, expected) => {
    // toEqual treats a missing key and an undefined one alike, so these rows do not tell whether
    // `image` is present.
    expect(tryParseVoiceSuggestion(item)).toEqual(expected);
  });
});

describe('VoiceSearchAiRepository.suggest', () => {
  it('takes eight distinct items of the back end answer for the raw transcript', async () => {
    const { repo } = repository();
    const got = await repo.suggest('  بدي شاحن سريع ');
    expect(got).toHaveLength(8);
    // Eight texts in a set of eight means none repeats, which is the rule suggest applies while
    // collecting.
    expect(new Set(got.map((s) => s.text)).size).toBe(8);
    // The repository only trims and cuts the text, so the shorter phrase comes from the back end's
    // answer.
    expect(got[0]?.text).toBe('شاحن سريع');
    expect(got.find((s) => s.type === 'product')?.image).toBeTruthy();
  });

  it('a failed request gives none, and never marks the app offline', async () => {
    const { repo, api, offline } = repository();
    vi.spyOn(api.transport, 'request').mockRejectedValue(new Error('connection refused'));
    expect(await repo.suggest('شاحن')).toEqual([]);
    expect(offline).toEqual([]);
  });

  // The last two rows carry a well-formed item, so only the status check can empty their result.
  it.each([
    ['data not a list', { status: 'success', data: { text: 'x' } }],
    ['no status', { data: [{ text: 'x' }] }],
    ['a non-success status', { status: 'error', data: [{ text: 'x' }] }],
  ])('%s gives none', async (_name, body) => {
    const { repo, api } = repository();
    stubTransport(api, body);
    expect(await repo.suggest('شاحن')).toEqual([]);
  });

  it('under two characters sends nothing; past 120 the text is cut', async () => {
    const { repo, api } = repository();
    const configs = stubTransport(api, { status: 'success', data: [] });
    // Trimmed, this is one character, below the minimum of two, so suggest returns before it
    // reaches the transport.
    expect(await repo.suggest(' ش ')).toEqual([]);
    expect(configs).toHaveLength(0);
    await repo.suggest('ب'.repeat(130));
    // Index 0 is the long text's request because the short one recorded nothing; 130 characters
    // arrive as 120.
    expect(configs[0]?.params).toEqual({ q: 'ب'.repeat(120) });
    expect(configs[0]?.url).toMatch(/\/api\/mobile\/voice-search\/suggest$/);
  });

  it('is abandoned after two seconds, or when its signal aborts', async () => {
    // The fake clock must be in place before suggest starts its timer, otherwise advancing time
    // would not fire it.
    vi.useFakeTimers();
    // Registered at once so that real timers return even when an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { repo, api } = repository();
    stubTransport(api);
    // Not awaited yet: the silent transport settles only after the clock has moved.
    const slow = repo.suggest('شاحن');
    await vi.advanceTimersByTimeAsync(kSuggestTimeoutMs);
    expect(await slow).toEqual([]);
    const controller = new AbortController();
    const cancelled = repo.suggest('شاحن', controller.signal);
    // By now suggest has run synchronously up to its request, so its listener on the outer signal
    // is attached and passes the abort on.
    controller.abort();
    expect(await cancelled).toEqual([]);
    // The cancelled call ended before its two seconds were up, so a count of zero shows that its
    // timer was cleared rather than fired.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VoiceSearchAiRepository.interpretAndSearch', () => {
  const product = (id: string, extra: Record<string, unknown> = {}) => ({ id, name_ar: `منتج ${id}`, ...extra });

  it('reads the matches, skipping what cannot be read without using up a position, and the meta', async () => {
    const { repo, api } = repository();
    const configs = stubTransport(api, {
      status: 'success',
      data: [
        { id: 1, name_ar: { bad: true } },
        'x',
        product('a'),
        product('b', { match_percentage: '87' }),
        product('c'),
      ],
      meta: { original_query: 'شاحن', did_you_mean: 'شاحن سريع' },
    });
    const result = await repo.interpretAndSearch({ transcript: ' شاحن ', inStockOnly: false });
    // The two unreadable items take no position, so "a" is at 0 and gets 96. "b" keeps its own 87
    // but still fills position 1, so "c" is at 2 and gets 96 - 4 * 2 = 88.
    expect(result.matches.map((m) => [m.product.id, m.matchPercentage, m.score])).toEqual([
      ['a', 96, 0.96],
      ['b', 87, 0.87],
      ['c', 88, 0.88],
    ]);
    expect(result.meta.didYouMean).toBe('شاحن سريع');
    expect(configs[0]).toMatchObject({ method: 'POST', data: { transcript: 'شاحن' } });
    expect(configs[0]?.headers).toBeUndefined();
  });

  // The checks run in the order shape, status, enabled. A null message counts as absent and gives
  // the fixed text, and `enabled: false` fails the search even though a readable product came with
  // it.
  it.each([
    ['a body that is a list', [1], 'استجابة غير متوقعة من الخادم'],
    ['a non-success status with its message', { status: 'error', message: 'الخدمة مشغولة' }, 'الخدمة مشغولة'],
    ['a non-success status without one', { status: 'error', message: null }, 'تعذر تنفيذ البحث الصوتي الذكي'],
    [
      'the service switched off',
      { status: 'success', enabled: false, data: [{ id: 'a', name_ar: 'x' }] },
      'البحث الصوتي الذكي غير مفعّل',
    ],
  ])('%s fails with its text', async (_name, body, message) => {
    const { repo, api } = repository();
    stubTransport(api, body);
    await expect(repo.interpretAndSearch({ transcript: 'شاحن' })).rejects.toThrow(message);
  });

  it('a success without data has no matches and the empty meta', async () => {
    const { repo, api } = repository();
    // Both `data` and `meta` are undefined here; the first reads as no matches, the second as the
    // shared empty meta.
    stubTransport(api, { status: 'success' });
    const result = await repo.interpretAndSearch({ transcript: 'شاحن' });
    expect(result.matches).toEqual([]);
    expect(result.meta.originalQuery).toBe('');
  });

  it('against the demo back end: a 500 names the back end message; nothing marks the app offline', async () => {
    const { repo, offline } = repository();
    const ok = await repo.interpretAndSearch({ transcript: 'بدي شاحن سريع' });
    // The position rule would give the first match 96, so 92 shows that the answer's own
    // percentage was used.
    expect(ok.matches[0]?.matchPercentage).toBe(92);
    // The device that searched is switched to failing.
    const table = voiceSearchTableOf(demoBackend().state);
    // The table knows a device only once it has searched, so the successful search above has to
    // come first.
    for (const device of table.searches.keys()) table.searchModes.set(device, 'error');
    await expect(repo.interpretAndSearch({ transcript: 'شاحن' })).rejects.toThrow('Voice search failed');
    // A plain Error is not a transport failure, so interpretAndSearch rethrows it unchanged
    // instead of wrapping it in its own exception.
    vi.spyOn(repo.api.transport, 'request').mockRejectedValue(new Error('not a transport failure'));
    await expect(repo.interpretAndSearch({ transcript: 'شاحن' })).rejects.toThrow('not a transport failure');
    expect(offline).toEqual([]);
  });
});
