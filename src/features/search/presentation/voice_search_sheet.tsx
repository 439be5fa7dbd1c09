/*
 * Shows the voice search sheet: a status line, the transcript, a changing middle panel and the
 * microphone button. showVoiceSearchBottomSheet creates one controller per opening, starts the
 * microphone and ties the controller to the sheet's closing. The components draw from the
 * controller's view and send taps back to it, so a picked suggestion or example travels through
 * confirm to the caller's onSearch. Only the rings around the microphone read the voice provider
 * directly. When the sheet has closed, the controller is disposed and the shared voice state is
 * reset, in that order.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { AppLocale } from '../../../core/l10n/app_locale';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import type { VoiceSuggestion } from '../data/voice_suggestion';
import { searchHistoryProvider } from '../providers/search_history_provider';
import { voiceSearchAiRepositoryProvider } from '../providers/voice_search_ai_repository_provider';
import { voiceSearchHapticsProvider } from '../providers/voice_search_haptics_provider';
import { voiceSearchProvider, VoiceSearchStatus } from '../providers/voice_search_notifier';
import { VoiceSearchSheetController, type VoiceSheetView } from '../providers/voice_search_sheet_controller';
import { VoiceIcon, type VoiceGlyph } from './voice_search_icons';
import styles from './voice_search_sheet.module.css';

/** The examples offered before anything is heard: shown in the reader's language, searched in Arabic. */
const kExamples: readonly string[] = [
  'بدي عطر رجالي فخم',
  'بوط رياضي رجالي أسود',
  'شاحن سريع أقل من 20 دولار',
  'أرخص ساعة ذكية',
  'كنزة شتوية عليها عرض',
  'سماعات بلوتوث متوفرة',
];

/**
 * Shared by the status line and the panel choice, so the failure colour and the failure panel go
 * by the same statuses.
 */
const kFailures = new Set([VoiceSearchStatus.error, VoiceSearchStatus.permissionDenied, VoiceSearchStatus.noSpeech]);

/**
 * useSyncExternalStore compares snapshots by identity: controller.view has to return the same
 * object until something changes, or React would keep rendering. The arrow functions keep the
 * controller as the receiver of both calls.
 */
function useView(controller: VoiceSearchSheetController): VoiceSheetView {
  return useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.view,
  );
}

function StatusLine({ view }: { readonly view: VoiceSheetView }) {
  const { voice, searching } = view;
  let text: string;
  let dot = false;
  // A running search outranks the voice status, so a late microphone status cannot replace the
  // searching text.
  if (searching) {
    text = tr('جارٍ البحث…');
  } else {
    switch (voice.status) {
      case VoiceSearchStatus.idle:
        text = tr('اضغط على الميكروفون وتحدث');
        break;
      case VoiceSearchStatus.listening:
        // The dot appears only once words have been heard; before that, listening shows the prompt
        // to speak.
        dot = voice.hasText;
        text = voice.hasText ? tr('جارٍ الاستماع…') : tr('تحدث الآن…');
        break;
      case VoiceSearchStatus.error:
        text = tr('تعذر الاستماع');
        break;
      case VoiceSearchStatus.permissionDenied:
        text = tr('المايكروفون غير متاح');
        break;
      case VoiceSearchStatus.noSpeech:
        text = tr('لم أسمعك');
        break;
      // Covers the remaining statuses, such as initializing, with the same prompt as listening
      // without text.
      default:
        text = tr('تحدث الآن…');
    }
  }
  // A failure is not coloured as one while a search runs, in step with the text chosen above.
  const failed = !searching && kFailures.has(voice.status);
  return (
    <p className={`${styles.status} ${failed ? styles.statusFailed : ''}`} role="status" data-testid="voice-status">
      {searching ? <span className={styles.spinner} aria-hidden="true" /> : null}
      {dot ? <span className={styles.dot} aria-hidden="true" /> : null}
      <span>{text}</span>
    </p>
  );
}

function transcriptOf(view: VoiceSheetView): string {
  // The confirmed query wins over the voice state, so later recognition results cannot change the
  // text being searched.
  if (view.confirmed !== undefined) return view.confirmed;
  // A final result shows the recognizer's best query, a partial one the raw words without outer
  // spaces: "ساعة " is shown as "ساعة".
  return view.voice.isFinal ? view.voice.bestQuery : view.voice.recognizedText.trim();
}

function FailurePanel({ view, onRetry }: { readonly view: VoiceSheetView; readonly onRetry: () => void }) {
  const { status, errorMessage } = view.voice;
  // The recognizer's own message is used only for a refused microphone, with a fixed text when
  // there is none. For the other failures errorMessage is ignored.
  const message =
    status === VoiceSearchStatus.noSpeech
      ? tr('لم أسمع شيئاً. تحدث بوضوح وقرّب الهاتف منك ثم حاول مرة أخرى.')
      : status === VoiceSearchStatus.permissionDenied
        ? (errorMessage ?? tr('يرجى السماح للتطبيق باستخدام المايكروفون للبحث الصوتي.'))
        : tr('تعذر الاستماع الآن. تأكد من المايكروفون والاتصال ثم حاول مرة أخرى.');
  return (
    <div className={styles.failure}>
      <VoiceIcon glyph="micOff" size={40} className={styles.failureIcon} />
      <p className={styles.failureText}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr('حاول مرة أخرى')}
      </button>
    </div>
  );
}

/**
 * The Record type makes a new suggestion type a compile error until it is given a glyph here.
 */
const kTypeGlyph: Record<VoiceSuggestion['type'], VoiceGlyph> = { query: 'search', category: 'grid', product: 'box' };

function SuggestionTile({ suggestion }: { readonly suggestion: VoiceSuggestion }) {
  const icon = <VoiceIcon glyph={kTypeGlyph[suggestion.type]} size={20} />;
  // Only products ask for a picture. An empty address selects the glyph, and the same glyph
  // replaces a picture that fails to load.
  const url = suggestion.type === 'product' ? ApiEndpoints.getImageUrl(suggestion.image) : '';
  return (
    <span className={styles.tile}>
      {url !== '' ? (
        <AppCachedImage
          imageUrl={url}
          width={36}
          height={36}
          fit="cover"
          memCacheWidth={108}
          memCacheHeight={108}
          alt=""
          errorBuilder={() => icon}
        />
      ) : (
        icon
      )}
    </span>
  );
}

/**
 * The text serves as both list key and picked query, so two suggestions with the same text would
 * clash as keys.
 */
function Suggestions({ view, onPick }: { readonly view: VoiceSheetView; readonly onPick: (text: string) => void }) {
  return (
    <ul className={styles.suggestions} aria-label={tr('اقتراحات الصوت')}>
      {view.suggestions.map((s) => (
        <li key={s.text}>
          <button
            type="button"
            className={styles.suggestion}
            onClick={() => {
              onPick(s.text);
            }}
          >
            <SuggestionTile suggestion={s} />
            <span className={styles.suggestionText} {...arabicTextAttrs(s.text)}>
              {s.text}
            </span>
            <VoiceIcon glyph="arrowStartUp" size={18} className={AppLocale.isEn ? styles.arrow : styles.arrowFlip} />
          </button>
        </li>
      ))}
    </ul>
  );
}

function Examples({ onPick }: { readonly onPick: (text: string) => void }) {
  return (
    <div className={styles.examples}>
      <p className={styles.examplesTitle}>{tr('جرّب أن تقول:')}</p>
      <div className={styles.chips}>
        {kExamples.map((ar) => (
          <button
            key={ar}
            type="button"
            className={styles.chip}
            onClick={() => {
              // Passes the Arabic phrase and not the translated label: an English reader taps
              // "luxury men's perfume" and "بدي عطر رجالي فخم" is searched.
              onPick(ar);
            }}
          >
            <VoiceIcon glyph="search" size={16} />
            <span>{tr(ar)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function Body({
  view,
  controller,
}: {
  readonly view: VoiceSheetView;
  readonly controller: VoiceSearchSheetController;
}) {
  const confirm = (text: string) => {
    controller.confirm(text);
  };
  let body: ReactNode = null;
  // Names the chosen panel and becomes the React key of the wrapper, so switching panels mounts a
  // new element, while updates within one panel keep it.
  let key = 'none';
  // Checked first, so a failure hides suggestions that are still in the view. Once a search is
  // running, the failure panel gives way.
  if (kFailures.has(view.voice.status) && !view.searching) {
    key = 'failure';
    body = (
      <FailurePanel
        view={view}
        onRetry={() => {
          controller.retry();
        }}
      />
    );
  } else if (view.suggestions.length > 0 && view.voice.hasText && view.confirmed === undefined) {
    key = 'suggestions';
    body = <Suggestions view={view} onPick={confirm} />;
  } else if (!view.voice.hasText && view.confirmed === undefined) {
    key = 'examples';
    body = <Examples onPick={confirm} />;
  }
  return (
    <div key={key} className={styles.body}>
      {body}
    </div>
  );
}

/** The microphone: the only part that follows the input level, so level readings redraw nothing else. */
function MicOrb({
  view,
  controller,
}: {
  readonly view: VoiceSheetView;
  readonly controller: VoiceSearchSheetController;
}) {
  // Once the sheet is closing, the button stops looking active even if the voice status still says
  // listening.
  const listening = view.voice.status === VoiceSearchStatus.listening && !view.closing;
  // Affects the icon's style only. The button stays enabled, and what a tap means in each state is
  // left to the controller's orbTap.
  const busy = view.searching || view.voice.status === VoiceSearchStatus.initializing;
  return (
    <button
      type="button"
      className={styles.orb}
      aria-label={listening ? tr('إيقاف الاستماع') : tr('ابدأ التحدث')}
      data-listening={listening ? '' : undefined}
      onClick={() => {
        controller.orbTap();
      }}
    >
      {listening ? <OrbRings /> : null}
      <span className={`${styles.orbCore} ${listening ? styles.orbCoreListening : ''}`}>
        <VoiceIcon glyph={listening ? 'mic' : 'micOutline'} size={30} className={busy ? styles.orbBusy : undefined} />
      </span>
    </button>
  );
}

function OrbRings() {
  // Subscribing here and not in MicOrb keeps the frequent level updates inside this component. It
  // is mounted only while listening, so there is no subscription at other times.
  const level = useAtomValue(voiceSearchProvider).soundLevel;
  // At level 0 both rings have scale 1; at level 1 the outer one reaches 1.55 with opacity 0.16
  // and the inner one 1.32 with opacity 0.26. The larger ring is the fainter one throughout.
  return (
    <>
      <span
        className={styles.ring}
        style={{ transform: `scale(${String(1 + 0.55 * level)})`, opacity: 0.1 + 0.06 * level }}
        aria-hidden="true"
      >
        <span className={`${styles.ringPulse} ${styles.ringOuter}`} />
      </span>
      <span
        className={styles.ring}
        style={{ transform: `scale(${String(1 + 0.32 * level)})`, opacity: 0.16 + 0.1 * level }}
        aria-hidden="true"
      >
        <span className={`${styles.ringPulse} ${styles.ringInner}`} />
      </span>
    </>
  );
}

/**
 * Takes the controller as a prop and does not create it, because the controller has to outlive
 * redraws and be disposed by the function that opened the sheet.
 */
export function VoiceSearchSheet({ controller }: { readonly controller: VoiceSearchSheetController }) {
  const view = useView(controller);
  return (
    <div className={styles.sheet} data-testid="voice-search-sheet">
      <div className={styles.header}>
        <span className={styles.badge}>
          <VoiceIcon glyph="translate" size={14} />
          <span>{tr('يفهم اللهجة السورية')}</span>
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('إغلاق')}
          title={tr('إغلاق')}
          onClick={() => {
            // Asks the controller to close and does not call the sheet's close function, which
            // only the controller holds.
            controller.requestClose();
          }}
        >
          <VoiceIcon glyph="close" size={22} />
        </button>
      </div>
      <StatusLine view={view} />
      <p className={styles.transcript} data-testid="voice-transcript" {...arabicTextAttrs(transcriptOf(view))}>
        {transcriptOf(view)}
      </p>
      <Body view={view} controller={controller} />
      <MicOrb view={view} controller={controller} />
    </div>
  );
}

/**
 * 82 per cent of the viewport height, kept between 460 and 640 px, but never more than the
 * viewport less the top inset and 8 px. Without an inset, a height of 1000 px gives 640, 700 gives
 * 574, and 400 gives 392 because the outer limit wins over the 460 minimum.
 */
const kSheetHeight = 'min(calc(100dvh - env(safe-area-inset-top, 0px) - 8px), clamp(460px, 82dvh, 640px))';

/**
 * Opens the voice search sheet, listening at once; resolves once it has closed. `onSearch` gets the confirmed
 * query (trimmed, never empty) as the sheet begins to close. The capture is reset after every close.
 */
export async function showVoiceSearchBottomSheet(
  container: Container,
  onSearch: (query: string) => void,
): Promise<void> {
  const voice = container.read(voiceSearchProvider.notifier);
  const active = document.activeElement;
  // Takes the focus from a text field, so that an on-screen keyboard does not stay open with the
  // sheet. The instanceof check also covers the case of no active element.
  if (active instanceof HTMLElement) active.blur();
  // Built once per opening, outside the render function below, so a redraw of the sheet keeps the
  // same controller and its state.
  const controller = new VoiceSearchSheetController({
    voice,
    repository: container.read(voiceSearchAiRepositoryProvider),
    history: container.read(searchHistoryProvider.notifier),
    haptics: container.read(voiceSearchHapticsProvider),
    onSearch,
  });
  // Not awaited: the sheet opens while the microphone is still starting, and a refusal shows up
  // inside it as a status.
  void voice.startListening();
  try {
    await showAppBottomSheet<undefined>(
      (close) => {
        // The close function exists only once the sheet is being built, so the controller receives
        // it here and not through its constructor.
        controller.bindClose(() => {
          close();
        });
        return <VoiceSearchSheet controller={controller} />;
      },
      {
        label: tr('البحث الصوتي'),
        maxHeight: kSheetHeight,
        maxWidth: '560px',
        barrierColor: 'rgba(0, 0, 0, 0.6)',
        onClosing: () => {
          // Reported for the sheet's own closing as well, so the controller learns of it even when
          // it did not ask for it.
          controller.beginClosing();
        },
      },
    );
  } finally {
    // Dispose comes before the reset, so the controller is finished when the voice state jumps
    // back to its initial value. The finally block also covers a sheet that fails, and the
    // returned promise settles only after both steps.
    controller.dispose();
    voice.reset();
  }
}
