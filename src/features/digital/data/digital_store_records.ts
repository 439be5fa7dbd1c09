/** The customer's wallet currency standing; `selectionRequired`: a currency must still be chosen. */
export interface DigitalCurrencyProfile {
  readonly selectionRequired: boolean;
}

/** A digital category as the storefront's back steps need it: its id and its parent's, if any. */
export interface DigitalCategory {
  readonly id: string;
  readonly parentId: string | undefined;
}
