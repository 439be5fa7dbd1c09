/*
 * Runs a reorder from the request to the cart and sums up what happened in one outcome the caller
 * can show. The reply is checked in stages: a refusal ends the run, then an empty list of
 * available lines, and only then are lines read and added. A throw at any stage is turned into the
 * 'failed' outcome, so callers have no rejection to handle.
 */
import { tr } from '../../../core/l10n/tr';
import type { ProductModel } from '../../products/data/product_model';
import { readReorderAnswer, readReorderLine } from '../data/reorder_answer';
import { errorMessage, postReorder, type FetchFn } from './order_requests';

export type ReorderOutcome =
  | { readonly kind: 'refused'; readonly title: string; readonly message: string }
  | { readonly kind: 'none'; readonly title: string; readonly message: string }
  | { readonly kind: 'added'; readonly hasUnavailable: boolean }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string };

/**
 * The one cart operation the flow needs, so a plain recording object can take the cart's place.
 */
export interface ReorderCart {
  addToCart(
    product: ProductModel,
    options: { quantity?: number; selectedColor?: string; selectedOptions?: Readonly<Record<string, string>> },
  ): void;
}

/** Asks which lines can be bought again and adds them, in order; lines added before a failure stay. */
export async function runReorder(
  orderId: string,
  token: string | undefined,
  cart: ReorderCart,
  fetchFn?: FetchFn,
): Promise<ReorderOutcome> {
  try {
    const reply = await postReorder(orderId, token, fetchFn);
    if (reply.kind === 'refused') return { kind: 'refused', title: tr('خطأ 🚨'), message: reply.message };
    const answer = readReorderAnswer(reply.body);
    // Checked before the loop, or an order with nothing available would be reported as added.
    if (answer.items.length === 0) {
      return {
        kind: 'none',
        title: tr('تعذر إعادة الطلب 🚨'),
        message: tr('جميع المنتجات في هذا الطلب غير متوفرة بالمخزون حالياً'),
      };
    }
    for (const entry of answer.items) {
      // Each entry is read just before it is added, not all up front. With a valid first entry and
      // a second that lacks its price, the first is in the cart when the second throws.
      const line = readReorderLine(entry);
      cart.addToCart(line.product, {
        quantity: line.quantity,
        ...(line.selectedColor !== undefined ? { selectedColor: line.selectedColor } : {}),
        selectedOptions: line.selectedOptions,
      });
    }
    return { kind: 'added', hasUnavailable: answer.hasUnavailable };
  } catch (e) {
    // Also reached by a malformed line or a cart that throws, so this outcome does not prove the
    // cart is unchanged.
    return {
      kind: 'failed',
      title: tr('خطأ في الشبكة 🚨'),
      message: tr('تعذر التواصل مع الخادم لإعادة الطلب: {e}', { e: errorMessage(e) }),
    };
  }
}
