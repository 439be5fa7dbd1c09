/** A promise settled once, by whoever gets there first; later calls change nothing. */
export interface OneShot {
  readonly settled: Promise<void>;
  readonly settle: () => void;
}

export function oneShot(): OneShot {
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return {
    settled,
    settle: () => {
      settle();
    },
  };
}
