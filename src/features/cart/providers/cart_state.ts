import type { CartItemModel } from '../data/cart_item_model';

/** The cart's lines in the order they were first added. */
export class CartState {
  constructor(readonly items: readonly CartItemModel[] = []) {}

  get totalAmount(): number {
    return this.items.reduce((sum, line) => sum + line.totalPrice, 0.0);
  }

  /** Units, not lines. */
  get totalItemsCount(): number {
    return this.items.reduce((sum, line) => sum + line.quantity, 0);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  copyWith(items: readonly CartItemModel[]): CartState {
    return new CartState(items);
  }
}
