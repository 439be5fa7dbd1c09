import { lazy, type ComponentType } from 'react';
import { afterExpectedFirstScreen } from '../utils/first_screen';

/**
 * A lazy component whose code is fetched only once the app's first screen (with its first banner) is painted: on a
 * slow line the first screen's own files go first, and each file fetched before it costs a round trip.
 */
export function lazyAfterFirstScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  return lazy(() => afterExpectedFirstScreen().then(load));
}
