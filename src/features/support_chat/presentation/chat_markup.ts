/** One run of an answer's text. */
export interface TextSpan {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The runs of an answer: split at every "**", odd pieces bold unless last (an unmatched marker leaves the rest
 * plain), empty pieces dropped. Nothing else is read as markup.
 */
export function buildNuvoMarkdownSpans(text: string): TextSpan[] {
  const pieces = text.split('**');
  const spans: TextSpan[] = [];
  pieces.forEach((piece, i) => {
    if (piece === '') return;
    spans.push({ text: piece, bold: i % 2 === 1 && i !== pieces.length - 1 });
  });
  return spans;
}

/** About how many characters of an answer's text go into one piece that is laid out and kept on its own. */
export const kTextPieceChars = 300;

/**
 * An answer's runs cut into pieces of about `size` characters, each cut just after a white-space character so no
 * word (and no Arabic join) is split. Cuts depend only on the text before them, so while an answer grows its
 * earlier pieces stay the same and only the last one changes.
 */
export function textPieces(spans: readonly TextSpan[], size: number = kTextPieceChars): TextSpan[][] {
  const pieces: TextSpan[][] = [];
  let current: TextSpan[] = [];
  let count = 0;
  for (const span of spans) {
    let rest = span.text;
    while (rest !== '') {
      const from = Math.max(0, size - count - 1);
      const cut = from < rest.length ? rest.slice(from).search(/\s/) : -1;
      if (cut < 0) {
        current.push({ text: rest, bold: span.bold });
        count += rest.length;
        break;
      }
      const end = from + cut + 1;
      current.push({ text: rest.slice(0, end), bold: span.bold });
      pieces.push(current);
      current = [];
      count = 0;
      rest = rest.slice(end);
    }
  }
  if (current.length > 0) pieces.push(current);
  return pieces;
}

/** Whether two pieces hold the same runs. */
export function samePiece(a: readonly TextSpan[], b: readonly TextSpan[]): boolean {
  return (
    a.length === b.length &&
    a.every((s, i) => {
      const t = b[i];
      return t !== undefined && s.text === t.text && s.bold === t.bold;
    })
  );
}

/** The runs between display offsets `from` and `to` (the text without its markers). */
export function sliceSpans(
  spans: readonly TextSpan[],
  from: number,
  to: number = Number.POSITIVE_INFINITY,
): TextSpan[] {
  const out: TextSpan[] = [];
  let at = 0;
  for (const s of spans) {
    const end = at + s.text.length;
    const a = Math.max(from, at);
    const b = Math.min(to, end);
    if (b > a) out.push({ text: s.text.slice(a - at, b - at), bold: s.bold });
    at = end;
  }
  return out;
}
