import type { AddressOutcome } from './delivery_address';
import type { SignupLocationChoices } from './signup_location';

/** The "delivery_address" of a form: none with the switch off; the section's rules arrive with its opening. */
export async function deliveryAddressOf(choices: SignupLocationChoices): Promise<AddressOutcome> {
  if (!choices.addressOn) return { kind: 'none' };
  return (await import('./delivery_address')).buildDeliveryAddress(choices);
}
