import { useState, type ReactNode } from 'react';

interface Props {
  /** Inside another screen: no page frame of its own. */
  readonly embedded?: boolean;
  /** Whether the child is on show; until the first time it is, nothing is built. */
  readonly active: boolean;
  readonly children: ReactNode;
}

/**
 * Builds nothing until it has once been active, then keeps its child for good, so a hidden digital section loads
 * only when first opened. The currency check itself comes with the digital store; until then the child passes.
 */
export function DigitalCurrencyGate({ active, children }: Props) {
  const [wasActive, setWasActive] = useState(active);
  if (active && !wasActive) setWasActive(true);
  if (!active && !wasActive) return null;
  return <>{children}</>;
}
