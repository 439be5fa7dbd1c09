/**
 * The customer's wallet-currency standing: chosen or still to choose, and which. Read from a currency answer by
 * `currencyProfileFromAnswer` (currency_answer.ts), which checks it strictly; this file imports nothing, so the
 * home screen's stand-in can make one without the repository.
 */
export class DigitalCurrencyProfile {
  constructor(
    /** The wallet currency must still be chosen (once). */
    readonly selectionRequired: boolean,
    readonly isLegacyCustomer: boolean,
    /** "USD" or "SYP_NEW". */
    readonly walletCurrency: string,
  ) {}
}
