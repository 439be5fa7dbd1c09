/** One searchable text of a record; absent and blank texts are skipped. */
export type SearchField = string | null | undefined;

// Compared with a lower-cased piece before normalisation, so only the written forms listed here count.
const kStopWords: ReadonlySet<string> = new Set([
  'في',
  'من',
  'على',
  'ع',
  'عن',
  'الى',
  'إلى',
  'مع',
  'ب',
  'ل',
  'و',
  'او',
  'أو',
  'ثم',
  'هو',
  'هي',
  'هم',
  'هن',
  'هاد',
  'هادا',
  'هذا',
  'هذه',
  'هاي',
  'هيك',
  'يلي',
  'اللي',
  'التي',
  'الذي',
  'الذين',
  'كل',
  'اي',
  'أي',
  'شو',
  'ما',
  'شي',
  'لا',
  'عشان',
  'حتى',
]);

// Hamza forms (ء آ أ إ, but not ؤ ئ), ta marbuta, alif maqsura and the diacritics U+064B–U+0652.
const kNeedsNormalising = /[\u064B-\u0652\u0621-\u0623\u0625\u0629\u0649]/;
const kNormalisable = /[\u064B-\u0652\u0621-\u0623\u0625\u0629\u0649]/g;
const kWhitespaceRun = /\s+/;

function normalisedLetter(letter: string): string {
  switch (letter) {
    case '\u0629':
      return '\u0647';
    case '\u0649':
      return '\u064A';
    case '\u0621':
    case '\u0622':
    case '\u0623':
    case '\u0625':
      return '\u0627';
    default:
      return '';
  }
}

/** Makes the variant written forms of Arabic letters equal and drops the diacritics; nothing else changes. */
export function normalizeArabic(text: string): string {
  if (text.length === 0 || !kNeedsNormalising.test(text)) return text;
  return text.replace(kNormalisable, normalisedLetter);
}

function splitWords(text: string): string[] {
  return text.split(kWhitespaceRun).filter((piece) => piece.length > 0);
}

/** The normalised words of a query that carry meaning, in order (possibly none). */
export function extractMeaningfulTokens(query: string): string[] {
  const trimmed = query.trim();
  if (trimmed.length === 0) return [];
  const pieces = splitWords(trimmed.toLowerCase());
  if (pieces.length >= 2) {
    const meaningful = pieces.filter((piece) => piece.length >= 2 && !kStopWords.has(piece));
    if (meaningful.length > 0) return meaningful.map(normalizeArabic);
  }
  // A one-word query, or one made only of stop words, keeps every word.
  return pieces.map(normalizeArabic);
}

/**
 * The words of a record as the matchers compare them: every present, non-blank field lower-cased,
 * normalised and split at whitespace, in field order. Callers that search the same records again and
 * again compute this once per record and pass it to the `…InWords` matchers.
 */
export function collectSearchWords(fields: readonly SearchField[]): string[] {
  const words: string[] = [];
  for (const field of fields) {
    if (field == null || field.trim().length === 0) continue;
    for (const word of splitWords(normalizeArabic(field.toLowerCase()))) words.push(word);
  }
  return words;
}

/** Whether one normalised query token matches one record word. */
export function tokenMatchesWord(token: string, word: string): boolean {
  // For three characters and more, containment covers equality and prefix.
  if (token.length >= 3) return word.includes(token) || (word.length >= 3 && token.startsWith(word));
  return token.length > 0 && word.startsWith(token);
}

/** The multi-token match on precomputed tokens (`extractMeaningfulTokens`) and words (`collectSearchWords`). */
export function matchesTokensInWords(tokens: readonly string[], words: readonly string[]): boolean {
  if (tokens.length === 0) return true;
  if (words.length === 0) return false;
  for (const token of tokens) {
    let found = false;
    for (const word of words) {
      if (tokenMatchesWord(token, word)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

/** True when every meaningful word of the query occurs in the record's fields (an empty query matches all). */
export function matchesMultiTokenArabic(query: string, fields: readonly SearchField[]): boolean {
  const tokens = extractMeaningfulTokens(query);
  if (tokens.length === 0) return true;
  return matchesTokensInWords(tokens, collectSearchWords(fields));
}

/** A 32-bit set of hashed code units; equal texts share every bit, so missing bits bound the edit distance. */
export function searchCharMask(text: string): number {
  let mask = 0;
  for (let i = 0; i < text.length; i++) mask |= 1 << (Math.imul(text.charCodeAt(i), 0x9e3779b1) >>> 27);
  return mask;
}

/** A record's distinct words, in order of first appearance, as ids into the vocabulary that collected them. */
export interface SearchWordList {
  readonly vocabulary: SearchVocabulary;
  readonly ids: Int32Array;
}

/**
 * Distinct record words, each kept once with an id. Collect every record of a list through one vocabulary
 * when the list is searched often: a prepared query then judges each distinct word once per search instead
 * of once per record.
 */
export interface SearchVocabulary {
  readonly size: number;
  /** The words of these fields as `collectSearchWords` gives them, each kept at its first appearance only. */
  collect(fields: readonly SearchField[]): SearchWordList;
  wordAt(id: number): string;
  /** `searchCharMask` of the word. */
  maskAt(id: number): number;
}

class WordVocabulary implements SearchVocabulary {
  private readonly words: string[] = [];
  private readonly masks: number[] = [];
  private readonly idsByWord = new Map<string, number>();
  // The last `collect` call that met each id, to keep only a word's first place in one record.
  private lastSeen = new Int32Array(256);
  private collectCount = 0;

  get size(): number {
    return this.words.length;
  }

  collect(fields: readonly SearchField[]): SearchWordList {
    const words = collectSearchWords(fields);
    const ids = new Int32Array(words.length);
    const serial = ++this.collectCount;
    let count = 0;
    for (const word of words) {
      let id = this.idsByWord.get(word);
      if (id === undefined) {
        id = this.words.length;
        this.words.push(word);
        this.masks.push(searchCharMask(word));
        this.idsByWord.set(word, id);
        if (id >= this.lastSeen.length) {
          const grown = new Int32Array(this.lastSeen.length * 2);
          grown.set(this.lastSeen);
          this.lastSeen = grown;
        }
      }
      // A repeated word can change no match or score: its first place is the one that counts.
      if (this.lastSeen[id] === serial) continue;
      this.lastSeen[id] = serial;
      ids[count++] = id;
    }
    return { vocabulary: this, ids: count === ids.length ? ids : ids.slice(0, count) };
  }

  wordAt(id: number): string {
    return this.words[id] ?? '';
  }

  maskAt(id: number): number {
    return this.masks[id] ?? 0;
  }
}

export function createSearchVocabulary(): SearchVocabulary {
  return new WordVocabulary();
}

/** A query prepared once for the multi-token match of many records. */
export interface ArabicQueryMatcher {
  readonly tokens: readonly string[];
  /** Same value as `matchesMultiTokenArabic` of the query against the fields the words came from. */
  matches(words: readonly string[] | SearchWordList): boolean;
}

const kUnknown = 0;
const kMatches = 1;
const kDiffers = 2;

function isWordArray(words: readonly string[] | SearchWordList): words is readonly string[] {
  return Array.isArray(words);
}

class PreparedArabicQuery implements ArabicQueryMatcher {
  readonly tokens: readonly string[];
  private readonly tokenMasks: readonly number[];
  // Per vocabulary and token: whether each word id matches (kUnknown until first asked).
  private readonly verdictsByVocabulary = new Map<SearchVocabulary, Uint8Array[]>();
  private lastVocabulary: SearchVocabulary | undefined;
  private lastVerdicts: Uint8Array[] = [];

  constructor(query: string) {
    this.tokens = extractMeaningfulTokens(query);
    this.tokenMasks = this.tokens.map(searchCharMask);
  }

  matches(words: readonly string[] | SearchWordList): boolean {
    if (isWordArray(words)) return matchesTokensInWords(this.tokens, words);
    if (this.tokens.length === 0) return true;
    const ids = words.ids;
    if (ids.length === 0) return false;
    const vocabulary = words.vocabulary;
    const verdicts = this.verdictsFor(vocabulary);
    for (let t = 0; t < this.tokens.length; t++) {
      const token = this.tokens[t] ?? '';
      const tokenMask = this.tokenMasks[t] ?? 0;
      const known = verdicts[t] ?? new Uint8Array(0);
      let found = false;
      for (let i = 0; i < ids.length; i++) {
        const id = ids[i] ?? 0;
        let verdict = known[id] ?? kUnknown;
        if (verdict === kUnknown) {
          verdict = this.judge(token, tokenMask, vocabulary, id);
          known[id] = verdict;
        }
        if (verdict === kMatches) {
          found = true;
          break;
        }
      }
      if (!found) return false;
    }
    return true;
  }

  private judge(token: string, tokenMask: number, vocabulary: SearchVocabulary, id: number): number {
    const word = vocabulary.wordAt(id);
    // A word at least as long as the token holds it only if it has every one of its characters.
    if (token.length >= 3 && word.length >= token.length && (tokenMask & ~vocabulary.maskAt(id)) !== 0) return kDiffers;
    return tokenMatchesWord(token, word) ? kMatches : kDiffers;
  }

  private verdictsFor(vocabulary: SearchVocabulary): Uint8Array[] {
    let verdicts = vocabulary === this.lastVocabulary ? this.lastVerdicts : this.verdictsByVocabulary.get(vocabulary);
    const capacity = verdicts?.[0]?.length ?? 0;
    if (verdicts === undefined || capacity < vocabulary.size) {
      const previous = verdicts;
      const size = Math.max(vocabulary.size, capacity * 2);
      verdicts = this.tokens.map((_, t) => {
        const grown = new Uint8Array(size);
        const old = previous?.[t];
        if (old !== undefined) grown.set(old);
        return grown;
      });
      this.verdictsByVocabulary.set(vocabulary, verdicts);
    }
    this.lastVocabulary = vocabulary;
    this.lastVerdicts = verdicts;
    return verdicts;
  }
}

/** Prepares a query for the multi-token match of many records. */
export function prepareArabicQuery(query: string): ArabicQueryMatcher {
  return new PreparedArabicQuery(query);
}

/** The shared Arabic text-matching rules of every search in the app. */
export class ArabicSearchUtils {
  static readonly normalizeArabic = normalizeArabic;
  static readonly extractMeaningfulTokens = extractMeaningfulTokens;
  static readonly matchesMultiTokenArabic = matchesMultiTokenArabic;
  static readonly collectSearchWords = collectSearchWords;
  static readonly matchesTokensInWords = matchesTokensInWords;
  static readonly tokenMatchesWord = tokenMatchesWord;
  static readonly createSearchVocabulary = createSearchVocabulary;
  static readonly prepareArabicQuery = prepareArabicQuery;
}
