import { act } from '@testing-library/react';

/** Lets the next animation frame run, and what it commits render. */
export const nextFrame = () =>
  act(async () => {
    await new Promise((r) => {
      requestAnimationFrame(r);
    });
  });

/** Lets `n` animation frames run, one after another. */
export async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await nextFrame();
}
