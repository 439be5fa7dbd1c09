import { StateNotifier } from '../../../core/providers/state_notifier';
import type { StorageService } from '../../../core/storage/storage_service';
import { jsonText } from '../../../core/utils/json_fields';
import { CartItemModel, type CartOptionsInput } from '../data/cart_item_model';
import type { CartSyncService } from '../data/cart_sync_service';
import type { ProductModel } from '../../products/data/product_model';
import { CartState } from './cart_state';

/** The session token as stored now ("token" of the stored session), or undefined when none is stored. */
export type TokenReader = () => string | undefined;

export function storedSessionToken(storage: StorageService): string | undefined {
  return jsonText(storage.getUser()?.token);
}

/** A quantity to add: a whole number of at least one; anything that is not a finite number counts as one. */
function unitsToAdd(quantity: number): number {
  return Number.isFinite(quantity) ? Math.max(1, Math.trunc(quantity)) : 1;
}

/**
 * The cart: every change is saved on the device at once and mirrored to the back end, debounced. The back end's
 * answers never change it, and nothing that fails in the background reaches it.
 */
export class CartNotifier extends StateNotifier<CartState> {
  constructor(
    private readonly storage: StorageService,
    private readonly sync: CartSyncService,
    private readonly readToken: TokenReader,
  ) {
    super(new CartState());
    this._restore();
  }

  addToCart(
    product: ProductModel,
    options: { quantity?: number; selectedColor?: string; selectedOptions?: CartOptionsInput } = {},
  ): void {
    const units = unitsToAdd(options.quantity ?? 1);
    const candidate = new CartItemModel(product, units, options.selectedColor, options.selectedOptions);
    const items = this.state.items;
    const index = items.findIndex((line) => line.lineId === candidate.lineId);
    if (index < 0) {
      this._commit([...items, candidate]);
      return;
    }
    // A new line object rather than a raised count in place: the previous state stays as it was.
    this._commit(items.map((line, i) => (i === index ? line.copyWith({ quantity: line.quantity + units }) : line)));
  }

  /** Sets the quantity of the matching lines; 0 or less removes them. */
  updateQuantity(
    productId: string,
    quantity: number,
    selectedColor: string | undefined,
    selectedOptions: CartOptionsInput,
  ): void {
    // A count that is not a number would be saved and sent as one.
    if (!Number.isFinite(quantity)) return;
    const units = Math.trunc(quantity);
    if (units <= 0) {
      this.removeFromCart(productId, selectedColor, selectedOptions);
      return;
    }
    const key = CartItemModel.buildVariantKey(selectedOptions);
    this._commit(
      this.state.items.map((line) =>
        matches(line, productId, selectedColor, key) ? line.copyWith({ quantity: units, selectedColor }) : line,
      ),
    );
  }

  removeFromCart(productId: string, selectedColor: string | undefined, selectedOptions: CartOptionsInput): void {
    const key = CartItemModel.buildVariantKey(selectedOptions);
    this._commit(this.state.items.filter((line) => !matches(line, productId, selectedColor, key)));
  }

  /** Empties the cart; `recovered` says an order was placed with it. */
  clearCart(options: { recovered?: boolean } = {}): void {
    this.state = this.state.copyWith([]);
    this.save([]);
    void this.sync.close(this.readToken(), { recovered: options.recovered === true });
  }

  /**
   * Pushes the current cart now; resolves when that push has ended (at once for an empty cart). `leavingApp` is for
   * the app going to the background: the push goes out at once and may outlive the page.
   */
  flushSync(options: { leavingApp?: boolean } = {}): Promise<void> {
    const { items, totalAmount } = this.state;
    if (items.length === 0) return Promise.resolve();
    return this.sync.flush(this.readToken(), items, totalAmount, options);
  }

  override dispose(): void {
    this.sync.dispose();
    super.dispose();
  }

  /** Reads the stored cart; it neither writes storage nor talks to the back end. */
  private _restore(): void {
    try {
      const lines: CartItemModel[] = [];
      for (const entry of this.storage.getCart()) {
        const line = CartItemModel.fromStorageJson(entry);
        if (line) lines.push(line);
      }
      if (lines.length > 0) this.state = this.state.copyWith(lines);
    } catch {
      // An unreadable cart starts empty.
    }
  }

  private _commit(items: readonly CartItemModel[]): void {
    this.state = this.state.copyWith(items);
    this._persist();
  }

  private _persist(): void {
    const { items, totalAmount } = this.state;
    this.save(items);
    const token = this.readToken();
    if (items.length === 0) void this.sync.close(token);
    else this.sync.scheduleSync(token, items, totalAmount);
  }

  /** Started, not awaited; a failed write is not reported. */
  private save(items: readonly CartItemModel[]): void {
    try {
      this.storage.saveCart(items.map((line) => line.toStorageJson())).catch(() => undefined);
    } catch {
      // Encoding failed: the stored cart stays as it was.
    }
  }
}

/** An absent colour matches only an absent colour, and the empty text only the empty text. */
function matches(line: CartItemModel, productId: string, color: string | undefined, variantKey: string): boolean {
  return line.product.id === productId && line.selectedColor === color && line.variantKey === variantKey;
}
