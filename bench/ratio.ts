/**
 * Figures at or under this many milliseconds count as this much in a ratio. A long-task observer reports no task
 * under 50 ms (so "0 ms" means "no task of 50 ms or more"), and Lighthouse's blocking time counts only what a task
 * runs over 50 ms: below the floor the figures carry no signal, and two quiet pages compare as 1×, not 0/0.
 */
export const kRatioFloorMs = 50;

/** The app's figure over the bare page's, each at least the floor, to hundredths. */
export function ratioVsBare(app: number, bare: number, floor: number = kRatioFloorMs): number {
  return Math.round((Math.max(app, floor) / Math.max(bare, floor)) * 100) / 100;
}
