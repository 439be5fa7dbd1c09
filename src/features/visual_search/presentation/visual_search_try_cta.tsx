import { tr } from '../../../core/l10n/tr';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { useOpenVisualSearchPicker } from './open_visual_search_picker';
import { CameraIcon } from './visual_search_camera_icon';
import styles from './visual_search_try_cta.module.css';

/** The offer to search by photo where a typed search found nothing; nothing at all while photo search is off. */
export function VisualSearchTryCta() {
  const enabled = useCurrentAppSettings().visualSearchEnabled;
  const open = useOpenVisualSearchPicker();
  if (!enabled) return null;
  return (
    <button type="button" className={styles.cta} onClick={open}>
      <CameraIcon size={20} />
      {tr('جرّب البحث بالصورة')}
    </button>
  );
}
