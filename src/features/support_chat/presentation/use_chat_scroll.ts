import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { SupportChatViewPort } from '../providers/support_chat_deps';

const kNearBottomPx = 120;

/**
 * The sheet's height: the smaller of 92% of the screen and what the keyboard and the top inset leave (8 px kept
 * free), at least 200.
 */
export function sheetHeightFor(screenHeight: number, keyboardHeight: number, topInset: number): number {
  return Math.max(200, Math.min(screenHeight * 0.92, screenHeight - keyboardHeight - Math.max(0, topInset) - 8));
}

/** The top safe-area inset (status bar, notch) in CSS pixels, 0 where the device reports none. */
export function topSafeInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(px) ? px : 0;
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
    // The inset is read once: it changes only with the orientation, which resizes the window anyway.
    let inset = topSafeInset();
    const update = (e?: Event) => {
      if (e?.type === 'resize' && e.currentTarget === window) inset = topSafeInset();
      const screen = window.innerHeight;
      const keyboard = Math.max(0, screen - (viewport?.height ?? screen));
      setSheetHeight(`${String(Math.round(sheetHeightFor(screen, keyboard, inset)))}px`);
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
