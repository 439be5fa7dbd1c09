export const kOtpLength = 6;

/** What one change of a code box does: the six boxes after it, where the focus goes, and whether to verify. */
export interface DigitEntry {
  readonly boxes: readonly string[];
  /** The box to focus; null leaves the focus where it is, "blur" takes it away. */
  readonly focus: number | 'blur' | null;
  readonly verify: boolean;
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The text a change put into a box: what stands between the unchanged start and end. */
export function insertedText(previous: string, next: string): string {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  return next.slice(start, next.length - end);
}

/**
 * A change of box `index` from `previous` to `next`. A multi-digit insert is a paste: it fills the boxes from the
 * first on, then focuses the first box left empty by it, or verifies when it held six. One digit (also typed into
 * a filled box, which it replaces) moves on to the next box, or verifies from the last. An emptied box stays
 * focused.
 */
export function enterDigit(boxes: readonly string[], index: number, previous: string, next: string): DigitEntry {
  const out = [...boxes];
  const nextDigits = digitsOf(next);
  if (nextDigits === '') {
    out[index] = '';
    return { boxes: out, focus: null, verify: false };
  }
  const typed = insertedText(previous, next);
  // Only digits go in: a letter typed beside a digit is dropped, and the box, its focus and the code stay.
  if (typed !== '' && digitsOf(typed) === '') return { boxes: out, focus: null, verify: false };
  const inserted = digitsOf(typed);
  if (inserted.length > 1) {
    const d = inserted.slice(0, kOtpLength);
    for (let p = 0; p < d.length; p++) out[p] = d.charAt(p);
    return d.length < kOtpLength
      ? { boxes: out, focus: d.length, verify: false }
      : { boxes: out, focus: 'blur', verify: true };
  }
  const digit = nextDigits.length === 1 ? nextDigits : inserted;
  if (digit === '') return { boxes: out, focus: null, verify: false };
  out[index] = digit;
  if (index > kOtpLength - 2) return { boxes: out, focus: 'blur', verify: true };
  return { boxes: out, focus: index + 1, verify: false };
}
