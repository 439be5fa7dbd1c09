import { lazy, Suspense } from 'react';
import { afterFirstScreen } from '../../../core/utils/first_screen';

// Nothing of the library is in home's first chunk, and nothing of it is fetched or drawn before home's first paint;
// a shelf whose code cannot be fetched is left out.
const LibraryHomeShelf = lazy(() =>
  afterFirstScreen()
    .then(() => import('./library_home_shelf'))
    .catch(() => ({ default: () => null })),
);

/** The library's shelf on home, below the fold. */
export function LibraryHomeShelfSliver() {
  return (
    <Suspense fallback={null}>
      <LibraryHomeShelf />
    </Suspense>
  );
}
