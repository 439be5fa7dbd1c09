/*
 * Asks the user one short question in a bottom sheet and turns the tap into a promise result. Each
 * show function reads the current colours, builds its panel around the `close` callback it is
 * handed, and awaits the sheet. A button passes its value to `close`, and that value becomes the
 * answer; a dismissal ends as null. The two sheets share the handle colour rule, and nothing is
 * kept between calls.
 */
import { tr } from '../../../core/l10n/tr';
import type { ImagePickSource } from '../../../core/platform/image_picker';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity, WHITE } from '../../../core/theme/argb';
import { currentColorContext } from '../../../core/theme/color_context';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { ChatIcon, type ChatIconName } from './chat_icons';
import styles from './chat_small_sheets.module.css';

/** The grab handle of these sheets: faint white on the dark panel, a light slate on the light one. */
export function sheetHandleColor(dark: boolean): string {
  return dark ? argbToCss(withOpacity(WHITE, 0.24)) : argbToCss(0xffcbd5e1);
}

/** The reasons, as the back end takes them (Arabic in both languages). */
export const kFeedbackReasons = ['غير دقيق', 'لم يفهم سؤالي', 'لم أجد ما أبحث عنه', 'أخرى'] as const;

/** Why an answer was rated down: a reason's Arabic text, "" for skip, null when dismissed. */
export async function showChatFeedbackReasonSheet(): Promise<string | null> {
  // Read by a plain call, since this is an async function and not a component, where a hook could
  // not run. The panel closes over this value, so it keeps the colours from the moment of opening.
  const c = currentColorContext();
  const accent = AppColors.brandAccent(c);
  // The `labelledBy` option must stay equal to the `id` of the heading inside, because that match
  // is what gives the dialog its accessible name.
  const result = await showAppBottomSheet<string>(
    (close) => (
      <div className={styles.panel} style={{ color: argbToCss(AppColors.text(c)) }}>
        <h3 className={styles.title} id="chat-feedback-title">
          {tr('ما الذي لم يعجبك في الرد؟')}
        </h3>
        <p className={styles.line} style={{ color: argbToCss(AppColors.subtext(c)) }}>
          {tr('رأيك يساعدنا على تحسين المساعد.')}
        </p>
        <div className={styles.chips}>
          {kFeedbackReasons.map((reason) => (
            <button
              key={reason}
              type="button"
              className={styles.chip}
              style={{
                background: argbToCss(withOpacity(accent, 0.08)),
                borderColor: argbToCss(accent),
                color: argbToCss(accent),
              }}
              onClick={() => {
                // Passes the untranslated reason, while the chip shows `tr(reason)`. Sending the
                // shown text would make the answer depend on the app's language.
                close(reason);
              }}
            >
              {tr(reason)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.skip}
          style={{ color: argbToCss(AppColors.subtext(c)) }}
          onClick={() => {
            // An empty string, not null, so the caller can tell a skip from a dismissal.
            close('');
          }}
        >
          {tr('تخطي')}
        </button>
      </div>
    ),
    {
      labelledBy: 'chat-feedback-title',
      background: argbToCss(AppColors.cardSurface(c)),
      handleColor: sheetHandleColor(AppColors.isDark(c)),
    },
  );
  // `??` replaces only null and undefined. With `||`, the '' of a skip would turn into null and
  // the two outcomes would merge.
  return result ?? null;
}

/**
 * One tappable source row. It knows nothing about the sheet: the parent's `onClick` closes it with
 * the right value. The colours are read again on each render instead of being passed down.
 */
function SourceTile(props: { readonly icon: ChatIconName; readonly title: string; readonly onClick: () => void }) {
  const c = currentColorContext();
  const accent = AppColors.brandAccent(c);
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ borderColor: argbToCss(AppColors.cardBorder(c)) }}
      onClick={props.onClick}
    >
      <span className={styles.tileIcon} style={{ background: argbToCss(withOpacity(accent, 0.12)) }}>
        <ChatIcon name={props.icon} size={22} color={argbToCss(accent)} />
      </span>
      <span className={styles.grow}>{props.title}</span>
      <ChatIcon name="chevronLeft" size={20} />
    </button>
  );
}

/** Where the photo comes from; null when dismissed. */
export async function showChatImageSourceSheet(): Promise<ImagePickSource | null> {
  const c = currentColorContext();
  // Kept in a variable because both the sheet's background and its handle depend on it, and they
  // have to match.
  const dark = AppColors.isDark(c);
  const accent = AppColors.brandAccent(c);
  // The type argument limits `close` to valid picture sources, so a mistyped name fails at compile
  // time.
  const result = await showAppBottomSheet<ImagePickSource>(
    (close) => (
      <div className={styles.panel} style={{ color: argbToCss(AppColors.text(c)) }}>
        <div className={styles.heading}>
          <ChatIcon name="imageSearch" size={22} color={argbToCss(accent)} />
          <h3 className={styles.title} id="chat-image-source-title">
            {tr('البحث بالصورة')}
          </h3>
        </div>
        <p className={styles.line} style={{ color: argbToCss(AppColors.subtext(c)) }}>
          {tr('صوّر المنتج أو اختر صورة لأبحث لك عن منتجات مشابهة.')}
        </p>
        <SourceTile
          icon="camera"
          title={tr('التقاط صورة')}
          onClick={() => {
            // Only reports the choice; this function opens no camera or gallery itself, which is
            // left to the caller.
            close('camera');
          }}
        />
        <SourceTile
          icon="gallery"
          title={tr('اختيار من المعرض')}
          onClick={() => {
            close('gallery');
          }}
        />
      </div>
    ),
    {
      labelledBy: 'chat-image-source-title',
      background: argbToCss(dark ? 0xff1e293b : WHITE),
      handleColor: sheetHandleColor(dark),
    },
  );
  // Turns an undefined result into null, so callers have a single value to test for.
  return result ?? null;
}
