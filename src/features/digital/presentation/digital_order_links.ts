import { isInvalidPathSegmentError, pathSegment } from '../../../core/api/path_segment';

function linkOf(base: string, id: string): string | undefined {
  try {
    return base + pathSegment(id);
  } catch (e) {
    if (isInvalidPathSegmentError(e)) return undefined;
    throw e;
  }
}

/** The details page of an order; none for an id that cannot be one path segment. */
export const digitalOrderPath = (id: string) => linkOf('/digital/orders/', id);

/** The page of a product; none for an id that cannot be one path segment. */
export const digitalProductPath = (id: string) => linkOf('/digital/product/', id);
