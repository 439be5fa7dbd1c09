/*
 * Checks how product cards and chat messages are read from loosely typed JSON and written back.
 * Reading is tested with wrong types, missing keys and mixed lists; writing is tested for which
 * keys appear and in what order. Round trips then show that a stored line comes back with the same
 * content, apart from the lead card, which is taken from the product list when there is one.
 */
import { _cardsFromJson, ChatProductCard } from './chat_product_card';
import { ChatUiMessage } from './chat_ui_message';

const card = (json: Record<string, unknown>) => ChatProductCard.fromJson(json);

describe('ChatProductCard', () => {
  // Only `true` and the number 1 count as in stock; the text "1" does not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', false],
    ['yes', false],
    [0, false],
    [null, false],
  ])('is_in_stock %j reads as %s and writes back as a truth value', (value, inStock) => {
    const c = card({ is_in_stock: value });
    expect(c.isInStock).toBe(inStock);
    // Writes the boolean and not the value that was read, so 1 comes back as true.
    expect(c.toJson().is_in_stock).toBe(inStock);
  });

  it('reads numbers as their text and leaves absent optional keys out of its JSON', () => {
    const c = card({ id: 42, price: 1500, name: 'Lamp' });
    // Absence has two forms: a missing price reads as an empty text and is still written, while a
    // missing category is undefined and its key is left out.
    expect([c.id, c.price, c.priceUsd, c.categoryName]).toEqual(['42', '1500', '', undefined]);
    expect(c.toJson()).toEqual({
      id: '42',
      name: 'Lamp',
      price: '1500',
      price_usd: '',
      price_syp: '',
      is_in_stock: false,
    });
  });

  // Either sign is enough: the exact, case-sensitive kind, or a digital product path, which wins
  // even over the kind "physical".
  it.each<[Record<string, unknown>, boolean]>([
    [{ kind: 'digital' }, true],
    [{ kind: 'physical', url: '/digital/product/9' }, true],
    [{ url: '/product/9' }, false],
    [{}, false],
    [{ kind: 'Digital' }, false],
  ])('%j is digital: %s', (json, digital) => {
    expect(card(json).isDigital).toBe(digital);
  });

  it('reads back what it writes', () => {
    // The values are already texts and a boolean, so nothing is converted and the result can match
    // exactly; a numeric price would return as text.
    const json = {
      id: 'p1',
      name: 'n',
      price: '1 $',
      price_usd: '1',
      price_syp: '13000',
      category_name: 'c',
      image: 'https://x/p1.svg',
      url: '/product/p1',
      is_in_stock: true,
      ai_overview: 'o',
      kind: 'physical',
    };
    expect(card(json).toJson()).toEqual(json);
  });

  it('takes only the objects of a card list', () => {
    // The nested array is dropped too, not searched for cards.
    expect(_cardsFromJson([3, 'x', { id: 'a' }, null, [{}]]).map((c) => c.id)).toEqual(['a']);
    // A lone object is not taken as a list of one.
    expect(_cardsFromJson({ id: 'a' })).toEqual([]);
  });
});

describe('ChatUiMessage', () => {
  const read = (json: Record<string, unknown>) => ChatUiMessage.fromJson(json);

  it.each<[string, Record<string, unknown>, Partial<Record<'isUser' | 'isAdmin' | 'feedback', unknown>>]>([
    ['sender admin', { id: 'a', sender: 'admin' }, { isUser: false, isAdmin: true }],
    ['sender user', { id: 'a', sender: 'user' }, { isUser: true, isAdmin: false }],
    ['isUser "true" as a text', { id: 'a', isUser: 'true' }, { isUser: false }],
    ['feedback 1.0', { id: 'a', feedback: 1.0 }, { feedback: 1 }],
    ['feedback -1', { id: 'a', feedback: -1 }, { feedback: -1 }],
    ['feedback 2', { id: 'a', feedback: 2 }, { feedback: undefined }],
    ['feedback "1"', { id: 'a', feedback: '1' }, { feedback: undefined }],
  ])('%s', (_name, json, expected) => {
    const m = read(json);
    // Checks just the keys a row names, including those expected to be undefined.
    for (const [key, value] of Object.entries(expected)) expect(m[key as keyof typeof expected]).toBe(value);
  });

  it('gives a stored line without id an "m_" id of its own each time', () => {
    const a = read({ text: 'x' });
    const b = read({ text: 'x' });
    expect(a.id).toMatch(/^m_\d+$/);
    // Reading the same stored line twice gives two different ids, so such an id can't be used to
    // recognise the line later.
    expect(a.id).not.toBe(b.id);
    expect([a.text, a.time]).toEqual(['x', '']);
  });

  it('reads suggestions only from a list, null items as "null"', () => {
    expect(read({ suggestions: 'one' }).suggestions).toEqual([]);
    // A null item keeps its place as text, so the list doesn't get shorter.
    expect(read({ suggestions: ['a', 2, null] }).suggestions).toEqual(['a', '2', 'null']);
  });

  it('writes a lead card alone as "product", and reads cards back with the first as the lead', () => {
    const lead = card({ id: 'p1', name: 'one' });
    const alone = new ChatUiMessage({ id: 'a_1', isUser: false, text: 't', time: '10:00', product: lead });
    const json = alone.toJson();
    expect(Object.keys(json)).toEqual(['id', 'isUser', 'text', 'time', 'product']);
    const back = read(json);
    expect(back.product?.toJson()).toEqual(lead.toJson());
    // A lead card stored alone isn't copied into the list on reading.
    expect(back.products).toEqual([]);

    const two = new ChatUiMessage({
      id: 'a_2',
      isUser: false,
      text: '',
      time: '10:01',
      product: card({ id: 'p2' }),
      products: [card({ id: 'p1' }), card({ id: 'p2' })],
    });
    // With a list present, the separate lead is not written. Here the lead was p2, and reading
    // back takes the first of the list, p1.
    expect(two.toJson().product).toBeUndefined();
    expect(read(two.toJson()).product?.id).toBe('p1');
  });

  it('writes every set field in order and reads back the same line', () => {
    const m = new ChatUiMessage({
      id: 'a_9',
      isUser: false,
      text: 'answer',
      time: '09:05',
      suggestions: ['s'],
      products: [card({ id: 'p1' })],
      isError: true,
      handoffWhatsappUrl: 'https://wa.me/1',
      handoffPhone: '+9631',
      messageId: 'm.1',
      feedback: -1,
      recommendations: [card({ id: 'r1' })],
      localImagePath: '/tmp/a.jpg',
      isAdmin: true,
      adminName: 'Sara',
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'isUser',
      'text',
      'time',
      'suggestions',
      'products',
      'isError',
      'handoffWhatsappUrl',
      'handoffPhone',
      'messageId',
      'feedback',
      'recommendations',
      'localImagePath',
      'isAdmin',
      'adminName',
    ]);
    // Going through real JSON text shows that the written values survive storage, not just a copy
    // in memory.
    expect(read(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).toJson()).toEqual(json);
    // Unset flags, empty lists and missing options leave no key behind, so a plain question is
    // stored with four.
    expect(Object.keys(new ChatUiMessage({ id: 'u', isUser: true, text: 'q', time: '' }).toJson())).toEqual([
      'id',
      'isUser',
      'text',
      'time',
    ]);
  });

  it('changes only the rating in copyWith', () => {
    const m = read({ id: 'a', text: 't', messageId: 'm.1', feedback: 1 });
    expect(m.copyWith({ feedback: -1 }).toJson()).toEqual({ ...m.toJson(), feedback: -1 });
    // Removing a rating goes through a flag of its own, not through a `feedback` value.
    expect(m.copyWith({ clearFeedback: true }).feedback).toBeUndefined();
  });
});
