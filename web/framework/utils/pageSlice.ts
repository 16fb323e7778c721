import { QUERY_DIRECTION } from '../database/daoConstants';

export interface SlicedPage<T> {
  data: T[];
  hasMore: boolean;
}

/**
 * One page of a sorted list beside an anchor. An anchor that is not found counts as position 0; an
 * empty, 0 or null anchor counts as none (then the first page, or the last one for OLDER).
 */
export function sliceArrayBase<T, A>(
  list: T[],
  limit: number,
  matcher: (element: T, anchor: A) => boolean,
  anchor?: A,
  direction: QUERY_DIRECTION = QUERY_DIRECTION.NEWER,
): SlicedPage<T> {
  const length = list.length;
  let start: number;
  let end: number;
  if (anchor) {
    const found = list.findIndex((element) => matcher(element, anchor));
    const anchorIndex = found < 0 ? 0 : found;
    if (direction === QUERY_DIRECTION.NEWER) {
      start = anchorIndex + 1;
      end = Math.min(length, anchorIndex + 1 + limit);
    } else if (direction === QUERY_DIRECTION.OLDER) {
      start = Math.max(0, anchorIndex - limit);
      end = anchorIndex;
    } else {
      const anchorIsLast = length > 0 && matcher(list[length - 1], anchor);
      const half = anchorIsLast ? limit - 1 : Math.floor(limit / 2);
      const v = anchorIndex - half;
      start = v > 0 ? v + 1 : 0;
      end = Math.min(length, start + limit);
    }
  } else if (direction === QUERY_DIRECTION.OLDER) {
    end = length;
    start = Math.max(0, length - limit);
  } else {
    start = 0;
    end = Math.min(length, limit);
  }
  let hasMore = false;
  if (end - start === limit) {
    if (direction === QUERY_DIRECTION.NEWER) hasMore = end < length;
    else if (direction === QUERY_DIRECTION.OLDER) hasMore = start > 0;
  }
  return { data: list.slice(start, Math.max(start, end)), hasMore };
}

/** `sliceArrayBase` over entities, the anchor matched by equal `id`. */
export function sliceIdModelArray<T extends { id?: unknown }>(
  models: T[],
  limit: number,
  anchor?: T | null,
  direction: QUERY_DIRECTION = QUERY_DIRECTION.NEWER,
): SlicedPage<T> {
  return sliceArrayBase<T, T>(
    models,
    limit,
    (element, a) => element.id === a.id,
    anchor ?? undefined,
    direction,
  );
}
