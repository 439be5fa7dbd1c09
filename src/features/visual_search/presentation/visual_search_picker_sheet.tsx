/*
 * Runs the photo picker from opening to the crop page. The sheet itself only reports a choice
 * through `close`; showVisualSearchPicker waits for it and then either opens the alerts page or
 * asks the repository for a picture and pushes the crop page with it. Two waits can outlast the
 * calling page, the sheet and the picture picking, so `isCurrent` is asked after each of them. The
 * `fromResults` flag is not used here but travels on inside the crop request.
 */
import { useId, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import type { AppNavigation } from '../../../routing/navigation';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { searchImageFile } from '../data/search_jpeg';
import { VisualCropRequest } from '../data/visual_crop_request';
import { readEntryMatchAlerts, readEntryToken } from '../providers/visual_search_entry_providers';
import { visualSearchRepositoryProvider } from '../providers/visual_search_providers';
import { CameraIcon } from './visual_search_camera_icon';
import { VisualSearchIcon, type VisualSearchGlyph } from './visual_search_icons';
import styles from './visual_search_picker_sheet.module.css';

/**
 * 'camera' and 'gallery' double as the source names handed to pickImage and to the crop request,
 * so they cannot be renamed here alone.
 */
type PickerChoice = 'camera' | 'gallery' | 'alerts';

export interface VisualSearchPickerArgs {
  readonly container: Container;
  /** The calling page's navigation. */
  readonly navigation: AppNavigation;
  /** False once the calling page has gone: what follows the sheet is then dropped. */
  readonly isCurrent: () => boolean;
  /**
   * Left out, it counts as false.
   */
  readonly fromResults?: boolean;
}

/**
 * The photo search picker: a sheet over the whole app (the bar included) offering the camera, the gallery and,
 * with match alerts on for a signed-in customer, their alerts; the picked photo goes to the crop page. Resolves
 * once the sheet has closed and what it led to is done.
 */
export async function showVisualSearchPicker({
  container,
  navigation,
  isCurrent,
  fromResults = false,
}: VisualSearchPickerArgs): Promise<void> {
  // Read once, as the sheet opens.
  const settings = container.get(appSettingsProvider).value ?? AppSettingsModel.current;
  // Taken before the sheet opens, together with the settings and the alerts offer, so one opening
  // works with one set of values throughout.
  const repository = container.get(visualSearchRepositoryProvider);
  // Both are needed: with the switch on but no token, a guest does not see the alerts button.
  const offerAlerts = readEntryMatchAlerts(container) && readEntryToken(container) !== undefined;

  // The shared sheet's handle is hidden and its background transparent because PickerSheet draws
  // its own surface and handle.
  const choice = await showAppBottomSheet<PickerChoice>(
    (close) => <PickerSheet offerAlerts={offerAlerts} close={close} />,
    {
      label: tr('البحث الصوري عن منتج'),
      background: 'transparent',
      hideHandle: true,
    },
  );
  // Undefined means the sheet closed without a choice, which ends the flow without a message.
  if (choice === undefined || !isCurrent()) return;
  if (choice === 'alerts') {
    navigation.push('/visual-search/alerts');
    return;
  }
  let picked;
  try {
    // After the alerts branch has returned, `choice` can only be 'camera' or 'gallery' here. The
    // size limit and quality come from the settings read before the sheet opened.
    picked = await repository.pickImage(settings.visualSearchMaxDimension, choice, {
      quality: settings.visualSearchImageQuality,
    });
  } catch (e) {
    // A failed pick is logged and ends the flow; the customer stays on the calling page and no
    // error reaches the caller.
    debugLog(`[VisualSearch] Pick failed: ${describeError(e)}`);
    return;
  }
  // No picture means nothing was picked. The page is checked a second time, since it may have gone
  // while the camera or gallery was open.
  if (!picked || !isCurrent()) return;
  // `||` rather than `??`, so an empty type falls back too: '' becomes 'image/jpeg', while
  // 'image/png' is kept.
  const file = searchImageFile(picked.blob, picked.mimeType || 'image/jpeg');
  navigation.push('/visual-search/crop', new VisualCropRequest(file, choice, fromResults));
}

function PickerSheet({
  offerAlerts,
  close,
}: {
  readonly offerAlerts: boolean;
  /**
   * Each button closes the sheet with its own choice; what follows happens in
   * showVisualSearchPicker, after the sheet.
   */
  readonly close: (choice?: PickerChoice) => void;
}): ReactNode {
  const titleId = useId();
  return (
    <div className={styles.surface}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.titleRow}>
        <span className={styles.primary}>
          <VisualSearchIcon glyph="imageSearch" />
        </span>
        <h2 id={titleId} className={styles.title}>
          {tr('البحث الصوري عن منتج')}
        </h2>
      </div>
      <p className={styles.explain}>{tr('صوّر المنتج أو اختر صورة من المعرض للعثور على المنتجات المشابهة بصرياً.')}</p>
      <CaptureTips />
      <SourceTile
        icon={<CameraIcon />}
        title={tr('التقاط صورة بالكاميرا')}
        subtitle={tr('صوّر المنتج الآن مباشرة')}
        onTap={() => {
          close('camera');
        }}
      />
      <SourceTile
        icon={<VisualSearchIcon glyph="gallery" />}
        title={tr('اختيار صورة من المعرض')}
        subtitle={tr('استخدم صورة محفوظة على جهازك')}
        onTap={() => {
          close('gallery');
        }}
      />
      {offerAlerts ? (
        <button
          type="button"
          className={styles.alerts}
          onClick={() => {
            close('alerts');
          }}
        >
          <VisualSearchIcon glyph="alerts" size={20} />
          {tr('تنبيهاتي')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The captions stay untranslated here and pass through `tr` at render, so they are not fixed when
 * the module loads. The glyph is also the list key, so two tips must not share one.
 */
const kTips: readonly { readonly glyph: VisualSearchGlyph; readonly caption: string }[] = [
  { glyph: 'sun', caption: 'إضاءة جيدة' },
  { glyph: 'centreFocus', caption: 'المنتج في وسط الصورة' },
  { glyph: 'square', caption: 'خلفية بسيطة' },
];

function CaptureTips(): ReactNode {
  return (
    <ul className={styles.tips}>
      {kTips.map((tip) => (
        <li key={tip.glyph} className={styles.tip}>
          <span className={styles.primary}>
            <VisualSearchIcon glyph={tip.glyph} size={22} />
          </span>
          <span className={styles.caption}>{tr(tip.caption)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole tile is one button, so a tap on the icon, the texts or the chevron counts the same.
 */
function SourceTile(props: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={props.onTap}>
      <span className={styles.tileIcon}>{props.icon}</span>
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{props.title}</span>
        <span className={styles.tileSubtitle}>{props.subtitle}</span>
      </span>
      <span className={styles.chevron}>
        <VisualSearchIcon glyph="chevronLeft" size={20} />
      </span>
    </button>
  );
}
