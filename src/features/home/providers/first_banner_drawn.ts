import { oneShot } from '../../../core/utils/one_shot';

/**
 * Settles once home's first banner is drawn, or known absent (no banners, or its picture failed): the first
 * screen's largest picture, which the start-up work that the screen does not show waits for. Once per page load,
 * as the first screen's mark is.
 */
const drawn = oneShot();

export function firstBannerDrawn(): Promise<void> {
  return drawn.settled;
}

export function settleFirstBanner(): void {
  drawn.settle();
}
