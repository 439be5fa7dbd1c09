/*
 * Pins down the Arabic search rules: letter normalisation, the choice of query tokens, the
 * splitting of record fields into words, and the matching of one against the other. The same match
 * can be reached directly, through precomputed words or through a prepared query with a
 * vocabulary, and the tests hold these routes to one answer. The last group covers what the
 * vocabulary and the prepared query remember between calls.
 */
import {
  ArabicSearchUtils,
  collectSearchWords,
  createSearchVocabulary,
  prepareArabicQuery,
  extractMeaningfulTokens,
  matchesMultiTokenArabic,
  matchesTokensInWords,
  normalizeArabic,
  type SearchField,
} from './arabic_search_utils';

describe('normalizeArabic', () => {
  it.each([
    ['', ''],
    ['مُشْتَرَى', 'مشتري'],
    ['إسوارة', 'اسواره'],
    ['حذاء', 'حذاا'],
    ['آيفون أصلي', 'ايفون اصلي'],
    ['ًٌٍَُِّْ', ''],
    // Left alone: waw and ya hamza, tatweel, Latin case and surrounding spaces.
    ['مؤتمر رئيس', 'مؤتمر رئيس'],
    ['عـ', 'عـ'],
    [' iPhone ', ' iPhone '],
  ])('%s → %s', (input, expected) => {
    expect(normalizeArabic(input)).toBe(expected);
  });
});

describe('extractMeaningfulTokens', () => {
  it.each<[string, string[]]>([
    ['', []],
    ['   ', []],
    ['بدي عطر من فرنسا', ['بدي', 'عطر', 'فرنسا']],
    ['شو في', ['شو', 'في']],
    ['و', ['و']],
    ['iPhone 15', ['iphone', '15']],
    ['شاحن على الطاولة', ['شاحن', 'الطاوله']],
    // Only the listed written form is a stop word: the diacritised one stays, normalised.
    ['شاحن عَلى الطاولة', ['شاحن', 'علي', 'الطاوله']],
    ['إلى دمشق', ['دمشق']],
    ['الي دمشق', ['الي', 'دمشق']],
    ['a شاحنة', ['شاحنه']],
    ['  ساعة \t  ذكية\n', ['ساعه', 'ذكيه']],
    ['في', ['في']],
  ])('%j', (query, expected) => {
    // Stop words and one-character pieces go only when something meaningful remains, so a query
    // made up entirely of stop words keeps them all.
    expect(extractMeaningfulTokens(query)).toEqual(expected);
  });
});

describe('collectSearchWords', () => {
  it('skips absent and blank fields and lower-cases, normalises and splits the rest in order', () => {
    expect(collectSearchWords(['شاحنة سريعة', null, '   ', undefined, 'Fast  CHARGER', 'إسوارة'])).toEqual([
      'شاحنه',
      'سريعه',
      'fast',
      'charger',
      'اسواره',
    ]);
  });
});

describe('matchesMultiTokenArabic', () => {
  // Shared by all rows, so its words and ids pile up from row to row, while each row prepares its
  // own matcher.
  const vocabulary = createSearchVocabulary();
  it.each<[string, SearchField[], boolean]>([
    ['', [], true],
    ['   ', [null, ''], true],
    ['شاحن', [], false],
    ['شاحن', [null, '', '   ', undefined], false],
    ['شاح', ['شاحن سريع'], true],
    ['احن', ['شاحن'], true],
    ['حن', ['شاحن'], false],
    ['شا', ['شاحن'], true],
    ['شاحنات', ['شاحن'], true],
    ['شاحنات', ['شا'], false],
    ['آيفون', ['ايفون 15'], true],
    ['ساعة ذكية', ['ساعة'], false],
    ['ساعة ذكية', ['ساعة', null, 'ذكية جدا'], true],
    ['IPHONE', ['iPhone 15 Pro'], true],
    ['حذاء رياضي', ['احذية رياضية'], false],
    ['شو في', ['في شو'], true],
    ['ب', ['بوط'], true],
    ['ب', ['كعب'], false],
    ['ًٌ', ['شاحن'], false],
  ])('%j against %j → %s', (query, fields, expected) => {
    // A token of three or more characters may sit anywhere in a word, or begin with a word of at
    // least three; a shorter one must start the word. The query of diacritics alone becomes an
    // empty token, which matches no word.
    expect(matchesMultiTokenArabic(query, fields)).toBe(expected);
    expect(ArabicSearchUtils.matchesMultiTokenArabic(query, fields)).toBe(expected);
    expect(matchesTokensInWords(extractMeaningfulTokens(query), collectSearchWords(fields))).toBe(expected);
    const matcher = prepareArabicQuery(query);
    expect(matcher.matches(collectSearchWords(fields))).toBe(expected);
    expect(matcher.matches(vocabulary.collect(fields))).toBe(expected);
  });
});

describe('search vocabulary', () => {
  it('keeps each word of a record once, at its first place', () => {
    const vocabulary = createSearchVocabulary();
    const list = vocabulary.collect(['شاحن سريع شاحن', null, 'سريعة SHAHEN', 'شاحن']);
    expect(Array.from(list.ids, (id) => vocabulary.wordAt(id))).toEqual(['شاحن', 'سريع', 'سريعه', 'shahen']);
    // A word already known gets its old id back, so the size below stays at 4.
    expect(vocabulary.collect(['سريع']).ids).toEqual(Int32Array.of(list.ids[1]!));
    expect(vocabulary.size).toBe(4);
  });

  it('answers a prepared query correctly while the vocabulary keeps growing', () => {
    const vocabulary = createSearchVocabulary();
    const matcher = prepareArabicQuery('شاحن سريع');
    expect(matcher.matches(vocabulary.collect(['شاحن بطيء']))).toBe(false);
    // These records add 1,400 new words to the first two, which outgrows both the vocabulary's 256
    // starting slots and the matcher's stored verdicts, sized for two words so far.
    const others = Array.from({ length: 700 }, (_, i) => vocabulary.collect([`منتج${i} سريع${i}`]));
    expect(others.some((list) => matcher.matches(list))).toBe(false);
    // Three more new words bring the total to 1,405, past the 1,402 verdict slots, so the arrays
    // grow again and must carry the earlier verdicts over.
    expect(matcher.matches(vocabulary.collect(['شاحنة', 'سريعة جدا']))).toBe(true);
    expect(matcher.matches(vocabulary.collect(['شاحن']))).toBe(false);
    expect(matcher.matches(vocabulary.collect([]))).toBe(false);
    // A query without tokens is answered before the word list is looked at, so even an empty
    // record matches.
    expect(prepareArabicQuery('  ').matches(vocabulary.collect([]))).toBe(true);
  });
});
