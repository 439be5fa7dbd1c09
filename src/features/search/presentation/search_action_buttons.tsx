import { tr } from '../../../core/l10n/tr';
import { VisualSearchButton } from '../../visual_search/public';
import { VoiceSearchButton } from './voice_search_button';
import styles from './search_action_buttons.module.css';

interface Props {
  /** The field's text now: the clear button shows only while it is not empty. */
  readonly text: string;
  readonly onClear: () => void;
  /** Receives each confirmed spoken query. */
  readonly onVoiceResult: (text: string) => void;
}

/** The buttons at the end of the storefront's search field: clear (with text), the microphone, the camera. */
export function SearchActionButtons({ text, onClear, onVoiceResult }: Props) {
  return (
    <div className={styles.actions}>
      {text !== '' ? (
        <button
          type="button"
          className={styles.clear}
          aria-label={tr('مسح نص البحث')}
          // A press keeps the field's focus: clearing is not leaving the field.
          onMouseDown={(e) => {
            e.preventDefault();
          }}
          onClick={onClear}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              fill="currentColor"
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.3 12.9-1.4 1.4L12 13.4l-2.9 2.9-1.4-1.4 2.9-2.9-2.9-2.9 1.4-1.4 2.9 2.9 2.9-2.9 1.4 1.4-2.9 2.9z"
            />
          </svg>
        </button>
      ) : null}
      <VoiceSearchButton onResult={onVoiceResult} />
      <VisualSearchButton />
    </div>
  );
}
