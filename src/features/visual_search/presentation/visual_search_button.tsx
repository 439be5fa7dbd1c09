import { useEffect, useId } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { visualSearchCoachProvider } from '../providers/visual_search_coach_provider';
import { useOpenVisualSearchPicker } from './open_visual_search_picker';
import { CameraIcon } from './visual_search_camera_icon';
import styles from './visual_search_button.module.css';

/**
 * The camera button beside a search field: opens the photo search picker. Once per installation it shows its coach
 * mark, only when the coach decides (never on hover or a long press). Nothing at all while photo search is off.
 */
export function VisualSearchButton() {
  const enabled = useCurrentAppSettings().visualSearchEnabled;
  const coach = useAtomValue(visualSearchCoachProvider.notifier);
  const { showingFor } = useAtomValue(visualSearchCoachProvider);
  const key = useId();
  const tipId = `${key}-coach`;
  const open = useOpenVisualSearchPicker();
  useEffect(() => {
    if (!enabled) return;
    coach.attach(key);
    return () => {
      coach.detach(key);
    };
  }, [coach, enabled, key]);
  if (!enabled) return null;
  const coaching = showingFor === key;
  return (
    <span className={styles.anchor}>
      <button
        type="button"
        className={styles.button}
        aria-label={tr('البحث بالصورة')}
        aria-describedby={coaching ? tipId : undefined}
        // A press keeps the search field's focus where it is.
        onMouseDown={(e) => {
          e.preventDefault();
        }}
        onClick={open}
      >
        <CameraIcon size={22} />
      </button>
      {coaching ? (
        <span id={tipId} role="tooltip" className={styles.coach}>
          {tr('جرّب البحث بالصورة: صوّر المنتج وسنعرض لك المشابه')}
        </span>
      ) : null}
    </span>
  );
}
