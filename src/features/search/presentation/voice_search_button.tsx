import { useEffect, useRef } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { useAppNavigation } from '../../../routing/navigation';
import { voiceSearchHapticsProvider } from '../providers/voice_search_haptics_provider';
import styles from './search_action_buttons.module.css';

// The sheet, the capture and the recogniser arrive with the first tap, so the first screen carries only the button.
const loadSheet = () => import('./voice_search_sheet');

const kMicPath =
  'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2z';

/**
 * The microphone that opens the voice search sheet. A confirmed query goes to `onResult` (even when this screen
 * has gone meanwhile) and then, while the button is still shown, to the voice results on top of this screen.
 */
export function VoiceSearchButton({ onResult }: { readonly onResult: (query: string) => void }) {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const haptics = useAtomValue(voiceSearchHapticsProvider);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <button
      type="button"
      className={styles.voice}
      aria-label={tr('البحث الصوتي باللهجة السورية')}
      // A press leaves the field's focus alone; the sheet takes it away itself.
      onMouseDown={(e) => {
        e.preventDefault();
      }}
      onClick={() => {
        void haptics.selectionClick();
        loadSheet()
          .then(({ showVoiceSearchBottomSheet }) =>
            showVoiceSearchBottomSheet(container, (query) => {
              onResult(query);
              if (shown.current) nav.push('/voice-search', query);
            }),
          )
          .catch((e: unknown) => {
            debugLog(`[VoiceSearch] The sheet could not open: ${describeError(e)}`);
          });
      }}
    >
      <span className={styles.voiceSquare}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path fill="currentColor" d={kMicPath} />
        </svg>
      </span>
    </button>
  );
}
