/*
 * Renders single chat bubbles and checks the resulting markup. A shared helper builds the message
 * from defaults plus the fields a case cares about, so a table row names just what differs. The
 * tables cover the hand-over buttons, the staff label, the typing dots, the width limits and the
 * delivery tick, and a last test looks at where the time lands beside products. Callbacks are
 * mocks, so a click can be checked by the argument it passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ChatImageStore } from '../data/chat_image_store';
import { ChatProductCard } from '../data/chat_product_card';
import { ChatUiMessage, type ChatUiMessageFields } from '../data/chat_ui_message';
import { NuvoChatBubble, type NuvoTick } from './chat_message_bubble';

/**
 * Made from the prototype without running the constructor, so it has the type but no set-up state.
 * That is enough here because no case sets localImagePath, the one field that makes the bubble
 * hand the store to a thumbnail.
 */
const kImages = Object.create(ChatImageStore.prototype) as ChatImageStore;

function actions() {
  return {
    onOpenProduct: vi.fn(),
    onAddToCart: vi.fn(),
    onOpenHandoffUrl: vi.fn(),
    onCallPhone: vi.fn(),
    onRate: vi.fn(),
  };
}

/**
 * Cases that don't click can leave out acts and get fresh mocks; a case that checks calls must
 * pass its own object to keep hold of it.
 */
function bubble(
  fields: Partial<ChatUiMessageFields>,
  opts: { streaming?: boolean; tick?: NuvoTick; rowWidth?: number; acts?: ReturnType<typeof actions> } = {},
) {
  // The overrides are spread last, so they win over the defaults, including an explicit undefined
  // or empty string.
  const message = new ChatUiMessage({ id: 'm1', isUser: false, text: 'نص', time: '10:05', ...fields });
  return render(
    <NuvoChatBubble
      message={message}
      startsGroup
      isStreaming={opts.streaming ?? false}
      tick={opts.tick ?? 'sent'}
      showRating={false}
      rowWidth={opts.rowWidth ?? 400}
      actions={opts.acts ?? actions()}
      images={kImages}
    />,
  );
}

const kCard = ChatProductCard.fromJson({ id: '7', name: 'سماعة', price: '15 $', is_in_stock: true });

describe('NuvoChatBubble', () => {
  // The 'neither' row uses empty strings rather than missing fields, which fixes that both count
  // as no contact.
  it.each<[string, Partial<ChatUiMessageFields>, string[]]>([
    ['WhatsApp only', { handoffWhatsappUrl: 'https://wa.me/1' }, ['التواصل عبر واتساب']],
    ['phone only', { handoffPhone: '+963 11' }, ['اتصال بخدمة العملاء']],
    [
      'both, WhatsApp first',
      { handoffWhatsappUrl: 'https://wa.me/1', handoffPhone: '+963 11' },
      ['التواصل عبر واتساب', 'اتصال بخدمة العملاء'],
    ],
    ['neither', { handoffWhatsappUrl: '', handoffPhone: '' }, []],
    ["on the customer's own line", { isUser: true, handoffWhatsappUrl: 'https://wa.me/1' }, []],
  ])('hand-over buttons with %s', (_, fields, names) => {
    const acts = actions();
    bubble(fields, { acts });
    // Comparing the whole list checks order and absence together. The helper's showRating={false}
    // keeps the thumb buttons out of this query.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(names);
    for (const name of names) fireEvent.click(screen.getByRole('button', { name }));
    if (names.includes('التواصل عبر واتساب')) expect(acts.onOpenHandoffUrl).toHaveBeenCalledWith('https://wa.me/1');
    if (names.includes('اتصال بخدمة العملاء')) expect(acts.onCallPhone).toHaveBeenCalledWith('+963 11');
  });

  // A name of blanks trims to an empty string and takes the same default label as a missing one.
  it.each<[string | undefined, string]>([
    [undefined, 'رد من الإدارة • إدارة متجر نوفو'],
    ['   ', 'رد من الإدارة • إدارة متجر نوفو'],
    ['  سارة ', 'رد من الإدارة • سارة'],
  ])('a staff answer by %j is labelled "%s"', (adminName, label) => {
    const { container } = bubble({ isAdmin: true, adminName });
    expect(container.textContent).toContain(label);
  });

  // The dots need both conditions: a line still streaming and no text yet. The first piece of text
  // replaces them.
  it.each<[boolean, string, boolean]>([
    [true, '', true],
    [true, 'أول', false],
    [false, '', false],
  ])('streaming %s with text %j: typing dots %s', (streaming, text, dots) => {
    bubble({ text }, { streaming });
    expect(screen.queryByTestId('typing-dots') !== null).toBe(dots);
  });

  it.each<[string, Partial<ChatUiMessageFields>, string, string]>([
    // x = min(W * 0.78 or 0.86, W - 8); the bubble's box is x, its side's margin the other 8 of x + 8.
    ['a customer line', { isUser: true }, '312px', ''],
    ['a plain answer', {}, '344px', ''],
    ['an answer with a product', { product: kCard }, '344px', '344px'],
    ['a hand-over answer on a narrow row', { handoffPhone: '1' }, '42px', '42px'],
  ])('%s: at most x wide, exactly x when wide', (_, fields, max, exact) => {
    // On 400 px the share decides: 400 * 0.78 = 312 and 400 * 0.86 = 344, both below 392. On 50 px
    // the other limit does: 50 * 0.86 = 43, but 50 - 8 = 42.
    const { container } = bubble(fields, { rowWidth: fields.handoffPhone ? 50 : 400 });
    const shell = container.querySelector('[data-side]') as HTMLElement;
    expect(shell.style.maxInlineSize).toBe(max);
    expect(shell.style.inlineSize).toBe(exact);
  });

  it.each<[NuvoTick]>([['sent'], ['read'], ['failed']])("a customer line's %s tick", (tick) => {
    const { container } = bubble({ isUser: true }, { tick });
    expect(container.querySelector('[data-tick]')).toHaveAttribute('data-tick', tick);
  });

  it('shows an answer with products its time under the tiles, not in the text', () => {
    const { container } = bubble({ product: kCard, text: 'إليك' });
    // The time's outer span and the span nested in it both have this exact text, so more than one
    // element can match. The first match is the outermost one, which is enough to compare
    // positions.
    const meta = [...container.querySelectorAll('[data-tick], span')].filter((e) => e.textContent === '10:05');
    expect(meta.length).toBeGreaterThan(0);
    const tiles = screen.getByTestId('chat-product-row');
    // The time follows the product panel in document order.
    expect(tiles.compareDocumentPosition(meta[0] as Node) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
