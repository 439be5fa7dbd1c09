/*
 * Renders the product panel with cards built from JSON and checks what a user would see and press.
 * The cards go through the real `fromJson`, so the digital and stock cases also cover how the
 * model reads its raw fields. One group checks the order of rows and dividers, the other which
 * callback the row's second button fires.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ChatProductCard } from '../data/chat_product_card';
import { NuvoProductTiles } from './chat_product_tiles';

function card(id: string, extra: Record<string, unknown> = {}): ChatProductCard {
  // `extra` is spread last, so a case can override a default such as `is_in_stock`.
  return ChatProductCard.fromJson({ id, name: `منتج ${id}`, price: '15 $', is_in_stock: true, ...extra });
}

function tiles(cards: ChatProductCard[], onOpen = vi.fn(), onAdd = vi.fn()) {
  return render(<NuvoProductTiles cards={cards} onOpenProduct={onOpen} onAddToCart={onAdd} />);
}

describe('NuvoProductTiles', () => {
  it.each([
    [1, 0],
    [2, 1],
    [4, 3],
  ])('%i rows have %i dividers, one between each two', (rows, dividers) => {
    const view = tiles(Array.from({ length: rows }, (_, i) => card(String(i))));
    expect(screen.getAllByTestId('chat-product-row')).toHaveLength(rows);
    expect(screen.queryAllByTestId('chat-product-divider')).toHaveLength(dividers);
    const panel = view.container.firstElementChild as HTMLElement;
    // Rows and dividers alternate, the panel opening and closing with a row.
    const kinds = [...panel.children].map((el) => el.getAttribute('data-testid'));
    expect(kinds[0]).toBe('chat-product-row');
    expect(kinds.at(-1)).toBe('chat-product-row');
    // Even places must be rows and odd ones dividers: four rows give seven children, with dividers
    // at 1, 3 and 5.
    kinds.forEach((k, i) => {
      expect(k).toBe(i % 2 === 0 ? 'chat-product-row' : 'chat-product-divider');
    });
  });

  it.each<[string, Record<string, unknown>, string, 'add' | 'open']>([
    ['in stock', {}, 'إضافة إلى السلة', 'add'],
    ['out of stock', { is_in_stock: false }, 'عرض التفاصيل', 'open'],
    ['digital, out of stock', { is_in_stock: false, kind: 'digital' }, 'شراء رقمي', 'add'],
    ['digital by its path', { url: '/digital/product/7' }, 'شراء رقمي', 'add'],
  ])('a card %s: the button "%s"', (_, extra, label, outcome) => {
    const onOpen = vi.fn();
    const onAdd = vi.fn();
    tiles([card('1', extra)], onOpen, onAdd);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Both callbacks are counted, so a button that fired the two together would fail as well.
    expect(onAdd).toHaveBeenCalledTimes(outcome === 'add' ? 1 : 0);
    expect(onOpen).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
  });
});
