import { createContext, useContext } from 'react';
import type { DigitalCurrencyProfile } from '../data/digital_currency_profile';

const ScopeContext = createContext<DigitalCurrencyProfile | undefined>(undefined);

/** The wallet currency profile of the nearest gate above, or none (signed out, or outside a gate). */
function useDigitalCurrencyProfile(): DigitalCurrencyProfile | undefined {
  return useContext(ScopeContext);
}

/**
 * Hands a gate's profile down to its screen. The context's value is the profile itself, so readers redraw only
 * when the gate passes a different profile object.
 */
export const DigitalCurrencyScope = {
  Provider: ScopeContext.Provider,
  of: useDigitalCurrencyProfile,
};
