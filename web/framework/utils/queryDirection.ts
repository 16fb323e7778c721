/** Direction of a page relative to an anchor id. */
export enum QUERY_DIRECTION {
  OLDER = 'older',
  NEWER = 'newer',
  BOTH = 'both',
}
