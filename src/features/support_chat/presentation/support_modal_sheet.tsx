import { useEffect, useRef, type RefObject } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { ChatUiMessage } from '../data/chat_ui_message';
import type { SupportChatViewPort } from '../providers/support_chat_deps';
import { supportChatSessionProvider } from '../providers/support_chat_providers';
import { supportSheetStateProvider, type SupportSheetRequest } from '../providers/support_sheet_opener';
import styles from './support_modal_sheet.module.css';

/**
 * Temporary view of the support sheet until the chat screen lands: lines with their card names, the status line,
 * the quick replies, the field and send. Its scroll pieces simply go to the newest line; it has no voice input.
 */
export function SupportModalSheet(props: { readonly request: SupportSheetRequest; readonly close: () => void }) {
  const { request, close } = props;
  const current = useAtomValue(supportSheetStateProvider);
  const session = supportChatSessionProvider(request);
  const state = useAtomValue(session);
  const chat = useAtomValue(session.notifier);
  const listRef = useRef<HTMLDivElement>(null);

  // Closed from outside (another opening, or a close request): this sheet goes.
  useEffect(() => {
    if (current?.key !== request.key) close();
  }, [current, request.key, close]);

  useEffect(() => chat.attachView(standInView(listRef)), [chat]);

  const last = state.messages.at(-1);
  const quickReplies = last && !last.isUser ? last.suggestions : [];
  const waiting = state.sending && state.pendingId === undefined;
  const subtitle = state.pendingStatus ?? (state.humanTakeover ? tr('فريق الدعم يتابع محادثتك الآن') : undefined);

  return (
    <div className={styles.sheet}>
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label={tr('إغلاق')} onClick={close}>
          ✕
        </button>
        <div className={styles.titles}>
          <h2 className={styles.title}>{tr('مساعد نوفو الذكي')}</h2>
          {subtitle ? (
            <p className={styles.subtitle} role="status" dir="auto">
              {subtitle}
            </p>
          ) : null}
        </div>
      </header>
      <div ref={listRef} className={styles.list} role="log" aria-label={tr('المحادثة')}>
        {state.messages.map((m) => (
          <Line key={m.id} message={m} />
        ))}
        {waiting ? (
          <div className={styles.waiting} aria-label={tr('المساعد يكتب…')} role="img">
            …
          </div>
        ) : null}
      </div>
      {quickReplies.length > 0 ? (
        <div className={styles.replies}>
          {quickReplies.map((label) => (
            <button
              key={label}
              type="button"
              className={styles.reply}
              disabled={state.sending}
              onClick={() => {
                void chat.sendMessage(label);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      ) : null}
      <form
        className={styles.composer}
        onSubmit={(e) => {
          e.preventDefault();
          void chat.sendMessage();
        }}
      >
        <textarea
          className={styles.field}
          rows={1}
          value={state.input}
          placeholder={tr('اكتب رسالتك لنوفو…')}
          aria-label={tr('اكتب رسالتك لنوفو…')}
          dir="auto"
          onChange={(e) => {
            chat.setInput(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              void chat.sendMessage();
            }
          }}
        />
        <button
          type="submit"
          className={styles.send}
          disabled={!state.ready || state.sending || state.input.trim() === ''}
        >
          {tr('إرسال')}
        </button>
      </form>
    </div>
  );
}

function Line({ message: m }: { readonly message: ChatUiMessage }) {
  const kind = m.isUser ? styles.user : m.isError ? styles.error : m.isAdmin ? styles.staff : styles.assistant;
  return (
    <div className={`${styles.line} ${kind ?? ''}`} data-chat-line={m.id}>
      {m.isAdmin ? (
        <span className={styles.badge}>{`${tr('رد من الإدارة')} · ${m.adminName ?? 'إدارة متجر نوفو'}`}</span>
      ) : null}
      {m.text !== '' ? (
        <p className={styles.text} dir="auto">
          {m.text}
        </p>
      ) : null}
      {m.products.length > 0 ? (
        <ul className={styles.cards}>
          {m.products.map((card, i) => (
            <li key={`${card.id}-${String(i)}`} className={styles.card} dir="auto">
              {card.name}
            </li>
          ))}
        </ul>
      ) : null}
      <span className={styles.time}>{m.time}</span>
    </div>
  );
}

/** Stand-ins for the chat screen's scroll pieces and voice stop: every call goes to the newest line. */
function standInView(list: RefObject<HTMLDivElement | null>): SupportChatViewPort {
  const toEnd = () => {
    requestAnimationFrame(() => {
      const el = list.current;
      if (el) el.scrollTop = el.scrollHeight;
    });
  };
  return {
    jumpToBottom: toEnd,
    scrollToBottom: toEnd,
    isNearBottom: () => true,
    stickToBottom: toEnd,
    stopVoiceSilently: () => undefined,
  };
}
