/*
 * Covers how a raw notification object becomes something the screen can use: the one action it
 * offers, the in-app route for an id, a loadable image address, and the colour, icon and label of
 * its kind. The cases are mostly tables of input and expected result, chosen around the order of
 * the checks and the fallbacks.
 */
import { API_ORIGIN } from '../../../core/constants/app_config';
import { idRouteOf, notificationActionOf, resolveNotificationImage } from './notification_actions';
import { AppLocale } from '../../../core/l10n/app_locale';
import { categoryLabel, styleFor, styleLabel } from './notification_style';
import { notificationType } from './notification_fields';

// The rows pin the precedence: support wins over a product id, a product over an order, and a link
// comes last unless it starts with "/digital", which rules out product and order.
describe('notificationActionOf', () => {
  it.each([
    [
      'a staff reply by its link',
      { action_link: '/support-chat?conversationId=c9' },
      { kind: 'support', conversationId: 'c9' },
    ],
    [
      'a staff reply without a link',
      { category: 'ai_admin_reply', product_id: 3 },
      { kind: 'support', conversationId: undefined },
    ],
    ['product and order: the product only', { product_id: 3, order_id: '55' }, { kind: 'product', productId: '3' }],
    ['an order', { order_id: 55 }, { kind: 'order', orderId: '55' }],
    [
      'a digital link hides product and order',
      { product_id: 3, order_id: 5, action_link: '/digital/wallet' },
      { kind: 'link', link: '/digital/wallet' },
    ],
    ['a web link', { action_link: 'https://example.com' }, { kind: 'link', link: 'https://example.com' }],
    ['nothing to open', { title: 'x' }, { kind: 'none' }],
  ])('%s', (_name, n, action) => {
    // toEqual treats an undefined property like an absent one, so the row without a link does not
    // prove that the conversationId key exists.
    expect(notificationActionOf(n)).toEqual(action);
  });

  it('builds in-app pages only from ids that are one path segment', () => {
    expect(idRouteOf('/order-tracking/', '55')).toBe('/order-tracking/55');
    // The slash is encoded, so the id cannot add a segment to the route. Encoding cannot help with
    // "..", which is refused with null.
    expect(idRouteOf('/product/', 'a/b')).toBe('/product/a%2Fb');
    expect(idRouteOf('/product/', '..')).toBeNull();
  });
});

// Only the text of a non-empty array is unpacked. "[]" and "[oops]" yield no first element, so the
// whole text is resolved like a path.
describe('resolveNotificationImage', () => {
  it.each([
    ['missing', undefined, ''],
    ['blank', '  ', ''],
    ['a path', '/media/a.png', `${API_ORIGIN}/media/a.png`],
    ['an array text takes its first element', ' ["/media/a.png", "/media/b.png"] ', `${API_ORIGIN}/media/a.png`],
    ['an empty array text goes on unchanged', '[]', `${API_ORIGIN}/[]`],
    ['an unreadable array text goes on unchanged', '[oops]', `${API_ORIGIN}/[oops]`],
    ['an absolute address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('%s', (_name, value, url) => {
    expect(resolveNotificationImage(value)).toBe(url);
  });
});

// "toString" guards the own-property lookup: a plain index into the style table would find the
// function inherited from Object.prototype instead of the general style.
describe('styleFor', () => {
  it.each([
    ['orders', '#0284C7', 'truck'],
    ['offers', '#F59E0B', 'tag'],
    ['discounts', '#EC4899', 'sale'],
    ['products', '#8B5CF6', 'bag'],
    ['system', '#10B981', 'gear'],
    ['wallet', '#10B981', 'wallet'],
    ['digital', '#8B5CF6', 'bolt'],
    ['digital_order', '#8B5CF6', 'bolt'],
    ['all', '#0284C7', 'bell'],
    ['something_new', '#0284C7', 'bell'],
    ['toString', '#0284C7', 'bell'],
  ])('%s', (key, color, glyph) => {
    expect(styleFor(key)).toMatchObject({ color, glyph });
  });

  it("names each kind in both languages, the tab bar's Arabic-only words included", () => {
    expect(styleLabel(styleFor('offers'))).toBe('العروض');
    AppLocale.code = 'en';
    try {
      expect(styleLabel(styleFor('offers'))).toBe('Offers');
      expect(categoryLabel('orders')).toBe('Orders');
      // "all" has its own words, because its style is the general one and would read "General
      // notice".
      expect(categoryLabel('all')).toBe('All');
      expect(styleLabel(styleFor('unknown'))).toBe('General notice');
    } finally {
      // The language is shared by all tests in the file, so it is put back even when an
      // expectation throws.
      AppLocale.code = 'ar';
    }
  });

  it('takes "system" for a missing type', () => {
    // An absent type and a null one both count as missing.
    expect(notificationType({})).toBe('system');
    expect(styleFor(notificationType({ type: null })).label).toBe('النظام');
  });
});
