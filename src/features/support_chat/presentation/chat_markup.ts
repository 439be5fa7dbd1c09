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
