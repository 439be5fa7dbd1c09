import { lazy, Suspense, useEffect, useState } from 'react';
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
  const [spot, setSpot] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (near || !spot) return;
    return observeNearView(spot, () => {
      setNear(true);
    });
  }, [near, spot]);
  if (!near) return <div ref={setSpot} aria-hidden="true" />;
  return (
    <Suspense fallback={null}>
      <LibraryHomeShelf />
    </Suspense>
  );
}
