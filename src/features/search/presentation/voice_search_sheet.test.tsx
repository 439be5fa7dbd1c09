import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import type { ComponentProps } from 'react';
import { AppLocale } from '../../../core/l10n/app_locale';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { FakeSpeechRecognizer } from '../../../core/platform/speech_recognizer_fake';
import { createContainer } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { VoiceSearchService } from '../data/voice_search_service';
import { searchHistoryProvider } from '../providers/search_history_provider';
import { voiceSearchHapticsProvider } from '../providers/voice_search_haptics_provider';
import { voiceSearchProvider, VoiceSearchState } from '../providers/voice_search_notifier';
import { voiceSearchServiceProvider } from '../providers/voice_search_service_provider';
import { showVoiceSearchBottomSheet } from './voice_search_sheet';

// The header's sign is drawn once per redraw of the sheet, the microphone once per redraw of the orb.
const draws = vi.hoisted(() => ({ header: 0, mic: 0 }));
vi.mock('./voice_search_icons', async (importOriginal) => {
  const real = await importOriginal<typeof import('./voice_search_icons')>();
  return {
    ...real,
    VoiceIcon: (props: ComponentProps<typeof real.VoiceIcon>) => {
      if (props.glyph === 'translate') draws.header++;
      return real.VoiceIcon(props);
    },
  };
});

function setUp(prepare: (r: FakeSpeechRecognizer) => void = () => undefined) {
  const recognizer = new FakeSpeechRecognizer();
  prepare(recognizer);
  const container = createContainer([
    voiceSearchServiceProvider.overrideWith(() => new VoiceSearchService(recognizer)),
    voiceSearchHapticsProvider.overrideWithValue(new FakeHaptics()),
    preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
  ]);
  render(
    <Provider store={container}>
      <AppDialogHost />
    </Provider>,
  );
  const searched: string[] = [];
  const closed = showVoiceSearchBottomSheet(container, (q) => searched.push(q));
  onTestFinished(async () => {
    closeAllAppDialogs();
    await closed;
    container.dispose();
  });
  return { recognizer, container, searched, closed };
}

afterEach(() => {
  AppLocale.code = 'ar';
});

describe('voice search sheet', () => {
  it('listens at once; an English example searches its Arabic text, remembered, and the capture is reset', async () => {
    AppLocale.code = 'en';
    const h = setUp();
    const sheet = await screen.findByRole('dialog', { name: 'Voice search' });
    expect(await within(sheet).findByRole('button', { name: 'Stop listening' })).toBeInTheDocument();
    expect(within(sheet).getByText('Understands the Syrian dialect')).toBeInTheDocument();
    expect(within(sheet).getByTestId('voice-status')).toHaveTextContent('Speak now…');
    await userEvent.click(within(sheet).getByRole('button', { name: "luxury men's perfume" }));
    expect(h.searched).toEqual(['بدي عطر رجالي فخم']);
    await h.closed;
    expect(h.container.read(voiceSearchProvider)).toBe(VoiceSearchState.initial);
    expect(h.container.read(searchHistoryProvider)[0]).toBe('بدي عطر رجالي فخم');
  });

  it('a refused microphone shows the panel; the retry listens, and what is heard shows as heard', async () => {
    const h = setUp((r) => {
      r.available = false;
    });
    const sheet = await screen.findByRole('dialog', { name: 'البحث الصوتي' });
    expect(await within(sheet).findByText('المايكروفون غير متاح')).toBeInTheDocument();
    expect(within(sheet).getByText('يرجى السماح للتطبيق باستخدام المايكروفون للبحث الصوتي.')).toBeInTheDocument();
    h.recognizer.available = true;
    await userEvent.click(await within(sheet).findByRole('button', { name: 'حاول مرة أخرى' }));
    expect(await within(sheet).findByRole('button', { name: 'إيقاف الاستماع' })).toBeInTheDocument();
    expect(within(sheet).getByText('جرّب أن تقول:')).toBeInTheDocument();
    act(() => {
      h.recognizer.partial('بدي شاحن ');
    });
    expect(within(sheet).getByTestId('voice-transcript')).toHaveTextContent('بدي شاحن');
    expect(within(sheet).getByTestId('voice-status')).toHaveTextContent('جارٍ الاستماع…');
    expect(within(sheet).queryByText('جرّب أن تقول:')).toBeNull();
  });

  it('level readings redraw the orb rings only, not the sheet', async () => {
    const h = setUp();
    const sheet = await screen.findByRole('dialog', { name: 'البحث الصوتي' });
    const orb = await within(sheet).findByRole('button', { name: 'إيقاف الاستماع' });
    const ring = () => (orb.firstElementChild as HTMLElement).style.transform;
    const before = draws.header;
    act(() => {
      for (const level of [2, 2.1, 6, 10]) h.recognizer.level(level);
    });
    expect(ring()).toBe('scale(1.55)');
    expect(draws.header).toBe(before);
  });

  it('the close button: nothing searched, nothing remembered', async () => {
    const h = setUp();
    const sheet = await screen.findByRole('dialog', { name: 'البحث الصوتي' });
    await within(sheet).findByRole('button', { name: 'إيقاف الاستماع' });
    act(() => {
      h.recognizer.partial('ساعة');
    });
    await userEvent.click(within(sheet).getByTitle('إغلاق'));
    await h.closed;
    expect(h.searched).toEqual([]);
    expect(h.container.read(searchHistoryProvider)).toEqual([]);
    expect(h.recognizer.calls.at(-1)).toBe('cancel');
  });
});
