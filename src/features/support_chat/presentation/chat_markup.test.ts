/*
 * Tests how an answer's text becomes bold and plain runs, how those runs are cut into pieces at
 * white space, and how they are sliced by display offset. The inputs pass through
 * buildNuvoMarkdownSpans first, so the markers are gone before anything is counted.
 */
import { buildNuvoMarkdownSpans, samePiece, sliceSpans, textPieces, type TextSpan } from './chat_markup';

/**
 * Writes each piece as one string, with runs parted by "|" and bold ones led by "*", so "aa |*bb "
 * is a plain run followed by a bold one.
 */
const flat = (pieces: TextSpan[][]) => pieces.map((p) => p.map((s) => `${s.bold ? '*' : ''}${s.text}`).join('|'));

describe('text pieces', () => {
  // In the bold case with size 6, "aa " counts 3, so the search in "bb cc dd" starts at 6 - 3 - 1
  // = 2, finds the space there and ends the piece after "bb ".
  it.each([
    ['short text stays whole', 'نص قصير', 10, ['نص قصير']],
    ['cut just after the white space at or past the size', 'aaaa bbbb cccc', 5, ['aaaa ', 'bbbb ', 'cccc']],
    ['a word longer than the size is never split', 'abcdefghij klm', 4, ['abcdefghij ', 'klm']],
    ['a new line counts as white space', 'abcd\nefgh', 3, ['abcd\n', 'efgh']],
    ['bold runs are cut and keep their weight', 'aa **bb cc dd** ee', 6, ['aa |*bb ', '*cc dd| ', 'ee']],
    ['no text, no pieces', '', 5, []],
  ])('%s', (_, text, size, expected) => {
    expect(flat(textPieces(buildNuvoMarkdownSpans(text), size))).toEqual(expected);
  });

  it('keeps the text whole and in order', () => {
    const text = 'نص **عريض** '.repeat(200);
    const pieces = textPieces(buildNuvoMarkdownSpans(text), 50);
    expect(pieces.length).toBeGreaterThan(10);
    expect(
      pieces
        .flat()
        .map((s) => s.text)
        .join(''),
    ).toBe(text.replaceAll('**', ''));
  });

  it('leaves the earlier pieces as they were while the text grows', () => {
    const text = 'كلمة طويلة نوعاً ما '.repeat(60);
    let before = textPieces(buildNuvoMarkdownSpans(text.slice(0, 100)), 40);
    // Steps of 7 end the text at varying places, inside words as well as between them, as a
    // growing answer would.
    for (let n = 110; n <= text.length; n += 7) {
      const after = textPieces(buildNuvoMarkdownSpans(text.slice(0, n)), 40);
      // Every piece but the last one before is unchanged; only the tail may grow or be cut.
      before.slice(0, -1).forEach((piece, i) => {
        // A piece that has vanished is compared with an empty list and fails.
        expect(samePiece(piece, after[i] ?? [])).toBe(true);
      });
      before = after;
    }
  });
});

describe('slices of runs', () => {
  // Without markers this reads "ab cd ef": the plain run covers offsets 0 to 3, the bold one 3 to
  // 5 and the last 5 to 8. So 1 to 4 takes "b " and a bold "c".
  const spans = buildNuvoMarkdownSpans('ab **cd** ef');
  it.each([
    [0, 3, ['ab ']],
    [1, 4, ['b ', '*c']],
    [3, 5, ['*cd']],
    [4, undefined, ['*d', ' ef']],
    [7, 7, []],
  ])('from %i to %s', (from, to, expected) => {
    expect(sliceSpans(spans, from, to).map((s) => `${s.bold ? '*' : ''}${s.text}`)).toEqual(expected);
  });
});
