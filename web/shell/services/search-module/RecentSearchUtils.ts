import type { RecentSearchRecord } from './RecentSearchRecord';

type Comparable = Pick<RecentSearchRecord, 'type' | 'value' | 'query_params'>;

export const RecentSearchUtils = {
  /** Same type, strictly equal value, and the same JSON of `query_params` (absent as {}). */
  isSameSearchRecord(a: Comparable, b: Comparable): boolean {
    return (
      a.type === b.type &&
      a.value === b.value &&
      JSON.stringify(a.query_params ?? {}) === JSON.stringify(b.query_params ?? {})
    );
  },
};
