import type { AppRouter } from '../routing/app_router';

declare global {
  interface Window {
    /** Journeys' build only: the phone's back button, as the native listener runs it. */
    __nuvoPhoneBack?: () => void;
    /** Journeys' build only: opens one of the product offer pages, which have no address to go to. */
    __nuvoOpenOfferPage?: (page: 'form' | 'list') => void;
  }
}

/**
 * Journeys' build only: lets a browser journey press the phone's back button, which a browser does not have.
 * Returns the removal; in every other build it installs nothing.
 */
export function installJourneyHooks(router: AppRouter, dismissTopDialog: () => boolean): () => void {
  if (import.meta.env.VITE_E2E_SIGN_IN !== '1') return () => undefined;
  window.__nuvoPhoneBack = () => {
    if (dismissTopDialog()) return;
    router.handleBack();
  };
  window.__nuvoOpenOfferPage = (page) => {
    void import('../features/product_offers/public').then((m) => {
      if (page === 'form') m.openProductOfferForm(router);
      else m.openMyProducts(router);
    });
  };
  return () => {
    delete window.__nuvoPhoneBack;
    delete window.__nuvoOpenOfferPage;
  };
}
