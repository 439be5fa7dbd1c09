/*
 * Checks which source answers a voice search and how long that answer outlives its watchers. The
 * cases build a container through setUp, with a scripted assistant and a catalogue of two
 * products, then watch the provider and drop the watch again. Fake time decides whether a held
 * result has expired, and the length of asked shows whether the next watch reused it or sent a new
 * request.
 */
import { AsyncValue } from '../../../core/providers/async_value';
import { createContainer } from '../../../core/providers/container';
import { ProductModel } from '../../products/data/product_model';
import { productsProvider } from '../../products/providers/product_providers';
import type { VoiceSearchAiRepository } from '../data/voice_search_ai_repository';
import { kEmptyVoiceMeta, VoiceSearchAiException, type VoiceSearchResult } from '../data/voice_search_models';
import { voiceSearchAiRepositoryProvider } from './voice_search_ai_repository_provider';
import { kVoiceResultKeepMs, voiceSearchResultsProvider } from './voice_search_results_provider';

const fridge = ProductModel.fromJson({ id: 'f1', name_ar: 'ثلاجة سامسونج', final_price: 500, stock_quantity: 2 });
const phone = ProductModel.fromJson({ id: 'p1', name_ar: 'آيفون 15', final_price: 900, stock_quantity: 2 });
/**
 * Differs from kEmptyVoiceMeta in two fields, so the meta of a result tells whether it came from
 * the assistant or from the local search.
 */
const serverMeta = { ...kEmptyVoiceMeta, didYouMean: 'آيفون', relatedQueries: ['كيبل'] };

/** An assistant whose answers the test gives, counting the requests. */
function setUp(answer: () => Promise<VoiceSearchResult>) {
  const asked: string[] = [];
  const repository = {
    interpretAndSearch: (r: { transcript: string }) => {
      asked.push(r.transcript);
      return answer();
    },
  } as unknown as VoiceSearchAiRepository;
  const container = createContainer([
    voiceSearchAiRepositoryProvider.overrideWithValue(repository),
    productsProvider.overrideWithValue(AsyncValue.data([fridge, phone])),
  ]);
  onTestFinished(() => {
    container.dispose();
  });
  const watch = async (transcript: string, extra: Record<string, unknown> = {}) => {
    // A new request value each time, as the screen builds one on every render.
    const p = voiceSearchResultsProvider({ transcript, ...extra });
    // The provider disposes itself when unwatched, so the subscription comes before the future is
    // awaited and lasts until the test calls stop.
    const stop = container.sub(p, () => undefined);
    const value = await container.get(p.future);
    return { value, stop };
  };
  return { asked, container, watch };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const served = (): Promise<VoiceSearchResult> =>
  Promise.resolve({ matches: [{ product: phone, score: 0.92, matchPercentage: 92 }], meta: serverMeta });

describe('voiceSearchResultsProvider', () => {
  it('an answer of the assistant is kept for two minutes after its watcher left, then asked again', async () => {
    const h = setUp(served);
    const first = await h.watch('ايفون');
    expect(first.value.matches[0]?.matchPercentage).toBe(92);
    first.stop();
    await vi.advanceTimersByTimeAsync(100_000);
    // An explicit false has to give the same request key as leaving the field out, or this would
    // be a second request. At 100 s the 120 s release is still pending, and watching again cancels
    // it.
    const again = await h.watch('ايفون', { inStockOnly: false });
    expect(h.asked).toHaveLength(1);
    again.stop();
    // The second stop started a fresh full hold, so the wait is counted from there and not from
    // the first stop.
    await vi.advanceTimersByTimeAsync(kVoiceResultKeepMs + 1);
    (await h.watch('ايفون')).stop();
    expect(h.asked).toHaveLength(2);
  });

  it('a request in flight when its watcher leaves still lands, and is kept', async () => {
    let answer: (r: VoiceSearchResult) => void = () => undefined;
    const h = setUp(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const p = voiceSearchResultsProvider({ transcript: 'ايفون' });
    const stop = h.container.sub(p, () => undefined);
    // No answer has come yet: only the hold taken before the request keeps the provider alive
    // through the next second.
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    answer(await served());
    const back = await h.watch('ايفون');
    expect(back.value.matches).toHaveLength(1);
    expect(h.asked).toHaveLength(1);
    back.stop();
  });

  it('a failing assistant is answered by the held catalogue, which is not kept', async () => {
    const h = setUp(() => Promise.reject(new VoiceSearchAiException('down')));
    const first = await h.watch('بدي ثلاجة سامسونج');
    expect(first.value.matches.map((m) => m.product.id)).toEqual(['f1']);
    // Checked by identity, since the local fallback hands out the shared constant itself.
    expect(first.value.meta).toBe(kEmptyVoiceMeta);
    first.stop();
    // The fallback closed its hold while still watched, so the provider can go as soon as its
    // watcher leaves, and the next watch asks again.
    await vi.advanceTimersByTimeAsync(0);
    (await h.watch('بدي ثلاجة سامسونج')).stop();
    expect(h.asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('no matches from the assistant: a local match wins with no meta; with none anywhere the meta stays', async () => {
    const h = setUp(() => Promise.resolve({ matches: [], meta: serverMeta }));
    const local = await h.watch('ثلاجة');
    expect(local.value.matches).toHaveLength(1);
    expect(local.value.meta).toBe(kEmptyVoiceMeta);
    const none = await h.watch('مركبة فضائية');
    // Neither product matches, so the assistant's meta survives with its didYouMean and related
    // queries for the screen to offer.
    expect(none.value).toEqual({ matches: [], meta: serverMeta });
    local.stop();
    none.stop();
  });

  it('a blank transcript is the empty result, with no request and no hold', async () => {
    const h = setUp(served);
    const blank = await h.watch('   ');
    expect(blank.value.matches).toEqual([]);
    expect(h.asked).toEqual([]);
    blank.stop();
    await vi.advanceTimersByTimeAsync(0);
    // The blank check returns before keepAlive and onCancel are reached, so leaving starts no
    // release timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
