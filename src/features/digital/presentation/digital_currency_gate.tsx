import type { ReactNode } from 'react';

interface Props {
  readonly embedded?: boolean;
  readonly active?: boolean;
  readonly children: ReactNode;
}

/** Temporary pass-through: the currency check comes with the digital store. */
export function DigitalCurrencyGate({ children }: Props) {
  return <>{children}</>;
}
