import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './animated_height.module.css';

/**
 * Its content, with changes of the content's height animated (ease-out, anchored at the top, so what follows moves
 * with the bottom edge). The first height is taken as it is.
 */
export function AnimatedHeight({
  children,
  durationMs = 200,
  className,
}: {
  readonly children: ReactNode;
  readonly durationMs?: number;
  readonly className?: string | undefined;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Sizes come from the observer, after layout: no frame is forced to lay out for them.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize[0];
      setHeight(box ? box.blockSize : el.offsetHeight);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);
  return (
    <div
      className={className ? `${styles.outer} ${className}` : styles.outer}
      style={{
        blockSize: height === undefined ? undefined : `${String(height)}px`,
        transitionDuration: `${String(durationMs)}ms`,
      }}
      data-animated-height=""
    >
      <div ref={inner} className={styles.inner}>
        {children}
      </div>
    </div>
  );
}
