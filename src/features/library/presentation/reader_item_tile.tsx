/*
 * Draws one passage of the reader and copies its text when the button is pressed. What it shows
 * comes in through props, and an empty string leaves its part out of the layout. The one thing it
 * keeps itself is a flag in a ref: the effect sets it while the tile is mounted, and the copy
 * handler reads it after the clipboard has answered. The memo wrapper skips a render while all
 * three props stay the same by reference.
 */
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { AppToast, ToastType } from '../../../core/widgets/app_toast';
import type { ReaderItem } from '../data/library_models';
import type { ClipboardAdapter } from '../../../core/platform/clipboard';
import styles from './book_reader_screen.module.css';

const kCopyPath =
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z';

/** One passage: its number and heading, the text at the reader's size, its grade and source, and a copy button. */
export const ReaderItemTile = memo(function ReaderItemTile({
  item,
  fontSize,
  clipboard,
}: {
  readonly item: ReaderItem;
  /**
   * In CSS pixels: 20 reaches the stylesheet as `--reader-font: 20px`.
   */
  readonly fontSize: number;
  readonly clipboard: ClipboardAdapter;
}) {
  // A ref and not state: changing it needs no render, and `copy` reads its present value after the
  // await instead of one captured when the button was pressed.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect, not only cleared in the cleanup: React's strict mode runs effect, cleanup
    // and effect again on mounting, and the flag must end up true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Empty parts go before the join, so a chapter "A" without a title gives "A" and not "A - ".
  // With both empty and no number, the whole head is left out.
  const heading = [item.chapter, item.title].filter((t) => t !== '').join(' - ');
  const copy = async () => {
    try {
      await clipboard.writeText(item.copyText);
    } catch {
      // Ends before the success toast, which must appear only once the write has resolved.
      return;
    }
    // The tile can be unmounted while the write is pending; the toast is then skipped.
    if (shown.current) AppToast.show(tr('تم نسخ النص'), { type: ToastType.success });
  };
  return (
    <article className={styles.tile} data-page={item.page}>
      {item.number !== '' || heading !== '' ? (
        <div className={styles.tileHead}>
          {item.number !== '' ? <span className={styles.chip}>{item.number}</span> : null}
          <span className={styles.heading} {...arabicTextAttrs(heading)}>
            {heading}
          </span>
        </div>
      ) : null}
      <p
        className={styles.passage}
        style={{ '--reader-font': `${String(fontSize)}px` } as CSSProperties}
        {...arabicTextAttrs(item.text)}
      >
        {item.text}
      </p>
      {item.grade !== '' || item.source !== '' ? (
        <div className={styles.meta}>
          {item.grade !== '' ? (
            <span className={styles.chip} {...arabicTextAttrs(item.grade)}>
              {item.grade}
            </span>
          ) : null}
          {item.source !== '' ? (
            <span className={styles.source} {...arabicTextAttrs(item.source)}>
              {item.source}
            </span>
          ) : null}
        </div>
      ) : null}
      <div className={styles.tileEnd}>
        <button
          type="button"
          className={styles.iconButton}
          title={tr('نسخ')}
          aria-label={tr('نسخ')}
          onClick={() => {
            void copy();
          }}
        >
          <svg width={19} height={19} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path fill="currentColor" d={kCopyPath} />
          </svg>
        </button>
      </div>
    </article>
  );
});
