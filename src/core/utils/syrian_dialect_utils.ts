import {
  collectSearchWords,
  extractMeaningfulTokens,
  normalizeArabic,
  searchCharMask,
  type SearchField,
  type SearchVocabulary,
  type SearchWordList,
} from './arabic_search_utils';
import {
  calculateWordSimilarity,
  levenshteinDistance,
  normalisedSimilarity,
  withinEditReach,
} from './syrian_dialect_similarity';
import { kConversationalFillers, kPoliteTrailers, kSyrianSynonyms } from './syrian_dialect_tables';

export { calculateWordSimilarity, levenshteinDistance };

/** A query prepared once and scored against many records' words (`collectSearchWords`). */
export interface VoiceQueryMatcher {
  /** The query after `cleanSpokenVoiceQuery`. */
  readonly cleanedQuery: string;
  /** The meaningful tokens of the cleaned query. */
  readonly tokens: readonly string[];
  /**
   * Same value as `calculateMatchConfidence` of the query against the fields the words came from, given as
   * `collectSearchWords` or, faster over a whole list, as a vocabulary's `collect`.
   */
  confidence(words: readonly string[] | SearchWordList): number;
  /** Same value as `matchesSyrianVoiceQuery`. */
  matches(words: readonly string[] | SearchWordList): boolean;
}

const kMatchedScore = 0.7;
const kNearPerfectScore = 0.99;
const kVoiceMatchThreshold = 0.6;

const kSpokenPunctuation = /[؟?.,!،؛:"`\n\r\t]/g;
const kWhitespaceRuns = /\s+/g;

// Keys that normalise alike ("طاقية", "طاقيه") share one entry, their variants kept in table order.
const kSynonymsByKey: ReadonlyMap<string, readonly string[]> = (() => {
  const byKey = new Map<string, string[]>();
  for (const [key, variants] of kSyrianSynonyms) {
    const normalisedKey = normalizeArabic(key);
    let list = byKey.get(normalisedKey);
    if (list === undefined) {
      list = [];
      byKey.set(normalisedKey, list);
    }
    for (const variant of variants) list.push(normalizeArabic(variant));
  }
  return byKey;
})();

/** Strips the greeting or request opener, courtesy phrases and punctuation from a spoken request. */
export function cleanSpokenVoiceQuery(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length === 0) return '';
  let cleaned = trimmed;
  for (const filler of kConversationalFillers) {
    if (cleaned.startsWith(filler)) {
      cleaned = cleaned.slice(filler.length).trim();
      break;
    }
  }
  for (const trailer of kPoliteTrailers) {
    if (cleaned.includes(trailer)) cleaned = cleaned.replaceAll(trailer, ' ');
  }
  cleaned = cleaned.replace(kSpokenPunctuation, ' ').replace(kWhitespaceRuns, ' ').trim();
  // A request made only of greetings or courtesy stays as it was spoken.
  return cleaned.length > 0 ? cleaned : trimmed;
}

/** The normalised dialect synonyms and spoken or written variants of one token, in order of first addition. */
export function expandSingleToken(token: string): Set<string> {
  const base = normalizeArabic(token.toLowerCase());
  const variants = new Set<string>();
  if (base.length === 0) return variants;
  variants.add(base);
  const synonyms = kSynonymsByKey.get(base);
  if (synonyms !== undefined) for (const synonym of synonyms) variants.add(synonym);

  const rest = base.slice(1);
  const long = base.length >= 3;
  // Qaf spoken as a glottal stop.
  if (long && base.startsWith('ا')) variants.add(`ق${rest}`);
  else if (long && base.startsWith('ق')) variants.add(`ا${rest}`);
  if (base.includes('اي')) variants.add(base.replaceAll('اي', 'اقي'));
  else if (base.includes('اقي')) variants.add(base.replaceAll('اقي', 'اي'));
  // Tha and dhal spoken as ta and dal.
  if (long && base.startsWith('ت')) variants.add(`ث${rest}`);
  else if (long && base.startsWith('ث')) variants.add(`ت${rest}`);
  if (long && base.startsWith('د')) {
    variants.add(`ذ${rest}`);
    if (base === 'ديب') variants.add('ذئب');
  } else if (long && base.startsWith('ذ')) {
    variants.add(`د${rest}`);
  }
  if (base.length >= 5 && base.endsWith('ات')) {
    const stem = base.slice(0, -2);
    variants.add(stem);
    variants.add(`${stem}ه`);
  }
  return variants;
}

// What one vocabulary word gives one token, judged once per search: nothing at all, an exact match, a
// prefix score, or (with no exact or prefix match) a fuzzy score, with or without reaching the near-perfect one.
const kUnjudged = 0;
const kNothing = 1;
const kExact = 2;
const kPrefix = 3;
const kFuzzy = 4;
const kNearPerfect = 5;

interface WordVerdicts {
  kind: Uint8Array;
  // The prefix or fuzzy score.
  value: Float64Array;
  // For kNearPerfect: the first variant (in set order) whose similarity reached it.
  variant: Int32Array;
}

function wordVerdicts(capacity: number, from?: WordVerdicts): WordVerdicts {
  const verdicts = {
    kind: new Uint8Array(capacity),
    value: new Float64Array(capacity),
    variant: new Int32Array(capacity),
  };
  if (from !== undefined) {
    verdicts.kind.set(from.kind);
    verdicts.value.set(from.value);
    verdicts.variant.set(from.variant);
  }
  return verdicts;
}

function isWordArray(words: readonly string[] | SearchWordList): words is readonly string[] {
  return Array.isArray(words);
}

class TokenScorer {
  private readonly variants: readonly string[];
  private readonly masks: readonly number[];
  private readonly firstLetters: readonly number[];
  private readonly verdictsByVocabulary = new Map<SearchVocabulary, WordVerdicts>();
  private lastVocabulary: SearchVocabulary | undefined;
  private lastVerdicts: WordVerdicts = wordVerdicts(0);

  constructor(token: string) {
    this.variants = [...expandSingleToken(token)];
    this.masks = this.variants.map(searchCharMask);
    this.firstLetters = this.variants.map((variant) => variant.charCodeAt(0));
  }

  score(words: readonly string[] | SearchWordList): number {
    return isWordArray(words) ? this.scoreWords(words) : this.scoreList(words);
  }

  private baseScore(word: string): number {
    let prefix = 0;
    for (const variant of this.variants) {
      if (variant === word) return 1;
      if (variant.length >= 2 && word.startsWith(variant)) {
        const score = 0.85 + (0.15 * variant.length) / word.length;
        if (score > prefix) prefix = score;
      }
    }
    return prefix;
  }

  /** The token's score against words as `collectSearchWords` gives them, pass by pass as the rules read. */
  private scoreWords(words: readonly string[]): number {
    let score = 0;
    for (const word of words) {
      const base = this.baseScore(word);
      if (base === 1) return 1;
      if (base > score) score = base;
    }
    if (score >= kMatchedScore) return score;
    for (const variant of this.variants) {
      for (const word of words) {
        const similarity = normalisedSimilarity(variant, word);
        if (similarity > score) score = similarity;
        if (score >= kNearPerfectScore) return score;
      }
    }
    return score;
  }

  /**
   * The same score on vocabulary ids. Any exact or prefix match (0.85 and more) ends the rules before the
   * fuzzy pass, so that pass only ever sees words without one. It walks variants, then words, and stops at
   * the first near-perfect similarity: with the first such variant kept per word, the earliest variant over
   * all words, at the first word that reaches it, is where it stops.
   */
  private scoreList(list: SearchWordList): number {
    const vocabulary = list.vocabulary;
    const verdicts = this.verdictsFor(vocabulary);
    const { kind, value, variant } = verdicts;
    const ids = list.ids;
    let prefix = 0;
    let fuzzyWords = false;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i] ?? 0;
      let verdict = kind[id] ?? kUnjudged;
      if (verdict === kNothing) continue;
      if (verdict === kUnjudged) {
        verdict = this.judge(verdicts, vocabulary, id);
        if (verdict === kNothing) continue;
      }
      if (verdict === kExact) return 1;
      if (verdict === kPrefix) {
        const score = value[id] ?? 0;
        if (score > prefix) prefix = score;
      } else {
        fuzzyWords = true;
      }
    }
    if (prefix > 0 || !fuzzyWords) return prefix;
    let best = 0;
    let nearPerfectVariant = Number.POSITIVE_INFINITY;
    let nearPerfectScore = 0;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i] ?? 0;
      const verdict = kind[id];
      if (verdict === kNearPerfect) {
        const first = variant[id] ?? 0;
        if (first < nearPerfectVariant) {
          nearPerfectVariant = first;
          nearPerfectScore = value[id] ?? 0;
        }
      } else if (verdict === kFuzzy) {
        const score = value[id] ?? 0;
        if (score > best) best = score;
      }
    }
    return nearPerfectVariant !== Number.POSITIVE_INFINITY ? nearPerfectScore : best;
  }

  private judge(verdicts: WordVerdicts, vocabulary: SearchVocabulary, id: number): number {
    const word = vocabulary.wordAt(id);
    const firstLetter = word.charCodeAt(0);
    // Equality and prefixes (either way) need the same first letter.
    const sameStart = this.firstLetters.includes(firstLetter);
    const base = sameStart ? this.baseScore(word) : 0;
    let verdict: number;
    if (base === 1) {
      verdict = kExact;
    } else if (base > 0) {
      verdict = kPrefix;
      verdicts.value[id] = base;
    } else {
      verdict = kNothing;
      const mask = vocabulary.maskAt(id);
      let best = 0;
      for (let v = 0; v < this.variants.length; v++) {
        const text = this.variants[v] ?? '';
        if (this.firstLetters[v] !== firstLetter && !withinEditReach(text, word, this.masks[v] ?? 0, mask)) continue;
        const similarity = normalisedSimilarity(text, word, this.masks[v], mask);
        if (similarity >= kNearPerfectScore) {
          verdict = kNearPerfect;
          best = similarity;
          verdicts.variant[id] = v;
          break;
        }
        if (similarity > best) best = similarity;
      }
      if (verdict === kNothing && best > 0) verdict = kFuzzy;
      verdicts.value[id] = best;
    }
    verdicts.kind[id] = verdict;
    return verdict;
  }

  private verdictsFor(vocabulary: SearchVocabulary): WordVerdicts {
    let verdicts = vocabulary === this.lastVocabulary ? this.lastVerdicts : this.verdictsByVocabulary.get(vocabulary);
    if (verdicts === undefined || verdicts.kind.length < vocabulary.size) {
      verdicts = wordVerdicts(Math.max(vocabulary.size, (verdicts?.kind.length ?? 0) * 2), verdicts);
      this.verdictsByVocabulary.set(vocabulary, verdicts);
    }
    this.lastVocabulary = vocabulary;
    this.lastVerdicts = verdicts;
    return verdicts;
  }
}

class PreparedVoiceQuery implements VoiceQueryMatcher {
  readonly tokens: readonly string[];
  private readonly scorers: readonly TokenScorer[];

  constructor(readonly cleanedQuery: string) {
    this.tokens = cleanedQuery.length === 0 ? [] : extractMeaningfulTokens(cleanedQuery);
    this.scorers = this.tokens.map((token) => new TokenScorer(token));
  }

  confidence(words: readonly string[] | SearchWordList): number {
    if (this.scorers.length === 0) return 1;
    if (wordCount(words) === 0) return 0;
    let sum = 0;
    let matched = 0;
    for (const scorer of this.scorers) {
      const score = scorer.score(words);
      sum += score;
      if (score >= kMatchedScore) matched++;
    }
    const count = this.scorers.length;
    const mean = sum / count;
    if (matched === count && mean >= kMatchedScore) return mean;
    return 0.3 * (matched / count) * mean;
  }

  matches(words: readonly string[] | SearchWordList): boolean {
    // Any unmatched token keeps the confidence below 0.3, and all matched keeps it at 0.7 or more.
    if (this.scorers.length === 0) return true;
    if (wordCount(words) === 0) return false;
    return this.scorers.every((scorer) => scorer.score(words) >= kMatchedScore);
  }
}

function wordCount(words: readonly string[] | SearchWordList): number {
  return isWordArray(words) ? words.length : words.ids.length;
}

/** Prepares a query for scoring many records; results equal the one-off functions below. */
export function prepareVoiceQuery(query: string): VoiceQueryMatcher {
  return new PreparedVoiceQuery(cleanSpokenVoiceQuery(query));
}

/** The confidence, from 0.0 to 1.0, that a record with these searchable texts answers the query. */
export function calculateMatchConfidence(query: string, fields: readonly SearchField[]): number {
  const prepared = prepareVoiceQuery(query);
  if (prepared.tokens.length === 0) return 1;
  return prepared.confidence(collectSearchWords(fields));
}

/** True when the match confidence is at least 0.6. */
export function matchesSyrianVoiceQuery(query: string, fields: readonly SearchField[]): boolean {
  return calculateMatchConfidence(query, fields) >= kVoiceMatchThreshold;
}

/** Syrian colloquial understanding of search requests: cleaning, dialect expansion and tolerant scoring. */
export class SyrianDialectUtils {
  static readonly cleanSpokenVoiceQuery = cleanSpokenVoiceQuery;
  static readonly expandSingleToken = expandSingleToken;
  static readonly calculateWordSimilarity = calculateWordSimilarity;
  static readonly levenshteinDistance = levenshteinDistance;
  static readonly calculateMatchConfidence = calculateMatchConfidence;
  static readonly matchesSyrianVoiceQuery = matchesSyrianVoiceQuery;
  static readonly prepareVoiceQuery = prepareVoiceQuery;
}
