/** `x` rounded to the nearest integer, halves away from zero (`Math.round` takes -2.5 to -2). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}
