/*
 * Runs the locale choice on plain lists, and the listening service on a fake recogniser whose
 * callbacks the tests fire by hand. Starting to listen first initialises the recogniser and picks
 * a locale, then forwards events to the caller's callbacks.
 */
import { FakeSpeechRecognizer } from '../../../core/platform/speech_recognizer_fake';
import { resolveBestArabicLocale, VoiceSearchService } from './voice_search_service';

describe('resolveBestArabicLocale', () => {
  // Preference order decides, not list order: ar-AE wins although ar-EG comes first. Matching
  // ignores case and treats "-" as "_", but the id is returned as the device spelled it.
  it.each([
    [[], undefined],
    [['en-US', 'ar-SA', 'ar-SY'], 'ar-SY'],
    [['ar_EG', 'Arabic (Syria)'], 'Arabic (Syria)'],
    [['ar-SA', 'ar-JO', 'ar-LB'], 'ar-LB'],
    [['ar-EG', 'ar-AE'], 'ar-AE'],
    [['ar-MA'], 'ar-MA'],
    [['en-US', 'fr-FR'], undefined],
  ])('%j gives %s', (ids, expected) => {
    expect(resolveBestArabicLocale(ids)).toBe(expected);
  });
});

describe('VoiceSearchService', () => {
  it('reports an unusable recogniser with the permissions text, and tries again next time', async () => {
    const r = new FakeSpeechRecognizer();
    r.available = false;
    const service = new VoiceSearchService(r);
    const errors: string[] = [];
    await service.startListening({ onError: (m) => errors.push(m) });
    expect(errors).toEqual(['تعذر تشغيل خدمة التعرف على الصوت. يرجى التأكد من تفعيل الأذونات.']);
    r.available = true;
    r.localeIds = ['ar-SA', 'ar-SY'];
    await service.startListening({});
    // A failed initialisation is not remembered, so the second start calls the recogniser again
    // and only then reads its locales.
    expect(r.calls.filter((c) => c === 'initialize')).toHaveLength(2);
    expect(r.lastOptions).toEqual({ localeId: 'ar-SY', partialResults: true });
  });

  it('passes results on, calls done after a final one, and tells only a refused microphone', async () => {
    const r = new FakeSpeechRecognizer();
    const service = new VoiceSearchService(r);
    const seen: string[] = [];
    await service.startListening({
      onResult: (w, f) => seen.push(`${w}:${String(f)}`),
      onDone: () => seen.push('done'),
      onError: (m) => seen.push(`error:${m}`),
    });
    r.callbacks?.onResult('بدي', false);
    r.callbacks?.onResult('بدي شاحن', true);
    // Only messages containing "permission" reach the caller, so this one leaves no entry in
    // `seen`.
    r.callbacks?.onError?.('network', true);
    r.callbacks?.onError?.('microphone permission denied (not-allowed)', true);
    expect(seen).toEqual([
      'بدي:false',
      'بدي شاحن:true',
      'done',
      'error:تعذر تشغيل خدمة التعرف على الصوت. يرجى التأكد من تفعيل الأذونات.',
    ]);
  });

  it('names the error when listening cannot start', async () => {
    const r = new FakeSpeechRecognizer();
    r.listenError = new Error('busy');
    const errors: string[] = [];
    await new VoiceSearchService(r).startListening({ onError: (m) => errors.push(m) });
    // The error's description is embedded in a longer translated sentence, hence a partial match.
    expect(errors[0]).toContain('busy');
  });
});
