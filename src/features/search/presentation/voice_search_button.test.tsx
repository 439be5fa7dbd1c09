/*
 * Runs the microphone button through the real sheet, dialog host and voice search service, with
 * fakes only for the recogniser, haptics, preferences and router. Each test taps the button, waits
 * for the sheet and then confirms an example, hides the button or takes the sheet away. What
 * reached the caller and the router is read from arrays that the setup fills.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { FakeSpeechRecognizer } from '../../../core/platform/speech_recognizer_fake';
import { createContainer } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import type { AppRouter } from '../../../routing/app_router';
import { AppRouterContext } from '../../../routing/navigation';
import { VoiceSearchService } from '../data/voice_search_service';
import { voiceSearchHapticsProvider } from '../providers/voice_search_haptics_provider';
import { voiceSearchProvider, VoiceSearchState, VoiceSearchStatus } from '../providers/voice_search_notifier';
import { voiceSearchServiceProvider } from '../providers/voice_search_service_provider';
import { VoiceSearchButton } from './voice_search_button';

/**
 * Builds a fresh container and fakes for each test, so no capture state or recorded call carries
 * over.
 */
function setUp() {
  const recognizer = new FakeSpeechRecognizer();
  const haptics = new FakeHaptics();
  const container = createContainer([
    voiceSearchServiceProvider.overrideWith(() => new VoiceSearchService(recognizer)),
    voiceSearchHapticsProvider.overrideWithValue(haptics),
    preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
  ]);
  const pushed: unknown[][] = [];
  // Only push exists on this router, and it records its arguments; the cast hides that from the
  // type checker, so code under test that calls another router method would fail.
  const router = { push: (...args: unknown[]) => pushed.push(args) } as unknown as AppRouter;
  const results: string[] = [];
  // The dialog host sits beside the button, so the sheet can outlive it.
  const view = (withButton: boolean) => (
    <Provider store={container}>
      <AppRouterContext.Provider value={router}>
        <AppDialogHost />
        {withButton ? <VoiceSearchButton onResult={(q) => results.push(q)} /> : null}
      </AppRouterContext.Provider>
    </Provider>
  );
  const rendered = render(view(true));
  // The dialogs close first, while the container that their content reads is still alive.
  onTestFinished(() => {
    closeAllAppDialogs();
    container.dispose();
  });
  return {
    container,
    haptics,
    pushed,
    results,
    // Renders the same tree without the button, which unmounts it and runs its effect's cleanup as
    // leaving the screen would.
    hide: () => {
      rendered.rerender(view(false));
    },
  };
}

const mic = () => screen.getByRole('button', { name: 'البحث الصوتي باللهجة السورية' });

/**
 * Confirms a query without any speech. The sheet's code is loaded on the first tap, so the dialog
 * has to be awaited rather than read at once.
 */
async function pickExample(): Promise<void> {
  const sheet = await screen.findByRole('dialog', { name: 'البحث الصوتي' });
  await userEvent.click(await within(sheet).findByRole('button', { name: 'أرخص ساعة ذكية' }));
}

describe('VoiceSearchButton', () => {
  it('a confirmed query goes to the caller, then the voice results open over the screen', async () => {
    const h = setUp();
    await userEvent.click(mic());
    expect(h.haptics.selectionClicks).toBe(1);
    await pickExample();
    expect(h.results).toEqual(['أرخص ساعة ذكية']);
    expect(h.pushed).toEqual([['/voice-search', 'أرخص ساعة ذكية']]);
  });

  it('the caller still gets the query once its screen has gone, but no page is opened', async () => {
    const h = setUp();
    await userEvent.click(mic());
    // The sheet must be open before the button goes, so that the query is confirmed after the
    // unmount.
    await screen.findByRole('dialog', { name: 'البحث الصوتي' });
    h.hide();
    await pickExample();
    // Handing over the query does not depend on the button being mounted; only the navigation
    // does.
    expect(h.results).toEqual(['أرخص ساعة ذكية']);
    expect(h.pushed).toEqual([]);
  });

  it('a sheet taken away without closing (its page gone) stops the capture and resets it', async () => {
    const h = setUp();
    await userEvent.click(mic());
    const sheet = await screen.findByRole('dialog', { name: 'البحث الصوتي' });
    // The stop button shows that the capture is running, so the reset below starts from a
    // listening state.
    await within(sheet).findByRole('button', { name: 'إيقاف الاستماع' });
    expect(h.container.read(voiceSearchProvider).status).toBe(VoiceSearchStatus.listening);
    closeAllAppDialogs();
    // The reset may land after the dialogs have closed, hence the wait. Comparing with toBe asks
    // for the shared initial object itself, not just equal fields.
    await vi.waitFor(() => {
      expect(h.container.read(voiceSearchProvider)).toBe(VoiceSearchState.initial);
    });
    expect(h.results).toEqual([]);
  });
});
