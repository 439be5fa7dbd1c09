import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import type { Container } from '../../../core/providers/container';
import { addressesListProvider } from '../../addresses/providers/address_providers';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { prefillFromAddressBook } from '../data/offer_checks';
import type { OfferDraft } from '../data/offer_draft';

/**
 * Fills the contact section once, after the first frame: from the account, then from the address book's default
 * (else first) address while the pickup field still holds the account's text. `onDone` runs when it has finished,
 * while the form is still shown; without a signed-in customer nothing is filled and it never runs.
 */
export function useContactPrefill(
  container: Container,
  setDraft: Dispatch<SetStateAction<OfferDraft>>,
  onDone: () => void,
): void {
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    let shown = true;
    const prefill = async () => {
      const user = container.get(authStateProvider).user;
      if (!user) return;
      const accountAddress = user.address;
      setDraft((d) => ({
        ...d,
        fullName: user.displayName,
        phone: user.phone,
        whatsapp: user.whatsapp !== undefined && user.whatsapp.trim() !== '' ? user.whatsapp : d.whatsapp,
        city: user.cityName !== '' ? user.cityName : 'دمشق',
        pickupAddress: accountAddress.trim() !== '' ? accountAddress : d.pickupAddress,
      }));
      try {
        const fill = prefillFromAddressBook(await container.get(addressesListProvider.future));
        // What the customer typed in the pickup field meanwhile stays, and the address book is not used.
        if (shown && fill) {
          setDraft((d) =>
            d.pickupAddress !== accountAddress
              ? d
              : {
                  ...d,
                  ...(fill.pickup !== '' && { pickupAddress: fill.pickup }),
                  ...(fill.city !== '' && { city: fill.city }),
                },
          );
        }
      } catch {
        // The account's values stay.
      }
      if (shown) done.current();
    };
    const frame = requestAnimationFrame(() => {
      void prefill();
    });
    return () => {
      // StrictMode's second mount asks again for the frame this one cancelled.
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [container, setDraft]);
}
