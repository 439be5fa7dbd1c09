/*
 * Shows the saved conversations in a bottom sheet and lets the customer open or delete one.
 * Tapping a row closes the sheet with that row's id, which becomes the result of the promise.
 * Deleting goes through a confirmation dialog, then the caller's onDelete, and then drops the row
 * from the list's own copy while the sheet stays open. The caller therefore hears of deletions
 * only through onDelete, not through the result.
 */
import { useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import { currentColorContext } from '../../../core/theme/color_context';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import type { ChatConversation } from '../data/chat_conversation';
import { chatRelativeDateArabic, messageCountPhrase } from './chat_relative_date';
import { ChatIcon } from './chat_icons';
import styles from './chat_small_sheets.module.css';

/**
 * Resolves with true only from the delete button and false from cancel; undefined is also possible
 * by type, so callers compare with true. The ids on the heading and the text must match those in
 * the options, which name and describe the dialog to readers.
 */
function confirmDelete(title: string): Promise<boolean | undefined> {
  const c = currentColorContext();
  return showAppDialog<boolean>(
    (close) => (
      <div
        className={styles.dialog}
        style={{ background: argbToCss(AppColors.cardSurface(c)), color: argbToCss(AppColors.text(c)) }}
      >
        <h3 className={styles.title} id="chat-delete-title">
          {tr('حذف المحادثة؟')}
        </h3>
        <p className={styles.line} id="chat-delete-text">
          {tr('سيتم حذف «{t}» من هذا الجهاز نهائياً.', { t: title })}
        </p>
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.textButton}
            style={{ color: argbToCss(AppColors.subtext(c)) }}
            onClick={() => {
              close(false);
            }}
          >
            {tr('إلغاء')}
          </button>
          <button
            type="button"
            className={styles.textButton}
            style={{ color: '#ef4444', fontWeight: 800 }}
            onClick={() => {
              close(true);
            }}
          >
            {tr('حذف')}
          </button>
        </div>
      </div>
    ),
    { labelledBy: 'chat-delete-title', describedBy: 'chat-delete-text' },
  );
}

function HistoryList(props: {
  /**
   * Drawn in the order given, as nothing here sorts; the caller passes the newest first.
   */
  readonly initial: readonly ChatConversation[];
  readonly currentId: string;
  readonly onDelete: (id: string) => Promise<void>;
  readonly choose: (id: string) => void;
}): ReactNode {
  // Takes the initial list once, on mount. Later changes come only from deletions made here, so a
  // new `initial` would not show.
  const [rows, setRows] = useState(props.initial);
  const c = currentColorContext();
  const dark = AppColors.isDark(c);
  const accent = AppColors.brandAccent(c);
  // Also reached when the last row has just been deleted, so the open sheet turns into the empty
  // note.
  if (rows.length === 0) {
    return (
      <p className={styles.empty} style={{ color: argbToCss(AppColors.subtext(c)) }}>
        {tr('لا توجد محادثات محفوظة بعد.')}
      </p>
    );
  }
  return (
    <ul className={styles.list} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map((row) => {
        // Only changes the look and adds the "current" tag. The current row can still be tapped,
        // which returns its own id, and can still be deleted.
        const current = row.conversationId === props.currentId;
        return (
          <li
            key={row.conversationId}
            className={styles.historyRow}
            data-testid="chat-history-row"
            style={
              current
                ? { background: argbToCss(withOpacity(accent, 0.1)), borderColor: argbToCss(accent) }
                : {
                    background: argbToCss(dark ? 0xff2a3757 : 0xfff8fafc),
                    borderColor: argbToCss(AppColors.cardBorder(c)),
                  }
            }
          >
            <button
              type="button"
              className={styles.historyMain}
              onClick={() => {
                props.choose(row.conversationId);
              }}
            >
              <span className={styles.historyIcon} style={{ background: argbToCss(withOpacity(accent, 0.12)) }}>
                <ChatIcon name="chat" size={18} color={argbToCss(accent)} />
              </span>
              <span className={styles.grow}>
                <span className={styles.historyTitle} dir="auto">
                  {row.title}
                </span>
                <span className={styles.historyDetails} style={{ color: argbToCss(AppColors.subtext(c)) }}>
                  {current ? (
                    <span
                      className={styles.current}
                      style={{ background: argbToCss(accent), color: argbToCss(AppColors.onColor(accent)) }}
                    >
                      {tr('الحالية')}
                    </span>
                  ) : null}
                  <span>{`${chatRelativeDateArabic(new Date(row.updatedAt))} · ${messageCountPhrase(row.messageCount)}`}</span>
                </span>
              </span>
            </button>
            <button
              type="button"
              className={styles.bin}
              aria-label={tr('حذف المحادثة')}
              title={tr('حذف المحادثة')}
              onClick={() => {
                // The handler returns at once and the rest runs when the dialog closes, so the
                // sheet stays usable beneath that wait.
                void confirmDelete(row.title).then(async (yes) => {
                  // Undefined counts as a no, so closing the dialog without an answer deletes
                  // nothing.
                  if (yes !== true) return;
                  // Awaited before the row goes: if the delete rejects, the next line is not
                  // reached and the row stays on show.
                  await props.onDelete(row.conversationId);
                  // Filters the latest list rather than the `rows` of the render that was tapped,
                  // since another deletion may have finished during the wait and its row would
                  // come back.
                  setRows((list) => list.filter((r) => r.conversationId !== row.conversationId));
                });
              }}
            >
              <ChatIcon name="bin" size={20} color="#ef4444" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The saved conversations, newest first; resolves with the one tapped, or null when dismissed. */
export async function showChatHistorySheet(
  conversations: readonly ChatConversation[],
  currentId: string,
  onDelete: (id: string) => Promise<void>,
): Promise<string | null> {
  // Read once on opening, so the panel's text colour and the sheet's background stay as they were
  // then; the list reads the colours again whenever it renders.
  const c = currentColorContext();
  // The sheet's own `close` is passed as `choose`, so the id of the tapped row becomes the result
  // directly.
  const result = await showAppBottomSheet<string>(
    (close) => (
      <div className={styles.panel} style={{ color: argbToCss(AppColors.text(c)) }}>
        <h3 className={styles.title} id="chat-history-title">
          {tr('المحادثات السابقة')}
        </h3>
        <HistoryList initial={conversations} currentId={currentId} onDelete={onDelete} choose={close} />
      </div>
    ),
    { labelledBy: 'chat-history-title', maxHeight: '75dvh', background: argbToCss(AppColors.cardSurface(c)) },
  );
  // Turns the undefined of a sheet closed without a choice into null, so callers have one value to
  // test for.
  return result ?? null;
}
