/*
 * Holds the transfer form's immutable state, its starting value and the step that applies a new
 * phone number. That step detects the carrier from the catalogue's prefixes and returns a new
 * state, leaving the old one untouched.
 */
import { detectCarrierFromInput, type CarrierDetectionResult, type SyrianCarrier } from '../data/carrier_detection';
import type { QuickBalanceCatalog } from '../data/quick_balance_records';
import type { HeldChoice } from './quick_balance_logic';

export interface TransferState {
  /** The field as typed (tidied by the formatter). */
  readonly text: string;
  readonly search: string;
  /**
   * Carrier found for the last number applied; it is what a new number's carrier is compared with.
   */
  readonly lastCarrier: SyrianCarrier | undefined;
  readonly held: HeldChoice;
  readonly quantity: number;
  readonly phoneError: string | undefined;
  readonly submitting: boolean;
  readonly recent: readonly string[];
  readonly showSuggestions: boolean;
}

export const kNoChoice: HeldChoice = { productId: undefined, units: undefined };

export const initial: TransferState = {
  text: '',
  search: '',
  lastCarrier: undefined,
  held: kNoChoice,
  quantity: 1,
  phoneError: undefined,
  submitting: false,
  recent: [],
  showSuggestions: false,
};

export const detect = (text: string, catalogue: QuickBalanceCatalog): CarrierDetectionResult =>
  detectCarrierFromInput(text, catalogue.mtn.prefixes, catalogue.syriatel.prefixes);

/** A new number: the error cleared; another carrier drops the choice, the quantity and the search. */
export function withNumber(s: TransferState, text: string, catalogue: QuickBalanceCatalog): TransferState {
  const carrier = detect(text, catalogue).carrier;
  const next = { ...s, text, phoneError: undefined };
  // No carrier counts as a value too: deleting digits of an MTN number until detection gives
  // undefined drops the choice, while going from undefined to undefined keeps it.
  if (carrier === s.lastCarrier) return next;
  return { ...next, lastCarrier: carrier, held: kNoChoice, quantity: 1, search: '' };
}
