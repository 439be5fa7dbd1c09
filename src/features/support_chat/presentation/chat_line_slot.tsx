import { createContext, memo, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ChatUiMessage } from '../data/chat_ui_message';
import { NuvoChatBubble, type NuvoChatBubbleProps } from './chat_message_bubble';
import styles from './chat_sheet.module.css';

/** How many of the newest lines are built at once; older ones are built as they come near the view. */
export const kEagerLines = 10;

/** Watches the not-yet-built lines of one list and builds each once it comes within a screen of the view. */
class LineWatcher {
  private readonly waiting = new Map<Element, () => void>();
  private readonly observer: IntersectionObserver;

  constructor(root: Element) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          const build = this.waiting.get(e.target);
          this.forget(e.target);
          build?.();
        }
      },
      { root, rootMargin: '100% 0px' },
    );
  }

  watch(el: Element, build: () => void): void {
    this.waiting.set(el, build);
    this.observer.observe(el);
  }

  forget(el: Element): void {
    this.waiting.delete(el);
    this.observer.unobserve(el);
  }

  dispose(): void {
    this.waiting.clear();
    this.observer.disconnect();
  }
}

const LineWatcherContext = createContext<LineWatcher | null>(null);

/** The watcher of the list in `listRef`, for the lines inside `children`; none where the browser has no observer. */
export function LineWatcherScope(props: {
  readonly listRef: RefObject<HTMLElement | null>;
  readonly children: ReactNode;
}): ReactNode {
  const [watcher, setWatcher] = useState<LineWatcher | null>(null);
  const { listRef } = props;
  useEffect(() => {
    const root = listRef.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const w = new LineWatcher(root);
    setWatcher(w);
    return () => {
      w.dispose();
    };
  }, [listRef]);
  return <LineWatcherContext.Provider value={watcher}>{props.children}</LineWatcherContext.Provider>;
}

/** A rough height for a line not built yet: it only places the older lines until they are built. */
export function estimatedLineHeight(m: ChatUiMessage): number {
  const cards = m.products.length > 0 ? m.products.length : m.product ? 1 : 0;
  const lines = Math.max(1, Math.ceil(m.text.length / 38));
  return 28 + lines * 22 + cards * 64 + (m.localImagePath ? 160 : 0) + (m.isUser ? 0 : 44);
}

/**
 * One row of the list. A long conversation is built from its newest end: an older line stays an empty box of about
 * its height until the customer scrolls near it, so opening a long chat and every change while an answer streams
 * handle a few lines instead of all of them. A line once built stays built.
 */
export const ChatLine = memo(function ChatLine(
  props: NuvoChatBubbleProps & {
    readonly eager: boolean;
  },
): ReactNode {
  const { eager, ...bubble } = props;
  const watcher = useContext(LineWatcherContext);
  const [built, setBuilt] = useState(eager);
  const box = useRef<HTMLDivElement>(null);
  // Where lines cannot be watched (no observer), every line is built.
  const show = built || eager || typeof IntersectionObserver === 'undefined';

  useEffect(() => {
    const el = box.current;
    if (show || !watcher || !el) return;
    watcher.watch(el, () => {
      setBuilt(true);
    });
    return () => {
      watcher.forget(el);
    };
  }, [show, watcher]);

  if (show) {
    // The line an answer streams into is always in view and changes every frame: it skips no work and clips nothing.
    return (
      <div className={props.isStreaming ? styles.liveItem : styles.item}>
        <NuvoChatBubble {...bubble} />
      </div>
    );
  }
  return (
    <div
      ref={box}
      className={styles.item}
      data-chat-line={props.message.id}
      style={{ blockSize: estimatedLineHeight(props.message) }}
    />
  );
});
