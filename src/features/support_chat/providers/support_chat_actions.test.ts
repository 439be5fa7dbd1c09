/*
 * Exercises the helpers behind a product card's buttons and the quick replies, then the two
 * helpers of photo search: the upload form and the text shown for a refusal. The cases are tables
 * of input and expected result, with undefined meaning that there is nothing to open or no price
 * to use. No session or server is started, as the helpers work from their arguments alone.
 */
import { ChatProductCard } from '../data/chat_product_card';
import { cardPriceUsd, cardUrlTarget, isBuyReply, productPathOf, telUrl, whatsAppUrl } from './support_chat_actions';
import { imageSearchForm, imageRefusalText } from './support_chat_media_session';

const card = (f: Partial<ConstructorParameters<typeof ChatProductCard>[0]>) =>
  new ChatProductCard({ id: '', name: 'n', price: '', priceUsd: '', priceSyp: '', isInStock: true, ...f });

describe('card actions', () => {
  // In the second row the ASCII filter leaves nothing of the Arabic digits, so there is no price.
  // In the third "x" is not a number, so "$ 7.5" is cut to 7.5.
  it.each([
    [{ price: '15000 ل.س', priceUsd: '12' }, 12],
    [{ price: '١٥ $', priceUsd: '' }, undefined],
    [{ price: '$ 7.5', priceUsd: 'x' }, 7.5],
    [{ price: '', priceUsd: '-3' }, undefined],
  ])('price of %j', (f, price) => {
    expect(cardPriceUsd(card(f))).toBe(price);
  });

  // The d2 card has no kind, only a url under /digital, and still gets the digital page.
  it.each([
    [{ id: 'a/b' }, '/product/a%2Fb'],
    [{ id: '..' }, undefined],
    [{ id: 'd1', kind: 'digital' }, '/digital/product/d1'],
    [{ id: 'd2', url: '/digital/x' }, '/digital/product/d2'],
    [{ id: ' ' }, undefined],
  ])('path of %j', (f, path) => {
    expect(productPathOf(card(f))).toBe(path);
  });

  it.each([
    ['/offers', { kind: 'route', target: '/offers' }],
    ['/nowhere', undefined],
    ['//evil.example/x', undefined],
    ['http://shop.example', { kind: 'external', target: 'http://shop.example/' }],
    ['mailto:a@b.c', undefined],
  ])('card url %s', (url, target) => {
    expect(cardUrlTarget(url, (l) => l === '/offers')).toEqual(target);
  });

  it.each([
    ['+963 (944) 12-34', 'tel:+9639441234'],
    ['tel:1;ext=2', 'tel:12'],
    ['+', undefined],
  ])('phone %s', (n, url) => {
    expect(telUrl(n)).toBe(url);
  });

  it('writes the WhatsApp link with the digits and the message', () => {
    expect(whatsAppUrl('+963 944', '')).toBe('https://wa.me/963944');
    expect(whatsAppUrl('963', 'a&b')).toBe('https://wa.me/963?text=a%26b');
    expect(whatsAppUrl('x', 'a')).toBeUndefined();
  });

  // Latin labels are matched with their case, so "buy now" is no buy reply.
  it.each([
    ['شراء المنتج', true],
    ['أريد إضافة للسلة', true],
    ['Buy now', true],
    ['buy now', false],
    ['عروض اليوم', false],
  ])('buy reply %s', (label, yes) => {
    expect(isBuyReply(label)).toBe(yes);
  });
});

describe('photo upload', () => {
  it.each([
    ['chat-photo/u_1.png', 'search.png'],
    ['chat-photo/u_1.webp', 'search.webp'],
    ['chat-photo/u_1.jpg', 'search.jpg'],
  ])('sends %s as %s with the fields as texts', (path, name) => {
    const form = imageSearchForm({
      blob: new Blob(['x']),
      path,
      conversationId: 'c1',
      customerName: undefined,
      lang: 'en',
    });
    expect((form.get('image') as File).name).toBe(name);
    expect(form.get('client_features')).toBe('["digital_cards"]');
    // FormData would store an undefined value as the text "undefined", so the field has to be
    // absent altogether.
    expect(form.has('customerName')).toBe(false);
    expect(form.get('lang')).toBe('en');
  });

  it.each([
    [413, undefined, 'حجم الصورة كبير جداً، جرّب صورة أخرى'],
    [403, { code: 'VISUAL_SEARCH_DISABLED' }, 'البحث بالصورة غير متاح حالياً'],
    [400, { error: ' خطأ ' }, 'خطأ'],
    [400, undefined, 'تعذر البحث بالصورة حالياً. حاول مرة أخرى بعد قليل.'],
  ])('refusal %i', (status, body, text) => {
    expect(imageRefusalText(status, body)).toBe(text);
  });
});
