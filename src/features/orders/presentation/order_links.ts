import { isInvalidPathSegmentError, pathSegment } from '../../../core/api/path_segment';

/** The tracking page of an order, or undefined for an id that is no single segment (nothing opens then). */
export function orderTrackingPath(orderId: string): string | undefined {
  try {
    return `/order-tracking/${pathSegment(orderId)}`;
  } catch (e) {
    if (isInvalidPathSegmentError(e)) return undefined;
    throw e;
  }
}
