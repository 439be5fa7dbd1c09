/*
 * Shows a bottom sheet for one product and carries out the chosen way of sharing it.
 * showDigitalShareSheet computes the texts, then gives ShareSheet callbacks; the sheet reports
 * taps through them and touches no platform service itself. A chosen option goes to runOption,
 * which opens an address, copies a text or calls the system menu. Every copy, including the
 * fallback of "more", passes through copy, so they share one failure path. The caller's `mounted`
 * object is held by reference and read late, so it must be kept up to date while the sheet is in
 * use.
 */
import type { ReactNode } from 'react';
import { DeepLinkService } from '../../../core/deep_links/deep_link_service';
import { tr } from '../../../core/l10n/tr';
import { canOpenExternalUrl, openExternalUrl } from '../../../core/platform/url_launcher';
import type { Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { AppToast } from '../../../core/widgets/app_toast';
import type { DigitalProduct } from '../data/digital_product';
import { digitalClipboardProvider, digitalHapticsProvider } from '../providers/digital_platform_providers';
import { DigitalImage } from './widgets/digital_image';
import { ProductIcon, type ProductGlyph } from './digital_product_icons';
import {
  digitalFacebookUrl,
  digitalShareTexts,
  digitalTelegramUrls,
  digitalWhatsAppUrls,
  type DigitalShareTexts,
} from './digital_product_rules';
import styles from './digital_product_share_sheet.module.css';

/**
 * A new kind needs a row in kOptions to be shown and a case in runOption to act; without the case,
 * a tap would just close the sheet.
 */
type ShareOption = 'whatsapp' | 'telegram' | 'facebook' | 'copyDetails' | 'copyLink' | 'more';

/**
 * The array order is the order on screen, and `kind` is also the React key, so it must be unique.
 * Labels are kept as source text and pass through tr at render time.
 */
const kOptions: readonly { kind: ShareOption; label: string; color: string; glyph: ProductGlyph }[] = [
  { kind: 'whatsapp', label: 'واتساب', color: '#25d366', glyph: 'chat' },
  { kind: 'telegram', label: 'تيليجرام', color: '#0088cc', glyph: 'send' },
  { kind: 'facebook', label: 'فيسبوك', color: '#1877f2', glyph: 'facebook' },
  { kind: 'copyDetails', label: 'نسخ التفاصيل', color: '#ffa000', glyph: 'copy' },
  { kind: 'copyLink', label: 'نسخ الرابط', color: '#00897b', glyph: 'link' },
  { kind: 'more', label: 'المزيد', color: '#546e7a', glyph: 'more' },
];

/**
 * Handles a failed write itself with a log entry and an error toast, so callers supply only the
 * success step. onDone runs outside the try, so an error thrown there is not reported as a failed
 * copy.
 */
async function copy(container: Container, text: string, onDone: () => void): Promise<void> {
  try {
    await container.get(digitalClipboardProvider).writeText(text);
  } catch (e) {
    debugLog(`[digital] share copy failed: ${describeError(e)}`);
    AppToast.showError(tr('تعذر النسخ إلى الحافظة'));
    // Without this return, a failed write would show its error and then the success message too.
    return;
  }
  onDone();
}

/**
 * Opens one address of the pair: the web one if it can be opened, otherwise the app one. The check
 * is synchronous, so the call to open still happens within the tap. The choice rests on that
 * check, not on how the opening turns out.
 */
async function openFirst([web, app]: readonly [string, string]): Promise<void> {
  if (canOpenExternalUrl(web)) await openExternalUrl(web, 'externalApplication');
  else await openExternalUrl(app, 'externalApplication');
}

/**
 * Runs without a pause up to the first await of the chosen case, which keeps the browser call
 * inside the user's tap. Adding an await before the switch would lose that. `mounted` matters only
 * for "more", the one option that waits for an answer before deciding what to do.
 */
async function runOption(
  kind: ShareOption,
  texts: DigitalShareTexts,
  product: DigitalProduct,
  container: Container,
  mounted: { readonly current: boolean },
): Promise<void> {
  switch (kind) {
    case 'whatsapp':
      return openFirst(digitalWhatsAppUrls(texts));
    case 'telegram':
      return openFirst(digitalTelegramUrls(texts));
    case 'facebook':
      await openExternalUrl(digitalFacebookUrl(texts), 'externalApplication');
      return;
    case 'copyDetails':
      return copy(container, texts.fullText, () => {
        AppToast.showSuccess(tr('تم نسخ تفاصيل المنتج مع رابطه للحافظة بنجاح 📋'));
      });
    case 'copyLink':
      return copy(container, texts.link, () => {
        AppToast.showSuccess(tr('تم نسخ رابط المنتج للحافظة 🔗'));
      });
    case 'more': {
      const opened = await DeepLinkService.shareText(texts.fullText, product.displayName);
      // True means the menu took over, even if the user then cancelled it, so nothing is copied.
      // The flag is read after the wait because the page may have closed meanwhile; in that case
      // neither a copy nor a toast follows.
      if (opened || !mounted.current) return;
      return copy(container, texts.fullText, () => {
        AppToast.showInfo(tr('تعذر فتح قائمة المشاركة، تم نسخ التفاصيل مع الرابط للحافظة 📋'));
      });
    }
  }
}

/**
 * Opens the share sheet of the shown product; the texts are made once per opening. Each option first closes the
 * sheet, then acts at once, within the tap (a clipboard or a share menu may need it), not after the sheet has slid
 * away; returns at once.
 */
export function showDigitalShareSheet(
  container: Container,
  product: DigitalProduct,
  shareBaseUrl: string,
  mounted: { readonly current: boolean },
): void {
  const texts = digitalShareTexts(product, shareBaseUrl);
  // ShareSheet draws its own handle, hence hideHandle. The label repeats the visible title.
  void showAppBottomSheet(
    (close) => (
      <ShareSheet
        product={product}
        texts={texts}
        onClose={() => {
          close();
        }}
        onCopyName={() => {
          // Unlike the options, this does not call close, so the user can copy the name and still
          // pick a way to share.
          void copy(container, product.displayName, () => {
            // Placed in the success step, so a failed copy gives no tick.
            void container.get(digitalHapticsProvider).selectionClick();
            AppToast.showSuccess(tr('تم نسخ اسم المنتج إلى الحافظة 📋'));
          });
        }}
        onOption={(kind) => {
          close();
          void runOption(kind, texts, product, container, mounted);
        }}
      />
    ),
    { label: tr('مشاركة المنتج 📤'), background: 'var(--color-card-bg, #fff)', hideHandle: true },
  );
}

/**
 * Keeps no state: what it shows comes from the props and kOptions. The name takes its direction
 * from its own text, while the price is fixed left to right so that its digits and currency keep
 * their order on a right-to-left page.
 */
function ShareSheet({
  product,
  texts,
  onClose,
  onCopyName,
  onOption,
}: {
  readonly product: DigitalProduct;
  readonly texts: DigitalShareTexts;
  readonly onClose: () => void;
  readonly onCopyName: () => void;
  readonly onOption: (kind: ShareOption) => void;
}): ReactNode {
  return (
    <div className={styles.sheet} data-testid="digital-share-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.header}>
        <span className={styles.headerIcon}>
          <ProductIcon glyph="share" />
        </span>
        <strong className={styles.title}>{tr('مشاركة المنتج 📤')}</strong>
        <button type="button" className={styles.close} aria-label={tr('إغلاق')} onClick={onClose}>
          <ProductIcon glyph="close" />
        </button>
      </div>
      <div className={styles.preview}>
        <span className={styles.thumb}>
          <DigitalImage
            url={product.imageUrl}
            width={54}
            height={54}
            fit="contain"
            radius={12}
            placeholderIcon={<ProductIcon glyph="bolt" size={24} />}
          />
        </span>
        <span className={styles.previewText}>
          <button type="button" className={styles.name} dir="auto" onClick={onCopyName}>
            {product.displayName}
          </button>
          <span className={styles.price} dir="ltr">
            {texts.priceText}
          </span>
        </span>
      </div>
      <div className={styles.options}>
        {kOptions.map((o) => (
          <button
            key={o.kind}
            type="button"
            className={styles.option}
            onClick={() => {
              onOption(o.kind);
            }}
          >
            <span
              className={styles.optionCircle}
              style={{
                color: o.color,
                background: `color-mix(in srgb, ${o.color} 15%, transparent)`,
                borderColor: `color-mix(in srgb, ${o.color} 30%, transparent)`,
              }}
            >
              <ProductIcon glyph={o.glyph} size={28} />
            </span>
            <span className={styles.optionLabel}>{tr(o.label)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
