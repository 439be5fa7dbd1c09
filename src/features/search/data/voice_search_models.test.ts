/*
 * Checks both directions of the assistant's JSON: requests turned into bodies and keys, and
 * loosely typed answers turned into typed values. Table rows feed the small text, number and
 * percentage readers directly, then the meta tests show the same readers at work inside nested
 * objects. Values of the wrong kind are expected to fall back to defaults or be dropped, without
 * an exception.
 */
import {
  voiceChipRequest,
  voiceInt,
  voiceMatchPercentage,
  voiceMetaFromJson,
  voiceSearchRequestKey,
  voiceSearchRequestToJson,
  voiceText,
  understoodIsEmpty,
  voiceUnderstoodFromJson,
  tryParseVoiceChip,
  tryParseVoiceRemovable,
} from './voice_search_models';

describe('the request body', () => {
  // Trimming comes before the cut, so the leading spaces use up none of the 400 units.
  it.each([
    ['a long transcript trimmed, then cut', { transcript: `  ${'ب'.repeat(450)}  ` }, { transcript: 'ب'.repeat(400) }],
    [
      'no false flags, no empty texts',
      { transcript: 'شاحن', categoryId: '', sort: '', inStockOnly: false, discountedOnly: false, noCorrection: false },
      { transcript: 'شاحن' },
    ],
    [
      'every set key, in order',
      {
        transcript: 'x',
        categoryId: 'c1',
        sort: 'price_asc',
        inStockOnly: true,
        discountedOnly: true,
        noCorrection: true,
      },
      {
        transcript: 'x',
        category_id: 'c1',
        sort: 'price_asc',
        in_stock_only: true,
        discounted_only: true,
        no_correction: true,
      },
    ],
  ])('%s', (_name, request, body) => {
    const json = voiceSearchRequestToJson(request);
    expect(json).toEqual(body);
    // toEqual ignores key order, so the order of the body's keys is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });

  it('counts UTF-16 units', () => {
    // Each emoji takes two units, so 300 of them make 600 and the cut leaves 200 emoji.
    expect(voiceSearchRequestToJson({ transcript: '😀'.repeat(300) }).transcript).toHaveLength(400);
  });

  it('equal requests share one key', () => {
    expect(voiceSearchRequestKey({ transcript: 'a', inStockOnly: false })).toBe(
      voiceSearchRequestKey({ transcript: 'a' }),
    );
    // An empty category stays in the key as "" while a missing one becomes null, so the keys
    // differ although both requests produce the same body.
    expect(voiceSearchRequestKey({ transcript: 'a', categoryId: '' })).not.toBe(
      voiceSearchRequestKey({ transcript: 'a' }),
    );
  });
});

describe('readers', () => {
  it.each([
    [' a ', 'a'],
    [5, '5'],
    [87.5, '87.5'],
    [true, ''],
    [null, ''],
    [undefined, ''],
  ])('voiceText(%j) is %j', (value, text) => {
    expect(voiceText(value)).toBe(text);
  });

  // Halves round away from zero, so -2.5 gives -3, where Math.round alone would give -2. Text must
  // be a whole number: "87.5" is refused, not rounded.
  it.each([
    [87.6, 88],
    [-2.5, -3],
    ['87', 87],
    [' 87 ', 87],
    ['87.5', undefined],
    [true, undefined],
  ])('voiceInt(%j) is %j', (value, n) => {
    expect(voiceInt(value)).toBe(n);
  });

  // Position 10 gives 96 - 40 = 56; position 11 would give 52 and is raised to 55. "87.5" cannot
  // be read, so position 1 decides and gives 92. Readable numbers are held within 1 to 100.
  it.each([
    [87.6, 0, 88],
    ['87', 0, 87],
    ['87.5', 1, 92],
    [undefined, 0, 96],
    [undefined, 2, 88],
    [undefined, 10, 56],
    [undefined, 11, 55],
    [0, 0, 1],
    [150, 0, 100],
  ])('the percentage of %j at position %d is %d', (value, position, percentage) => {
    expect(voiceMatchPercentage(value, position)).toBe(percentage);
  });
});

describe('the meta', () => {
  it('drops a correction equal to the query, repeated and blank related queries, chips without a label', () => {
    const meta = voiceMetaFromJson({
      original_query: ' ايفون ',
      did_you_mean: 'ايفون',
      related_queries: ['a', ' a ', 5, null, ''],
      chips: [{ label: '' }, { label: 'الأرخص', sort: 'price_asc', type: 'sort' }, 'x'],
      filtered_out: 'true',
      processing_ms: '12',
    });
    // The query is trimmed before the comparison, so the surrounding spaces do not keep the
    // correction alive.
    expect(meta.didYouMean).toBeUndefined();
    expect(meta.relatedQueries).toEqual(['a', '5']);
    expect(meta.chips.map((c) => c.label)).toEqual(['الأرخص']);
    // Flags accept only the JSON value true, so the text "true" reads as false, whereas the text
    // "12" is accepted as a number.
    expect(meta.filteredOut).toBe(false);
    expect(meta.processingMs).toBe(12);
    expect(voiceMetaFromJson([]).originalQuery).toBe('');
  });

  it('reads the understood part: attributes in order without empty values, removable parts with both texts', () => {
    const u = voiceUnderstoodFromJson({
      product: 'آيفون',
      attributes: { color: 'أسود', size: ' ', brand: 7 },
      removable: [{ label: 'أسود', query: 'آيفون' }, { label: 'x' }],
      sort: '',
      in_stock_only: true,
    });
    // Spreading the map into pairs makes the comparison cover the order of attributes as well as
    // their values.
    expect([...u.attributes]).toEqual([
      ['color', 'أسود'],
      ['brand', '7'],
    ]);
    expect(u.removable).toEqual([{ label: 'أسود', query: 'آيفون' }]);
    expect(u.sort).toBe('relevance');
    expect(understoodIsEmpty(u)).toBe(false);
    // The default sort "relevance" does not count as understood content; only the two price orders
    // do.
    expect(understoodIsEmpty(voiceUnderstoodFromJson(null))).toBe(true);
    expect(tryParseVoiceRemovable({ label: 'a', query: ' ' })).toBeUndefined();
  });

  it('a chip without a query stands for the base transcript', () => {
    const chip = tryParseVoiceChip({ label: 'متوفر', in_stock_only: true, query: '' });
    // The chip's blank query yields the base transcript, and its missing category and sort stay
    // undefined.
    expect(chip && voiceChipRequest(chip, 'شاحن')).toEqual({
      transcript: 'شاحن',
      categoryId: undefined,
      sort: undefined,
      inStockOnly: true,
      discountedOnly: false,
      noCorrection: false,
    });
  });
});
