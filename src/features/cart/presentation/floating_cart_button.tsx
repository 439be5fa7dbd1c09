/*
 * Renders the cart's unit total as a floating pill and turns a rise of that total into a new
 * bounce key. An effect compares the current count with the one kept in a ref, and a second ref,
 * set when a bounce starts and cleared by the pill's end callback, holds back further bounces in
 * between. Both are refs so that changing them causes no render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { FloatingPillButton } from '../../../core/widgets/floating_pill_button';
import { useAppNavigation } from '../../../routing/navigation';
import { cartProvider } from '../providers/cart_providers';

const kBagIcon = (
  <svg width={20} height={20} viewBox="0 0 24 24" focusable="false">
    <path
      fill="currentColor"
      d="M18 6h-2c0-2.21-1.79-4-4-4S8 3.79 8 6H6c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-6-2c1.1 0 2 .9 2 2h-4c0-1.1.9-2 2-2zm6 16H6V8h2v2c0 .55.45 1 1 1s1-.45 1-1V8h4v2c0 .55.45 1 1 1s1-.45 1-1V8h2v12z"
    />
  </svg>
);

/** The cart's unit count above the tab bar; it bounces whenever the count rises. Opens the cart. */
export function FloatingCartButton({ visible }: { readonly visible: boolean }): ReactNode {
  const count = useAtomValue(cartProvider).totalItemsCount;
  const nav = useAppNavigation();
  const lastCount = useRef(0);
  const bouncing = useRef(false);
  const [bounces, setBounces] = useState(0);
  useEffect(() => {
    // The ref starts at 0, so a cart restored with 3 units bounces once on mount. A rise from 3 to
    // 5 during that bounce adds none.
    if (count > lastCount.current && count > 0 && !bouncing.current) {
      bouncing.current = true;
      setBounces((n) => n + 1);
    }
    // Updated even when no bounce started, so a skipped rise is not made up later and a fall
    // lowers the mark for the next rise.
    lastCount.current = count;
  }, [count]);
  return (
    <FloatingPillButton
      raisedBy={0}
      visible={visible}
      count={count}
      label={tr('سلة المشتريات: {count}', { count })}
      icon={kBagIcon}
      from="var(--color-primary)"
      to="var(--color-secondary)"
      glow="var(--color-primary)"
      badgeColor="var(--color-primary-dark)"
      bounceKey={bounces}
      onBounceEnd={() => {
        bouncing.current = false;
      }}
      onTap={() => {
        nav.push('/cart');
      }}
      testId="floating-cart-button"
    />
  );
}
