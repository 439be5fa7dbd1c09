// The few presentation pieces other features may use.
import type { PromoProviderReader, PromoRouter } from './presentation/promo_launch';

/**
 * The launch pop-up, for the home screen's first frame. Its code and the campaign request arrive after that frame,
 * so the first screen carries neither; code that cannot be fetched is tried again by the next home screen.
 */
export const PromoLaunchPopupWidget = {
  showIfAvailable(reader: PromoProviderReader, router: PromoRouter): void {
    import('./presentation/promo_launch').then(
      (m) => {
        m.show(reader, router);
      },
      () => undefined,
    );
  },
};
