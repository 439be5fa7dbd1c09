import { isJsonMap } from '../../../core/utils/json_fields';

/** A copy of the list in which every object reads as read; other elements stay as they are. */
export function markedRead(list: readonly unknown[]): unknown[] {
  return list.map((n) => (isJsonMap(n) ? { ...n, is_read: true } : n));
}
