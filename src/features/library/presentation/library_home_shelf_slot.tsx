import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { afterFirstScreen } from '../../../core/utils/first_screen';
import { observeNearView } from '../../../core/widgets/app_cached_image';

// Nothing of the library is in home's first chunk, and nothing of it is fetched or drawn before home's first paint;
// a shelf whose code cannot be fetched is left out.
const LibraryHomeShelf = lazy(() =>
  afterFirstScreen()
    .then(() => import('./library_home_shelf'))
    .catch(() => ({ default: () => null })),
);

/**
 * The library's shelf on home, below the fold: its code, its request and its covers wait until the customer scrolls
 * near its place, so a visit that never gets there pays nothing for it.
 */
export function LibraryHomeShelfSliver() {
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  // A plain ref, not a state setter: a setter as ref re-rendered home's whole first commit once more, in its task.
  const spot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = spot.current;
    if (near || !el) return;
    return observeNearView(el, () => {
      setNear(true);
    });
  }, [near]);
  if (!near) return <div ref={spot} aria-hidden="true" />;
  return (
    <Suspense fallback={null}>
      <LibraryHomeShelf />
    </Suspense>
  );
}
