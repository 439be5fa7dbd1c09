import { memo, type ReactNode } from 'react';
import { samePiece, textPieces, type TextSpan } from './chat_markup';

// A piece whose runs did not change is not touched again: while an answer streams in, the browser reshapes only
// the newest piece's text instead of the whole paragraph.
const TextPiece = memo(
  function TextPiece(props: { readonly spans: readonly TextSpan[] }): ReactNode {
    return props.spans.map((s, i) => (s.bold ? <strong key={i}>{s.text}</strong> : <span key={i}>{s.text}</span>));
  },
  (a, b) => samePiece(a.spans, b.spans),
);

/** The runs of a line's text, bold where marked, as spans of one paragraph. */
export function ChatTextRuns(props: { readonly spans: readonly TextSpan[] }): ReactNode {
  return textPieces(props.spans).map((piece, i) => <TextPiece key={i} spans={piece} />);
}
