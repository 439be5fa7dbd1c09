/*
 * Pins voice search behaviour with tables of inputs and expected values, from cleaning a spoken
 * request to scoring it against a record's words. Small cases fix cleaning, expansion, similarity
 * and distance, and the confidence cases build on them. Scoring can take two routes, a plain word
 * array or a vocabulary's id list with remembered verdicts, and the later suites demand the same
 * number from both. The last suite recomputes the confidence with plain loops on pseudo-random
 * queries, so a change to the scoring rules has to be made in that copy too.
 */
import {
  collectSearchWords,
  createSearchVocabulary,
  extractMeaningfulTokens,
  type SearchField,
} from './arabic_search_utils';
import { kConversationalFillers, kPoliteTrailers, kSyrianSynonyms } from './syrian_dialect_tables';
import {
  SyrianDialectUtils,
  calculateMatchConfidence,
  calculateWordSimilarity,
  cleanSpokenVoiceQuery,
  expandSingleToken,
  levenshteinDistance,
  matchesSyrianVoiceQuery,
  prepareVoiceQuery,
} from './syrian_dialect_utils';

describe('tables', () => {
  it('hold every phrase, key and variant', () => {
    expect(kConversationalFillers).toHaveLength(81);
    expect(kPoliteTrailers).toHaveLength(13);
    expect(kSyrianSynonyms).toHaveLength(128);
    // Sums the raw table rows, before keys that normalise alike are merged into one entry, so
    // adding or dropping a single variant changes this total.
    expect(kSyrianSynonyms.reduce((sum, [, variants]) => sum + variants.length, 0)).toBe(347);
  });
});

describe('worked examples', () => {
  // Each row carries a function, not a value, so the call runs inside its own test and a throw
  // fails that row alone. In the synonym row one token matches exactly (1) and the other extends a
  // five-letter word to six, 0.85 + 0.15 * 5 / 6 = 0.975, which gives a mean of 0.9875.
  it.each<[string, () => unknown, unknown]>([
    ['clean: blank', () => cleanSpokenVoiceQuery('   '), ''],
    [
      'clean: one opening phrase only',
      () => cleanSpokenVoiceQuery('السلام عليكم بدي شاحن سريع لو سمحت'),
      'بدي شاحن سريع',
    ],
    ['clean: opener glued to a word', () => cleanSpokenVoiceQuery('عم دور عالشاحن'), 'الشاحن'],
    ['clean: question', () => cleanSpokenVoiceQuery('قديش سعر الموبايل؟'), 'الموبايل'],
    ['clean: courtesy and comma', () => cleanSpokenVoiceQuery('بدي ساعة، شكراً'), 'ساعة'],
    ['clean: only an opener', () => cleanSpokenVoiceQuery('وين؟'), 'وين؟'],
    ['clean: only courtesy', () => cleanSpokenVoiceQuery('شكراً'), 'شكراً'],
    ['expand: صباط', () => [...expandSingleToken('صباط')], ['صباط', 'حذاا', 'بوط', 'شوز', 'كندره', 'كلاسيك']],
    ['expand: قهوة', () => [...expandSingleToken('قهوة')], ['قهوه', 'بن', 'اهوه', 'نسكافيه', 'اسبريسو']],
    ['expand: تلاجة', () => [...expandSingleToken('تلاجة')], ['تلاجه', 'ثلاجه', 'براد']],
    ['expand: طاقية', () => [...expandSingleToken('طاقية')], ['طاقيه', 'قبعه', 'كبوس', 'طايه']],
    ['expand: ديب', () => [...expandSingleToken('ديب')], ['ديب', 'ذيب', 'ذئب']],
    ['expand: ساعات', () => [...expandSingleToken('ساعات')], ['ساعات', 'ساع', 'ساعه']],
    [
      'expand: موبايل',
      () => [...expandSingleToken('موبايل')],
      ['موبايل', 'هاتف', 'جوال', 'تلفون', 'سمارت فون', 'موباقيل'],
    ],
    ['expand: two letters get no swap', () => [...expandSingleToken('اب')], ['اب']],
    ['similarity: prefix', () => calculateWordSimilarity('شاحن', 'شاحنة'), 0.97],
    ['similarity: one edit in four', () => calculateWordSimilarity('كنزه', 'كنذه'), 0.75],
    ['similarity: one edit in eight', () => calculateWordSimilarity('موبايلات', 'موبيلات'), 0.875],
    ['similarity: two edits in six', () => calculateWordSimilarity('سماعات', 'سماعة'), 0],
    ['distance: two edits', () => levenshteinDistance('سماعات', 'سماعه'), 2],
    ['distance: from empty', () => levenshteinDistance('', 'عطر'), 3],
    ['confidence: empty query', () => calculateMatchConfidence('', ['شاحن']), 1],
    ['confidence: no words', () => calculateMatchConfidence('شاحن', [null, '  ', undefined]), 0],
    ['confidence: ta for tha', () => calculateMatchConfidence('تلاجة سامسونج', ['ثلاجة سامسونج']), 1],
    ['confidence: synonym and reverse prefix', () => calculateMatchConfidence('كندرة رياضية', ['حذاء رياضي']), 0.9875],
    ['confidence: one of two tokens', () => calculateMatchConfidence('شاحن ابيض', ['شاحن سريع']), 0.075],
    ['voice match: one of two tokens', () => matchesSyrianVoiceQuery('شاحن ابيض', ['شاحن سريع']), false],
  ])('%s', (_name, run, expected) => {
    const actual = run();
    // Scores are sums of binary fractions, so they are compared to ten decimals; strings and
    // arrays must match exactly.
    if (typeof expected === 'number') expect(actual).toBeCloseTo(expected, 10);
    else expect(actual).toEqual(expected);
  });
});

describe('cleanSpokenVoiceQuery', () => {
  // At most one opener is cut, and courtesy phrases are then removed wherever they stand. When
  // nothing is left, as in the last row, the trimmed input comes back instead of an empty query,
  // which would match every record.
  it.each([
    ['', ''],
    ['  مرحبا بدي شاحن  ', 'بدي شاحن'],
    ['عم دور عـالشاحن', 'الشاحن'],
    ['بدي: "شاحن"، `سريع`! شكرا جزيلا', 'شاحن سريع'],
    ['شاحن\nسريع\tابيض\r', 'شاحن سريع ابيض'],
    ['ساعة من فضلك يسلمو', 'ساعة'],
    // Compared without normalisation: a different alef form is not the listed phrase.
    ['إريد ساعة', 'إريد ساعة'],
    ['لو سمحت شكراً', 'لو سمحت شكراً'],
  ])('%j → %j', (input, expected) => {
    expect(cleanSpokenVoiceQuery(input)).toBe(expected);
  });
});

describe('expandSingleToken', () => {
  // Input that normalises to nothing gives an empty set. First-letter swaps need three letters and
  // the plural ending needs five, so the four-letter word ending in the same two letters stays
  // alone. Swaps apply to the token itself, not to its synonyms.
  it.each<[string, string[]]>([
    ['', []],
    ['ًٌ', []],
    ['ABC', ['abc']],
    ['دفّاية', ['دفايه', 'مدفاه', 'صوبيا', 'دفاقيه', 'ذفايه']],
    ['ثوب', ['ثوب', 'توب']],
    ['ذهب', ['ذهب', 'دهب']],
    ['قلم', ['قلم', 'الم']],
    ['الم', ['الم', 'قلم']],
    ['طائية', ['طائيه', 'طاقيه', 'قبعه']],
    ['بنات', ['بنات']],
    ['تلفونات', ['تلفونات', 'ثلفونات', 'تلفون', 'تلفونه']],
    ['ايربودز', ['ايربودز', 'سماعات بلوتوث', 'سماعات لاسلكيه', 'سماعه', 'قيربودز', 'اقيربودز']],
  ])('%j', (token, expected) => {
    // Spreading the set makes insertion order part of the check. Scoring walks the variants in
    // this order and may stop early, so a reordering can change a score.
    expect([...expandSingleToken(token)]).toEqual(expected);
  });
});

describe('calculateWordSimilarity', () => {
  // The longer word sets the allowance: two edits from seven letters, one from four, none below.
  // So two edits in seven give 1 - 2 / 7, while two edits in six give 0. A one-letter prefix earns
  // nothing, and a length gap above two without a prefix is refused outright.
  it.each<[string, string, number]>([
    ['شاحنة', 'شاحنه', 1],
    ['  شاحن ', 'شاحن', 1],
    ['', 'شاحن', 0],
    ['شاحنة', 'شاحن', 0.97],
    ['ش', 'شاحن', 0],
    ['abcdefg', 'abcdxyg', 1 - 2 / 7],
    ['abcdef', 'abcxyf', 0],
    ['abc', 'abd', 0],
    ['abcd', 'xbcd', 0.75],
    ['abcdefgh', 'abcdefghijk', 0.85 + (0.15 * 8) / 11],
    ['abcd', 'xbcdefg', 0],
  ])('%j ~ %j = %d', (first, second, expected) => {
    expect(calculateWordSimilarity(first, second)).toBeCloseTo(expected, 10);
    // The prefix rule has a separate branch for each direction, so both orders are tried.
    expect(calculateWordSimilarity(second, first)).toBeCloseTo(expected, 10);
  });
});

describe('levenshteinDistance', () => {
  it.each<[string, string, number]>([
    ['', '', 0],
    ['عطر', 'عطر', 0],
    ['kitten', 'sitting', 3],
    ['flaw', 'lawn', 2],
    ['abc', '', 3],
    ['موبايلات', 'موبيلات', 1],
  ])('%j → %j = %d', (first, second, expected) => {
    expect(levenshteinDistance(first, second)).toBe(expected);
    expect(levenshteinDistance(second, first)).toBe(expected);
  });
});

describe('calculateMatchConfidence', () => {
  // No tokens gives 1 even without fields, but a query of courtesy alone keeps its words and
  // scores 0 against nothing. If a token stays unmatched, the mean is scaled by 0.3 and by the
  // matched share: one exact match of two gives 0.3 * 0.5 * 0.5 = 0.075.
  it.each<[string, SearchField[], number]>([
    ['', [], 1],
    ['لو سمحت', [], 0],
    ['شكراً', [null], 0],
    ['بدي', ['بدي شي'], 1],
    ['السلام عليكم', ['شاحن'], 0],
    ['صباط', ['حذاء جلد'], 1],
    ['شاحنة', ['شاحن'], 0.85 + (0.15 * 4) / 5],
    ['شاح', ['شاحنة سريعة'], 0.85 + (0.15 * 3) / 5],
    ['كنزه', ['كنذه'], 0.75],
    ['ساعة ذكية', ['ساعة'], 0.3 * 0.5 * 0.5],
    ['بوط رياضي سبور', ['حذاء رياضي'], 0.3 * (2 / 3) * (2 / 3)],
  ])('%j against %j = %d', (query, fields, expected) => {
    expect(calculateMatchConfidence(query, fields)).toBeCloseTo(expected, 10);
    expect(SyrianDialectUtils.calculateMatchConfidence(query, fields)).toBeCloseTo(expected, 10);
  });

  // Long tokens whose fuzzy scores pass 0.99 more than once: the pass stops at the first, not the best.
  const letters = 'بجحخدذرسشصضطظعغفقكلمنهوي'.repeat(9);
  // Forty letters, so a word cut to 38 scores 0.85 + 0.15 * 38 / 40 = 0.9925 and one cut to 39
  // scores 0.99625, both past 0.99. The words are shorter than the token, so none starts with it
  // and the fuzzy pass is reached.
  const token = 'ت' + letters.slice(0, 39);
  // The form that expansion adds second, after the token itself. Against the token, its 39-letter
  // cut is two edits away, 1 - 2 / 40 = 0.95, so the first variant passes over it.
  const swapped = 'ث' + token.slice(1);
  const longToken = 'ت' + letters.slice(0, 199);
  it.each<[string, string, string[], number]>([
    ['earlier word first', token, [token.slice(0, 38), token.slice(0, 39)], 0.85 + (0.15 * 38) / 40],
    ['later word first', token, [token.slice(0, 39), token.slice(0, 38)], 0.85 + (0.15 * 39) / 40],
    [
      'earlier variant wins over a better word',
      token,
      [swapped.slice(0, 39), token.slice(0, 38)],
      0.85 + (0.15 * 38) / 40,
    ],
    // Its own 199 letters give 0.99925; with tha in front, two edits in 200 give exactly 0.99.
    ['two variants reach it on one word', longToken, [longToken.slice(0, 199)], 0.85 + (0.15 * 199) / 200],
  ])('near-perfect stop: %s', (_name, query, words, expected) => {
    expect(calculateMatchConfidence(query, words)).toBeCloseTo(expected, 10);
    const vocabulary = createSearchVocabulary();
    const matcher = prepareVoiceQuery(query);
    // Other records first, so the words are judged before this record is scored.
    for (const word of words) matcher.confidence(vocabulary.collect([word]));
    // Here the stop is rebuilt from stored verdicts: the lowest variant index wins, and on a tie
    // the word met first, even if a later word scores higher.
    expect(matcher.confidence(vocabulary.collect(words))).toBeCloseTo(expected, 10);
  });
});

describe('matchesSyrianVoiceQuery', () => {
  it.each<[string, SearchField[], boolean]>([
    ['', [], true],
    ['كندرة رياضية', ['حذاء رياضي'], true],
    ['شاحن ابيض', ['شاحن سريع'], false],
    ['بدي موبايل لو سمحت', ['هاتف سامسونج'], true],
    ['موبايل', [], false],
  ])('%j against %j → %s', (query, fields, expected) => {
    expect(matchesSyrianVoiceQuery(query, fields)).toBe(expected);
  });
});

describe('prepareVoiceQuery', () => {
  const queries = ['', 'بدي كندرة رياضية', 'شاحن ابيض', 'تلاجة', 'موبيلات', 'شاح سري', 'وين؟', 'iPhone 15'];
  const records: SearchField[][] = [
    ['حذاء رياضي', 'Sport shoe'],
    ['شاحن سريع', null, 'SKU-15'],
    ['ثلاجة سامسونج'],
    ['موبايلات مستعملة', 'iPhone 15 Pro'],
    [null, '  '],
    ['شاحنة سريعة بيضاء'],
  ];
  it('gives the one-off confidence and match for every record, asked twice', () => {
    const vocabulary = createSearchVocabulary();
    for (const query of queries) {
      const matcher = prepareVoiceQuery(query);
      // The second round reads verdicts stored in the first, which must not alter the result.
      for (let round = 0; round < 2; round++) {
        for (const fields of records) {
          const confidence = calculateMatchConfidence(query, fields);
          const matches = matchesSyrianVoiceQuery(query, fields);
          for (const words of [collectSearchWords(fields), vocabulary.collect(fields)]) {
            // Exact equality, with no tolerance: both routes must yield identical token scores and
            // add them in the same order.
            expect(matcher.confidence(words)).toBe(confidence);
            expect(matcher.matches(words)).toBe(matches);
          }
        }
      }
    }
  });

  it('exposes the cleaned query and its tokens', () => {
    const matcher = prepareVoiceQuery('لو سمحت بدي شاحنة سريعة من فضلك');
    expect(matcher.cleanedQuery).toBe('شاحنة سريعة');
    // Tokens are normalised, so their last letter differs from the cleaned query, which keeps the
    // spoken spelling.
    expect(matcher.tokens).toEqual(['شاحنه', 'سريعه']);
  });
});

// The confidence written out step by step, without the memo, the bounded distance or the two-pass split.
function literalConfidence(query: string, fields: SearchField[]): number {
  const cleaned = cleanSpokenVoiceQuery(query);
  if (cleaned.length === 0) return 1;
  const tokens = extractMeaningfulTokens(cleaned);
  if (tokens.length === 0) return 1;
  const words = collectSearchWords(fields);
  if (words.length === 0) return 0;
  const scores = tokens.map((token) => {
    const variants = [...expandSingleToken(token)];
    // An exact match by any variant settles the token before prefixes are considered.
    if (variants.some((variant) => words.includes(variant))) return 1;
    let score = 0;
    for (const variant of variants) {
      if (variant.length < 2) continue;
      for (const word of words) {
        if (word.startsWith(variant)) score = Math.max(score, 0.85 + (0.15 * variant.length) / word.length);
      }
    }
    // A prefix score is above 0.85, so this pass runs only when no prefix was found.
    if (score < 0.7) {
      // Variants must stay outside and words inside: the labelled break leaves both loops, so the
      // nesting decides which near-perfect score is returned.
      fuzzy: for (const variant of variants) {
        for (const word of words) {
          // Called without character masks, so a pair wrongly ruled out by its masks in the
          // matcher would show up as a difference.
          score = Math.max(score, calculateWordSimilarity(variant, word));
          if (score >= 0.99) break fuzzy;
        }
      }
    }
    return score;
  });
  const matched = scores.filter((score) => score >= 0.7).length;
  // Added from 0 in token order, as the matcher does, because the results are compared bit for
  // bit.
  const mean = scores.reduce((sum, score) => sum + score, 0) / scores.length;
  if (matched === scores.length && mean >= 0.7) return mean;
  return 0.3 * (matched / scores.length) * mean;
}

describe('confidence against the step-by-step rules', () => {
  it('agrees on random dialect queries and records', () => {
    let seed = 12345;
    const random = (): number => {
      // The fixed seed repeats the same cases on each run. Products can pass 2^53 and be rounded,
      // but identically each time, and the remainder stays below the divisor, so the fraction
      // stays below 1 and `pick` stays in range.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
    const dictionary = [
      ...kSyrianSynonyms.flatMap(([key, variants]) => [key, ...variants]),
      'شاحنات',
      'سماعاتك',
      'موبيلات',
      'كنذه',
      'طايه',
      'ذيب',
      'iphone',
      'SKU-15',
    ];
    const mutate = (word: string): string => {
      // The position may equal the word's length: a deletion there changes nothing, and an
      // insertion appends.
      const at = Math.floor(random() * (word.length + 1));
      switch (Math.floor(random() * 4)) {
        case 0:
          return word.slice(0, at) + word.slice(at + 1);
        case 1:
          return word.slice(0, at) + pick(['ا', 'ه', 'ي', 'ة', 'ت']) + word.slice(at);
        case 2:
          return word.slice(0, Math.max(2, at));
        default:
          return word;
      }
    };
    const phrase = (count: number): string => Array.from({ length: count }, () => mutate(pick(dictionary))).join(' ');
    // Shared by all the queries, so later records can bring new words after a matcher has begun
    // scoring, and its verdict tables must grow without losing what they hold.
    const vocabulary = createSearchVocabulary();
    let fuzzyOnly = 0;
    for (let i = 0; i < 100; i++) {
      const query = phrase(1 + Math.floor(random() * 3));
      const matcher = prepareVoiceQuery(query);
      for (let r = 0; r < 5; r++) {
        // The last phrase may have no words, so empty and null fields are mixed in with real ones.
        const fields: SearchField[] = [phrase(1 + Math.floor(random() * 4)), null, phrase(Math.floor(random() * 3))];
        const expected = literalConfidence(query, fields);
        expect(calculateMatchConfidence(query, fields)).toBe(expected);
        expect(matcher.confidence(collectSearchWords(fields))).toBe(expected);
        expect(matcher.confidence(vocabulary.collect(fields))).toBe(expected);
        // `matches` tests each token against 0.7 and computes no confidence, so this ties it to
        // the 0.6 threshold.
        expect(matcher.matches(vocabulary.collect(fields))).toBe(expected >= 0.6);
        // With every token matched exactly or by prefix the mean would be at least 0.85, so a
        // lower non-zero value means some token went through the fuzzy pass.
        if (expected > 0 && expected < 0.85) fuzzyOnly++;
      }
    }
    // The cases reach the fuzzy pass, not only exact and prefix matches.
    expect(fuzzyOnly).toBeGreaterThan(20);
  });
});
