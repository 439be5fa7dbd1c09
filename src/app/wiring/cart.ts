import type { Container } from '../../core/providers/container';
import { cartProvider } from '../../features/cart/providers/cart_providers';
import type { StartupHooks } from '../startup_hooks';

/**
 * The cart at start-up: read once storage is ready, so its restore and its session listener exist before any
 * screen watches it; a pause or detach pushes it at once.
 */
export function wireCart(hooks: StartupHooks, container: Container): void {
  container.get(cartProvider.notifier);
  const previousFlush = hooks.flushOnPause.bind(hooks);
  hooks.flushOnPause = (c) => {
    previousFlush(c);
    void c.get(cartProvider.notifier).flushSync({ leavingApp: true });
  };
}
