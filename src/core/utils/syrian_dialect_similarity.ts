import { normalizeArabic } from './arabic_search_utils';

/** The classic edit distance over UTF-16 code units. */
export function levenshteinDistance(first: string, second: string): number {
  if (first === second) return 0;
  if (first.length === 0) return second.length;
  if (second.length === 0) return first.length;
  let previous = new Array<number>(second.length + 1);
  let current = new Array<number>(second.length + 1);
  for (let j = 0; j <= second.length; j++) previous[j] = j;
  for (let i = 0; i < first.length; i++) {
    current[0] = i + 1;
    const code = first.charCodeAt(i);
    for (let j = 0; j < second.length; j++) {
      const cost = code === second.charCodeAt(j) ? 0 : 1;
      const deletion = (previous[j + 1] ?? 0) + 1;
      const insertion = (current[j] ?? 0) + 1;
      const substitution = (previous[j] ?? 0) + cost;
      current[j + 1] = Math.min(deletion, insertion, substitution);
    }
    [previous, current] = [current, previous];
  }
  return previous[second.length] ?? 0;
}

// Reused rows of the bounded distance below (the work is synchronous, so one pair is enough).
let boundedPrevious = new Int32Array(32);
let boundedCurrent = new Int32Array(32);

/** The edit distance when it is at most `bound`, otherwise `bound + 1` (stops once every cell exceeds it). */
function boundedDistance(first: string, second: string, bound: number): number {
  const width = second.length + 1;
  if (boundedPrevious.length < width) {
    boundedPrevious = new Int32Array(width * 2);
    boundedCurrent = new Int32Array(width * 2);
  }
  let previous = boundedPrevious;
  let current = boundedCurrent;
  for (let j = 0; j < width; j++) previous[j] = j;
  for (let i = 0; i < first.length; i++) {
    current[0] = i + 1;
    let rowMinimum = i + 1;
    const code = first.charCodeAt(i);
    for (let j = 0; j < second.length; j++) {
      const cost = code === second.charCodeAt(j) ? 0 : 1;
      const deletion = (previous[j + 1] ?? 0) + 1;
      const insertion = (current[j] ?? 0) + 1;
      const substitution = (previous[j] ?? 0) + cost;
      const cell = Math.min(deletion, insertion, substitution);
      current[j + 1] = cell;
      if (cell < rowMinimum) rowMinimum = cell;
    }
    if (rowMinimum > bound) return bound + 1;
    const swap = previous;
    previous = current;
    current = swap;
  }
  const distance = previous[second.length] ?? 0;
  return distance > bound ? bound + 1 : distance;
}

function bitCount(value: number): number {
  let bits = value - ((value >>> 1) & 0x55555555);
  bits = (bits & 0x33333333) + ((bits >>> 2) & 0x33333333);
  return Math.imul((bits + (bits >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

// Similarity of two texts already trimmed and normalised. With their `searchCharMask`s, pairs whose missing
// characters alone need more edits than allowed are ruled out before the distance is computed.
export function normalisedSimilarity(a: string, b: string, maskA?: number, maskB?: number): number {
  if (a === b) return 1;
  if (a.length === 0 || b.length === 0) return 0;
  if (a.length >= 2 && b.startsWith(a)) return 0.85 + (0.15 * a.length) / b.length;
  if (b.length >= 2 && a.startsWith(b)) return 0.85 + (0.15 * b.length) / a.length;
  const longer = Math.max(a.length, b.length);
  const shorter = Math.min(a.length, b.length);
  if (longer - shorter > 2 || shorter < 3) return 0;
  const allowed = longer >= 7 ? 2 : longer >= 4 ? 1 : 0;
  if (allowed === 0) return 0;
  if (
    maskA !== undefined &&
    maskB !== undefined &&
    (bitCount(maskA & ~maskB) > allowed || bitCount(maskB & ~maskA) > allowed)
  ) {
    return 0;
  }
  const distance = boundedDistance(a, b, allowed);
  return distance <= allowed ? 1 - distance / longer : 0;
}

/** How alike two words are, from 0.0 to 1.0: equal, one a prefix of the other, or one or two edits apart. */
export function calculateWordSimilarity(first: string, second: string): number {
  return normalisedSimilarity(normalizeArabic(first.trim()), normalizeArabic(second.trim()));
}

// Whether two words with different first letters could still be close enough for a non-zero similarity: the
// length and missing-character bounds of `normalisedSimilarity`, on numbers only.
export function withinEditReach(a: string, b: string, maskA: number, maskB: number): boolean {
  const longer = a.length > b.length ? a.length : b.length;
  const shorter = a.length > b.length ? b.length : a.length;
  if (longer - shorter > 2 || shorter < 3 || longer < 4) return false;
  const allowed = longer >= 7 ? 2 : 1;
  return bitCount(maskA & ~maskB) <= allowed && bitCount(maskB & ~maskA) <= allowed;
}
