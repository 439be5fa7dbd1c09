// The few presentation pieces other features may use.
import type { PromoLaunchPopupWidget as PromoLaunch } from './presentation/promo_launch';

/**
 * The launch pop-up, for the home screen's first frame. Its code and the campaign request arrive after that frame,
 * so the first screen carries neither; a failed fetch is tried again by the next home screen.
 */
export const PromoLaunchPopupWidget: Pick<typeof PromoLaunch, 'showIfAvailable'> = {
  showIfAvailable: (...args) =>
    void import('./presentation/promo_launch').then(
      (m) => {
        m.PromoLaunchPopupWidget.showIfAvailable(...args);
      },
      () => undefined,
    ),
};
