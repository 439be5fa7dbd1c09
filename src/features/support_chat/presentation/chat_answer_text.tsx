import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { samePiece, sliceSpans, type TextSpan } from './chat_markup';
import { ChatTextRuns } from './chat_text_pieces';
import styles from './chat_bubble.module.css';

/** Lines the growing paragraph may reach before its first lines are set aside. */
const kFreezeAtLines = 12;
/** Lines left in the growing paragraph after setting some aside. */
const kKeepLines = 4;

/** The display offset, inside `root`, of the first character whose box starts on or below `top`, if any. */
function firstOffsetFrom(root: HTMLElement, top: number): number | undefined {
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
  const starts: number[] = [];
  let length = 0;
  for (const n of nodes) {
    starts.push(length);
    length += n.length;
  }
  const range = document.createRange();
  // The top of the character at `i`, or of the next one with a box (a line break may have none).
  const topOf = (i: number): number | undefined => {
    for (let j = i; j < length; j++) {
      let k = starts.length - 1;
      while (k > 0 && (starts[k] ?? 0) > j) k--;
      const node = nodes[k];
      if (!node) return undefined;
      const at = j - (starts[k] ?? 0);
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const box = range.getClientRects()[0];
      if (box && box.height > 0) return box.top;
    }
    return undefined;
  };
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const t = topOf(mid);
    if (t === undefined || t >= top) hi = mid;
    else lo = mid + 1;
  }
  return lo < length ? lo : undefined;
}

const FrozenBlock = memo(
  function FrozenBlock(props: {
    readonly spans: readonly TextSpan[];
    readonly color: string;
    readonly dir: string;
  }): ReactNode {
    return (
      <p className={styles.text} style={{ color: props.color }} dir={props.dir} data-frozen="true">
        <ChatTextRuns spans={props.spans} />
      </p>
    );
  },
  (a, b) => a.color === b.color && a.dir === b.dir && samePiece(a.spans, b.spans),
);

/**
 * The text of an answer while it streams in. Browsers lay out a whole paragraph again whenever it grows, so once the
 * paragraph is long its first full lines are set aside in a paragraph of their own, which never changes again: the
 * lines break exactly where they did (each line starts where the one before it ended), and only the last few lines
 * are laid out on each new piece. Should a set-aside paragraph ever not keep its lines, the text goes back to one
 * paragraph. A complete answer keeps its paragraphs (joining them would lay the whole text out once more for the same
 * look) until its width changes, when the lines would break elsewhere: then it becomes one paragraph again.
 */
export function AnswerText(props: {
  readonly spans: readonly TextSpan[];
  readonly color: string;
  /** Still streaming in: only then are lines set aside. */
  readonly streaming: boolean;
  /** The end of the last paragraph: the room kept for the time. */
  readonly tail?: ReactNode;
}): ReactNode {
  const [cuts, setCuts] = useState<readonly { at: number; lines: number }[]>([]);
  const [dir, setDir] = useState<string | undefined>(undefined);
  const [whole, setWhole] = useState(false);
  const last = useRef<HTMLParagraphElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const shown = props.spans.map((s) => s.text).join('');

  const cutWidth = useRef(0);
  const frozenText = useRef('');

  useLayoutEffect(() => {
    const p = last.current;
    if (!p || whole) return;
    // The text set aside must still be the start of the text (the final answer may differ from what streamed).
    const lastCut = cuts.at(-1)?.at ?? 0;
    if (lastCut > 0 && shown.slice(0, lastCut) !== frozenText.current) {
      setWhole(true);
      return;
    }
    if (cuts.length === 0 && !props.streaming) return;
    const lineHeight = Number.parseFloat(getComputedStyle(p).lineHeight);
    if (!(lineHeight > 0)) return;
    // A set-aside paragraph that did not keep its line count would change the look: back to one paragraph.
    const frozen = box.current?.querySelectorAll<HTMLElement>('[data-frozen="true"]') ?? [];
    for (const [i, cut] of cuts.entries()) {
      const el = frozen[i];
      if (!el || Math.round(el.getBoundingClientRect().height / lineHeight) !== cut.lines) {
        setWhole(true);
        return;
      }
    }
    if (!props.streaming) return;
    const rect = p.getBoundingClientRect();
    const lines = Math.round(rect.height / lineHeight);
    if (lines < kFreezeAtLines) return;
    const keep = lines - kKeepLines;
    const offset = firstOffsetFrom(p, rect.top + (keep - 0.5) * lineHeight);
    // Only a cut just after white space: no word is split and no letters lose their joins.
    if (offset === undefined || offset <= 0 || !/\s/.test(shown.charAt(lastCut + offset - 1) || 'x')) return;
    if (dir === undefined) setDir(getComputedStyle(p).direction);
    cutWidth.current = box.current?.clientWidth ?? rect.width;
    frozenText.current = shown.slice(0, lastCut + offset);
    setCuts([...cuts, { at: lastCut + offset, lines: keep }]);
  }, [shown, cuts, dir, whole, props.streaming]);

  const hasCuts = cuts.length > 0 && !whole;
  useEffect(() => {
    const el = box.current;
    if (!hasCuts || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (Math.abs(el.clientWidth - cutWidth.current) > 0.5) setWhole(true);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [hasCuts]);

  const paragraphDir = dir ?? 'auto';
  if (whole || cuts.length === 0) {
    return (
      <div ref={box}>
        <p ref={last} className={styles.text} style={{ color: props.color }} dir={paragraphDir}>
          <ChatTextRuns spans={props.spans} />
          {props.tail}
        </p>
      </div>
    );
  }
  const starts = [0, ...cuts.map((c) => c.at)];
  return (
    <div ref={box}>
      {cuts.map((cut, i) => (
        <FrozenBlock
          key={cut.at}
          spans={sliceSpans(props.spans, starts[i] ?? 0, cut.at)}
          color={props.color}
          dir={paragraphDir}
        />
      ))}
      <p ref={last} className={styles.text} style={{ color: props.color }} dir={paragraphDir}>
        <ChatTextRuns spans={sliceSpans(props.spans, starts.at(-1) ?? 0)} />
        {props.tail}
      </p>
    </div>
  );
}
