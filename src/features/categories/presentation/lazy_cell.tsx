import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** How far outside the screen a cell starts drawing its content. */
const kNearMargin = '400px';

type NearCallback = () => void;
const callbacks = new WeakMap<Element, NearCallback>();
const observers = new WeakMap<Element, IntersectionObserver>();

/**
 * One observer per scrolling area (`data-lazy-root`): measured against the screen, a cell clipped by the list
 * that scrolls it would count as far away however close it is.
 */
function observerFor(el: Element): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  const root = el.parentElement?.closest('[data-lazy-root]') ?? document.documentElement;
  let observer = observers.get(root);
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting) callbacks.get(e.target)?.();
        }
      },
      { root: root === document.documentElement ? null : root, rootMargin: kNearMargin },
    );
    observers.set(root, observer);
  }
  return observer;
}

interface Props {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly as?: 'div' | 'li';
  readonly children: ReactNode;
}

/**
 * A box of fixed size whose content is built only once it comes near the screen (then kept), so long strips and
 * grids draw only what the customer is about to see. The scrolling area around it carries `data-lazy-root`.
 */
export function LazyCell({ className, style, as = 'div', children }: Props) {
  const ref = useRef<HTMLElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    const io = el ? observerFor(el) : undefined;
    if (!el || !io || near) return;
    callbacks.set(el, () => {
      setNear(true);
    });
    io.observe(el);
    return () => {
      io.unobserve(el);
      callbacks.delete(el);
    };
  }, [near]);
  const Tag = as;
  return (
    <Tag
      ref={(el: HTMLElement | null) => {
        ref.current = el;
      }}
      className={className}
      style={style}
    >
      {near ? children : null}
    </Tag>
  );
}
