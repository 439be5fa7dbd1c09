import { ApiClient } from '../../../core/api/api_client';
import type { HttpRequestConfig, HttpResponse } from '../../../core/api/http_types';
import { kSuggestTimeoutMs, VoiceSearchAiRepository } from './voice_search_ai_repository';
import { tryParseVoiceSuggestion } from './voice_suggestion';

function repository() {
  const offline: boolean[] = [];
  const api = new ApiClient((unreachable) => offline.push(unreachable));
  return { repo: new VoiceSearchAiRepository(api), api, offline };
}

/** A transport that answers `data`, or never answers until aborted. */
function stubTransport(api: ApiClient, data?: unknown) {
  const configs: HttpRequestConfig[] = [];
  vi.spyOn(api.transport, 'request').mockImplementation((config: HttpRequestConfig) => {
    configs.push(config);
    if (data !== undefined) return Promise.resolve({ status: 200, data } as HttpResponse<never>);
    return new Promise<never>((_resolve, reject) => {
      config.signal?.addEventListener('abort', () => {
        reject(new Error('aborted'));
      });
    });
  });
  return configs;
}

describe('tryParseVoiceSuggestion', () => {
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
    expect(tryParseVoiceSuggestion(item)).toEqual(expected);
  });
});

describe('VoiceSearchAiRepository.suggest', () => {
  it('takes eight distinct items of the back end answer for the raw transcript', async () => {
    const { repo } = repository();
    const got = await repo.suggest('  بدي شاحن سريع ');
    expect(got).toHaveLength(8);
    expect(new Set(got.map((s) => s.text)).size).toBe(8);
    expect(got[0]?.text).toBe('شاحن سريع');
    expect(got.find((s) => s.type === 'product')?.image).toBeTruthy();
  });

  it('a failed request gives none, and never marks the app offline', async () => {
    const { repo, api, offline } = repository();
    vi.spyOn(api.transport, 'request').mockRejectedValue(new Error('connection refused'));
    expect(await repo.suggest('شاحن')).toEqual([]);
    expect(offline).toEqual([]);
  });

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
    expect(await repo.suggest(' ش ')).toEqual([]);
    expect(configs).toHaveLength(0);
    await repo.suggest('ب'.repeat(130));
    expect(configs[0]?.params).toEqual({ q: 'ب'.repeat(120) });
    expect(configs[0]?.url).toMatch(/\/api\/mobile\/voice-search\/suggest$/);
  });

  it('is abandoned after two seconds, or when its signal aborts', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { repo, api } = repository();
    stubTransport(api);
    const slow = repo.suggest('شاحن');
    await vi.advanceTimersByTimeAsync(kSuggestTimeoutMs);
    expect(await slow).toEqual([]);
    const controller = new AbortController();
    const cancelled = repo.suggest('شاحن', controller.signal);
    controller.abort();
    expect(await cancelled).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
