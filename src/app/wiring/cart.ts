import type { Container } from '../../core/providers/container';
import { debugLog, describeError } from '../../core/utils/debug_log';
import { afterExpectedFirstScreen } from '../../core/utils/first_screen';
import type { StartupHooks } from '../startup_hooks';

type CartModule = typeof import('../../features/cart/providers/cart_providers');

const loadCart = (): Promise<CartModule> => import('../../features/cart/providers/cart_providers');

export interface CartWiring {
  /** Settles once the cart's code is here and the cart read (or its code failed to come). */
  settled(): Promise<void>;
}

/**
 * The cart at start-up: its code is not the first screen's, so it comes once that screen is painted, and the cart is
 * read as soon as it is here, so its restore and its session listener exist before any screen watches it; a pause or detach pushes
 * it at once.
 */
export function wireCart(hooks: StartupHooks, container: Container, load = loadCart): CartWiring {
  let cart: CartModule | undefined;
  // After the first screen's own files: no part of that screen shows the cart.
  const ready = afterExpectedFirstScreen()
    .then(load)
    .then(
      (m) => {
        cart = m;
        if (!container.isDisposed) container.get(m.cartProvider.notifier);
      },
      (e: unknown) => {
        // A screen that shows the cart brings its code and reads it then.
        debugLog(`[Bootstrap] Cart code unavailable: ${describeError(e)}`);
      },
    );
  const previousFlush = hooks.flushOnPause.bind(hooks);
  hooks.flushOnPause = (c) => {
    previousFlush(c);
    // Without its code the cart was never read: nothing to push.
    if (cart) void c.get(cart.cartProvider.notifier).flushSync({ leavingApp: true });
  };
  return { settled: () => ready };
}
