import styles from './syrian_flag.module.css';

const kWidth = 22;
const kHeight = 15;

/**
 * A closed five-pointed star around (x, y): ten vertices, the first straight up, advancing clockwise on screen;
 * the points at `outer`, the inner corners at 0.4 of it.
 */
export function createStarPath(x: number, y: number, outer: number): string {
  const parts: string[] = [];
  for (let k = 0; k < 10; k++) {
    const r = k % 2 === 0 ? outer : outer * 0.4;
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    const px = x + r * Math.cos(angle);
    const py = y + r * Math.sin(angle);
    parts.push(`${k === 0 ? 'M' : 'L'}${px.toFixed(3)} ${py.toFixed(3)}`);
  }
  return `${parts.join(' ')} Z`;
}

/** The geometry of the flag on a w × h canvas: band height and the three stars' centres and radius. */
export function syrianFlagGeometry(w: number, h: number) {
  const band = h / 3;
  return {
    band,
    starRadius: 0.38 * band,
    starCentres: [0.28, 0.5, 0.72].map((f) => ({ x: f * w, y: 1.5 * band })),
  };
}

/** The drawn Syrian flag of the country choices (22 × 15, corner radius 3). */
export function SyrianFlag({
  width = kWidth,
  height = kHeight,
}: {
  readonly width?: number;
  readonly height?: number;
}) {
  const g = syrianFlagGeometry(width, height);
  return (
    <span className={styles.frame} style={{ inlineSize: width, blockSize: height }} data-testid="syrian-flag">
      <svg
        className={styles.paint}
        width={width}
        height={height}
        viewBox={`0 0 ${String(width)} ${String(height)}`}
        aria-hidden="true"
        focusable="false"
      >
        <rect x={0} y={0} width={width} height={g.band} fill="#007A3D" />
        <rect x={0} y={g.band} width={width} height={g.band} fill="#FFFFFF" />
        <rect x={0} y={2 * g.band} width={width} height={g.band} fill="#121212" />
        {g.starCentres.map((c) => (
          <path key={c.x} d={createStarPath(c.x, c.y, g.starRadius)} fill="#D32F2F" />
        ))}
      </svg>
    </span>
  );
}
