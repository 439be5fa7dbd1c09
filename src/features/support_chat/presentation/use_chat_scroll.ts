import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { SupportChatViewPort } from '../providers/support_chat_deps';

const kNearBottomPx = 120;

/** The sheet's height: the smaller of 92% of the screen and what the keyboard leaves, at least 200. */
export function sheetHeightFor(screenHeight: number, visibleHeight: number, topInset: number): number {
  return Math.max(200, Math.min(screenHeight * 0.92, visibleHeight - topInset - 8));
}

/**
 * The list's scrolling, as the session asks for it. The list is drawn from the bottom up (column-reverse), so the
 * newest end is offset 0 and older lines lie at negative offsets.
 */
export function useChatScroll(): {
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly port: Omit<SupportChatViewPort, 'stopVoiceSilently'>;
  readonly sheetHeight: string;
} {
  const listRef = useRef<HTMLDivElement | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frames = useRef(new Set<number>());
  const [sheetHeight, setSheetHeight] = useState('86dvh');

  useEffect(() => {
    const viewport = window.visualViewport;
    const update = () => {
      const visible = viewport?.height ?? window.innerHeight;
      setSheetHeight(`${String(Math.round(sheetHeightFor(window.innerHeight, visible, 0)))}px`);
    };
    update();
    viewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    const pendingTimers = timers.current;
    const pendingFrames = frames.current;
    return () => {
      viewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
      for (const t of pendingTimers) clearTimeout(t);
      for (const f of pendingFrames) cancelAnimationFrame(f);
    };
  }, []);

  const port = useMemo(() => {
    const offset = () => Math.abs(listRef.current?.scrollTop ?? 0);
    const isNearBottom = () => (listRef.current ? offset() < kNearBottomPx : true);
    const stickToBottom = () => {
      const f = requestAnimationFrame(() => {
        frames.current.delete(f);
        const el = listRef.current;
        if (el && offset() > 0) el.scrollTop = 0;
      });
      frames.current.add(f);
    };
    const scrollToBottom = (args?: { delayMs?: number; force?: boolean }) => {
      if (!(args?.force ?? false) && !isNearBottom()) return;
      const t = setTimeout(() => {
        timers.current.delete(t);
        const el = listRef.current;
        if (!el) return;
        // Older engines (and the test DOM) have no element scrollTo: a jump will do there.
        if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
        else el.scrollTop = 0;
      }, args?.delayMs ?? 100);
      timers.current.add(t);
    };
    return {
      isNearBottom,
      stickToBottom,
      scrollToBottom,
      jumpToBottom: () => {
        stickToBottom();
        scrollToBottom({ delayMs: 250, force: true });
      },
    };
  }, []);

  return { listRef, port, sheetHeight };
}
