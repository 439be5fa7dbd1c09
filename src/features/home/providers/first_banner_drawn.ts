/**
 * Settles once home's first banner is drawn, or known absent (no banners, or its picture failed): the first
 * screen's largest picture, which the start-up work that the screen does not show waits for. Once per page load,
 * as the first screen's mark is.
 */
let settle: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  settle = resolve;
});

export function firstBannerDrawn(): Promise<void> {
  return drawn;
}

export function settleFirstBanner(): void {
  settle();
}
