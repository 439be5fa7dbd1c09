/** One doodle of the chat wallpaper: where, turned how far, and which. */
export interface Doodle {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  /** 0 big sparkle, 1 dot, 2 bag, 3 small sparkle with a dot, 4 three dots. */
  readonly kind: number;
}

const kCell = 88;

/** The 16-bit hash of a cell, in 32-bit two's-complement arithmetic. */
export function cellHash(r: number, c: number): number {
  return (Math.imul(r, 73856093) ^ Math.imul(c, 19349663) ^ 0x5bd1e995) & 0xffff;
}

export function doodleAt(r: number, c: number): Doodle {
  const b = cellHash(r, c);
  const dx = ((b & 0xff) / 255) * 22 - 11;
  const dy = (((b >> 8) & 0xff) / 255) * 22 - 11;
  const angle = (((b % 41) - 20) / 20) * 0.45;
  return {
    x: c * kCell + (r % 2 === 1 ? 44 : 0) + 44 + dx,
    y: r * kCell + 44 + dy,
    angle,
    kind: Math.abs(r + 2 * c) % 5,
  };
}

/** Every doodle of an area: one more row below and one more column either side, so jittered ones reach the edges. */
export function doodlesFor(width: number, height: number): Doodle[] {
  const out: Doodle[] = [];
  const rows = Math.ceil(height / kCell);
  const cols = Math.ceil(width / kCell);
  for (let r = 0; r <= rows; r++) for (let c = -1; c <= cols; c++) out.push(doodleAt(r, c));
  return out;
}

/** The eight points of a sparkle of radius `radius`, the first straight up. */
export function sparklePoints(radius: number): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const d = i % 2 === 0 ? radius : 0.3 * radius;
    points.push([Math.cos(a) * d, Math.sin(a) * d]);
  }
  return points;
}
