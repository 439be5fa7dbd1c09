/**
 * Resolves once the browser has had the chance to paint what is on screen now: the next animation frame, then a
 * task after it. Without animation frames (a hidden page, tests) a zero-delay timer stands in.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const after = () => {
      setTimeout(resolve, 0);
    };
    if (typeof requestAnimationFrame === 'function' && !document.hidden) requestAnimationFrame(after);
    else after();
  });
}
