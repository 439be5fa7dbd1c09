import type { ReactNode } from 'react';

/** Temporary stand-in until the support chat lands: shows nothing. */
export function FloatingSupportButton(_props: {
  readonly productName?: string;
  readonly productMode?: boolean;
}): ReactNode {
  return null;
}
