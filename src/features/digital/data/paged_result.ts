/** One page of a paged digital list: its items in the back end's order and the total of matching records. */
export interface PagedResult<T> {
  readonly items: readonly T[];
  readonly total: number;
}
